import type { DownloadResult, FileDownloader } from './types';

// Downloads over fetch into a cache held in memory for the life of the app (the build has no file
// system of its own). Where the body can be read as a stream, progress is told per chunk; else once,
// when the whole body is in.

const cache = new Map<string, Uint8Array>();
let nextFile = 1;

function announcedTotal(response: Response): number | null {
  const header = response.headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header.trim());
}

async function bodyBytes(
  response: Response,
  total: number | null,
  onProgress: (received: number, total: number | null) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export const fileDownloader: FileDownloader = {
  async download(url, onProgress): Promise<DownloadResult> {
    const response = await fetch(url);
    const bytes = await bodyBytes(response, announcedTotal(response), onProgress);
    const path = `cache://download/${nextFile++}`;
    cache.set(path, bytes);
    return { status: response.status, path };
  },
  async readFile(path) {
    const bytes = cache.get(path);
    if (!bytes) throw new Error(`文件不存在: ${path}`);
    return bytes.slice();
  },
};
