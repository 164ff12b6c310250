import React, { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Utils } from '../core/Utils';

/** A component that loads its module on first drawing, or at once through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A component whose code comes in a chunk of its own: `placeholder` is drawn until the chunk is in.
 * A failed load (no network) is told like a failed request; the next drawing tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: () => React.ReactElement,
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
    useEffect(() => {
      if (Shown) return undefined;
      let alive = true;
      loadOnce().then(
        (component) => {
          if (alive) setShown(() => component);
        },
        (error: unknown) => {
          if (alive) {
            Utils.showToast(
              `网络错误:${error instanceof Error ? error.message : String(error)}`,
              true,
            );
          }
        },
      );
      return () => {
        alive = false;
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : placeholder();
  }
  return Object.assign(Lazy, { preload: () => loadOnce().then(() => undefined) });
}
