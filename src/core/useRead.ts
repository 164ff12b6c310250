// The one way a screen reads: loading, failed (a refusal with its msg, or a failure) or loaded.
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Failure, Outcome, Refusal } from './services/outcome';

export type ReadProblem = Refusal | Failure;

/** `data` while loading or failed is what the read before gave, kept through a reload. */
export type ReadState<T> =
  | { status: 'loading'; data: T | undefined }
  | { status: 'failed'; problem: ReadProblem; data: T | undefined }
  | { status: 'loaded'; data: T };

export type Read<T> = ReadState<T> & {
  /** Reads again; settles once that read has ended (or been overtaken by a newer one). */
  reload(): Promise<void>;
};

/** What a failed read shows when the service gave no reason. */
export const READ_FAILED_TEXT = '加载失败，请重试';

/** Why the read failed: the refusal's msg, or the failure text. */
export function whyFailed(problem: ReadProblem): string {
  return problem.kind === 'refused' && problem.msg !== '' ? problem.msg : READ_FAILED_TEXT;
}

/**
 * Runs `read` on mount and whenever `deps` change, and again on `reload()`. Only the newest read
 * counts: a reply that comes after the screen has gone, or after a newer read started, is dropped.
 */
export function useRead<T>(read: () => Promise<Outcome<T>>, deps: DependencyList): Read<T> {
  const [state, setState] = useState<ReadState<T>>({ status: 'loading', data: undefined });
  const latestRead = useRef(read);
  latestRead.current = read;
  // The number of the newest read; a cleanup moves it on, so that no earlier reply counts.
  const [reads] = useState(() => ({ newest: 0 }));

  const run = useCallback(
    (keep: boolean): Promise<void> => {
      const ticket = ++reads.newest;
      setState((before) => ({ status: 'loading', data: keep ? before.data : undefined }));
      return latestRead.current().then((outcome) => {
        if (ticket !== reads.newest) return;
        setState((before) =>
          outcome.kind === 'ok'
            ? { status: 'loaded', data: outcome.data }
            : { status: 'failed', problem: outcome, data: before.data },
        );
      });
    },
    [reads],
  );

  useEffect(() => {
    void run(false);
    return () => {
      reads.newest++;
    };
    // The caller names what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(true), [run]);
  return { ...state, reload };
}

/**
 * For a save that needs the read: nothing once it has loaded, `whileLoading` while it runs, and
 * why it failed after that.
 */
export function unreadReason(read: ReadState<unknown>, whileLoading: string): string | undefined {
  if (read.status === 'loaded') return undefined;
  return read.status === 'loading' ? whileLoading : whyFailed(read.problem);
}
