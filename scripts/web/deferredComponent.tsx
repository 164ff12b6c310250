// The component a deferred module stands for: drawn from its own chunk, once that has arrived.
import React, { Suspense } from 'react';
import type { ComponentType } from 'react';

type AnyProps = Record<string, unknown>;

/**
 * A component that fetches its module on first drawing and draws nothing until then. Props and
 * ref reach the loaded component unchanged.
 */
export function deferredComponent(
  load: () => Promise<{ default: ComponentType<AnyProps> }>,
): ComponentType<AnyProps> {
  const Loaded = React.lazy(load);
  const Deferred = React.forwardRef<unknown, AnyProps>(function Deferred(props, ref) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} ref={ref} />
      </Suspense>
    );
  });
  return Deferred as ComponentType<AnyProps>;
}
