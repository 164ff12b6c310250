// Starts the server for a command line: clear words when the port is taken, and the address and
// the demo accounts on the console.
import { describeDemoAccounts } from './demoAccounts';
import { seedNamed, startServer } from './server';
import type { RunningServer, SeedName, ServerOptions } from './server';

/** A port number from the environment or a flag; exits with a message when it is none. */
export function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`"${text}" is not a port number (0 to 65535).`);
    process.exit(2);
  }
  return port;
}

/** The seed named by a flag or the environment; exits with a message when it is none. */
export function seedFrom(text: string | undefined): SeedName {
  const seed = seedNamed(text);
  if (seed === undefined) {
    console.error(`"${text}" is not a seed: "default" or "large" (2,000 more rooms).`);
    process.exit(2);
  }
  return seed;
}

/** Whether a flag or the environment (`name=1`) asks for something. */
export function asked(flag: boolean | undefined, env: string | undefined): boolean {
  return flag === true || env === '1' || env === 'true';
}

export async function launch(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  let server: RunningServer;
  try {
    server = await startServer(opts);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${opts.port} on ${host} is already in use. Stop the program that holds it, ` +
          `or pick another port, e.g. PORT=${(opts.port ?? 8080) + 1}.`,
      );
      process.exit(1);
    }
    if (code === 'EACCES') {
      console.error(`Port ${opts.port} on ${host} needs more rights; pick a port above 1023.`);
      process.exit(1);
    }
    throw e;
  }

  console.log(`Listening on ${server.url}/`);
  if (opts.staticDir) console.log(`Web app from ${opts.staticDir}`);
  if (opts.proxyTarget) {
    console.log(`/api goes unchanged to ${opts.proxyTarget}`);
  } else {
    console.log('/api is answered by the local stand-in of the service.');
    console.log(describeDemoAccounts());
  }
  if (opts.dataFile && !opts.proxyTarget) {
    console.log(
      server.records === 'seed'
        ? `Records from the seed, kept in ${opts.dataFile}.`
        : `Records as kept in ${opts.dataFile} (npm start -- --from-seed starts from the seed).`,
    );
  }
  if (opts.testMode) console.log('Test mode: journal and answer rules under /__stand-in/.');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}
