import { useCallback, useState } from 'react';
import type { FailureHandler, SuccessHandler } from '../../core/ApiClient';

/** The two handlers of a read that ends the pull: its data on "200", then the end either way. */
export type EndingRead = <T>(
  onData: (data: T | undefined) => void,
) => [SuccessHandler<T>, FailureHandler];

/**
 * A page's load that a pull runs again: the pull shows `refreshing` until a read made through
 * `ending` answers or fails. `load` keeps its identity while the page's reads stay the same.
 */
export function usePulledLoad(load: (ending: EndingRead) => void) {
  const [refreshing, setRefreshing] = useState(false);
  const reload = useCallback(() => {
    const endRefresh = () => setRefreshing(false);
    function ending<T>(onData: (data: T | undefined) => void): [SuccessHandler<T>, FailureHandler] {
      const answered: SuccessHandler<T> = (envelope) => {
        if (String(envelope.code) === '200') onData(envelope.data);
        endRefresh();
      };
      return [answered, endRefresh];
    }
    load(ending);
  }, [load]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);
  return { refreshing, reload, onRefresh };
}
