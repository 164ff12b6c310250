// The layer rule, run by ESLint with the project's own configuration over planted imports.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two folders up from src/__tests__. The child process runs here, so the `process.cwd()` given to
 * ESLint, the relative file names of the cases and the script's import of eslint all start from
 * this folder.
 */
const root = path.join(__dirname, '..', '..');

/**
 * `problem` is a piece of text that a reported message must contain, or null when the rule must
 * stay silent. `file` only tells ESLint which path the code is to be judged under; the code is
 * linted as text and nothing is written there.
 */
type Case = [file: string, code: string, problem: string | null];

/**
 * The position of a case is its only link to its result: the script answers one list of messages
 * per case, in this order.
 */
const cases: Case[] = [
  ['src/screens/property/AddBuildingScreen.tsx', "import '../../app/routeTable';", 'src/app/'],
  ['src/screens/home/homeFigures.ts', "export * from '../../app/AppContainer';", 'src/app/'],
  ['src/screens/home/HomeScreenV2.tsx', "import L from './LoginScreen'; L;", 'each other'],
  ['src/screens/tenancy/BillListScreen.tsx', "import('../home/HomeScreenV2');", 'screens/home/'],
  [
    'src/screens/tenancy/BillListScreen.tsx',
    "import { f } from '../home/homeFigures'; f;",
    'screens/home/',
  ],
  [
    'src/core/Planted.ts',
    "import { rootRoutes } from '../app/routeTable'; rootRoutes;",
    'src/app/',
  ],
  ['src/core/services/planted.ts', "import '../../screens/home/LoginScreen';", 'src/screens/'],
  ['src/widgets/Planted.tsx', "import { tabs } from '../app/routeTable'; tabs;", 'src/app/'],
  ['src/platform/planted.ts', "import { Utils } from '../core/Utils'; Utils;", 'src/core/'],
  [
    'src/platform/planted.ts',
    "const s = require('../screens/home/homeFigures'); s;",
    'src/screens/',
  ],
  ['src/core/Planted.ts', "import { backKey } from '../platform/backKey.web'; backKey;", '".web"'],
  ['src/screens/home/Planted.tsx', "import '../../platform/kvStorage.web.ts';", '".web"'],
  [
    'src/core/Planted.ts',
    "import { kvStorage } from '../platform/fakes/kvStorage'; kvStorage;",
    'tests only',
  ],
  [
    'src/app/Planted.ts',
    "import { renderRoute } from '../testing/screenHarness'; renderRoute;",
    'tests only',
  ],
  // Import circles, each planted in a file that the far end already imports.
  [
    'src/core/LoadingController.ts',
    "import { ApiClient } from './ApiClient'; ApiClient;",
    'Import circle: src/core/LoadingController.ts -> src/core/ApiClient.ts -> src/core/LoadingController.ts',
  ],
  [
    'src/core/services/schema/envelope.ts',
    "export type { SessionService } from '../session';",
    'src/core/services/schema/envelope.ts -> src/core/services/session.ts -> src/core/services/calls.ts -> src/core/services/schema/envelope.ts',
  ],
  [
    'src/core/Utils.ts',
    "type C = typeof import('./ApiClient').ApiClient; export type { C };",
    'src/core/Utils.ts -> src/core/ApiClient.ts -> src/core/Utils.ts',
  ],
  [
    'src/platform/loadImage.web.ts',
    "void import('./imageCropper.web');",
    'src/platform/loadImage.web.ts -> src/platform/imageCropper.web.tsx -> src/platform/loadImage.web.ts',
  ],
  // './iconFonts' is iconFonts.web.ts in the web build, which imports fontFaces.web.ts.
  [
    'src/platform/fontFaces.web.ts',
    "require('./iconFonts');",
    'src/platform/fontFaces.web.ts -> src/platform/iconFonts.web.ts -> src/platform/fontFaces.web.ts',
  ],
  [
    'service/types.ts',
    "import { fail } from './envelopes'; fail;",
    'Import circle: service/types.ts -> service/envelopes.ts -> service/types.ts',
  ],
  // What the layers allow.
  ['src/app/Planted.ts', "import('../screens/home/LoginScreen'); import '../core/Utils';", null],
  ['src/screens/home/Planted.tsx', "import '../../widgets/Icon'; import './homeFigures';", null],
  [
    'src/screens/home/Planted.tsx',
    "import '../../core/Utils'; import '../../platform/backKey';",
    null,
  ],
  [
    'src/platform/backKey.web.ts',
    "import './kvStorage.web'; import '../core/services/schema/envelope';",
    null,
  ],
  [
    'src/core/__tests__/planted.test.ts',
    "import '../../app/routeTable'; import '../../platform/backKey.web';",
    null,
  ],
];

// One ESLint run for every case: starting it per case would take seconds each.
const script = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: process.cwd() });
const out = [];
for (const [file, code] of cases) {
  const [result] = await eslint.lintText(code, { filePath: file });
  out.push(result.messages.filter((m) => m.ruleId === 'layers/layer-imports').map((m) => m.message));
}
console.log(JSON.stringify(out));
`;

const results = (): string[][] => {
  // With `-e` there is no script path in the arguments, so the JSON of the cases is
  // `process.argv[1]`. The module input type is what permits the script's `import` and top-level
  // `await`. No shell is involved, so the quotes inside the planted code need no escaping. A child
  // that exits with an error makes this call throw, which fails the test.
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(cases)],
    { cwd: root, encoding: 'utf8' },
  );
  // The whole standard output is parsed, so the script may print nothing besides its one JSON
  // line.
  return JSON.parse(output) as string[][];
};

test('the layer rule reports each planted upward import and nothing the layers allow', () => {
  const found = results();
  const judged = cases.map(([file, code, problem], i) => {
    // A missing entry counts as no messages, which fails a case that expects a problem.
    const messages = found[i] ?? [];
    // The script has already dropped the messages of other rules, so a null case needs an empty
    // list. For the rest one match is enough: the first case passes if any of its messages
    // contains "src/app/", whatever else is reported.
    const right =
      problem === null ? messages.length === 0 : messages.some((m) => m.includes(problem));
    return { file, code, messages, right };
  });
  // Comparing the wrong cases with an empty list shows all of them at once on failure, each with
  // its code and the messages it really got.
  expect(judged.filter((one) => !one.right)).toEqual([]);
});
