// The account tab, personal information, avatar, password change and sign-out, against the local
// stand-in (the avatar chain on the fake transport, whose replies the tests choose).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { LocalStore, StoreKeys } from '../../../core/LocalStore';
import { REMEMBERED_PASSWORD_ENTRY } from '../../../core/Session';
import { READ_FAILED_TEXT } from '../../../core/useRead';
import { formOf, httpTransport, type FakeAnswer } from '../../../platform/fakes/httpTransport';
import { imagePicker } from '../../../platform/fakes/imagePicker';
import { runtimePermissions } from '../../../platform/fakes/runtimePermissions';
import { secureStorage } from '../../../platform/fakes/secureStorage';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  navigationRef,
  renderRoute,
  seedStore,
  stackRoutes,
  storeWritten,
} from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';
import { ACCOUNT_LOADING } from '../UserInfoScreen';

const { standIn, toasts } = signedInStandIn();

const apiCalls = async () =>
  (await standIn.journal()).map((entry) => `${entry.method} ${entry.path}`);

describe('the account tab', () => {
  test.each([
    ['with', ['base:garden:configs'], ['公寓设置', '银行卡', '意见反馈', '关于我们']],
    ['without', ['bill:list'], ['银行卡', '意见反馈', '关于我们']],
  ])('%s the apartment settings right', async (_case, permissions, entries) => {
    // Set before the page is rendered, so that the first drawing already sees the rights. Only the
    // apartment settings entry depends on them here; the other three are expected in both cases.
    GlobalState.promissions = permissions;
    await renderRoute('mine');
    await flush();
    expect(screen.getByText('我的')).toBeOnTheScreen();
    expect(screen.getByText('王经理')).toBeOnTheScreen();
    expect(screen.getByText('13800000001')).toBeOnTheScreen();
    // No picture yet: the placeholder with its caption.
    expect(screen.getByText('暂无图片')).toBeOnTheScreen();
    // Filters a fixed list by what is on screen. The result shows which entries are present, but
    // not the order in which the page draws them.
    const shown = ['公寓设置', '银行卡', '意见反馈', '关于我们'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(shown).toEqual(entries);
  });

  // An undefined in the last column means that the route opens without params. Only the apartment
  // settings go through a chooser, which is told by goto where to continue.
  test.each([
    ['公寓设置', 'ChooseApartment', { goto: 'ApartmentDevSetting' }],
    ['银行卡', 'BankCard', undefined],
    ['意见反馈', 'Feedback', undefined],
    ['关于我们', 'About', undefined],
    ['王经理', 'UserInfo', undefined],
  ])('"%s" opens %s', async (text, route, params) => {
    // Granted for every row, because without this right the "公寓设置" entry is not there to be
    // pressed.
    GlobalState.promissions = ['base:garden:configs'];
    await renderRoute('mine');
    await flush();
    await fireEvent.press(screen.getByText(text));
    expect(currentRoute()).toEqual({ name: route, params });
  });

  test('the gear opens the settings page; the card is read again and redrawn on every return', async () => {
    await renderRoute('SettingManager');
    await flush();
    expect(screen.getByText('王经理')).toBeOnTheScreen();
    // Each round changes what the service answers while the card is still on screen, then leaves
    // and returns. The new name can appear only if the return reads the record again.
    for (const name of ['王经理二', '王经理三']) {
      httpTransport.route('/api/sys/user/get', {
        body: { code: '200', data: { id: 1, name, mobile: '13800000009', photo: '' } },
      });
      await fireEvent.press(screen.getByRole('button', { name: '设置' }));
      expect(currentRoute()?.name).toBe('SettingPage');
      await act(async () => navigationRef.goBack());
      await flush();
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('13800000009')).toBeOnTheScreen();
    // One read at the opening and one for each of the two returns.
    expect(httpTransport.requestsTo('/api/sys/user/get')).toHaveLength(3);
  });

  test('a reply of an older read that arrives after the newer one is dropped', async () => {
    const first = httpTransport.enqueue({ hold: true });
    await renderRoute('SettingManager');
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '设置' }));
    await act(async () => navigationRef.goBack());
    await flush();
    expect(screen.getByText('王经理')).toBeOnTheScreen();
    first.answer({ body: { code: '200', data: { id: 1, name: '旧名字', mobile: '13800000009' } } });
    await flush();
    expect(screen.getByText('王经理')).toBeOnTheScreen();
    expect(screen.queryByText('旧名字')).toBeNull();
    // Both reads were really made, so the old name is missing because its reply was dropped and
    // not because it was never asked for.
    expect(httpTransport.requestsTo('/api/sys/user/get')).toHaveLength(2);
  });
});

describe('personal information and the avatar', () => {
  const UPLOAD = '/api/common/fileupload/upload';
  const UPDATE = '/api/sys/user/update';
  const NEW_URL = 'https://files.test/p/9.png';
  // The record has a picture from the start, so "the old picture is kept" can be told apart from
  // "no picture is shown".
  const ME = { id: 1, name: '王经理', mobile: '13800000001', photo: 'https://files.test/old.png' };

  // The replies are set before the page is rendered, because the record is read as soon as it
  // opens. The save succeeds unless a test passes another answer.
  async function openWith(upload: FakeAnswer, update: FakeAnswer = { body: { code: '200' } }) {
    httpTransport.route('/api/sys/user/get', { body: { code: '200', data: ME } });
    httpTransport.route(UPLOAD, upload);
    httpTransport.route(UPDATE, update);
    await renderRoute('UserInfo');
    await flush();
  }

  // Gives undefined when no picture is drawn, so a comparison with an address fails plainly
  // instead of throwing on the way.
  const shownPicture = () =>
    (screen.queryByTestId('avatar-picture')?.props as { source?: { uri: string } } | undefined)
      ?.source?.uri;

  // The single flush is enough for the whole chain of permissions, picker, cropper, upload and
  // save, since every link is a fake that needs no real waiting.
  async function changeAvatar() {
    await fireEvent.press(screen.getByText('头像'));
    await flush();
  }

  test('rows of the record; the picture chosen, cropped square, uploaded and saved', async () => {
    await openWith({ body: { code: '200', data: { url: NEW_URL } } });
    expect(screen.getByText('王经理')).toBeOnTheScreen();
    expect(screen.getByText('13800000001')).toBeOnTheScreen();
    expect(shownPicture()).toBe(ME.photo);
    await changeAvatar();

    // The order counts: the camera is asked for first, and a refusal there ends the chain, while a
    // refused storage permission does not.
    expect(runtimePermissions.asked).toEqual(['camera', 'storage']);
    // Compared exactly, including the space at the end of the library button's title. Trimming it
    // on one side only breaks this test.
    expect(imagePicker.picks).toEqual([
      {
        title: '选择图片',
        takePhotoButtonTitle: '拍照',
        chooseFromLibraryButtonTitle: '从相册选择 ',
        cancelButtonTitle: '取消',
        cameraFolder: 'images',
      },
    ]);
    expect(imagePicker.crops.map((crop) => crop.size)).toEqual([{ width: 300, height: 300 }]);
    const [upload] = httpTransport.requestsTo(UPLOAD);
    // The file sent is the cropper's result, not the picture first picked. The part is named
    // "file", and its type and file name are fixed values.
    expect(upload?.body).toEqual({
      kind: 'multipart',
      parts: [
        {
          name: 'file',
          file: {
            uri: 'file:///tmp/cropped.png',
            type: 'multipart/form-data',
            name: 'picture.png',
          },
        },
      ],
    });
    // Only the id and the new address are sent, so the save does not write the name or mobile
    // back. Form fields are text, hence '1' for the numeric id.
    expect(httpTransport.requestsTo(UPDATE).map(formOf)).toEqual([{ id: '1', photo: NEW_URL }]);
    expect(shownPicture()).toBe(NEW_URL);
    expect(toasts()).toEqual([]);
  });

  // After the case name come the upload's answer, the save's answer, the toasts expected and
  // whether a save is sent at all. The first three cases stop after the upload without a word,
  // even when the refusal has a message. The last two reach the save, and there the failure is
  // told.
  test.each<[string, FakeAnswer, FakeAnswer, [string, string][], boolean]>([
    [
      'an upload "200" without an address',
      { body: { code: '200', data: {} } },
      { body: { code: '200' } },
      [],
      false,
    ],
    [
      'an upload "200" with an empty address',
      { body: { code: '200', data: { url: '' } } },
      { body: { code: '200' } },
      [],
      false,
    ],
    [
      'a refused upload',
      { body: { code: '300', msg: '文件过大' } },
      { body: { code: '200' } },
      [],
      false,
    ],
    [
      'a refused save of the address',
      { body: { code: '200', data: { url: NEW_URL } } },
      { body: { code: '300', msg: '头像保存失败' } },
      [['头像保存失败', 'bottom']],
      true,
    ],
    [
      'a save of the address that fails on the way',
      { body: { code: '200', data: { url: NEW_URL } } },
      { error: new Error('offline') },
      [['内部错误:offline', 'bottom']],
      true,
    ],
  ])('%s keeps the old picture', async (_case, upload, update, expected, saveSent) => {
    await openWith(upload, update);
    await changeAvatar();
    expect(httpTransport.requestsTo(UPLOAD)).toHaveLength(1);
    expect(httpTransport.requestsTo(UPDATE)).toHaveLength(saveSent ? 1 : 0);
    // Holds for the failed saves as well: the upload gave a new address, but the page may show it
    // only once the record has been saved.
    expect(shownPicture()).toBe(ME.photo);
    expect(toasts()).toEqual(expected);
  });

  test.each<[string, () => void]>([
    ['the camera permission refused', () => (runtimePermissions.granted.camera = false)],
    ['the picker cancelled', () => (imagePicker.nextPick = 'cancel')],
    ['the picker failing', () => (imagePicker.nextPick = new Error('no camera'))],
    ['the cropper cancelled', () => (imagePicker.nextCrop = 'cancel')],
  ])('%s: nothing is uploaded, nothing said', async (_case, arrange) => {
    // Runs before the page opens, so the refusal or cancellation is in place when the avatar is
    // tapped.
    arrange();
    await openWith({ body: { code: '200', data: { url: NEW_URL } } });
    await changeAvatar();
    expect(httpTransport.requestsTo(UPLOAD)).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(shownPicture()).toBe(ME.photo);
  });

  test.each<[string, FakeAnswer, string]>([
    ['refused', { body: { code: '300', msg: '账号已停用' } }, '账号已停用'],
    ['lost', { error: new Error('offline') }, READ_FAILED_TEXT],
  ])(
    'a record read %s says why; a tap on the avatar too; the retry reads it',
    async (_how, reply, why) => {
      // A queued reply is used up by the first request, ahead of the route that openWith sets. The
      // opening read therefore fails, and the retry gets the normal record.
      httpTransport.enqueue(reply);
      await openWith({ body: { code: '200', data: { url: NEW_URL } } });
      expect(within(screen.getByTestId('read-failed')).getByText(why)).toBeOnTheScreen();
      await changeAvatar();
      // The tap repeats the reason of the failed read instead of opening the picker. Without a
      // record there is no id to save a picture under.
      expect(toasts().at(-1)).toEqual([why, 'center']);
      expect(imagePicker.picks).toEqual([]);

      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await flush();
      expect(screen.queryByTestId('read-failed')).toBeNull();
      expect(screen.getByText('王经理')).toBeOnTheScreen();
      await changeAvatar();
      // The id comes from the record read by the retry, which shows that the avatar works fully
      // again after an earlier failure.
      expect(httpTransport.requestsTo(UPDATE).map(formOf)).toEqual([{ id: '1', photo: NEW_URL }]);
      expect(shownPicture()).toBe(NEW_URL);
    },
  );

  test('a tap on the avatar before the record has arrived says so and picks nothing', async () => {
    // Keeps the opening read pending, a state different from a failed one: the tap then gets the
    // loading text and not a reason for failure.
    const held = httpTransport.enqueue({ hold: true });
    await openWith({ body: { code: '200', data: { url: NEW_URL } } });
    await changeAvatar();
    expect(toasts()).toEqual([[ACCOUNT_LOADING, 'center']]);
    expect(imagePicker.picks).toEqual([]);
    held.answer({ body: { code: '200', data: ME } });
    await flush();
    await changeAvatar();
    // Just one pick after two taps: the early tap was not remembered and carried out later.
    expect(imagePicker.picks).toHaveLength(1);
  });

  test('a refused storage permission still goes on to the picker', async () => {
    // Unlike the camera permission, this one is asked for but not required: the chain runs on to
    // the save.
    runtimePermissions.granted.storage = false;
    await openWith({ body: { code: '200', data: { url: NEW_URL } } });
    await changeAvatar();
    expect(imagePicker.picks).toHaveLength(1);
    expect(httpTransport.requestsTo(UPDATE)).toHaveLength(1);
  });
});

describe('the password change', () => {
  async function openForm() {
    await fireEvent.press(screen.getByText('修改密码'));
    await flush();
    expect(currentRoute()?.name).toBe('ChangePasswd');
  }

  async function fill(old: string, fresh: string, repeat: string) {
    for (const [placeholder, text] of [
      ['请输入旧密码', old],
      ['请输入新密码', fresh],
      ['请重复输入新密码', repeat],
    ] as const) {
      // An empty text leaves the input untouched, so the cases with missing values test a field in
      // which nothing was ever typed.
      if (text) await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
  }

  // The question comes before any check of the inputs, so this helper serves the incomplete forms
  // too. What the page makes of the inputs is seen only after the dialog is answered.
  async function confirm() {
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('确定修改密码？')).toBeOnTheScreen();
    await answerDialog('确定', '确定修改密码？');
    await flush();
  }

  test('each input masks its text and has a clear button that empties it', async () => {
    await renderRoute('UserInfo', { withScreens: ['ChangePasswd'] });
    await flush();
    await openForm();
    for (const [title, placeholder] of [
      ['旧密码', '请输入旧密码'],
      ['新密码', '请输入新密码'],
      ['重复新密码', '请重复输入新密码'],
    ]) {
      // A function and not a stored element, so each check reads the props of the latest drawing
      // after the text has changed.
      const field = () => screen.getByPlaceholderText(placeholder!);
      expect(field().props.secureTextEntry).toBe(true);
      // The clear button exists only while there is text. It is looked for before typing and again
      // after clearing.
      expect(screen.queryByRole('button', { name: `清除${title}` })).toBeNull();
      await fireEvent.changeText(field(), 'secret-1');
      await fireEvent.press(screen.getByRole('button', { name: `清除${title}` }));
      expect(field().props.value).toBe('');
      expect(screen.queryByRole('button', { name: `清除${title}` })).toBeNull();
    }
  });

  // The inputs are checked from top to bottom and only the first problem is told: with all three
  // empty, the message asks for the old password alone. The two new passwords are compared last,
  // so 'fresh-1' against 'fresh-2' is reported only when nothing is missing.
  test.each([
    ['everything empty', '请输入旧密码', ['', '', '']],
    ['no new password', '请输入新密码', ['demo123', '', '']],
    ['no repeat', '请重复输入新密码', ['demo123', 'fresh-1', '']],
    ['a repeat one character off', '两次密码输入不一致', ['demo123', 'fresh-1', 'fresh-2']],
  ])('%s: asked first, then "%s", nothing sent', async (_case, message, [old, fresh, repeat]) => {
    await renderRoute('ChangePasswd');
    await flush();
    await fill(old!, fresh!, repeat!);
    await confirm();
    expect(toasts()).toEqual([[message, 'bottom']]);
    expect(await apiCalls()).toEqual([]);
  });

  test('sends exactly the old and new password, then signs in only with the new', async () => {
    // A remembered login is put in place first, so the end of the test can show that a password
    // change leaves it alone.
    await seedStore({ LOGININFO: { account: 'admin' } });
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'demo123');
    await renderRoute('UserInfo', { withScreens: ['ChangePasswd'] });
    await flush();
    await openForm();
    await fill('demo123', 'fresh-123', 'fresh-123');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual([['密码修改成功', 'bottom']]));

    const change = (await standIn.journal()).find((e) => e.path === '/api/sys/user/changePwd');
    // Fields are compared as ordered pairs, and the list is complete: the repeated password serves
    // the check on the page and is not sent.
    expect(change?.fields).toEqual([
      ['oldPassword', 'demo123'],
      ['newPassword', 'fresh-123'],
    ]);
    expect(toasts()).toEqual([['密码修改成功', 'bottom']]);
    // The form has closed itself after the success and is no longer on the stack.
    expect(stackRoutes()).toEqual(['UserInfo']);
    // Asks the service itself: the old password must be refused and the new one accepted, which a
    // success message alone would not prove.
    await expect(standIn.signIn('admin', 'demo123')).rejects.toThrow('用户名或密码错误');
    await expect(standIn.signIn('admin', 'fresh-123')).resolves.toEqual(expect.any(String));
    // The remembered login changes only with a sign-in.
    expect(await LocalStore.get(StoreKeys.LOGININFO)).toEqual({ account: 'admin' });
    expect(secureStorage.dump()[REMEMBERED_PASSWORD_ENTRY]).toBe('demo123');
  });

  test('a wrong old password: the service says why, the inputs stay, the form can send again', async () => {
    await renderRoute('ChangePasswd');
    await flush();
    await fill('wrong-1', 'fresh-123', 'fresh-123');
    await confirm();
    await waitFor(() => expect(toasts()).toEqual([['旧密码错误', 'bottom']]));
    for (const [placeholder, text] of [
      ['请输入旧密码', 'wrong-1'],
      ['请输入新密码', 'fresh-123'],
      ['请重复输入新密码', 'fresh-123'],
    ]) {
      expect(screen.getByPlaceholderText(placeholder!).props.value).toBe(text);
    }
    expect(currentRoute()?.name).toBe('ChangePasswd');
    // Only the old password is typed again. The second attempt can succeed only because the
    // refusal left both new entries in place.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入旧密码'), 'demo123');
    await confirm();
    await waitFor(() => expect(toasts().at(-1)).toEqual(['密码修改成功', 'bottom']));
    const changes = (await standIn.journal()).filter((e) => e.path === '/api/sys/user/changePwd');
    // The first field of each request tells the attempts apart. Two entries also show that each
    // confirmation sent one request.
    expect(changes.map((e) => e.fields[0])).toEqual([
      ['oldPassword', 'wrong-1'],
      ['oldPassword', 'demo123'],
    ]);
  });
});

describe('the settings page and the sign-out', () => {
  test('the switch is off at every opening and moves on a tap only', async () => {
    await renderRoute('SettingManager', { withScreens: ['SettingPage'] });
    await flush();
    const toggle = () => screen.getByRole('switch');
    // The first round leaves the switch on. If its state outlived the page, the second opening
    // would start with it on and fail the first check.
    for (let opening = 0; opening < 2; opening++) {
      await fireEvent.press(screen.getByRole('button', { name: '设置' }));
      await flush();
      expect(toggle()).not.toBeChecked();
      await fireEvent.press(toggle());
      expect(toggle()).toBeChecked();
      await act(async () => navigationRef.goBack());
      await flush();
    }
    // Reads of the user card are set aside, as they belong to the page beneath. With nothing left
    // over, moving the switch sends nothing to the service.
    expect((await apiCalls()).filter((call) => call !== 'GET /api/sys/user/get')).toEqual([]);
  });

  test('"取消" keeps everything', async () => {
    await seedStore({ LOGININFO: { account: 'admin' } });
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'demo123');
    await renderRoute('SettingPage');
    await flush();
    // Read before the dialog, to be compared with what is stored after "取消".
    const session = await LocalStore.get(StoreKeys.SESSIONID);
    await fireEvent.press(screen.getByText('退出登陆'));
    await answerDialog('取消', '确定退出登陆？');
    await flush();
    expect(stackRoutes()).toEqual(['SettingPage']);
    // Guards the comparison below: were no session stored at all, null would equal null and the
    // test would pass without proving anything.
    expect(session).toEqual(expect.any(String));
    expect(await LocalStore.get(StoreKeys.SESSIONID)).toBe(session);
    expect(await LocalStore.get(StoreKeys.LOGININFO)).toEqual({ account: 'admin' });
    expect(secureStorage.dump()[REMEMBERED_PASSWORD_ENTRY]).toBe('demo123');
    expect(await apiCalls()).toEqual([]);
  });

  test('"确定" forgets the session, the login and the remembered password, telling no one', async () => {
    // The permissions are stored as well, although they are expected to survive: the sign-out
    // removes the session, the login and the password, but not these.
    await seedStore({ LOGININFO: { account: 'admin' }, PERMISSIONS: '["bill:list"]' });
    await secureStorage.setItem(REMEMBERED_PASSWORD_ENTRY, 'demo123');
    GlobalState.promissions = ['bill:list'];
    await renderRoute('SettingPage');
    await flush();
    await fireEvent.press(screen.getByText('退出登陆'));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    await answerDialog('确定', '确定退出登陆？');
    // Lets pending writes to the store finish before its entries are read, as a removal still
    // under way would make the checks below depend on timing.
    await storeWritten();
    // The login page must be the only route left, so going back cannot return to a page of the
    // ended session.
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
    expect(await LocalStore.get(StoreKeys.SESSIONID)).toBeNull();
    expect(await LocalStore.get(StoreKeys.LOGININFO)).toBeNull();
    expect(secureStorage.dump()).toEqual({});
    expect(await LocalStore.get(StoreKeys.PERMISSIONS)).toBe('["bill:list"]');
    // The rights in memory stay too, in step with the stored copy, so a sign-out does not count as
    // a reset of GlobalState.
    expect(GlobalState.promissions).toEqual(['bill:list']);
    // Signing out happens on the device alone: no request tells the service that the session has
    // ended.
    expect(await apiCalls()).toEqual([]);
  });
});
