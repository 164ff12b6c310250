// The financial flows: the list with its filters, dates and paging, and the detail, against the
// local stand-in (page replies chosen on the fake transport where the paging is the point).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  httpTransport,
  queryOf,
  type FakeReply,
  type HeldReply,
} from '../../../platform/fakes/httpTransport';
import { currentRoute, flush, navigationRef, renderRoute } from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';
import { badgeOf, signedMoney } from '../financeMarks';

const { standIn, toast } = signedInStandIn({ clearJournal: false });
const LIST = '/api/orgBalanceRecord/list';

/**
 * Reads the transport's record afresh at each call, so a test can ask again after every step. Each
 * query is an object of strings, which is why the page numbers are compared as '1' and '2'.
 */
const listQueries = () => httpTransport.requestsTo(LIST).map(queryOf);
const lastQuery = () => listQueries().at(-1);
const list = () => screen.getByTestId('flow-list');
const tab = (i: number) => screen.getByTestId(`filter-tab-${i}`);
/**
 * Calls the handler straight from the list's props, since nothing scrolls or is laid out in a
 * test. act settles the state changes, and the flush after it lets the page's reply arrive before
 * the test looks at rows or queries.
 */
const reachEnd = async () => {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await flush();
};
/**
 * The refresh control is an element held in a prop of the list, so its handler is reached through
 * two levels of props instead of a gesture.
 */
const pull = async () => {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
};

async function openList() {
  await renderRoute('fnancialFlowList', { withHeaders: true });
  await flush();
}

/**
 * Opens a tab, taps an entry and presses a button of the panel. The entry's text can also stand on
 * a tab or a card, so the last match is taken. With "重置" the entry is tapped first all the same,
 * so the reset is pressed with a choice made in the panel.
 */
async function choose(tabIndex: number, entry: string, button: '确定' | '重置' = '确定') {
  await fireEvent.press(tab(tabIndex));
  await fireEvent.press(screen.getAllByText(entry).at(-1)!);
  await fireEvent.press(screen.getByText(button));
  await flush();
}

/** The list's replies, in order, in place of the stand-in's. */
function answerPages(...replies: FakeReply[]) {
  // The function runs once per request and takes the next reply from the front. When the replies
  // are used up it gives an empty page, so an unplanned request reads as the end of the list and
  // not as an error.
  httpTransport.route(LIST, () => replies.shift() ?? page([], 1));
}
/**
 * The newest request still waiting for its answer. Take it before a further held request is made,
 * or this returns that one instead.
 */
const heldPage = (): HeldReply => httpTransport.held.at(-1)!;
/**
 * Counts the rows handed to the list and not the cards on screen, because a list may draw only
 * some of its rows.
 */
const rowCount = () => (list().props.data as unknown[]).length;

/**
 * The extras are spread last and so win over the defaults: flow(7, { name: '新的一页' }) keeps id 7
 * and the amount 10.00 but has its own name.
 */
const flow = (id: number, extra: object = {}) => ({
  id,
  name: `流水${id}`,
  type: 'INCOME',
  incomeType: 'CASH',
  money: '10.00',
  createTime: '2026-12-01 10:00:00',
  ...extra,
});
/**
 * pageCount stays at 9 whatever the rows are, so a reply with one row, or with none, still claims
 * that more pages exist.
 */
const page = (rows: object[], pageIndex: number) => ({
  body: { code: '200', data: { rows, pageIndex, pageCount: 9 } },
});

describe('sign and badge', () => {
  // The plus sign comes from the type INCOME alone, while a minus has to be in the amount already:
  // an EXPENDITURE of '350.00' shows no sign. The amount is not reformatted either, so the number
  // 12.5 gives "+12.5" and not "+12.50".
  test.each([
    ['INCOME', '350.00', '+350.00'],
    ['INCOME', 12.5, '+12.5'],
    ['EXPENDITURE', '-350.00', '-350.00'],
    ['EXPENDITURE', '350.00', '350.00'],
    [undefined, '8', '8'],
  ])('a %s flow of %p shows %s', (type, money, shown) => {
    expect(signedMoney({ type, money })).toBe(shown);
  });

  test.each([
    ['ALIPAY', 'alipay-circle', '#00A1E9'],
    ['WEIXIN', 'wechat', '#01D10C'],
    ['CASH', 'money-collect', '#EB5682'],
    ['BANK', 'transaction', '#7CBAC7'],
    ['BALANCE', 'wallet', '#D27527'],
    ['UIONPAY', 'credit-card', '#006462'],
  ])('%s: %s on %s', (method, glyph, color) => {
    expect(badgeOf(method)).toEqual({ glyph, color });
  });

  // 'toString' and '__proto__' exist on every ordinary object through its prototype. A bare lookup
  // in an object literal would return something for them, so these cases hold the lookup to the
  // table's own keys.
  test.each([['OTHER'], [undefined], [''], ['toString'], ['__proto__']])(
    '%p has no badge',
    (method) => {
      expect(badgeOf(method)).toBeUndefined();
    },
  );
});

describe('the list', () => {
  test('page 1 without filters; cards with badge, place, tenant, time and signed amount', async () => {
    await openList();
    // An exact match: besides the right paging it proves that unset filters and dates are left out
    // of the query, not sent as empty values.
    expect(listQueries()).toEqual([{ pageIndex: '1', pageSize: '50' }]);
    for (const text of ['公寓', '收支', '渠道', '支付方式'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The newest flow of the seed: an income on no bill and of a method outside the six.
    const first = within(list()).getAllByRole('button')[0]!;
    expect(within(first).getByText('其他收入')).toBeOnTheScreen();
    expect(within(first).getByText('+66.00')).toBeOnTheScreen();
    expect(within(first).queryByTestId(/^badge-/)).toBeNull();
    // Both signs must occur among the drawn cards, with two decimals. This also shows that the
    // unfiltered list mixes income and expenditure, which the filter test below relies on when it
    // finds no minus.
    expect(within(list()).getAllByText(/^-\d+\.\d\d$/).length).toBeGreaterThan(0);
    expect(within(list()).getAllByText(/^\+\d+\.\d\d$/).length).toBeGreaterThan(0);
  });

  test('"收入" shows on its tab at the tap; "确定" reloads with type INCOME; "全部" sends none', async () => {
    await openList();
    await fireEvent.press(tab(1));
    await fireEvent.press(screen.getAllByText('收入').at(-1)!);
    // Looked at before "确定" is pressed: the tab's label follows the tap, while the list is
    // reloaded only by the button.
    expect(within(tab(1)).getByText('收入')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50', type: 'INCOME' });
    expect(within(list()).queryAllByText(/^-\d/)).toEqual([]);
    await choose(1, '全部');
    // "全部" is a choice with a label of its own, so the tab shows it and does not fall back to its
    // title, yet the query carries no type.
    expect(within(tab(1)).getByText('全部')).toBeOnTheScreen();
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50' });
  });

  test('channel and method go as source and incomeType, in that order; "重置" empties the tab', async () => {
    await openList();
    await choose(2, '线上');
    await choose(3, '微信');
    // The address is matched as text because comparing parsed queries would ignore the order of
    // the keys. The closing $ also rules out any further parameter.
    expect(httpTransport.requestsTo(LIST).at(-1)!.url).toMatch(
      /\?pageIndex=1&pageSize=50&source=ONLINE&incomeType=WEIXIN$/,
    );
    await choose(3, '微信', '重置');
    expect(within(tab(3)).getByText('支付方式')).toBeOnTheScreen();
    // Resetting one tab clears its own filter only: the method is gone from the query, but the
    // channel chosen earlier is still sent.
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50', source: 'ONLINE' });
    await choose(2, '线上', '重置');
    expect(within(tab(2)).getByText('渠道')).toBeOnTheScreen();
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50' });
  });

  test('an apartment and a building send the building as spaceId; the tab names the apartment', async () => {
    await openList();
    await fireEvent.press(tab(0));
    await flush();
    await fireEvent.press(within(screen.getByTestId('cascade-apartment')).getByText('云栖公寓'));
    await flush();
    await fireEvent.press(within(screen.getByTestId('cascade-building')).getByText('1栋'));
    await flush();
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(within(tab(0)).getByText('云栖公寓')).toBeOnTheScreen();
    // A missing spaceId becomes NaN here, which fails both comparisons below, so the range check
    // also proves that the parameter was sent. The range spares the test from fixing one id of the
    // seed.
    const buildingId = Number(lastQuery()?.spaceId);
    expect(buildingId).toBeGreaterThan(10);
    expect(buildingId).toBeLessThanOrEqual(100);
    expect(within(list()).getAllByText(/云栖公寓-1栋/).length).toBeGreaterThan(0);
    expect(within(list()).queryByText(/滨江花园/)).toBeNull();
  });

  test('a date range from the chooser: shown, sent, and kept through a pull and a "重置"', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    const chooser = currentRoute();
    expect(chooser?.name).toBe('ChooseDateScreen');
    // The chooser hands its range back through a callback in its route params. The test plays the
    // chooser's part: it calls the callback, then goes back.
    const { onResult } = chooser?.params as { onResult(start: string, end: string): void };
    await act(async () => {
      // The start is later than the end on purpose. The pair is expected on screen and in the
      // query exactly as given, neither swapped nor refused.
      onResult('2026-12-31', '2026-11-01');
      navigationRef.goBack();
    });
    await flush();
    expect(screen.getByText('2026-12-31 至 2026-11-01')).toBeOnTheScreen();
    expect(lastQuery()).toEqual({
      pageIndex: '1',
      pageSize: '50',
      startDate: '2026-12-31',
      endDate: '2026-11-01',
    });
    await pull();
    await choose(1, '支出', '重置');
    // The last two queries are those of the pull and of the "重置" on another tab. Only the dates
    // are compared, as neither reload may lose them.
    for (const query of listQueries().slice(-2)) {
      expect(query).toMatchObject({ startDate: '2026-12-31', endDate: '2026-11-01' });
    }
  });

  test('back from the chooser without a range leaves the list as it was', async () => {
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    await act(async () => navigationRef.goBack());
    await flush();
    // Still the one request of the opening: coming back into view does not reload the list by
    // itself.
    expect(listQueries()).toHaveLength(1);
    expect(screen.queryByText(/ 至 /)).toBeNull();
  });

  test('pages follow at the end; an empty page ends them, and the next end only says so', async () => {
    await openList();
    expect(rowCount()).toBe(50);
    await reachEnd();
    expect(lastQuery()).toEqual({ pageIndex: '2', pageSize: '50' });
    expect(rowCount()).toBeGreaterThan(50);
    // The third page comes back empty. It is that reply which marks the end, so this request is
    // still made, and the next end below sends nothing: three queries in all, then the toast.
    await reachEnd();
    expect(lastQuery()).toEqual({ pageIndex: '3', pageSize: '50' });
    await reachEnd();
    expect(listQueries()).toHaveLength(3);
    expect(toast()).toHaveBeenLastCalledWith('已加载全部', true);
  });

  test('a later page asked with the filters of the reload that began the list', async () => {
    // The first page holds a single row, far below the page size of 50, and still page 2 is asked
    // for: a short page does not count as the end. Had the unconfirmed "支出" leaked into the
    // paging, the query below would carry a type.
    const later = page([flow(2)], 2);
    answerPages(page([flow(1)], 1), later);
    await openList();
    await fireEvent.press(tab(1));
    await fireEvent.press(screen.getAllByText('支出').at(-1)!);
    // Chosen but not confirmed: the list keeps the filters it began with.
    await fireEvent.press(screen.getByTestId('filter-veil'));
    await reachEnd();
    expect(lastQuery()).toEqual({ pageIndex: '2', pageSize: '50' });
  });

  test('a page of an older load that answers after a reload is dropped', async () => {
    // The opening request is held and the pull's request is answered at once, so the replies
    // arrive in the reverse order of their requests.
    answerPages({ hold: true }, page([flow(7, { name: '新的一页' })], 1));
    await openList();
    // Picked up before the pull, while the opening request is the one that waits.
    const old = heldPage();
    await pull();
    old.answer(page([flow(3, { name: '旧的一页' })], 1));
    await flush();
    expect(screen.getByText('新的一页')).toBeOnTheScreen();
    expect(screen.queryByText('旧的一页')).toBeNull();
  });

  test('a first page without rows shows the placeholder', async () => {
    answerPages(page([], 1));
    await openList();
    expect(screen.getByText('无数据,下拉刷新')).toBeOnTheScreen();
    expect(rowCount()).toBe(0);
  });

  test('a card opens its flow', async () => {
    await openList();
    await fireEvent.press(screen.getByText('其他收入'));
    expect(currentRoute()?.name).toBe('fnancialFlowInfo');
    // The route gets the id and nothing else of the row, so the detail page has to read the flow
    // itself.
    expect(currentRoute()?.params).toEqual({ fnancialFlowId: expect.any(Number) });
  });
});

describe('the detail', () => {
  async function firstFlowWith(test: (row: Record<string, unknown>) => boolean) {
    const sessionId = await standIn.signIn();
    const reply = (await (
      await fetch(`${standIn.url}${LIST}?pageIndex=1&pageSize=200`, {
        headers: { cookie: `OSSESSIONID=${sessionId}` },
      })
    ).json()) as { data: { rows: Record<string, unknown>[] } };
    return reply.data.rows.find(test)!;
  }

  test('a flow on a bill: its rows, and "所属账单:" opens the bill', async () => {
    // The loose comparison with null also excludes a row whose billId is absent.
    const row = await firstFlowWith((r) => r.billId != null && r.type === 'INCOME');
    await renderRoute('fnancialFlowInfo', { params: { fnancialFlowId: row.id } });
    await flush();
    const bill = row.bill as { display: string; billName: string };
    for (const text of [
      String(row.name),
      `+${String(row.money)}`,
      '房源地址:',
      bill.display,
      '承租人:',
      (row.user as { name: string }).name,
      '交易方式:',
      String(row.incomeTypeAlias),
      '交易时间:',
      String(row.createTime),
      '所属账单:',
      bill.billName,
    ]) {
      // A text may occur more than once on the page, for instance when two fields have the same
      // value, so at least one match is asked for and not exactly one.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId(`badge-${String(row.incomeType)}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('flow-bill'));
    expect(currentRoute()).toEqual({ name: 'BillInfo', params: { billId: row.billId } });
  });

  /** Checks that the value beside a label of the detail is empty. */
  const expectEmpty = (label: string) =>
    expect(screen.getByText(label).parent?.children[1]).toHaveTextContent('', { exact: true });

  test('a flow on no bill: empty place and bill, and "所属账单:" opens nothing', async () => {
    const row = await firstFlowWith((r) => r.billId == null && r.type === 'EXPENDITURE');
    await renderRoute('fnancialFlowInfo', { params: { fnancialFlowId: row.id } });
    await flush();
    // The amount of an expenditure is expected just as the service sent it, since no sign is added
    // for that type.
    expect(screen.getByText(String(row.money))).toBeOnTheScreen();
    expect(screen.getByText(String(row.createTime))).toBeOnTheScreen();
    expectEmpty('房源地址:');
    expectEmpty('所属账单:');
    await fireEvent.press(screen.getByTestId('flow-bill'));
    expect(currentRoute()?.name).toBe('fnancialFlowInfo');
  });

  test('a failed read leaves the page empty: nothing of a reply other than "200" shows', async () => {
    const row = await firstFlowWith((r) => r.billId != null && r.type === 'INCOME');
    // The refusal carries a complete row as its data. A page that looked at the data without
    // checking the code would show it, and the checks below would fail.
    httpTransport.route('/api/orgBalanceRecord/get', {
      body: { code: '300', msg: '流水不存在', data: row },
    });
    await renderRoute('fnancialFlowInfo', { params: { fnancialFlowId: row.id } });
    await flush();
    // One request shows that the page did try to read the flow, so the empty fields come from the
    // refusal, and that it does not try again on its own.
    expect(httpTransport.requestsTo('/api/orgBalanceRecord/get')).toHaveLength(1);
    for (const label of ['房源地址:', '承租人:', '交易方式:', '交易时间:', '所属账单:']) {
      expectEmpty(label);
    }
    expect(screen.queryByText(String(row.name))).toBeNull();
    expect(screen.queryByText(`+${String(row.money)}`)).toBeNull();
    expect(screen.queryByTestId(/^badge-/)).toBeNull();
    expect(toast()).not.toHaveBeenCalled();
    // Without a loaded flow there is no bill id to open, so the tap has to leave the route as it
    // is.
    await fireEvent.press(screen.getByTestId('flow-bill'));
    expect(currentRoute()?.name).toBe('fnancialFlowInfo');
  });
});
