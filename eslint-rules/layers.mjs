// The app's layers as a lint rule: app -> screens -> widgets, core -> platform, nothing upward.
// Import paths are resolved against the importing file, so `../../app/x` and `../app/x` are judged
// by where they land, and static, dynamic, re-export and require forms are all seen.
// The rule also refuses import circles among the project's own modules, in any folder.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILDS, circleFrom, resolveIn } from './importGraph.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');

/** A screen class module: its file is named after the class (`...Screen`, `HomeScreenV2`). */
const SCREEN_MODULE = /Screen(V\d+)?$/;
const WEB_FILE = /\.web(\.[cm]?[jt]sx?)?$/;

/** Where a file lies: its layer (first folder under src/), its area under screens/, and more. */
function placeOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  const base = path.basename(rel).replace(/\.[cm]?[jt]sx?$/, '');
  return {
    layer: parts.length > 1 ? parts[0] : '',
    area: parts[0] === 'screens' && parts.length > 2 ? parts[1] : undefined,
    rel: parts.join('/'),
    base,
    isTest: parts[0] === 'testing' || parts.includes('__tests__'),
  };
}

function problemOf(from, to, specifier) {
  if (WEB_FILE.test(specifier) && !(from.layer === 'platform' && WEB_FILE.test(from.base))) {
    return 'Import the platform module without ".web": the bundler picks the web file.';
  }
  if (to.layer === 'testing' || to.rel.startsWith('platform/fakes/')) {
    return 'Test helpers and platform fakes are for tests only.';
  }
  switch (from.layer) {
    case 'screens':
      if (to.layer === 'app') {
        return 'A screen may not import src/app/: it reaches other screens by route name.';
      }
      if (to.layer === 'screens' && to.area !== from.area) {
        return `A screen of "${from.area}" may not import from screens/${to.area}/: move shared code to core/ or widgets/.`;
      }
      if (to.layer === 'screens' && SCREEN_MODULE.test(to.base) && to.rel !== from.rel) {
        return 'Screens never import each other: open the other one by its route name.';
      }
      return undefined;
    case 'core':
    case 'widgets':
    case 'platform':
      if (to.layer === 'app' || to.layer === 'screens') {
        return `src/${from.layer}/ may not import src/${to.layer}/: nothing imports upward.`;
      }
      if (
        from.layer === 'platform' &&
        (to.layer === 'widgets' ||
          (to.layer === 'core' && !to.rel.startsWith('core/services/schema/')))
      ) {
        return `src/platform/ may not import src/${to.layer}/: nothing imports upward.`;
      }
      return undefined;
    default:
      return undefined;
  }
}

const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the layers of the app.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    /** The file's own relative imports, as it reads now, for the circle check. */
    const imports = [];
    function specifierOf(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string')
        return undefined;
      return source.value.startsWith('.') ? source.value : undefined;
    }
    function check(node, source) {
      const specifier = specifierOf(source);
      if (specifier === undefined) return;
      imports.push({ node, specifier });
      // Tests and their helpers may reach into any layer.
      if (!from || from.isTest) return;
      const to = placeOf(path.resolve(path.dirname(file), specifier));
      if (!to) return;
      const message = problemOf(from, to, specifier);
      if (message) context.report({ node, message });
    }
    function reportCircles() {
      const reported = new Set();
      for (const build of BUILDS) {
        let passed = new Set();
        for (const { node, specifier } of imports) {
          const first = resolveIn(build, file, specifier);
          if (first === undefined || reported.has(node)) continue;
          const trail = circleFrom(build, file, first, passed);
          if (trail === undefined) continue;
          reported.add(node);
          // What this search passed may lead back through the file found.
          passed = new Set();
          const names = [file, ...trail, file].map((one) => path.relative(ROOT, one));
          context.report({
            node,
            message: `Import circle: ${names.join(' -> ')}. Break it: move what they share into a module of its own.`,
          });
        }
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && callee.name === 'require')
          check(node, node.arguments[0]);
      },
      // `import('./x').T` in a type: no layer break, but part of a circle.
      TSImportType(node) {
        const source =
          node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument;
        const specifier = specifierOf(source);
        if (specifier !== undefined) imports.push({ node, specifier });
      },
      'Program:exit': reportCircles,
    };
  },
};

export default { rules: { 'layer-imports': layerImports } };
