// Starts the stand-in from the command line.
//   npx tsx service/main.ts [--static dist/web] [--port 8080] [--host 127.0.0.1] [--test-mode]
//   [--data FILE] [--from-seed] [--seed large]
// Environment: PORT, HOST, STAND_IN_TEST_MODE=1, SERVICE_URL (pass /api on to that service),
// STAND_IN_DATA_FILE, STAND_IN_FROM_SEED=1, STAND_IN_SEED=large.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { asked, launch, portFrom, seedFrom } from './launch';

/**
 * Printed for `--help` and also after a flag error, so it has to stay in step with `OPTIONS` and
 * with the environment names read in `main`.
 */
const USAGE = `Usage: tsx service/main.ts [--static DIR] [--port N] [--host ADDR] [--test-mode]
  [--data FILE] [--from-seed] [--seed large]
  --static DIR   serve the built web app from DIR (e.g. dist/web)
  --port N       port to listen on (env PORT, default 8080; 0 = any free port)
  --host ADDR    address to listen on (env HOST, default 127.0.0.1)
  --test-mode    journal and answer rules under /__stand-in/ (env STAND_IN_TEST_MODE=1)
  --data FILE    keep the records in FILE across restarts (env STAND_IN_DATA_FILE)
  --from-seed    start from the seed even when FILE holds records (env STAND_IN_FROM_SEED=1)
  --seed large   seed 2,000 more rooms in one apartment (env STAND_IN_SEED=large)
Env SERVICE_URL=https://... passes /api on to that service instead of answering it here.`;

/**
 * No defaults are set here: an absent flag must stay undefined so that `main` can fall back to the
 * environment. `as const` keeps the literal types from which `parseArgs` infers each value's type.
 */
const OPTIONS = {
  static: { type: 'string' },
  port: { type: 'string' },
  host: { type: 'string' },
  'test-mode': { type: 'boolean' },
  data: { type: 'string' },
  'from-seed': { type: 'boolean' },
  seed: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * `parseArgs` is strict by default and throws on an unknown flag, a missing value or a stray
 * argument. That ends the process with code 2, before anything is started.
 */
function flags() {
  try {
    return parseArgs({ options: OPTIONS }).values;
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }
}

function main(): void {
  const values = flags();
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The flag wins over the environment. An empty `--data=` also wins, and then counts as no data
  // file.
  const dataFile = values.data ?? process.env.STAND_IN_DATA_FILE;
  // Port and seed are checked while these options are built, so a bad one exits before `launch`
  // runs. Relative paths are resolved against the working directory.
  launch({
    port: portFrom(values.port ?? process.env.PORT, 8080),
    host: values.host ?? process.env.HOST ?? '127.0.0.1',
    staticDir: values.static ? path.resolve(values.static) : undefined,
    proxyTarget: process.env.SERVICE_URL || undefined,
    testMode: values['test-mode'] === true || process.env.STAND_IN_TEST_MODE === '1',
    dataFile: dataFile ? path.resolve(dataFile) : undefined,
    fromSeed: asked(values['from-seed'], process.env.STAND_IN_FROM_SEED),
    seed: seedFrom(values.seed ?? process.env.STAND_IN_SEED),
  }).catch((e: unknown) => {
    // `launch` reports a taken or forbidden port itself; other start-up failures end up here.
    console.error((e as Error).message);
    process.exit(1);
  });
}

main();
