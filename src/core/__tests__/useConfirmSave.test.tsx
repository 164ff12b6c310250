/*
 * Tests useConfirmSave through a small form with a real submit button, the UI kit's dialogs and a
 * fake transport. A press runs the checks before the dialog, asks, runs the checks after it,
 * sends, and ends in a toast and, on success, the callback and the way back. The mocks for
 * navigation, success callback and toast are shared by the module and cleared before each test.
 * Answers have to be queued before the press that sends.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { formOf, httpTransport, type FakeAnswer } from '../../platform/fakes/httpTransport';
import { SubmitButton } from '../../widgets/SubmitButton';
import { ApiClient, MultipartForm, type NavigationHandle } from '../ApiClient';
import { LoadingController, setLoadingComponentRef } from '../LoadingController';
import { LocalStore, StoreKeys } from '../LocalStore';
import { ask } from '../services/outcome';
import { useConfirmSave, type ConfirmSaveOptions, type FormCheck } from '../useConfirmSave';
import { Utils } from '../Utils';
import { answerDialog } from '../../testing/dialogs';

const PATH = '/api/base/floor/create';

const navigation = {
  goBack: jest.fn(),
  reset: jest.fn(),
  // Typed as possibly returning a handle so that the object fits NavigationHandle; here the
  // navigation has no parent.
  getParent: (): NavigationHandle | undefined => undefined,
};
const onSuccess = jest.fn();
let toast: jest.SpyInstance;

type FormProps = Partial<ConfirmSaveOptions> & {
  /** A plain press target beside the real button: it has no disabled state of its own. */
  bare?: boolean;
  /**
   * Called with the current name on each render, so the checks close over what is in the field at
   * that time.
   */
  checksWith?: (name: string) => { before?: FormCheck[]; after?: FormCheck[] };
};

/** A form of one field, saved through the pattern. */
function Form({ bare, checksWith, ...options }: FormProps) {
  const [name, setName] = useState('');
  const checks = checksWith?.(name) ?? {};
  // The options come last and override the defaults even when given as undefined: that is how a
  // test takes the success toast away.
  const save = useConfirmSave({
    navigation,
    dialog: { text: '确定添加此楼层？' },
    checksBeforeDialog: checks.before,
    checksAfterDialog: checks.after,
    // Builds the form anew for each send, from the name of the render it belongs to.
    send: () => ask(ApiClient.postJson, PATH, new MultipartForm().append('name', name)),
    successToast: '楼层创建成功',
    onSuccess,
    ...options,
  });
  return (
    <View>
      <TextInput placeholder="请输入楼层名称" value={name} onChangeText={setName} />
      <SubmitButton save={save} />
      {bare ? <Text onPress={save.submit}>bare</Text> : null}
      <Text>{save.commiting ? 'busy' : 'idle'}</Text>
    </View>
  );
}

/** The form under the UI kit's provider (dialogs), with a way to close it. */
function Host(props: FormProps) {
  // Closing unmounts the form but keeps the provider, as when a user leaves the screen while a
  // reply is still out.
  const [shown, setShown] = useState(true);
  return (
    <Provider>
      <Text onPress={() => setShown(false)}>close</Text>
      {shown ? <Form {...props} /> : null}
    </Provider>
  );
}

async function open(props: FormProps = {}) {
  await render(<Host {...props} />);
}

/**
 * The waiting happens inside act, so state changes caused by a late reply are rendered before the
 * assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const saveButton = () => screen.getByRole('button', { name: '确定' });
const dialogShown = () => screen.queryByText('确定添加此楼层？') !== null;

const pressDialog = (button: '确定' | '取消') => answerDialog(button, '确定添加此楼层？');

async function typeName(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入楼层名称'), text);
}

/**
 * Turns the second argument of showToast into a word: true means the bottom, false or nothing the
 * centre.
 */
function toasts(): [string, 'bottom' | 'center'][] {
  return toast.mock.calls.map(([text, bottom]) => [text as string, bottom ? 'bottom' : 'center']);
}

beforeEach(async () => {
  httpTransport.reset();
  // Clears the recorded calls but keeps implementations, so a test that gives a mock a behaviour
  // has to take it away itself.
  jest.clearAllMocks();
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  setLoadingComponentRef({ showLoading: jest.fn(), dismissLoading: jest.fn() });
  // Requests need a session: without one a call leads to the sign-in instead of being sent.
  LocalStore.set(StoreKeys.SESSIONID, 'sid-1');
  await settle();
});

afterEach(() => {
  // A test may end with its reply still held, so the loading state is dismissed here, before the
  // component it talks to is taken away.
  LoadingController.dismissLoading();
  setLoadingComponentRef(null);
  toast.mockRestore();
});

describe('outcome of the write', () => {
  // The case name, the answer, the toasts expected, and whether the save counts as done.
  type Row = [string, FakeAnswer, [string, 'bottom' | 'center'][], boolean];
  // A refusal shows the server's msg where results go, while 404 and 500 speak in the centre. The
  // 500 row has an empty msg and gets a fixed text instead.
  test.each<Row>([
    ['200', { body: { code: '200', msg: '' } }, [['楼层创建成功', 'bottom']], true],
    ['a refusal', { body: { code: '300', msg: '楼层已存在' } }, [['楼层已存在', 'bottom']], false],
    ['404', { body: { code: '404', msg: '楼栋不存在' } }, [['楼栋不存在', 'center']], false],
    ['500', { body: { code: '500', msg: '' } }, [['服务器未知错误', 'center']], false],
    [
      'a transport failure',
      { error: new Error('offline') },
      [['内部错误:offline', 'bottom']],
      false,
    ],
  ])('%s', async (_case, answer, expectedToasts, succeeded) => {
    httpTransport.enqueue(answer);
    await open();
    await typeName('一层');
    await fireEvent.press(saveButton());
    expect(screen.getByText('提示')).toBeOnTheScreen();
    await pressDialog('确定');

    expect(httpTransport.requestsTo(PATH).map(formOf)).toEqual([{ name: '一层' }]);
    // Compares the whole list, so a second toast for the same outcome would fail as well.
    expect(toasts()).toEqual(expectedToasts);
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    // Every outcome ends the busy state; a failed save can be sent again.
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    expect(screen.getByDisplayValue('一层')).toBeOnTheScreen();
  });

  test('the success toast comes first, then the callbacks, then the way back', async () => {
    const order: string[] = [];
    toast.mockImplementation((text: string) => order.push(`toast ${text}`));
    onSuccess.mockImplementation(() => order.push('onSuccess'));
    navigation.goBack.mockImplementation(() => order.push('goBack'));
    httpTransport.enqueue({ body: { code: '200', data: 7 } });
    await open();
    await fireEvent.press(saveButton());
    await pressDialog('确定');

    expect(order).toEqual(['toast 楼层创建成功', 'onSuccess', 'goBack']);
    // The callback gets the data of the reply, here 7, not the envelope.
    expect(onSuccess).toHaveBeenCalledWith(7);
    // Needed because the clearing in the setup would leave this implementation in place for later
    // tests.
    navigation.goBack.mockReset();
  });

  test('toasts in the centre where the form says so, and a form that stays', async () => {
    // The answers are used in the order queued: the first press succeeds, the second is refused.
    // The second is possible only because the form stays open.
    httpTransport.enqueue({ body: { code: '200' } });
    httpTransport.enqueue({ body: { code: '301', msg: '名称重复' } });
    await open({ resultToast: 'center', stay: true });
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(saveButton());
      await pressDialog('确定');
    }
    expect(toasts()).toEqual([
      ['楼层创建成功', 'center'],
      ['名称重复', 'center'],
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a save without a success toast says nothing on "200" but still goes on', async () => {
    httpTransport.enqueue({ body: { code: '200' } });
    await open({ successToast: undefined });
    await fireEvent.press(saveButton());
    await pressDialog('确定');
    expect(toasts()).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a reply after the form has closed still counts, but takes nothing else away', async () => {
    // The reply is held back so that the form can be closed between sending and answering.
    const held = httpTransport.enqueue({ hold: true });
    await open();
    await fireEvent.press(saveButton());
    await pressDialog('确定');
    await fireEvent.press(screen.getByText('close'));

    held.answer({ body: { code: '200' } });
    await settle();
    expect(toasts()).toEqual([['楼层创建成功', 'bottom']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The user has already left, so going back now would close whatever screen came after.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('one write at a time', () => {
  test('presses during the write send nothing, also after the overlay has timed out', async () => {
    const held = httpTransport.enqueue({ hold: true });
    // A disabled button swallows presses on its own. The bare target still calls submit, so it is
    // the hook's own guard that is tested.
    await open({ bare: true });
    await fireEvent.press(saveButton());
    await pressDialog('确定');
    expect(screen.getByText('busy')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // What the overlay's time-out does: the spinner goes while the reply is still out.
    await act(async () => LoadingController.dismissLoading());
    await fireEvent.press(screen.getByText('bare'));
    await fireEvent.press(saveButton());
    await settle();
    expect(dialogShown()).toBe(false);
    expect(httpTransport.requestsTo(PATH)).toHaveLength(1);

    // A refusal also releases the guard: the next press opens the dialog and sends a second
    // request.
    held.answer({ body: { code: '300', msg: '稍后再试' } });
    await settle();
    expect(saveButton()).toBeEnabled();
    httpTransport.enqueue({ body: { code: '200' } });
    await fireEvent.press(screen.getByText('bare'));
    await pressDialog('确定');
    expect(httpTransport.requestsTo(PATH)).toHaveLength(2);
  });

  test('a double press opens one dialog', async () => {
    await open({ bare: true });
    // Neither press is awaited, so the second does not wait for the form to render the effect of
    // the first. A guard that relied on the rendered busy state alone could let it through.
    await act(async () => {
      fireEvent.press(screen.getByText('bare'));
      fireEvent.press(screen.getByText('bare'));
    });
    expect(screen.getAllByText('确定添加此楼层？')).toHaveLength(1);
  });

  test('without a dialog, a double press still sends once', async () => {
    // Held so that the first write is still running at the second press; once answered, another
    // press would rightly send again.
    httpTransport.enqueue({ hold: true });
    await open({ bare: true, dialog: null });
    await act(async () => {
      fireEvent.press(screen.getByText('bare'));
      fireEvent.press(screen.getByText('bare'));
    });
    await settle();
    expect(httpTransport.requestsTo(PATH)).toHaveLength(1);
  });
});

describe('checks and the dialog', () => {
  // A check returns its message on failure. False and undefined both count as passing, so a plain
  // && expression will do.
  const nameCheck =
    (name: string): FormCheck =>
    () =>
      name === '' && '请输入楼层名称';
  const lengthCheck =
    (name: string): FormCheck =>
    () =>
      name.length > 3 && '名称太长';

  // The limit is three characters: '一二三四' has four and fails, '一层' has two and passes. The third
  // column says on which side of the dialog the checks run.
  test.each<[string, string, 'before' | 'after', string | null]>([
    ['empty, checked before the dialog', '', 'before', '请输入楼层名称'],
    ['too long, checked before the dialog', '一二三四', 'before', '名称太长'],
    ['empty, checked after the dialog', '', 'after', '请输入楼层名称'],
    ['too long, checked after the dialog', '一二三四', 'after', '名称太长'],
    ['passing, before', '一层', 'before', null],
    ['passing, after', '一层', 'after', null],
  ])('%s', async (_case, name, where, message) => {
    httpTransport.enqueue({ body: { code: '200' } });
    await open({ checksWith: (n) => ({ [where]: [nameCheck(n), lengthCheck(n)] }) });
    await typeName(name);
    await fireEvent.press(saveButton());

    // Checks that run after the dialog must stay silent until it is confirmed, so in the other
    // branch no toast may appear before the button is pressed.
    if (where === 'before' && message !== null) {
      // The first failure ends the press: no dialog, nothing sent.
      expect(toasts()).toEqual([[message, 'center']]);
      expect(dialogShown()).toBe(false);
    } else {
      expect(toasts()).toEqual([]);
      await pressDialog('确定');
      if (message !== null) expect(toasts()).toEqual([[message, 'center']]);
    }
    await settle();
    // A failing check sends nothing on either side of the dialog, and the form must be idle again
    // afterwards.
    expect(httpTransport.requestsTo(PATH)).toHaveLength(message === null ? 1 : 0);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  test('only the first failing check speaks, in the order given', async () => {
    const later = jest.fn(() => '第二条');
    // The first check passes with undefined, the second fails, and the third must then not even be
    // called.
    await open({ checksWith: () => ({ before: [() => undefined, () => '第一条', later] }) });
    await fireEvent.press(saveButton());
    expect(toasts()).toEqual([['第一条', 'center']]);
    expect(later).not.toHaveBeenCalled();
  });

  test('check messages at the bottom where the form says so', async () => {
    await open({ checkToast: 'bottom', checksWith: (n) => ({ after: [nameCheck(n)] }) });
    await fireEvent.press(saveButton());
    await pressDialog('确定');
    expect(toasts()).toEqual([['请输入楼层名称', 'bottom']]);
  });

  test('checks read the values typed last', async () => {
    httpTransport.enqueue({ body: { code: '200' } });
    await open({ checksWith: (n) => ({ before: [nameCheck(n)] }) });
    // This press fails on the empty name. The next one has to use checks made after the typing, or
    // it would fail the same way.
    await fireEvent.press(saveButton());
    await typeName('二层');
    await fireEvent.press(saveButton());
    await pressDialog('确定');
    expect(httpTransport.requestsTo(PATH).map(formOf)).toEqual([{ name: '二层' }]);
  });

  test('"取消" sends nothing, runs no check after it, and the next press asks again', async () => {
    const after = jest.fn(() => undefined);
    await open({ checksWith: () => ({ after: [after] }) });
    await typeName('一层');
    await fireEvent.press(saveButton());
    await pressDialog('取消');
    await settle();
    expect(httpTransport.requests).toHaveLength(0);
    expect(after).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.getByDisplayValue('一层')).toBeOnTheScreen();

    await fireEvent.press(saveButton());
    // Cancelling must release the guard against double presses, or the form could not be saved any
    // more.
    expect(dialogShown()).toBe(true);
  });

  test('the dialog shows the title and buttons the form names', async () => {
    // Only the confirm button is renamed here, so the cancel button keeps its default text, 取消.
    await open({ dialog: { title: '退租', text: '确定退给租客1050元？', okText: '收到' } });
    await fireEvent.press(saveButton());
    for (const text of ['退租', '确定退给租客1050元？', '取消', '收到']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
