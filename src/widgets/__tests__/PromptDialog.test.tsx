/*
 * Opens the prompt by a tap on a text below the kit's Provider, works its field and buttons, and
 * checks which callback ran and with what. openPrompt passes in the two shared mocks and press
 * waits until the dialog is gone, so the expectations after it see the finished state. The mocks
 * live for the whole run and are cleared before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PromptDialog, type PromptDialogOptions } from '../PromptDialog';

const onOk = jest.fn();
const onCancel = jest.fn();

async function openPrompt(options: Omit<PromptDialogOptions, 'onOk' | 'onCancel'>) {
  await render(
    <Provider>
      <Text onPress={() => PromptDialog.show({ ...options, onOk, onCancel })}>open</Text>
    </Provider>,
  );
  await fireEvent.press(screen.getByText('open'));
  // The title also serves as the sign that the dialog is open, so it must differ from the other
  // texts on screen.
  expect(screen.getByText(options.title)).toBeOnTheScreen();
}

async function press(button: '确定' | '取消', title: string) {
  await fireEvent.press(screen.getByText(button));
  // The dialog may take a moment to leave the screen after the tap, hence the wait.
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

beforeEach(() => jest.clearAllMocks());

test('a plain prompt starts with its text and hands on what was typed', async () => {
  await openPrompt({
    title: '修改账单金额',
    message: '水费',
    defaultValue: '35.5',
    placeholder: '请输入账单金额',
  });
  expect(screen.getByText('水费')).toBeOnTheScreen();
  const field = screen.getByPlaceholderText('请输入账单金额');
  expect(field).toHaveDisplayValue('35.5');
  expect(field).not.toHaveProp('secureTextEntry', true);

  await fireEvent.changeText(field, '40');
  await press('确定', '修改账单金额');
  // Comparing the whole call list proves one call with one argument: the typed 40, not the
  // starting 35.5.
  expect(onOk.mock.calls).toEqual([['40']]);
  expect(onCancel).not.toHaveBeenCalled();
});

test.each(['654321', ''])('a masked prompt without a message hands on %j', async (typed) => {
  await openPrompt({ title: '修改管理员密码', placeholder: '请输入新的管理员密码', secure: true });
  const field = screen.getByPlaceholderText('请输入新的管理员密码');
  expect(field).toHaveProp('secureTextEntry', true);
  // In the empty case the field is never touched, so confirming has to hand on an empty text and
  // not undefined.
  if (typed) await fireEvent.changeText(field, typed);

  await press('确定', '修改管理员密码');
  expect(onOk.mock.calls).toEqual([[typed]]);
});

test('"取消" hands nothing on', async () => {
  await openPrompt({ title: '修改账单金额', defaultValue: '35.5', placeholder: '请输入账单金额' });
  await fireEvent.changeText(screen.getByPlaceholderText('请输入账单金额'), '99');
  await press('取消', '修改账单金额');
  expect(onOk).not.toHaveBeenCalled();
  expect(onCancel).toHaveBeenCalledTimes(1);
});
