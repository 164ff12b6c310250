// The back key with a dialog or picker open: it closes the overlay as its "取消" and goes no
// further; once the overlay is closed the key reaches the screen again.
import React from 'react';
import { Text } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { Dictionaries } from '../../core/Dictionaries';
import { backKey } from '../../platform/fakes/backKey';
import { layOutWheels, pickWheels } from '../../testing/pickers';
import { ColumnsSelectRow } from '../ColumnsSelectRow';
import { DateTimeRow } from '../DateTimeRow';
import { PromptDialog } from '../PromptDialog';
import { PickerSelectRow } from '../PickerRow';
import { SelectRow } from '../SelectRow';

/**
 * These three mocks sit at module level because the describe.each tables below build their
 * closures and elements while the file loads, before any test or beforeEach runs.
 */
const onOk = jest.fn();
const onCancel = jest.fn();
const onChange = jest.fn();
/** The screen's own back handling, below every overlay. */
const screenBack = jest.fn(() => true);

// Clearing forgets recorded calls but keeps implementations, so screenBack goes on returning true.
// The screen's handler is added before a test opens anything, which makes it older than every
// overlay.
beforeEach(() => {
  jest.clearAllMocks();
  backKey.reset();
  backKey.addHandler(screenBack);
});

/**
 * Wrapped in act so that state updates set off by the press are applied before the next
 * expectation reads the screen.
 */
const pressBack = () => act(() => backKey.press());

// Each row gives a name, a text that shows only while the dialog is open, and the function that
// opens it; the same three tests run for both.
describe.each([
  [
    'the confirm dialog',
    '确定操作阀门开关？',
    () => ConfirmDialog.show({ text: '确定操作阀门开关？', onOk, onCancel }),
  ],
  [
    'the prompt',
    '修改账单金额',
    () => PromptDialog.show({ title: '修改账单金额', defaultValue: '35.5', onOk, onCancel }),
  ],
])('%s', (_name, shownText, open) => {
  // Opens the dialog from a press inside a mounted Provider. Checking the text here gives the
  // later "is gone" checks their meaning: they can't pass because the dialog never appeared.
  async function openDialog() {
    await render(
      <Provider>
        <Text onPress={open}>open</Text>
      </Provider>,
    );
    await userEvent.setup().press(screen.getByText('open'));
    expect(screen.getByText(shownText)).toBeOnTheScreen();
  }

  test('the back key closes it as "取消", and only it', async () => {
    await openDialog();
    await pressBack();
    // Polled, since the dialog may take more than one render to leave the tree.
    await waitFor(() => expect(screen.queryByText(shownText)).toBeNull());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screenBack).not.toHaveBeenCalled();
    expect(backKey.overlayCount).toBe(0);

    // The second press shows that the closed dialog let go of the key: the screen hears it once
    // and onCancel stays at 1.
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test.each(['确定', '取消'])('closed by "%s", it no longer hears the key', async (button) => {
    await openDialog();
    // The label may match more than one text, so the last match is pressed. The assertion holds
    // because getAllByText throws when it finds nothing.
    const buttons = screen.getAllByText(button);
    await userEvent.setup().press(buttons[buttons.length - 1]!);
    await waitFor(() => expect(screen.queryByText(shownText)).toBeNull());
    expect(backKey.overlayCount).toBe(0);
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // The sum serves both buttons: "确定" gives 1 + 0 and "取消" gives 0 + 1. A dialog answering
    // twice, or hearing the later back press, would make it 2.
    expect(onOk.mock.calls.length + onCancel.mock.calls.length).toBe(1);
  });

  test('two open dialogs close newest first', async () => {
    await openDialog();
    // The second dialog gets its own onOk and no onCancel, so the shared onCancel counts the first
    // dialog alone: still 0 after the first press, 1 after the second.
    await act(() => ConfirmDialog.show({ text: '确定解绑此设备？', onOk: jest.fn() }));
    await pressBack();
    await waitFor(() => expect(screen.queryByText('确定解绑此设备？')).toBeNull());
    expect(screen.getByText(shownText)).toBeOnTheScreen();
    expect(onCancel).not.toHaveBeenCalled();
    await pressBack();
    await waitFor(() => expect(screen.queryByText(shownText)).toBeNull());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

// The ways to close are functions, so getByText searches the screen only when the test calls them,
// after the notice is shown.
test.each([
  ['the back key', pressBack],
  ['"确定"', () => userEvent.setup().press(screen.getByText('确定'))],
])('a notice closed by %s leaves the key to the screen', async (_how, close) => {
  await render(
    <Provider>
      <Text onPress={() => ConfirmDialog.notice('管理员密码', '*123456')}>open</Text>
    </Provider>,
  );
  await userEvent.setup().press(screen.getByText('open'));
  expect(screen.getByText('*123456')).toBeOnTheScreen();
  await close();
  await waitFor(() => expect(screen.queryByText('*123456')).toBeNull());
  expect(backKey.overlayCount).toBe(0);
  // For the back key row this proves that the notice used up the press; the press after it must
  // then be the screen's first.
  expect(screenBack).not.toHaveBeenCalled();
  await pressBack();
  expect(screenBack).toHaveBeenCalledTimes(1);
});

// The third column is a pattern rather than a string, so it also finds a button whose accessible
// name holds more than the title.
describe.each([
  [
    'PickerSelectRow',
    <PickerSelectRow
      key="select"
      title="门锁音量"
      items={[
        { label: '低', value: 1 },
        { label: '高', value: 2 },
      ]}
      value={1}
      onValueChange={onChange}
    />,
    /门锁音量/,
  ],
  [
    'ColumnsSelectRow',
    <ColumnsSelectRow
      key="columns"
      title="付款方式"
      columns={Dictionaries.depositRatio}
      value={[1, 1]}
      onChange={onChange}
    />,
    /付款方式/,
  ],
  [
    'DateTimeRow',
    <DateTimeRow key="date" title="入住时间" mode="date" onValueChange={onChange} />,
    /入住时间/,
  ],
])('the picker of %s', (_name, row, rowName) => {
  // Leaves the picker open with its wheels laid out, and checks that it registered exactly one
  // overlay.
  async function openPicker() {
    await render(<Provider>{row}</Provider>);
    await userEvent.setup().press(screen.getByRole('button', { name: rowName }));
    await layOutWheels();
    expect(backKey.overlayCount).toBe(1);
  }

  test('the back key closes it without a choice; the next press reaches the screen', async () => {
    await openPicker();
    await pressBack();
    // The picker's own "取消" button stands for the open picker: once the text is gone, the picker
    // is closed.
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(backKey.overlayCount).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('after a choice it no longer hears the key, and opens again', async () => {
    await openPicker();
    // One index is passed for each wheel. The pattern's source is its text without slashes, so the
    // "付款方式" row, whose value [1, 1] has two columns, passes two and the others one.
    await pickWheels(...(rowName.source === '付款方式' ? [0, 0] : [0]));
    expect(onChange).toHaveBeenCalledTimes(1);
    // Waiting for 0 first matters: otherwise the final count of 1 could be left over from the
    // first opening.
    await waitFor(() => expect(backKey.overlayCount).toBe(0));
    await userEvent.setup().press(screen.getByRole('button', { name: rowName }));
    await waitFor(() => expect(backKey.overlayCount).toBe(1));
  });
});

describe('the drop-down of SelectRow', () => {
  // Rendered without a Provider, unlike the pickers above. Two menu items match the two entries
  // given, and the open list counts as one overlay.
  async function openList() {
    await render(
      <SelectRow
        title="门锁音量"
        items={[
          { label: '低', value: 1 },
          { label: '高', value: 2 },
        ]}
        value={1}
        onValueChange={onChange}
      />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /门锁音量/ }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(backKey.overlayCount).toBe(1);
  }

  test('the back key closes it without a choice; the next press reaches the screen', async () => {
    await openList();
    await pressBack();
    // Checked without waitFor: the list has to be gone as soon as the press has been handled.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(backKey.overlayCount).toBe(0);
    expect(screenBack).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('after a choice it no longer hears the key', async () => {
    await openList();
    await userEvent.setup().press(screen.getByText('高'));
    // The callback gets the entry's value, 2 for "高", and not its label or position.
    expect(onChange).toHaveBeenCalledWith(2);
    expect(backKey.overlayCount).toBe(0);
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
