import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { LocalStore, StoreKeys } from '../../core/LocalStore';
import { kvStorage } from '../../platform/fakes/kvStorage';
import {
  currentRoute,
  flush,
  httpTransport,
  navigationRef,
  renderRoute,
  resetWorld,
  stackRoutes,
  storeWritten,
  standInForFile,
} from '../screenHarness';

const standIn = standInForFile();

beforeEach(resetWorld);

test('a screen drawn from the route table signs in against the stand-in', async () => {
  await renderRoute('Login');
  await flush();
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText('请输入账号'), 'admin');
  await user.type(screen.getByPlaceholderText('请输入密码'), 'demo123');
  await user.press(screen.getByRole('button', { name: '登陆' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('BottomTab'));

  const journal = await standIn.journal();
  expect(journal.map((entry) => [entry.method, entry.path])).toEqual([['POST', '/api/login']]);
  expect(journal[0]?.fields).toContainEqual(['username', 'admin']);
  // The session id is written asynchronously, so the dump is read only once the store has settled.
  await storeWritten();
  const sessionId = JSON.parse(kvStorage.dump()[StoreKeys.SESSIONID] ?? 'null') as unknown;
  expect(typeof sessionId).toBe('string');
  expect(sessionId).not.toBe('');
});

test('replies queued on the fake transport come before the stand-in', async () => {
  httpTransport.enqueue({ body: { code: '500', msg: '服务繁忙' } });
  await renderRoute('Login');
  await flush();
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText('请输入账号'), 'admin');
  await user.type(screen.getByPlaceholderText('请输入密码'), 'demo123');
  await user.press(screen.getByRole('button', { name: '登陆' }));
  await flush();
  expect(stackRoutes()).toEqual(['Login']);
  expect(await standIn.journal()).toEqual([]);
});

test('every route of the table is there to open, as a stand-in naming it', async () => {
  await renderRoute('Login', { params: { from: 'test' } });
  expect(currentRoute()).toEqual({ name: 'Login', params: { from: 'test' } });
  await flush();
  await act(async () => navigationRef.navigate('BillList', { status: 1 }));
  expect(await screen.findByText('stand-in BillList')).toBeOnTheScreen();
  expect(stackRoutes()).toEqual(['Login', 'BillList']);
});

test('the store writes are awaited without polling', async () => {
  LocalStore.set('K', { a: 1 });
  LocalStore.remove(StoreKeys.LOGININFO);
  await storeWritten();
  // Values are stored as JSON text.
  expect(kvStorage.dump().K).toBe('{"a":1}');
});

// BottomTab can be navigated to after sign-in, yet the harness cannot draw it as a screen under
// test.
test.each([
  ['a route the table does not hold', 'ReplaceGateWay'],
  ['a name no route has', 'NoSuchScreen'],
  ['the tab navigator, which is no screen', 'BottomTab'],
])('%s is refused: %s', async (_case, name) => {
  await expect(renderRoute(name)).rejects.toThrow(
    `The route table registers no screen for ${name}`,
  );
});
