// Firmware files of the stand-in, served beside the app: one of a known size for each device kind,
// and one whose announced size (its compressed length) differs from the bytes it delivers.
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export const FIRMWARE_DIR = '/Down/BinFiles/';

export const FirmwareFiles = {
  lock: { path: `${FIRMWARE_DIR}lock_20190801093000.o`, size: 2000 },
  /** The entrance guard's file, at the path its address setting names. */
  entranceGuard: { path: `${FIRMWARE_DIR}bin_20190719165019HWTF.o`, size: 1200 },
  /** Sent gzip-encoded: the announced length is the compressed one. */
  lockWrongSize: { path: `${FIRMWARE_DIR}lock_20190801093000_gz.o`, size: 3000 },
} as const;

/** The bytes of a firmware image: a fixed pattern, different per file. */
export function firmwareImage(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 13 + seed * 31 + (i >> 8)) & 0xff;
  return bytes;
}

const images = new Map<string, { body: Buffer; gzip: boolean }>([
  [FirmwareFiles.lock.path, { body: firmwareImage(FirmwareFiles.lock.size, 1), gzip: false }],
  [
    FirmwareFiles.entranceGuard.path,
    { body: firmwareImage(FirmwareFiles.entranceGuard.size, 2), gzip: false },
  ],
  [
    FirmwareFiles.lockWrongSize.path,
    { body: firmwareImage(FirmwareFiles.lockWrongSize.size, 3), gzip: true },
  ],
]);

/** Answers a firmware path; false when the path names no firmware file. */
export function serveFirmware(res: ServerResponse, method: string, rawPath: string): boolean {
  const file = images.get(rawPath);
  if (!file || (method !== 'GET' && method !== 'HEAD')) return false;
  const body = file.gzip ? gzipSync(file.body) : file.body;
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/octet-stream',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  };
  if (file.gzip) headers['Content-Encoding'] = 'gzip';
  res.writeHead(200, headers);
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}
