import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { Utils } from '../core/Utils';

/** What a failed load of code tells, after the prefix of a failed request. */
export const LOAD_FAILED_TOAST = '网络错误:无法加载页面内容';

/** A component that loads its module on first drawing, or at once through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export interface LazyOptions<P> {
  /**
   * Drawn after a failed load in place of the toast, until the load is tried again; `retry` tries
   * at once.
   */
  failed?: (retry: () => void) => React.ReactElement;
  /**
   * After a failed load: subscribes `retry` to what tells that the component is shown again (one
   * that stays mounted would else stay empty); returns the unsubscribe.
   */
  retryOn?: (props: P, retry: () => void) => (() => void) | undefined;
}

/**
 * A component whose code comes in a chunk of its own: `placeholder` is drawn until the chunk is in.
 * A failed load (no network) draws `failed`, or without it is told like a failed request; the next
 * drawing tries again, and so does each event that `retryOn` subscribes to.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: () => React.ReactElement,
  options: LazyOptions<P> = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Lazy(props: P) {
    // Once set, the component stays: switching trees later would mount it afresh and lose its state.
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    // Counts the failed loads: each one waits for the next retry.
    const [failures, setFailures] = useState(0);
    const [attempt, setAttempt] = useState(0);
    // Whether the latest load failed; a retry clears it while the load runs.
    const [failedNow, setFailedNow] = useState(false);
    useEffect(() => {
      if (Shown) return undefined;
      let alive = true;
      setFailedNow(false);
      loadOnce().then(
        (component) => {
          if (alive) setShown(() => component);
        },
        () => {
          if (!alive) return;
          // The browser's own text of a failed import is English, and names the chunk.
          if (options.failed) setFailedNow(true);
          else Utils.showToast(LOAD_FAILED_TOAST, true);
          setFailures((n) => n + 1);
        },
      );
      return () => {
        alive = false;
      };
    }, [Shown, attempt]);
    const { retryOn, failed } = options;
    const propsRef = useRef(props);
    propsRef.current = props;
    useEffect(() => {
      if (failures === 0 || !retryOn) return undefined;
      let fired = false;
      const off = retryOn(propsRef.current, () => {
        if (fired) return;
        fired = true;
        setAttempt((n) => n + 1);
      });
      return off;
    }, [failures, retryOn]);
    const retryNow = useCallback(() => setAttempt((n) => n + 1), []);
    if (Shown) return <Shown {...props} />;
    return failedNow && failed ? failed(retryNow) : placeholder();
  }
  return Object.assign(Lazy, { preload: () => loadOnce().then(() => undefined) });
}
