// The stand-in's records kept across restarts in one JSON file. Each save writes a temporary file
// beside it, flushes it to disk and renames it over the old one, so a crash mid-write leaves the
// previous file whole.
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { CollectionValues } from './store';

const FORMAT = 1;

/** What the file holds: every collection and the last ids given out, by id space. */
export interface SavedState {
  collections: CollectionValues;
  lastIds: Record<string, number>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The saved state, or undefined when there is no file yet. A file that cannot be read is an
 * error: starting from the seed over it would throw the records away. */
export async function readDataFile(file: string): Promise<SavedState | undefined> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error(`data file ${file} is not JSON: ${(e as Error).message}`, { cause: e });
  }
  if (
    !isRecord(value) ||
    value.format !== FORMAT ||
    !isRecord(value.collections) ||
    !isRecord(value.lastIds) ||
    !Object.values(value.lastIds).every((n) => Number.isSafeInteger(n))
  ) {
    throw new Error(`data file ${file} is not a data file of this stand-in`);
  }
  return { collections: value.collections, lastIds: value.lastIds as Record<string, number> };
}

/** Saves in order; of several saves asked for while one is being written, only the newest is
 * written next. */
export class DataFile {
  private running: Promise<void> = Promise.resolve();
  private waiting: string | undefined;
  private failure: unknown;

  constructor(readonly file: string) {}

  /** Turns the state into text at once (later changes do not leak into it) and writes it soon. */
  save(state: SavedState): Promise<void> {
    const queued = this.waiting !== undefined;
    this.waiting = JSON.stringify({ format: FORMAT, ...state });
    if (!queued) {
      this.running = this.running.then(async () => {
        const text = this.waiting as string;
        this.waiting = undefined;
        try {
          await this.write(text);
          this.failure = undefined;
        } catch (e) {
          this.failure = e;
          console.error(`stand-in: the data file ${this.file} could not be written:`, e);
        }
      });
    }
    return this.running;
  }

  /** Waits for every save asked for so far; throws when the last one failed. */
  async flush(): Promise<void> {
    await this.running;
    if (this.failure !== undefined) throw this.failure;
  }

  private async write(text: string): Promise<void> {
    await mkdir(path.dirname(this.file), { recursive: true });
    const temp = `${this.file}.${process.pid}.tmp`;
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(temp, this.file);
    } catch (e) {
      await rm(temp, { force: true });
      throw e;
    }
  }
}
