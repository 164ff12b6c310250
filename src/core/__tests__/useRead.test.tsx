// The read hook: loading, failed or loaded; only the newest read of a mounted screen counts.
import { act, renderHook } from '@testing-library/react-native';
import type { Outcome } from '../services/outcome';
import { useRead, whyFailed, READ_FAILED_TEXT } from '../useRead';

/** Reads that the test answers one by one, in any order. */
function heldReads<T>() {
  // Resolvers are kept in call order, so index 0 belongs to the read made on mount and index 1 to
  // the next one.
  const answers: ((outcome: Outcome<T>) => void)[] = [];
  // The promise executor runs at once, so a resolver is in the list as soon as the hook has called
  // the read. Nothing settles until the test answers.
  const read = jest.fn(() => new Promise<Outcome<T>>((resolve) => answers.push(resolve)));
  const answer = async (index: number, outcome: Outcome<T>) => {
    // Resolving inside act lets the hook's state update render before the next expect. An index
    // whose read has not been made throws here, as there is no resolver to call.
    await act(async () => answers[index]!(outcome));
  };
  return { read, answer };
}

const ok = (data: string): Outcome<string> => ({ kind: 'ok', data, msg: '' });

test('loading, then loaded with the data; a reload keeps the data while it runs', async () => {
  const { read, answer } = heldReads<string>();
  const { result } = await renderHook(() => useRead(read, []));
  expect(result.current).toMatchObject({ status: 'loading', data: undefined });
  await answer(0, ok('first'));
  expect(result.current).toMatchObject({ status: 'loaded', data: 'first' });
  // The reload's promise is discarded, not awaited: its read is answered only further down, and
  // act must not wait for it.
  await act(async () => void result.current.reload());
  expect(result.current).toMatchObject({ status: 'loading', data: 'first' });
  await answer(1, ok('second'));
  expect(result.current).toMatchObject({ status: 'loaded', data: 'second' });
  expect(read).toHaveBeenCalledTimes(2);
});

test.each<[string, Outcome<string>, string]>([
  ['a refusal tells its msg', { kind: 'refused', code: '300', msg: '房间不存在' }, '房间不存在'],
  [
    'a refusal without msg tells the failure text',
    { kind: 'refused', code: '300', msg: '' },
    READ_FAILED_TEXT,
  ],
  ['a failure tells the failure text', { kind: 'failed' }, READ_FAILED_TEXT],
])('%s, and a reload that succeeds loads', async (_name, outcome, why) => {
  const { read, answer } = heldReads<string>();
  const { result } = await renderHook(() => useRead(read, []));
  await answer(0, outcome);
  expect(result.current.status).toBe('failed');
  // The expect above already throws for any other status. This return only narrows the union, so
  // that the compiler accepts the access to problem.
  if (result.current.status !== 'failed') return;
  expect(result.current.problem).toEqual(outcome);
  expect(whyFailed(result.current.problem)).toBe(why);
  // Set by the reload's own promise, to show that it has fulfilled once the second read is
  // answered.
  let reloaded = false;
  await act(async () => void result.current.reload().then(() => (reloaded = true)));
  expect(result.current.status).toBe('loading');
  await answer(1, ok('back'));
  expect(result.current).toMatchObject({ status: 'loaded', data: 'back' });
  expect(reloaded).toBe(true);
});

test('a reply overtaken by a newer read is dropped, whichever comes first', async () => {
  const { read, answer } = heldReads<string>();
  const { result } = await renderHook(() => useRead(read, []));
  // Two reads are now open: index 0 from the mount and index 1 from this reload.
  await act(async () => void result.current.reload());
  await answer(1, ok('newer'));
  // The older read answers last, and with a failure, so accepting it would turn the status from
  // loaded to failed.
  await answer(0, { kind: 'failed' });
  expect(result.current).toMatchObject({ status: 'loaded', data: 'newer' });
});

test('new dependencies read again, without the data read for the old ones', async () => {
  const { read, answer } = heldReads<string>();
  // The mock read ignores the id, so the changed dependency alone accounts for the second call.
  const { result, rerender } = await renderHook(({ id }: { id: number }) => useRead(read, [id]), {
    initialProps: { id: 1 },
  });
  await answer(0, ok('room 1'));
  await rerender({ id: 2 });
  // Unlike a reload, which keeps the old data while loading, a change of dependencies clears it:
  // room 1 must not show under id 2.
  expect(result.current).toMatchObject({ status: 'loading', data: undefined });
  expect(read).toHaveBeenCalledTimes(2);
  await answer(1, ok('room 2'));
  expect(result.current.data).toBe('room 2');
});

test('a reply after unmount is dropped', async () => {
  const { read, answer } = heldReads<string>();
  // Collects the status of every render, so a passing loaded state would be caught too.
  const seen: string[] = [];
  const { result, unmount } = await renderHook(() => {
    const state = useRead(read, []);
    seen.push(state.status);
    return state;
  });
  await unmount();
  await answer(0, ok('late'));
  expect(seen).not.toContain('loaded');
  // After the unmount, result.current still holds what the last render returned.
  expect(result.current.status).toBe('loading');
});
