/*
 * Checks the widgets of the property forms: a side drawer, the clearable and masked input row, the
 * submit button and the row that picks from several columns. Each is given its state by the test
 * or by a small host component, is tapped as a user would tap it, and is judged by its styles or
 * by the callback it runs. Column data comes from the real Dictionaries, so a changed entry there
 * can fail a test here.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Dictionaries } from '../../core/Dictionaries';
import { pickWheels } from '../../testing/pickers';
import { ColumnsSelectRow, chosenLabels } from '../ColumnsSelectRow';
import { InputRow } from '../InputRow';
import { SideDrawer } from '../SideDrawer';
import { SubmitButton } from '../SubmitButton';

describe('SideDrawer', () => {
  // The drawer does not keep its own open state; it asks through onClose, and the host answers by
  // rendering it closed. Starting open spares the test a first tap.
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <SideDrawer
        open={open}
        widthRatio={0.8}
        onClose={() => setOpen(false)}
        drawer={<Text>抽屉</Text>}
      >
        <Text onPress={() => setOpen(true)}>页面</Text>
      </SideDrawer>
    );
  }

  test('covers the given share of the width and dims the screen; the strip closes it', async () => {
    await render(<Host />);
    // The ratio 0.8 becomes a drawer 80% wide, and the strip takes the remaining 20%. The two must
    // add up to the full width, since the strip is the place to tap for closing.
    expect(screen.getByText('抽屉').parent).toHaveStyle({ width: '80%' });
    expect(screen.getByTestId('drawer-strip')).toHaveStyle({ width: '20%' });
    expect(screen.getByText('页面').parent).toHaveStyle({ opacity: 0.5 });
    await userEvent.setup().press(screen.getByTestId('drawer-strip'));
    expect(screen.queryByText('抽屉')).toBeNull();
    expect(screen.getByText('页面').parent).not.toHaveStyle({ opacity: 0.5 });
  });
});

describe('InputRow', () => {
  test('the clear button shows while there is text and empties the field', async () => {
    const onChangeText = jest.fn();
    await render(<InputRow title="楼栋名称" value="9栋" clearable onChangeText={onChangeText} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '清除楼栋名称' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    // A new render makes screen look at the new tree, so the clear button of the first row cannot
    // be found by mistake.
    await render(<InputRow title="楼栋名称" value="" clearable />);
    expect(screen.queryByRole('button', { name: '清除楼栋名称' })).toBeNull();
  });

  test('a masked entry of at most six characters', async () => {
    await render(
      <InputRow title="默认密码" placeholder="请输入" value="1234" secureTextEntry maxLength={6} />,
    );
    const field = screen.getByPlaceholderText('请输入');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('maxLength', 6);
  });
});

describe('SubmitButton', () => {
  test('disabled until what it saves is there, and busy while it saves', async () => {
    const submit = jest.fn();
    await render(<SubmitButton save={{ commiting: false, submit }} disabled />);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await userEvent.setup().press(screen.getByRole('button', { name: '确定' }));
    // A press on a disabled button must not reach submit. The count of 1 further down relies on
    // this, as both renders share the mock.
    expect(submit).not.toHaveBeenCalled();
    await render(<SubmitButton save={{ commiting: false, submit }} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '确定' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('ColumnsSelectRow', () => {
  // Independent columns look up each value in their own list: 3 gives 付三 and 2 gives 押二. In a tree
  // the second value is sought among the children of the first, so '7' is read below ADVANCE. A
  // value without an entry, such as 0 below FIXED_PREV_MONTH, adds no label at all, not an empty
  // one.
  test.each([
    ['independent columns', Dictionaries.depositRatio, [3, 2], ['付三', '押二']],
    ['a tree', { tree: Dictionaries.rentDate, cols: 2 }, ['ADVANCE', '7'], ['提前', '7天']],
    [
      'a value no entry has',
      { tree: Dictionaries.rentDate, cols: 2 },
      ['FIXED_PREV_MONTH', 0],
      ['固定上月'],
    ],
  ] as const)('labels of %s', (_case, columns, value, labels) => {
    expect(chosenLabels(columns, value)).toEqual(labels);
  });

  test('a two-column choice reaches onChange', async () => {
    const onChange = jest.fn();
    await render(
      <Provider>
        <ColumnsSelectRow
          title="付款方式"
          columns={Dictionaries.depositRatio}
          value={[1, 1]}
          onChange={onChange}
        />
      </Provider>,
    );
    expect(screen.getByText('付一 押一')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: /付款方式/ }));
    // The wheels are set by position counted from 0, not by value. Position 2 in the first column
    // is the entry with value 3 and position 0 in the second is the one with value 1, hence [3,
    // 1].
    await pickWheels(2, 0);
    expect(onChange).toHaveBeenCalledWith([3, 1]);
  });
});
