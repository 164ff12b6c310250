// Uploaded pictures: kept in the store, served back at the address that the upload answered.
import type { ServerResponse } from 'node:http';
import { sendText } from './staticFiles';
import type { Store } from './store';

export const UPLOADS_DIR = '/stand-in/uploads/';

/** The picture types the upload takes, told by their first bytes (the part's own type is not). */
const SIGNATURES: readonly [type: string, bytes: readonly number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The picture type of the bytes, or undefined when they are no picture taken here. */
export function pictureType(data: Buffer): string | undefined {
  return SIGNATURES.find(([, head]) => head.every((b, i) => data[i] === b))?.[0];
}

/** The address under which an upload is served. */
export function uploadUrl(origin: string, id: number): string {
  return `${origin}${UPLOADS_DIR}${id}`;
}

export function serveUpload(res: ServerResponse, store: Store, method: string, rest: string): void {
  if (method !== 'GET' && method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const id = /^\d+$/.test(rest) ? Number(rest) : NaN;
  const upload = Number.isSafeInteger(id) ? store.find('uploads', id) : undefined;
  if (!upload) {
    sendText(res, 404, 'Not found');
    return;
  }
  const body = Buffer.from(upload.data, 'base64');
  res.writeHead(200, {
    'Content-Type': upload.mimeType,
    'Content-Length': body.length,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : body);
}
