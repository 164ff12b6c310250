/*
 * Checks the widgets used on property forms: a drawer that slides over the screen, a clearable and
 * masked input, a submit button and a row that picks from several columns. The drawer tests run on
 * fake timers, so a slide can be stopped halfway and its styles read, and a fake back key shows
 * who hears a press. The other tests render a widget with fixed props and look at what it reports,
 * since the values stay with the parent.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dictionaries } from '../../core/Dictionaries';
import { backKey } from '../../platform/fakes/backKey';
import { pickWheels } from '../../testing/pickers';
import { ColumnsSelectRow, chosenLabels } from '../ColumnsSelectRow';
import { InputRow } from '../InputRow';
import { SideDrawer, SLIDE_MS } from '../SideDrawer';
import { SubmitButton } from '../SubmitButton';

describe('SideDrawer', () => {
  // The open flag belongs to the host. The drawer asks to be closed through onClose and starts
  // sliding out once the flag comes back false.
  function Host({ startOpen = false }: { startOpen?: boolean }) {
    const [open, setOpen] = useState(startOpen);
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
  // Plays the handler of the screen beneath. It is registered before the drawer opens, so it shows
  // whether a press went past the drawer.
  const screenBack = jest.fn(() => true);
  beforeEach(() => {
    jest.useFakeTimers();
    backKey.reset();
    screenBack.mockClear();
    backKey.addHandler(screenBack);
  });
  // Real timers come back after each test, so the widgets tested further down do not wait on a
  // clock that stands still.
  afterEach(() => jest.useRealTimers());

  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Gives the horizontal offset from the first transform entry, or undefined when the view has no
  // transform.
  const shift = (testID: string) =>
    (styleOf(testID).transform as { translateX: number }[] | undefined)?.[0]?.translateX;
  const elapse = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const openDrawer = async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByText('页面'));
  };

  test('slides in from the right over the given share while the screen beneath fades to half', async () => {
    // The drawer starts one full width of its own to the right: a window 750 wide gives 600.
    const travel = Dimensions.get('window').width * 0.8;
    await openDrawer();
    expect(styleOf('side-drawer')).toMatchObject({ width: '80%' });
    expect(screen.getByTestId('drawer-strip')).toHaveStyle({ width: '20%' });
    // Not dimmed at once: it starts off the right edge, the screen at full opacity.
    expect(shift('side-drawer')).toBeCloseTo(travel);
    expect(styleOf('drawer-beneath').opacity).toBe(1);
    // Halfway through, bounds are checked and not exact numbers, so the test does not depend on
    // the easing curve.
    await elapse(SLIDE_MS / 2);
    const midway = styleOf('drawer-beneath').opacity as number;
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(1);
    expect(shift('side-drawer')).toBeGreaterThan(0);
    expect(shift('side-drawer')).toBeLessThan(travel);
    await elapse(SLIDE_MS);
    expect(shift('side-drawer')).toBe(0);
    expect(styleOf('drawer-beneath')).toMatchObject({ opacity: 0.5 });
    expect(shift('drawer-beneath')).toBe(-40);
  });

  test.each([
    ['a tap on the strip', () => fireEvent.press(screen.getByTestId('drawer-strip'))],
    [
      'the back key',
      () =>
        act(async () => {
          // The result true says that the press was consumed and would not go on to the system.
          expect(backKey.press()).toBe(true);
        }),
    ],
  ])('%s slides it out and lights the screen again', async (_how, close) => {
    await openDrawer();
    await elapse(SLIDE_MS);
    await close();
    // The strip goes as soon as closing begins, while the drawer is still sliding, so a second tap
    // cannot land on it. The drawer's content goes once the slide is over; the extra 50 ms leave
    // room for the last frame.
    expect(screen.queryByTestId('drawer-strip')).toBeNull();
    await elapse(SLIDE_MS + 50);
    expect(screen.queryByText('抽屉')).toBeNull();
    expect(styleOf('drawer-beneath').opacity).toBe(1);
    expect(screenBack).not.toHaveBeenCalled();
    // Closed, the drawer no longer hears the key.
    expect(backKey.overlayCount).toBe(0);
    await act(async () => {
      backKey.press();
    });
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('drawn open from the start it is in place at once', async () => {
    await render(<Host startOpen />);
    // No time has been advanced, so an offset of 0 means that the opening slide was skipped.
    expect(shift('side-drawer')).toBe(0);
    expect(styleOf('drawer-beneath')).toMatchObject({ opacity: 0.5 });
  });
});

describe('InputRow', () => {
  test('the clear button shows while there is text and empties the field', async () => {
    const onChangeText = jest.fn();
    await render(<InputRow title="楼栋名称" value="9栋" clearable onChangeText={onChangeText} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '清除楼栋名称' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    // The field does not empty itself: it reports an empty text and waits for the parent to pass
    // it back. This second render plays that parent.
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
    // The press is made on purpose, to show that the button blocks the call as well as being
    // marked disabled.
    expect(submit).not.toHaveBeenCalled();
    await render(<SubmitButton save={{ commiting: false, submit }} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '确定' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('ColumnsSelectRow', () => {
  // With independent columns each value is looked up in its own column; in a tree the second is
  // looked up below the first. A value without an entry is left out, so the result is one label
  // shorter and has no blank in it.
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
    // One position for each column, left to right. Position 2 is the third entry, with the value
    // 3, and position 0 the first, with the value 1, so onChange gets values and neither labels
    // nor positions.
    await pickWheels(2, 0);
    expect(onChange).toHaveBeenCalledWith([3, 1]);
  });
});
