import { useCallback, useState } from 'react';
import type { Outcome } from '../../core/services/outcome';

/** Runs a read that ends the pull: its data on a success, then the end either way. */
export type EndingRead = <T>(
  read: Promise<Outcome<T>>,
  onData: (data: T | undefined) => void,
) => void;

/**
 * A page's load that a pull runs again: the pull shows `refreshing` until a read made through
 * `ending` has answered, failed or been refused. `load` keeps its identity while the page's reads
 * stay the same.
 */
export function usePulledLoad(load: (ending: EndingRead) => void) {
  const [refreshing, setRefreshing] = useState(false);
  const reload = useCallback(() => {
    const ending: EndingRead = (read, onData) => {
      void read.then((outcome) => {
        if (outcome.kind === 'ok') onData(outcome.data);
        setRefreshing(false);
      });
    };
    load(ending);
  }, [load]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);
  return { refreshing, reload, onRefresh };
}
