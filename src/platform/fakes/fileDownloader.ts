import type { DownloadResult, FileDownloader } from '../types';

// Downloads that the test scripts: each address answers with a status, a body, the total it
// announces and the progress steps it reports, or fails without a status.

export interface FakeDownload {
  status?: number;
  body?: Uint8Array;
  /** Defaults to the body's length; null announces none. */
  announced?: number | null;
  /** Received byte counts to report; defaults to half, then all. */
  steps?: number[];
  /** Fails without a status. */
  error?: Error;
  /** The download waits for `finish()` of the held entry. */
  hold?: boolean;
}

export interface FakeFileDownloader extends FileDownloader {
  readonly requests: string[];
  readonly files: Map<string, Uint8Array>;
  /** Reads of these paths fail. */
  readonly failingReads: Set<string>;
  /** Held downloads, oldest first. */
  readonly held: { url: string; finish(): void }[];
  serve(url: string, download: FakeDownload): void;
  reset(): void;
}

let routes = new Map<string, FakeDownload>();
let next = 1;

export const fileDownloader: FakeFileDownloader = {
  requests: [],
  files: new Map(),
  failingReads: new Set(),
  held: [],
  serve(url, download) {
    routes.set(url, download);
  },
  async download(url, onProgress): Promise<DownloadResult> {
    fileDownloader.requests.push(url);
    const route = routes.get(url);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!route) throw new Error(`Network request failed: ${url}`);
    if (route.hold) {
      await new Promise<void>((finish) => fileDownloader.held.push({ url, finish }));
    }
    if (route.error) throw route.error;
    const body = route.body ?? new Uint8Array(0);
    const total = route.announced === undefined ? body.length : route.announced;
    for (const step of route.steps ?? [Math.floor(body.length / 2), body.length]) {
      onProgress(step, total);
    }
    const path = `cache://fake/${next++}`;
    fileDownloader.files.set(path, body.slice());
    return { status: route.status ?? 200, path };
  },
  async readFile(path) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (fileDownloader.failingReads.has(path)) throw new Error(`Read failed: ${path}`);
    const bytes = fileDownloader.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  },
  reset() {
    routes = new Map();
    next = 1;
    fileDownloader.requests.length = 0;
    fileDownloader.files.clear();
    fileDownloader.failingReads.clear();
    fileDownloader.held.length = 0;
  },
};
