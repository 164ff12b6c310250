// The wallet, the withdrawal form, the withdrawal history and its detail, against the local
// stand-in (no control of the app opens the wallet, so these tests are its only drivers).
import { Animated } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { READ_FAILED_TEXT } from '../../../core/useRead';
import {
  formOf,
  httpTransport,
  queryOf,
  type FakeAnswer,
} from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  navigationRef,
  renderRoute,
  stackRoutes,
} from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';
import { statusMarkOf } from '../financeMarks';
import { balanceKnown, withdrawalProblem } from '../withdrawalRule';

/**
 * Shared by the whole file. The rule and the status marks are tested as plain functions; the
 * screens run against standIn, whose journal shows what was sent, or against answers set on
 * httpTransport. A queued answer serves one request, a routed one serves its path each time.
 * toasts() gives [text, position] pairs.
 */
const { standIn, toasts } = signedInStandIn();
const LIST = '/api/withdraw/list';

/**
 * Asks the service for the balance directly, with a sign-in of its own, so a test can see the
 * stored amounts independently of what a screen still displays. Both amounts come as strings with
 * two decimals.
 */
async function balance(): Promise<{ money: string; frozenAmount: string }> {
  const reply = (await (
    await fetch(`${standIn.url}/api/orgBalance/get`, {
      headers: { cookie: `OSSESSIONID=${await standIn.signIn()}` },
    })
  ).json()) as { data: { money: string; frozenAmount: string } };
  return reply.data;
}

describe('the amount rule', () => {
  // Columns: amount typed, balance, expected problem, where null means it may be sent. Surrounding
  // spaces are ignored, and blanks alone count as nothing typed. The format wants digits, then
  // optionally a point with one or two digits: '.5', '5.', '1e3' and '12,50' fail, as does zero.
  // The balance itself is allowed: 25680.50 passes and 25680.51 does not. Without a balance even a
  // correct amount is stopped.
  test.each<[string, string | number | undefined, string | null]>([
    ['100', '25680.50', null],
    ['0.01', '25680.50', null],
    ['25680.5', '25680.50', null],
    ['25680.50', '25680.50', null],
    [' 12.3 ', '25680.50', null],
    ['25680.51', '25680.50', '提现金额不能超过可用余额'],
    ['99999999999999999999', '25680.50', '提现金额不能超过可用余额'],
    ['10', 9.99, '提现金额不能超过可用余额'],
    ['9.99', 9.99, null],
    ['', '25680.50', '请输入提现金额'],
    ['   ', '25680.50', '请输入提现金额'],
    ['0', '25680.50', '请输入正确的提现金额'],
    ['0.00', '25680.50', '请输入正确的提现金额'],
    ['-5', '25680.50', '请输入正确的提现金额'],
    ['1.005', '25680.50', '请输入正确的提现金额'],
    ['1e3', '25680.50', '请输入正确的提现金额'],
    ['12,50', '25680.50', '请输入正确的提现金额'],
    ['.5', '25680.50', '请输入正确的提现金额'],
    ['5.', '25680.50', '请输入正确的提现金额'],
    ['5', '0.005', '提现金额不能超过可用余额'],
    ['5', undefined, '可用余额未知'],
  ])('%p against a balance of %p: %p', (amount, available, problem) => {
    expect(withdrawalProblem(amount, available)).toBe(problem);
  });

  // The empty string is the subtle row: Number('') is 0, so a plain conversion would take a
  // missing balance for a known balance of zero.
  test.each([
    ['25680.50', true],
    [12, true],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('a balance of %p is known: %p', (value, known) => {
    expect(balanceKnown(value)).toBe(known);
  });

  // The two waiting states share one mark and the two failures share another, so the label is what
  // tells them apart.
  test.each([
    ['CHECKING', 'clock-circle', '#A47501'],
    ['CHECKED', 'clock-circle', '#A47501'],
    ['FAILURE', 'exclamation-circle', 'red'],
    ['ERROR', 'exclamation-circle', 'red'],
    ['SUCCESS', 'check-circle', 'green'],
  ])('status %s is marked %s in %s', (status, glyph, color) => {
    expect(statusMarkOf(status)).toEqual({ glyph, color });
  });

  // There is no default mark: callers get undefined and must cope with it. The last test of the
  // detail shows such a status drawn as a bare label.
  test('a status outside the table has no mark', () => {
    expect(statusMarkOf('PENDING')).toBeUndefined();
  });
});

/** The tab view draws its bar once it knows its size. */
async function layOutTabs() {
  // Takes the first host element with an onLayout handler. The check for a string type skips
  // components, which may carry the same prop without being the rendered view.
  const [tabsView] = screen.container.queryAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  // Fails here with a clear reason; otherwise the tests would break later on a missing tab label.
  if (!tabsView) throw new Error('no tab view');
  // The test renderer measures nothing, so the size is reported by hand. Any real width and height
  // would do to get the bar drawn.
  await fireEvent(tabsView, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  await waitFor(() => expect(screen.getByText('可提现')).toBeOnTheScreen());
  // An empty act lets updates still queued by the layout settle before the caller goes on.
  await act(async () => undefined);
}

describe('the wallet', () => {
  // The contents of both tabs are found without switching, so the frozen balance is rendered along
  // with the available one.
  test('both tabs, and the header link to the history', async () => {
    await renderRoute('Wallet', { withHeaders: true });
    await flush();
    await layOutTabs();
    expect(screen.getByText('可提现')).toBeOnTheScreen();
    expect(screen.getByText('已冻结')).toBeOnTheScreen();
    expect(screen.getByText('25680.50元')).toBeOnTheScreen();
    expect(screen.getByText('可提现余额')).toBeOnTheScreen();
    expect(screen.getByText('1200.00元')).toBeOnTheScreen();
    expect(screen.getByText('已冻结余额')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('提现记录'));
    expect(currentRoute()?.name).toBe('GetMoneyHistoryList');
  });

  test('"提现" opens the form', async () => {
    // No layout is needed here: "提现" can be pressed before the tab bar has been drawn.
    await renderRoute('Wallet');
    await flush();
    await fireEvent.press(screen.getByText('提现'));
    expect(currentRoute()?.name).toBe('GetMoney');
  });
});

describe('the withdrawal form', () => {
  // Both are looked up on each use, since the input's value and the button's disabled state change
  // during a test.
  const amountInput = () => screen.getByPlaceholderText('请输入提现金额');
  const commit = () => screen.getByRole('button', { name: '确认提现' });

  // The form is opened on top of the wallet, so that a successful withdrawal has a page to return
  // to.
  async function openForm() {
    await renderRoute('Wallet', { withScreens: ['GetMoney'] });
    await flush();
    await act(async () => navigationRef.navigate('GetMoney'));
    await flush();
  }

  test('the card, the balance and the notes', async () => {
    await openForm();
    for (const text of [
      '到账银行卡',
      '招商银行(6225880212345678)',
      '提现金额',
      '可用余额：25680.50',
      '全部提现',
      '1.您的提现预计一个工作日内到账',
      '2.提现操作不可取消，请谨慎操作',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(amountInput().props.keyboardType).toBe('numeric');
  });

  // The balance goes in as the service wrote it, with its trailing zero, and replaces the 12
  // rather than being appended to it.
  test('"全部提现" puts the balance in place of what was typed', async () => {
    await openForm();
    await fireEvent.changeText(amountInput(), '12');
    await fireEvent.press(screen.getByText('全部提现'));
    expect(amountInput().props.value).toBe('25680.50');
  });

  test('before the balance has arrived a press says why and asks nothing', async () => {
    // The held answer goes to the next request. The form is therefore rendered directly: opened
    // through the wallet, the wallet's own balance read would have taken it.
    const held = httpTransport.enqueue({ hold: true });
    await renderRoute('GetMoney');
    await flush();
    await fireEvent.changeText(amountInput(), '10');
    await fireEvent.press(commit());
    // An unknown balance stops the press with the rule's own text, before any dialog.
    expect(toasts()).toEqual([['可用余额未知', 'bottom']]);
    expect(screen.queryByText('确定提现？')).toBeNull();
    expect(screen.getByText('全部提现')).toBeOnTheScreen();
    // The amount typed earlier is still there, and 10 is within 50.00, so the same press now gets
    // as far as the question.
    held.answer({
      body: { code: '200', data: { money: '50.00', bank: '招商银行', account: '1' } },
    });
    await flush();
    await fireEvent.press(commit());
    expect(screen.getByText('确定提现？')).toBeOnTheScreen();
    await answerDialog('取消', '确定提现？');
  });

  // Three ways to fail: a refusal with its own msg, an error envelope without one, and a request
  // that never gets an answer. Only the first has a text to show; the other two fall back to
  // READ_FAILED_TEXT.
  test.each<[string, FakeAnswer, string]>([
    ['refused', { body: { code: '300', msg: '余额账户已停用' } }, '余额账户已停用'],
    ['answered 500', { body: { code: '500' } }, READ_FAILED_TEXT],
    ['lost', { error: new Error('offline') }, READ_FAILED_TEXT],
  ])(
    'a balance read %s says why, a press says it too, and the retry reads it',
    async (_how, reply, why) => {
      // One queued answer fails the first read alone, so the retry is answered by standIn.
      httpTransport.enqueue(reply);
      await renderRoute('GetMoney');
      await flush();
      expect(within(screen.getByTestId('read-failed')).getByText(why)).toBeOnTheScreen();
      await fireEvent.changeText(amountInput(), '10');
      await fireEvent.press(commit());
      // The press repeats the reason for the failed read, exactly once, where a bare "可用余额未知"
      // would hide why the balance is missing.
      expect(toasts().filter(([text]) => text === why)).toEqual([[why, 'bottom']]);
      expect(screen.queryByText('确定提现？')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await flush();
      expect(screen.queryByTestId('read-failed')).toBeNull();
      expect(screen.getByText('可用余额：25680.50')).toBeOnTheScreen();
      // Nothing was typed again, so reaching the question also shows that the amount survived the
      // failure and the retry.
      await fireEvent.press(commit());
      expect(screen.getByText('确定提现？')).toBeOnTheScreen();
      await answerDialog('取消', '确定提现？');
    },
  );

  test.each([
    ['nothing', '', '请输入提现金额'],
    ['zero', '0', '请输入正确的提现金额'],
    ['three decimals', '1.234', '请输入正确的提现金额'],
    ['more than the balance', '25680.51', '提现金额不能超过可用余额'],
  ])('%s: says why at the bottom, asks nothing, sends nothing', async (_case, amount, message) => {
    await openForm();
    // For the empty case the input is left untouched, as it is when the form opens.
    if (amount) await fireEvent.changeText(amountInput(), amount);
    await fireEvent.press(commit());
    expect(toasts()).toEqual([[message, 'bottom']]);
    expect(screen.queryByText('确定提现？')).toBeNull();
    // Compares the journal with its own GET entries: the two are equal as long as nothing but
    // reads was made, and a single POST would make them differ.
    expect(await standIn.journal()).toEqual(
      (await standIn.journal()).filter((entry) => entry.method === 'GET'),
    );
  });

  test('"取消" sends nothing', async () => {
    await openForm();
    await fireEvent.changeText(amountInput(), '100');
    await fireEvent.press(commit());
    await answerDialog('取消', '确定提现？');
    expect((await standIn.journal()).filter((entry) => entry.method === 'POST')).toEqual([]);
  });

  // The amount is sent as typed, '680.5', and padded to two decimals only for display. The card is
  // sent as separate bank and account fields, although the form shows them as one text.
  test('a withdrawal: the fields sent, the toast, back, and under review in the history', async () => {
    await openForm();
    await fireEvent.changeText(amountInput(), '680.5');
    await fireEvent.press(commit());
    expect(screen.getByText('提示')).toBeOnTheScreen();
    await answerDialog('确定', '确定提现？');
    await waitFor(() => expect(toasts()).toEqual([['提现申请成功', 'bottom']]));
    expect(stackRoutes()).toEqual(['Wallet']);
    const [save] = (await standIn.journal()).filter((entry) => entry.path === '/api/withdraw/save');
    expect(save?.fields).toEqual([
      ['money', '680.5'],
      ['bank', '招商银行'],
      ['account', '6225880212345678'],
    ]);
    // The money is moved, not yet paid out: 25680.50 - 680.50 = 25000.00 available, and 1200.00 +
    // 680.50 = 1880.50 frozen.
    expect(await balance()).toMatchObject({ money: '25000.00', frozenAmount: '1880.50' });
    // The wallet keeps what it read when it opened.
    expect(screen.getByText('25680.50元')).toBeOnTheScreen();

    await act(async () => navigationRef.navigate('GetMoneyHistoryList'));
    await renderRoute('GetMoneyHistoryList');
    await flush();
    // Newest first, so the withdrawal just made is the first card.
    const [first] = within(screen.getByTestId('withdraw-list')).getAllByRole('button');
    expect(within(first!).getByText('¥680.50')).toBeOnTheScreen();
    expect(within(first!).getByText('审核中')).toBeOnTheScreen();
    expect(within(first!).getByText('提现人：王经理')).toBeOnTheScreen();
  });

  test('a refusal shows its message; the form keeps its amount and can send again', async () => {
    // A route stays in force, unlike a queued answer, so the second attempt is refused as well.
    httpTransport.route('/api/withdraw/save', { body: { code: '300', msg: '今日提现次数已用完' } });
    await openForm();
    await fireEvent.changeText(amountInput(), '100');
    await fireEvent.press(commit());
    await answerDialog('确定', '确定提现？');
    expect(toasts()).toEqual([['今日提现次数已用完', 'bottom']]);
    expect(amountInput().props.value).toBe('100');
    expect(currentRoute()?.name).toBe('GetMoney');
    await fireEvent.press(commit());
    await answerDialog('确定', '确定提现？');
    expect(toasts()).toEqual([
      ['今日提现次数已用完', 'bottom'],
      ['今日提现次数已用完', 'bottom'],
    ]);
    // Two equal requests: the first refusal changed neither the amount nor the card, and the
    // second press was not blocked by the first.
    expect(httpTransport.requestsTo('/api/withdraw/save').map(formOf)).toEqual([
      { money: '100', bank: '招商银行', account: '6225880212345678' },
      { money: '100', bank: '招商银行', account: '6225880212345678' },
    ]);
  });

  test('the button cannot send twice while the withdrawal is on its way', async () => {
    await openForm();
    await fireEvent.changeText(amountInput(), '100');
    // Queued only now, after the form's reads are done. Typing sends nothing, so the next request
    // is the save itself.
    const held = httpTransport.enqueue({ hold: true });
    await fireEvent.press(commit());
    await answerDialog('确定', '确定提现？');
    expect(commit()).toBeDisabled();
    // A press during the save must not even bring up the question, or a second confirmation could
    // withdraw the amount twice.
    await fireEvent.press(commit());
    expect(screen.queryByText('确定提现？')).toBeNull();
    // Answered with a failure on purpose: a success would leave the form, and the button could not
    // be seen coming back to life.
    held.answer({ body: { code: '500', msg: '' } });
    await flush();
    expect(commit()).toBeEnabled();
    expect(httpTransport.requestsTo('/api/withdraw/save')).toHaveLength(1);
  });
});

describe('the history', () => {
  const list = () => screen.getByTestId('withdraw-list');
  // The query of the latest list request, or undefined when there was none. It has to be read
  // after a flush.
  const lastQuery = () => httpTransport.requestsTo(LIST).map(queryOf).at(-1);

  async function openHistory() {
    await renderRoute('GetMoneyHistoryList', { withHeaders: true });
    await flush();
  }

  test('page 1 without a filter; cards newest first with their marks', async () => {
    await openHistory();
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50' });
    const cards = within(list()).getAllByRole('button');
    expect(cards).toHaveLength(3);
    const times = cards.map(
      (card) => within(card).getByText(/^提现时间：/).props.children as string,
    );
    // Plain text sorting is enough, because the lines share one prefix and their dates are
    // zero-padded from year to second. A copy is sorted, since sort changes its array and would
    // otherwise make the comparison trivially true.
    expect(times).toEqual([...times].sort().reverse());
    expect(times[2]).toBe('提现时间：2026-11-02 10:15:00');
    expect(within(cards[2]!).getByText('¥5000.00')).toBeOnTheScreen();
    const colours: Record<string, string> = {
      审核中: '#A47501',
      审核通过待打款: '#A47501',
      审核失败: 'red',
      打款失败: 'red',
      打款成功: 'green',
    };
    // The labels in the table below start with one of these two words, so the pattern finds the
    // status on each card without knowing which one it is.
    const labels = cards.map(
      (card) => within(card).getByText(/^(审核|打款)/).props.children as string,
    );
    expect([labels[0], labels[2]]).toEqual(['审核失败', '打款成功']);
    for (const [i, card] of cards.entries()) {
      const label = within(card).getByText(labels[i]!);
      expect(label).toHaveStyle({ color: colours[labels[i]!] });
      // The mark's glyph stands before the label.
      expect(label.parent).not.toHaveTextContent(labels[i]!, { exact: true });
    }
  });

  test('"审核失败" and "确定" send FAILURE while the tab still reads "状态"', async () => {
    // The spy still runs the real animation; it is there to read the duration of the panel's
    // opening, and is restored right after that.
    const timing = jest.spyOn(Animated, 'timing');
    await openHistory();
    await fireEvent.press(screen.getByTestId('filter-tab-0'));
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ duration: 300 });
    timing.mockRestore();
    // The same text stands on a card of the list, so the last match is taken, which is the option
    // in the filter panel.
    await fireEvent.press(screen.getAllByText('审核失败').at(-1)!);
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50', status: 'FAILURE' });
    // The tab keeps its general title while a status is applied; the query and the single card
    // left are the signs that the filter works.
    expect(within(screen.getByTestId('filter-tab-0')).getByText('状态')).toBeOnTheScreen();
    expect(within(list()).getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('filter-tab-0'));
    // "重置" reads the list again by itself, without "确定", and the status key disappears from the
    // query instead of being sent empty.
    await fireEvent.press(screen.getByText('重置'));
    await flush();
    expect(lastQuery()).toEqual({ pageIndex: '1', pageSize: '50' });
  });

  test('a date range is shown, sent unchanged, and survives a pull and "重置"', async () => {
    await openHistory();
    await fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    // The date screen gets a callback in its params; calling it stands for picking two days there.
    const { onResult } = currentRoute()?.params as { onResult(a: string, b: string): void };
    await act(async () => {
      // The start lies after the end. The page neither swaps nor refuses the two, and shows and
      // sends them in the order received.
      onResult('2026-12-01', '2026-11-01');
      navigationRef.goBack();
    });
    await flush();
    expect(screen.getByText('2026-12-01 至 2026-11-01')).toBeOnTheScreen();
    expect(lastQuery()).toEqual({
      pageIndex: '1',
      pageSize: '50',
      startDate: '2026-12-01',
      endDate: '2026-11-01',
    });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    await fireEvent.press(screen.getByTestId('filter-tab-0'));
    await fireEvent.press(screen.getByText('重置'));
    await flush();
    // The last two requests are the pull and the reset, in that order. Both still carry the dates,
    // so "重置" clears the status filter alone.
    const [afterPull, afterReset] = httpTransport.requestsTo(LIST).map(queryOf).slice(-2);
    for (const query of [afterPull, afterReset]) {
      expect(query).toEqual({
        pageIndex: '1',
        pageSize: '50',
        startDate: '2026-12-01',
        endDate: '2026-11-01',
      });
    }
    // One read each for opening, the range, the pull and the reset.
    expect(httpTransport.requestsTo(LIST)).toHaveLength(4);
    expect(screen.getByText('2026-12-01 至 2026-11-01')).toBeOnTheScreen();
  });

  // Three rows are far fewer than the page size of 50, yet page 2 is asked for: a short page is
  // not taken as the end, an empty one is. The next end then shows the toast without a request.
  test('the end of the list after the last page only says so', async () => {
    await openHistory();
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await flush();
    expect(lastQuery()).toEqual({ pageIndex: '2', pageSize: '50' });
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await flush();
    expect(httpTransport.requestsTo(LIST)).toHaveLength(2);
    expect(toasts()).toEqual([['已加载全部', 'bottom']]);
  });

  test('a card opens its withdrawal', async () => {
    await openHistory();
    // The third card is the oldest, and its withdrawal has id 1.
    await fireEvent.press(within(list()).getAllByRole('button')[2]!);
    expect(currentRoute()).toEqual({ name: 'GetMoneyInfo', params: { getMoneyId: 1 } });
  });
});

describe('the withdrawal detail', () => {
  test('a paid-out withdrawal shows when and under which number', async () => {
    await renderRoute('GetMoneyInfo', { params: { getMoneyId: 1 } });
    await flush();
    for (const text of [
      '5000.00',
      '打款成功',
      '申请人:',
      '王经理',
      '申请时间:',
      '2026-11-02 10:15:00',
      '银行:',
      '招商银行',
      '银行卡:',
      '6225880212345678',
      '打款时间:',
      '2026-11-03 09:30:00',
      '交易单号:',
      'TX202611030001',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // A single read, with the numeric id from the route sent as text.
    expect(httpTransport.requestsTo('/api/withdraw/get').map(queryOf)).toEqual([{ id: '1' }]);
  });

  // The payment rows are left out entirely, labels included, instead of being shown blank.
  test('one under review: its clock mark, no payment rows', async () => {
    await renderRoute('GetMoneyInfo', { params: { getMoneyId: 2 } });
    await flush();
    expect(screen.getByText('审核中')).toHaveStyle({ color: '#A47501' });
    // The parent holds mark and label together, so its text must be more than the label; that
    // surplus is the glyph.
    expect(screen.getByText('审核中').parent).not.toHaveTextContent('审核中', { exact: true });
    expect(screen.queryByText('打款时间:')).toBeNull();
    expect(screen.queryByText('交易单号:')).toBeNull();
  });

  test('a status outside the table: the label without a mark', async () => {
    // No screen of the stored data has such a status, so it is supplied here. The label comes from
    // statusAlias, which is why it can be shown although the status itself is unknown.
    httpTransport.route('/api/withdraw/get', {
      body: { code: '200', data: { id: 4, status: 'PENDING', statusAlias: '处理中', money: '1' } },
    });
    await renderRoute('GetMoneyInfo', { params: { getMoneyId: 4 } });
    await flush();
    expect(screen.getByText('处理中')).toHaveStyle({ color: '#333' });
    // The reverse of the check above: the parent's text is exactly the label, so no glyph was
    // drawn.
    expect(screen.getByText('处理中').parent).toHaveTextContent('处理中', { exact: true });
  });
});
