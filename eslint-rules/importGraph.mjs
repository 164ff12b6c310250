// The project's own import graph, read from the files on disk, for the circle check of the layer
// rule. A specifier is followed when it is relative and lands on a file of the project; a platform
// module is judged once as the web build resolves it (`x.web.ts` before `x.ts`) and once as the
// native build does, so a circle through a web file and a plain file that no build joins is none.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs', '.cjs'];
export const BUILDS = ['web', 'native'];

/**
 * The specifiers a module's text imports: static, re-export, dynamic and require forms, and
 * `import('./x').T` in types. Type imports count: a circle of types is still a circle.
 */
export function importsOfText(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const add = (node) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require')
      ) {
        add(node.arguments[0]);
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const listed = new Map();

/** The file names of a directory, listed again when the directory has changed. */
function filesIn(dir) {
  let stamp;
  try {
    stamp = fs.statSync(dir).mtimeMs;
  } catch {
    return new Set();
  }
  const known = listed.get(dir);
  if (known && known.stamp === stamp) return known.names;
  const names = new Set(
    fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name),
  );
  listed.set(dir, { stamp, names });
  return names;
}

const isFile = (file) => filesIn(path.dirname(file)).has(path.basename(file));

/** The project file a relative specifier lands on in a build, or undefined. */
export function resolveIn(build, fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const target = path.resolve(path.dirname(fromFile), specifier);
  if (target.split(path.sep).includes('node_modules')) return undefined;
  const stems = [target, path.join(target, 'index')];
  const candidates = [];
  for (const stem of stems) {
    if (build === 'web') candidates.push(...EXTENSIONS.map((ext) => `${stem}.web${ext}`));
    candidates.push(...EXTENSIONS.map((ext) => stem + ext));
  }
  // A specifier with its extension, e.g. './x.web.ts', or a file without a code extension.
  candidates.unshift(target);
  return candidates.find(isFile);
}

const read = new Map();

/** The imports of a file on disk, read again when the file has changed. */
function importsOfFile(file) {
  const stamp = fs.statSync(file).mtimeMs;
  const known = read.get(file);
  if (known && known.stamp === stamp) return known.imports;
  const imports = EXTENSIONS.includes(path.extname(file))
    ? importsOfText(fs.readFileSync(file, 'utf8'), file)
    : [];
  read.set(file, { stamp, imports });
  return imports;
}

/**
 * The files from `first` back to `file` along the imports of a build, or undefined. `passed` holds
 * the files already known to lead nowhere near `file`, and grows with this search.
 */
export function circleFrom(build, file, first, passed = new Set()) {
  if (first === file) return [];
  if (passed.has(first)) return undefined;
  passed.add(first);
  const stack = [[first, [first]]];
  while (stack.length > 0) {
    const [current, trail] = stack.pop();
    for (const specifier of importsOfFile(current)) {
      const next = resolveIn(build, current, specifier);
      if (next === undefined) continue;
      if (next === file) return trail;
      if (passed.has(next)) continue;
      passed.add(next);
      stack.push([next, [...trail, next]]);
    }
  }
  return undefined;
}
