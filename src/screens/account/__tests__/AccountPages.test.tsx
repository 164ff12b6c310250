// The bank card, its change form, the feedback form and About, against the local stand-in.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Settings } from '../../../core/Settings';
import { dialer } from '../../../platform/fakes/dialer';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  holdForStandIn,
  navigationRef,
  renderRoute,
  stackRoutes,
} from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';

/**
 * In the expectations below, toasts() gives pairs of message and position, such as a text with
 * 'center'.
 */
const { standIn, toast, toasts } = signedInStandIn();

/**
 * Keeps only the POST entries of the journal, so that the reads a screen makes when it opens do
 * not count as changes.
 */
const writes = async () => (await standIn.journal()).filter((entry) => entry.method === 'POST');

// The empty list of buttons is what shows that the page is read-only; a new pressable with the
// button role would make this fail.
test('the bank card shows the bank and the card number, and nothing to change them', async () => {
  await renderRoute('BankCard');
  await flush();
  expect(screen.getByText('招商银行')).toBeOnTheScreen();
  expect(screen.getByText('6225880212345678')).toBeOnTheScreen();
  expect(screen.getByText('Debit Card')).toBeOnTheScreen();
  expect(screen.getByText('DEBIT')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toEqual([]);
});

describe('the change of the bank card', () => {
  // A person's record that also carries an orgName. The name is a marker text: if it turned up on
  // the screen, the company rows would have been chosen for a person.
  const PERSON = {
    bizType: 'PERSON',
    bizTypeAlias: '个人账户',
    fullName: '李四',
    code: '330101199001011234',
    contactsCell: '13900000000',
    orgName: '不显示',
  };

  test.each([
    [
      'a company',
      undefined,
      ['公司账户', '岚舟公寓管理有限公司', '91330100MA27XYZ12K', '王经理', '13800000001'],
      ['公司名', '公司组织机构代码', '联系人', '联系人电话'],
      ['姓名', '身份证', '电话'],
    ],
    [
      'a person',
      PERSON,
      ['个人账户', '李四', '330101199001011234', '13900000000'],
      ['姓名', '身份证', '电话'],
      ['公司名', '联系人'],
    ],
  ])('the holder of %s', async (_case, record, values, labels, absent) => {
    // The route has to be set before rendering, because the screen reads the holder as soon as it
    // mounts.
    if (record) httpTransport.route('/api/orgBalance/get', { body: { code: '200', data: record } });
    await renderRoute('UpdateBankCard', { params: { onResult: jest.fn() } });
    await flush();
    for (const text of [...values, ...labels, '开户人信息', '银行信息', '银行卡账户类型']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  // The first case leaves both inputs empty and expects only the card number message, which fixes
  // the order of the checks. The second fills the card and so reaches the bank name check.
  test.each([
    ['both empty', '', '', '请输入银行卡号'],
    ['no bank name', '6222020200112233445', '', '请输入开户行名称'],
  ])('%s: "%s" in the centre, no dialog', async (_case, card, bank, message) => {
    await renderRoute('UpdateBankCard', { params: { onResult: jest.fn() } });
    await flush();
    const user = userEvent.setup();
    // An empty string in the table means that the input is left untouched, so nothing is typed for
    // it.
    if (card) await user.type(screen.getByPlaceholderText('请输入银行卡号'), card);
    if (bank) await user.type(screen.getByPlaceholderText('请输入银行卡开户银行名称'), bank);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual([[message, 'center']]);
    // A failed check has to stop the save before the question is asked, not after it.
    expect(screen.queryByText('确定修改银行卡？')).toBeNull();
  });

  // Fills both inputs, presses the button and accepts the dialog. The form must already be
  // rendered with its inputs empty, since typing adds to what is there. What the service answers
  // is left to the calling test.
  async function fillAndConfirm(card: string) {
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入银行卡号'), card);
    await user.type(screen.getByPlaceholderText('请输入银行卡开户银行名称'), '工商银行');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await answerDialog('确定', '确定修改银行卡？');
  }

  test('a change is sent once, runs the callback and goes back without a toast', async () => {
    const onResult = jest.fn();
    // BankCard is opened first and the form on top of it, so that going back after the save has a
    // screen to return to.
    await renderRoute('BankCard', { withScreens: ['UpdateBankCard'] });
    await flush();
    await act(async () => navigationRef.navigate('UpdateBankCard', { onResult }));
    await flush();
    // Queued after the flush, when the screens' reads are done, so that the change is the request
    // that is held. While it is unanswered the test can look at the state in between.
    const held = httpTransport.enqueue({ hold: true });
    await fillAndConfirm('6222020200112233445');
    // While the change is on its way the button neither sends nor asks again.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('确定修改银行卡？')).toBeNull();
    // Counted after the second press: still one request, so the press during the save sent
    // nothing.
    expect(httpTransport.requestsTo('/api/sys/org/update')).toHaveLength(1);
    held.answer({ body: { code: '200', msg: '' } });
    await flush();
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    // Only BankCard is left on the stack, which shows that the form was closed and not covered by
    // another screen.
    expect(stackRoutes()).toEqual(['BankCard']);
  });

  test('the service keeps the new card; a refusal shows its message and keeps the form', async () => {
    const onResult = jest.fn();
    await renderRoute('UpdateBankCard', { params: { onResult } });
    await flush();
    await fillAndConfirm('12ab');
    await waitFor(() => expect(toasts()).toEqual([['银行卡号无效', 'bottom']]));
    expect(onResult).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('UpdateBankCard');
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();

    toast().mockClear();
    // Only the card number is cleared and typed again. The bank name is left alone, so its
    // presence in the second request proves that the refusal kept the form's values.
    await userEvent.setup().clear(screen.getByPlaceholderText('请输入银行卡号'));
    await userEvent
      .setup()
      .type(screen.getByPlaceholderText('请输入银行卡号'), '6222020200112233445');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await answerDialog('确定', '确定修改银行卡？');
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    // The journal holds the refused attempt as well as the accepted one, in the order they were
    // sent. The pairs also fix the order of the fields: bank, then account.
    expect((await writes()).map((entry) => entry.fields)).toEqual([
      [
        ['bank', '工商银行'],
        ['account', '12ab'],
      ],
      [
        ['bank', '工商银行'],
        ['account', '6222020200112233445'],
      ],
    ]);
    const reply = (await (
      await fetch(`${standIn.url}/api/orgBalance/get`, {
        headers: { cookie: `OSSESSIONID=${await standIn.signIn()}` },
      })
    ).json()) as { data: { bank: string; account: string } };
    expect(reply.data).toMatchObject({ bank: '工商银行', account: '6222020200112233445' });
  });
  test('inputs typed before the holder has arrived stay and are what is sent', async () => {
    // The hold has to be in place before rendering, or the holder's read would already be answered
    // by the time the typing starts.
    const late = holdForStandIn('/api/orgBalance/get');
    await renderRoute('UpdateBankCard', { params: { onResult: jest.fn() } });
    await flush();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入银行卡号'), '6222020200112233445');
    await user.type(screen.getByPlaceholderText('请输入银行卡开户银行名称'), '工商银行');
    await late.release();
    // Seeing the company name first makes sure that the late answer has reached the screen; only
    // then does the unchanged input below prove anything.
    expect(screen.getByText('岚舟公寓管理有限公司')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入银行卡号').props.value).toBe('6222020200112233445');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await answerDialog('确定', '确定修改银行卡？');
    // The journal is read asynchronously and the request may still be on its way, so the whole
    // comparison is repeated until it holds.
    await waitFor(async () =>
      expect((await writes()).map((entry) => entry.fields)).toEqual([
        [
          ['bank', '工商银行'],
          ['account', '6222020200112233445'],
        ],
      ]),
    );
  });
});

describe('feedback', () => {
  // Name and contact are filled to show that they do not stand in for the text, which is the one
  // input the message asks for.
  test('an empty text asks for one even with name and contact filled', async () => {
    await renderRoute('Feedback');
    await flush();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入您的称呼'), '张三');
    await user.type(screen.getByPlaceholderText('请输入您的联系方式'), 'a@b.cn');
    await fireEvent.press(screen.getByText('确定'));
    expect(toasts()).toEqual([['请输入您的建议', 'center']]);
  });

  test('with a text "确定" sends nothing and changes nothing', async () => {
    await renderRoute('Feedback');
    await flush();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请具体描述您所遇到的问题或意见和建议'), '很好用');
    await fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(await standIn.journal()).toEqual([]);
    expect(screen.getByDisplayValue('很好用')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Feedback']);
  });
});

describe('About', () => {
  test('version, terms page, web site and legal notice', async () => {
    await renderRoute('About');
    await flush();
    expect(screen.getByText('让公寓管理更便捷')).toBeOnTheScreen();
    expect(screen.getByText('当前软件版本号: 1.0.0(1)')).toBeOnTheScreen();
    expect(screen.getByText(Settings.legalNotice)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('服务条款'));
    // The address is put together from Settings, so the test follows a change of the base address
    // but still fixes the path of the terms page.
    expect(currentRoute()).toEqual({
      name: 'WebViewScreen',
      params: { url: `${Settings.serviceBaseUrl}/api/static/foundation.html` },
    });
  });

  test('the web site link opens the web view at its address', async () => {
    await renderRoute('About');
    await flush();
    await fireEvent.press(screen.getByText(Settings.websiteUrl));
    expect(currentRoute()).toEqual({ name: 'WebViewScreen', params: { url: Settings.websiteUrl } });
  });

  // Each case gives whether the phone can dial, the addresses that must have been opened and the
  // toasts that must have appeared. Exactly one of the two lists is filled: either the dialer
  // opens or the user is told why not.
  test.each([
    ['can dial', true, [`tel:${Settings.serviceTelephone}`], []],
    ['cannot dial', false, [], [['您的手机不支持此操作', 'center']]],
  ])('"联系我们" on a phone that %s', async (_case, supported, opened, said) => {
    // Set before the press in both cases, so neither depends on the value the fake dialer starts
    // with.
    dialer.supported = supported;
    await renderRoute('About');
    await flush();
    await fireEvent.press(screen.getByText('联系我们'));
    await flush();
    expect(dialer.opened).toEqual(opened);
    expect(toasts()).toEqual(said);
  });
});
