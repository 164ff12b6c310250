// Reads the form body of a write: multipart or URL-encoded, the fields kept in the order sent.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { FilePart } from './types';

export interface FormBody {
  /** Text fields, and file parts as [name, "file:<filename>"], in the order sent. */
  journal: [string, string][];
  fields: [string, string][];
  files: FilePart[];
}

const LIMITS = { fieldSize: 1024 * 1024, fileSize: 10 * 1024 * 1024, parts: 2000 };

export function emptyBody(): FormBody {
  return { journal: [], fields: [], files: [] };
}

/** Rejects when the body cannot be parsed; what was read until then is in `partial`. */
export class FormBodyError extends Error {
  constructor(
    message: string,
    readonly partial: FormBody,
  ) {
    super(message);
  }
}

export function readFormBody(req: IncomingMessage): Promise<FormBody> {
  const body = emptyBody();
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: LIMITS, defParamCharset: 'utf8' });
  } catch {
    // No content type that a form can have (JSON, none at all): nothing to read.
    return drain(req).then(() => body);
  }
  return new Promise((resolve, reject) => {
    parser.on('field', (name, value) => {
      body.fields.push([name, value]);
      body.journal.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const filename = info.filename ?? '';
      const chunks: Buffer[] = [];
      const part: FilePart = { name, filename, mimeType: info.mimeType, data: Buffer.alloc(0) };
      body.files.push(part);
      body.journal.push([name, `file:${filename}`]);
      // Kept for the uploads, which are served back; the size limit cuts a larger file short.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
      });
    });
    parser.on('close', () => resolve(body));
    parser.on('error', (e: Error) => {
      req.unpipe(parser);
      req.resume();
      reject(new FormBodyError(e.message, body));
    });
    req.on('error', (e) => reject(new FormBodyError(e.message, body)));
    req.pipe(parser);
  });
}

export function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (req.readableEnded) {
      resolve();
      return;
    }
    req.on('end', resolve);
    req.on('error', () => resolve());
    req.resume();
  });
}

/** A small JSON body (test control); rejects above the size limit or when it is not JSON. */
export function readJson(req: IncomingMessage, limit = 1024 * 1024): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so that an answer can still be sent.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) {
        reject(new Error('body too large'));
        return;
      }
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch (e) {
        reject(e as Error);
      }
    });
    req.on('error', reject);
  });
}
