// Serves the files of one folder, never anything outside it.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * Turns a URL path into a file below one root folder and streams it, or answers with a short text
 * error. A path is checked twice: as text after decoding, then as the real path once links are
 * followed. Only a path that passes both and names a regular file reaches sendFile; an app route
 * may get index.html instead.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticOptions {
  /** Answer index.html for paths that name no file and have no extension (app routes). */
  appFallback: boolean;
}

export class StaticFolder {
  private rootReal: Promise<string>;

  constructor(root: string) {
    // The root is resolved through links because regularFile compares real paths; otherwise a
    // linked root would put its own files outside. A folder that does not exist keeps its plain
    // path, and requests then end in 404.
    this.rootReal = realpath(root).catch(() => path.resolve(root));
  }

  /** Serves the file named by the raw (still percent-encoded) URL path. */
  async serve(
    res: ServerResponse,
    method: string,
    rawPath: string,
    opts: StaticOptions,
  ): Promise<void> {
    if (method !== 'GET' && method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let decoded: string;
    try {
      // Throws on a malformed escape such as "%zz".
      decoded = decodeURIComponent(rawPath);
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    if (decoded.includes('\0')) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const root = await this.rootReal;
    // Joining after decoding resolves "..", also when sent as "%2e%2e", so "/../x" lands beside
    // the root and is refused below.
    const wanted = path.join(root, decoded);
    if (!isInside(root, wanted)) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    const file = decoded === '/' ? path.join(root, 'index.html') : wanted;
    const found = await this.regularFile(root, file);
    if (found === 'outside') {
      sendText(res, 403, 'Forbidden');
      return;
    }
    if (found) {
      await sendFile(res, method, found);
      return;
    }
    // "/rooms/12" gets the entry page, but a missing "/app.js" stays a 404 rather than receiving
    // HTML as a script.
    if (opts.appFallback && path.extname(decoded) === '') {
      const index = await this.regularFile(root, path.join(root, 'index.html'));
      if (index && index !== 'outside') {
        await sendFile(res, method, index);
        return;
      }
    }
    sendText(res, 404, 'Not found');
  }

  /** The real path of a regular file inside the root, 'outside' for a link that leaves it. */
  private async regularFile(root: string, file: string): Promise<string | 'outside' | null> {
    try {
      // Fails for a missing file, which the catch turns into null.
      const real = await realpath(file);
      if (!isInside(root, real)) return 'outside';
      return (await stat(real)).isFile() ? real : null;
    } catch {
      return null;
    }
  }
}

function isInside(root: string, target: string): boolean {
  // Comparing with the separator keeps a file named "..data" inside. An absolute result means
  // another drive on Windows.
  const rel = path.relative(root, target);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

async function sendFile(res: ServerResponse, method: string, file: string): Promise<void> {
  const { size } = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    // The entry page names the hashed bundles; it must not be kept.
    ...(path.basename(file) === 'index.html' ? { 'Cache-Control': 'no-cache' } : {}),
  });
  // HEAD gets the same headers as GET, without the content.
  if (method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      // The headers are already written, so no error status can follow; cutting the connection
      // shows the client that the file is incomplete.
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  // Content-Length counts bytes, not characters, hence the buffer.
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    ...headers,
  });
  res.end(body);
}
