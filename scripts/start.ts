// What `npm start` runs after the web build: the built app and the service on one origin at
// 127.0.0.1, /api answered by the local stand-in, or passed on unchanged when SERVICE_URL is set.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { launch, portFrom } from '../service/launch';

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
}).catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
