/*
 * Tests how Pager turns reload and endReached into page requests and folds the replies into one
 * shown value. Requests do not settle by themselves: setUp records each in sent, and the test
 * answers them in the order it chooses, which is how late and overlapping replies are produced.
 * The groups cover normal paging with its three end-message variants, retry after failures, and
 * replies that belong to an older reload. Each test builds its own pager, so nothing is shared
 * between them.
 */
import { ALL_LOADED, appendRows, Pager, type Accumulator } from '../Pager';
import type { ReadParams } from '../RequestBuilder';
import type { Outcome } from '../services/outcome';
import type { PagedList } from '../services/schema/envelope';

/**
 * One recorded request: the parameters it was sent with, and the means to settle it. Both methods
 * have to be awaited, otherwise the pager has not yet taken the outcome when the checks run.
 */
interface Sent {
  params: ReadParams;
  /** Settles the request and lets the pager take the outcome. */
  answer(outcome: Outcome<PagedList<number>>): Promise<void>;
  fail(): Promise<void>;
}

/**
 * setImmediate runs after the waiting promise callbacks, so the pager's handling of a settled
 * request is over by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(
  options: { endMessage?: 'toast' | 'always' | 'silent'; keepOnReload?: boolean } = {},
  accumulate: Accumulator<number, number[]> = appendRows<number>(),
) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const pager = new Pager<number, number[], { floorId?: number }>({
    // The promise stays open until answer is called. A failure is an outcome it resolves with, not
    // a rejection.
    fetch: (params) =>
      new Promise((resolve) => {
        const answer = (outcome: Outcome<PagedList<number>>) => {
          resolve(outcome);
          return flush();
        };
        sent.push({ params, answer, fail: () => answer({ kind: 'failed' }) });
      }),
    pageSize: 2,
    accumulate,
    endMessage: options.endMessage ?? 'toast',
    keepOnReload: options.keepOnReload ?? false,
    toast: (text) => toasts.push(text),
    onChange: () => undefined,
  });
  // i is the position in sent, not the page number. The default i + 1 fits a list read straight
  // through; after a retry the two drift apart and the page has to be given. pageCount stays 9
  // even for an empty page, so the end of the list cannot be learnt from it.
  const page = (i: number, rows: number[], pageIndex = i + 1) =>
    sent[i]!.answer({ kind: 'ok', msg: '', data: { rows, pageIndex, pageCount: 9 } });
  return { pager, sent, toasts, page };
}

describe('paging', () => {
  // A short page does not end the list: [3] has one row where two were asked for, and page 3 is
  // still requested. Only the empty reply ends it, after which each further end gives a toast and
  // no request.
  test('first page on reload, next page at the end, the end message once a page comes back empty', async () => {
    const { pager, sent, toasts, page } = setUp();
    pager.reload({ floorId: 7 });
    expect(pager.current.refreshing).toBe(true);
    await page(0, [1, 2]);
    expect(pager.current).toEqual({ shown: [1, 2], refreshing: false });
    pager.endReached();
    await page(1, [3]);
    pager.endReached();
    await page(2, []);
    expect(pager.current.shown).toEqual([1, 2, 3]);
    pager.endReached();
    pager.endReached();
    expect(sent.map((s) => s.params)).toEqual([
      { pageIndex: 1, pageSize: 2, floorId: 7 },
      { pageIndex: 2, pageSize: 2, floorId: 7 },
      { pageIndex: 3, pageSize: 2, floorId: 7 },
    ]);
    expect(toasts).toEqual([ALL_LOADED, ALL_LOADED]);
  });

  // The first toast comes while page 1 is unanswered and the second after it came back empty; the
  // default variant would stay quiet both times.
  test('the always variant answers every end of an empty or still unanswered list, asking nothing', async () => {
    const { pager, sent, toasts, page } = setUp({ endMessage: 'always' });
    pager.reload({});
    pager.endReached();
    await page(0, []);
    pager.endReached();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([ALL_LOADED, ALL_LOADED]);
  });

  test('the silent variant asks for nothing and says nothing at the end', async () => {
    const { pager, sent, toasts, page } = setUp({ endMessage: 'silent' });
    pager.reload({});
    await page(0, []);
    pager.endReached();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // The second end falls while page 2 is open. It must not send page 2 twice, and with rows
  // already showing it gives the end message instead.
  test('while a next page is on its way the end of the list asks for nothing more', async () => {
    const { pager, sent, toasts, page } = setUp();
    pager.reload({});
    await page(0, [1, 2]);
    pager.endReached();
    pager.endReached();
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual([ALL_LOADED]);
  });

  test('the end of a list still waiting for its first page, or of a list without rows, says nothing', async () => {
    const { pager, sent, toasts, page } = setUp();
    pager.reload({});
    pager.endReached();
    expect(sent).toHaveLength(1);
    await page(0, []);
    pager.endReached();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // By default the old rows vanish when the reload starts. With keepOnReload they stay until the
  // reply comes, and an empty reply still removes them.
  test('an empty first page empties the list; a reload clears the rows at once unless they are kept', async () => {
    const cleared = setUp();
    cleared.pager.reload({});
    await cleared.page(0, [1]);
    cleared.pager.reload({});
    expect(cleared.pager.current).toEqual({ shown: [], refreshing: true });

    const kept = setUp({ keepOnReload: true });
    kept.pager.reload({});
    await kept.page(0, [1]);
    kept.pager.reload({});
    expect(kept.pager.current).toEqual({ shown: [1], refreshing: true });
    await kept.page(1, []);
    expect(kept.pager.current).toEqual({ shown: [], refreshing: false });
  });
});

describe('failures', () => {
  // Both kinds of bad outcome must act alike: a refusal, which brings a code and a message, is no
  // more a loaded page than a plain failure.
  test.each([
    ['failure (404, 500, transport)', (s: Sent) => s.fail()],
    ['refusal', (s: Sent) => s.answer({ kind: 'refused', code: '300', msg: 'no' })],
  ])(
    'a failed next page (%s) keeps the rows, ends the indicator, and the next end asks again',
    async (_, failIt) => {
      const { pager, sent, toasts, page } = setUp();
      pager.reload({ floorId: 3 });
      await page(0, [1, 2]);
      pager.endReached();
      await failIt(sent[1]!);
      expect(pager.current).toEqual({ shown: [1, 2], refreshing: false });
      pager.endReached();
      expect(toasts).toEqual([]);
      // The page number moves on only after a success, so the retry asks for page 2 again, with
      // the same filters, and no rows are skipped.
      expect(sent[2]!.params).toEqual({ pageIndex: 2, pageSize: 2, floorId: 3 });
      // The third request, but for page 2, hence the explicit page number.
      await page(2, [3], 2);
      expect(pager.current.shown).toEqual([1, 2, 3]);
    },
  );

  // The rows still showing belong to the older list. The retry must therefore ask for page 1 with
  // the new filters and replace them: the result is [5], not [1, 5].
  test('a failed first page is asked again at the end of the list, as a first page', async () => {
    const { pager, sent, toasts, page } = setUp({ keepOnReload: true });
    pager.reload({});
    await page(0, [1]);
    pager.reload({ floorId: 2 });
    await sent[1]!.fail();
    expect(pager.current).toEqual({ shown: [1], refreshing: false });
    pager.endReached();
    expect(toasts).toEqual([]);
    expect(sent[2]!.params).toEqual({ pageIndex: 1, pageSize: 2, floorId: 2 });
    await page(2, [5], 1);
    expect(pager.current.shown).toEqual([5]);
  });
});

describe('replies of an older reload', () => {
  // The newer request is answered first and the older one after it, so taking whichever reply
  // comes last would show the wrong floor's rows.
  test('a first page that arrives after a newer reload is dropped', async () => {
    const { pager, page } = setUp();
    pager.reload({ floorId: 1 });
    pager.reload({ floorId: 2 });
    await page(1, [20]);
    await page(0, [10]);
    expect(pager.current).toEqual({ shown: [20], refreshing: false });
  });

  // Request 0 is the old first page, 1 the old next page and 2 the new first page. The reply to 1
  // arrives while 2 is open, and must leave both the empty list and the indicator as they are.
  test('a next page of the old filters is not merged into the new list, nor does it end the new indicator', async () => {
    const { pager, sent, page } = setUp();
    pager.reload({ floorId: 1 });
    await page(0, [1, 2]);
    pager.endReached();
    pager.reload({ floorId: 2 });
    await page(1, [3, 4]);
    await sent[1]!.fail();
    expect(pager.current).toEqual({ shown: [], refreshing: true });
    await page(2, [9]);
    expect(pager.current.shown).toEqual([9]);
  });

  test('later pages keep the filters of the reload that started the list', async () => {
    const filters = { floorId: 1 };
    const { pager, sent, page } = setUp();
    pager.reload(filters);
    // Changes the caller's object after the reload. Page 2 must still carry floorId 1, so the
    // pager may not read this object again later.
    filters.floorId = 99;
    await page(0, [1, 2]);
    pager.endReached();
    expect(sent[1]!.params).toEqual({ pageIndex: 2, pageSize: 2, floorId: 1 });
  });
});

test('a custom fold gets the empty value for every first page', async () => {
  const folds: number[][] = [];
  // A fold whose result differs from the rows: it adds the sum of each page, so [1, 2] appends 3
  // and [3, 4] appends 7.
  const fold: Accumulator<number, number[]> = {
    empty: [],
    add: (shown, rows) => {
      folds.push(shown);
      return [...shown, rows.reduce((a, b) => a + b, 0)];
    },
  };
  const { pager, page } = setUp({ keepOnReload: true }, fold);
  pager.reload({});
  await page(0, [1, 2]);
  pager.endReached();
  await page(1, [3, 4]);
  pager.reload({});
  await page(2, [5]);
  // keepOnReload leaves [3, 7] showing during the second reload, yet the fold is given the empty
  // value. Without that, the final result would be [3, 7, 5] instead of [5].
  expect(folds).toEqual([[], [3], []]);
  expect(pager.current.shown).toEqual([5]);
});
