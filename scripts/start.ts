// What `npm start` runs after the web build: the built app and the service on one origin at
// 127.0.0.1, /api answered by the local stand-in, or passed on unchanged when SERVICE_URL is set.
// The stand-in keeps its records in .data/stand-in.json (env STAND_IN_DATA_FILE for another file);
// `npm start -- --from-seed` or STAND_IN_FROM_SEED=1 starts from the seed instead;
// STAND_IN_SEED=large seeds 2,000 more rooms.
// npm's shell execs this file, so that SIGTERM or SIGINT sent to `npm start` reaches it: the server
// closes, freeing its port, before the process ends.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { asked, launch, portFrom, seedFrom } from '../service/launch';

let fromSeed: boolean | undefined;
try {
  fromSeed = parseArgs({ options: { 'from-seed': { type: 'boolean' } } }).values['from-seed'];
} catch (e) {
  console.error(`${(e as Error).message}\nUsage: npm start [-- --from-seed]`);
  process.exit(2);
}

const webDir = path.resolve(__dirname, '..', 'dist', 'web');

if (!existsSync(path.join(webDir, 'index.html'))) {
  console.error(`${webDir}/index.html is missing: build the web app first (npx vite build).`);
  process.exit(1);
}

launch({
  port: portFrom(process.env.PORT, 8080),
  host: '127.0.0.1',
  staticDir: webDir,
  proxyTarget: process.env.SERVICE_URL || undefined,
  dataFile: path.resolve(
    process.env.STAND_IN_DATA_FILE || path.join(__dirname, '..', '.data', 'stand-in.json'),
  ),
  fromSeed: asked(fromSeed, process.env.STAND_IN_FROM_SEED),
  seed: seedFrom(process.env.STAND_IN_SEED),
}).catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
