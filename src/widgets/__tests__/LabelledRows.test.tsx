/*
 * Renders the labelled form rows one test at a time and checks what the user reads on them and
 * what a tap, typed text or a choice hands back to the parent. Rows that open a dialog of the UI
 * kit are drawn inside its provider, the others bare. Dialog tests follow one path: press the row,
 * turn the wheels by position, confirm, then look at the callback's argument. The text form of a
 * moment is checked in both directions, since the date row writes the same text that it later
 * reads to place its wheels.
 */
import React from 'react';
import { TextInput } from 'react-native';
import Picker from '@ant-design/react-native/lib/picker';
import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { pickWheels } from '../../testing/pickers';
import { dateOfText, DateTimeRow, dateTimeText } from '../DateTimeRow';
import { InputRow } from '../InputRow';
import { PickerRow, PickerSelectRow } from '../PickerRow';
import { PlainRow } from '../PlainRow';
import { SelectRow } from '../SelectRow';

/**
 * The kit's dialogs are drawn through the portal host that Provider mounts, so a row whose press
 * opens one needs this wrapper; without it the dialog would have nowhere to appear.
 */
const renderInKit = (ui: React.ReactElement) => render(<Provider>{ui}</Provider>);

describe('InputRow', () => {
  // Absent and null both come out as an empty field, not as the words undefined or null. The text
  // 3.50 keeps its last zero, which it would lose if the row passed it through a number.
  test.each([
    ['absent', '', undefined],
    ['null', '', null],
    ['the number 12', '12', 12],
    ['a text', '3.50', '3.50'],
  ])('with the value %s shows %p', async (_case, shown, value) => {
    await render(<InputRow title="押金" value={value} placeholder="请输入押金" unit="元" />);
    expect(screen.getByPlaceholderText('请输入押金')).toHaveDisplayValue(shown);
  });

  test('shows the unit, greys the placeholder and reports typing', async () => {
    const onChangeText = jest.fn();
    await render(
      <InputRow
        title="押金"
        placeholder="请输入押金"
        unit="元"
        keyboardType="numeric"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('请输入押金');
    expect(screen.getByText('元')).toBeOnTheScreen();
    expect(field).toHaveProp('placeholderTextColor', '#999');
    expect(field).toHaveProp('keyboardType', 'numeric');
    // The numeric keyboard does not change the type that is reported: the parent gets the text
    // '5', not the number 5.
    await fireEvent.changeText(field, '5');
    expect(onChangeText).toHaveBeenCalledWith('5');
  });

  test('a tap on the title focuses the field', async () => {
    // The spy sits on a prototype shared by the text inputs of later tests too, so it is taken off
    // in finally, which runs even when the expectation fails.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await render(<InputRow title="押金" placeholder="请输入押金" />);
      await userEvent.setup().press(screen.getByText('押金'));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      focus.mockRestore();
    }
  });
});

describe('required mark', () => {
  test('optional rows keep the empty slot, so their titles line up with required ones', async () => {
    await render(
      <>
        <PlainRow title="必填" value="a" isRequired />
        <PlainRow title="选填" value="b" />
      </>,
    );
    // Matches come back in tree order, so the first slot belongs to the required row and the
    // second to the optional one.
    const [required, optional] = screen.getAllByTestId('required-slot');
    expect(required).toHaveStyle({ width: 12 });
    expect(optional).toHaveStyle({ width: 12 });
    expect(required).not.toBeEmptyElement();
    expect(optional).toBeEmptyElement();
  });
});

describe('PickerRow', () => {
  test('shows the value and runs onPress', async () => {
    const onPress = jest.fn();
    await render(<PickerRow title="支付方式" value="现金" onPress={onPress} />);
    // A pattern is used because the button's name may hold more than the title, such as the value
    // beside it.
    await userEvent.setup().press(screen.getByRole('button', { name: /支付方式/ }));
    expect(screen.getByText('现金')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("as the face of the kit's picker it opens it and shows the parent's value", async () => {
    const onOk = jest.fn();
    await renderInKit(
      <Picker
        data={[
          { label: '现金', value: 'CASH' },
          { label: '微信', value: 'WEIXIN' },
        ]}
        cols={1}
        value={['WEIXIN']}
        onOk={onOk}
      >
        {({ toggle }) => <PickerRow title="支付方式" value="微信" onPress={toggle} />}
      </Picker>,
    );
    expect(screen.getByText('微信')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /支付方式/ }));
    // The dialog mounts after the press, so findByText waits for its confirm button. No wheel is
    // turned, which means that confirming must return the value the parent gave, WEIXIN, and not
    // the first entry.
    await user.press(await screen.findByText('确定'));
    expect(onOk).toHaveBeenCalledWith(['WEIXIN'], expect.anything());
  });

  test('an empty value shows an empty cell; a placeholder is never shown', async () => {
    // The cast to object hides the key from the type checker, so the spread compiles while the
    // prop still reaches the row at run time.
    const stray = { placeholder: '请选择' } as object;
    await render(<PickerRow title="支付方式" value="" onPress={() => {}} {...stray} />);
    expect(screen.queryByText('请选择')).not.toBeOnTheScreen();
    // The title and the chevron's one glyph, nothing more.
    expect(screen.getByRole('button')).toHaveTextContent(/^支付方式.$/);
  });
});

describe('PlainRow', () => {
  test('takes taps only when onPress is given', async () => {
    const onPress = jest.fn();
    await render(<PlainRow title="金额" value={100} onPress={onPress} />);
    expect(screen.getByText('100')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: /金额/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it is no button', async () => {
    await render(<PlainRow title="金额" value={100} />);
    // queryByRole gives null when nothing matches, where getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('DateTimeRow', () => {
  // An empty text counts as no value here and falls back to the placeholder just as undefined
  // does.
  test.each([
    ['absent', '请选择时间', undefined],
    ['empty', '请选择时间', ''],
    ['set', '2024-03-01 09:30', '2024-03-01 09:30'],
  ])('with the value %s shows %p', async (_case, shown, value) => {
    await renderInKit(<DateTimeRow title="时间" value={value} placeholder="请选择时间" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('the dialog hands the chosen moment as text', async () => {
    const onValueChange = jest.fn();
    await renderInKit(
      <DateTimeRow title="时间" placeholder="请选择时间" onValueChange={onValueChange} />,
    );
    const user = userEvent.setup();
    await user.press(screen.getByText('请选择时间'));
    expect(await screen.findByText('取消')).toBeOnTheScreen();
    await user.press(screen.getByText('确定'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // No value is given, so the moment the dialog opens on is not fixed by the test, and the shape
    // of the text is checked instead of its digits.
    expect(onValueChange.mock.calls[0]?.[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  test('the text of a moment', () => {
    // Date counts months from 0, so month 0 must print as 01. Day, hour and minute are single
    // digits as well, to prove that they are padded.
    expect(dateTimeText(new Date(2024, 0, 5, 7, 3))).toBe('2024-01-05 07:03');
  });

  /** Opens the row's dialog, turns its last wheels to the positions and confirms. */
  async function pickOn(
    props: Partial<React.ComponentProps<typeof DateTimeRow>>,
    ...positions: number[]
  ) {
    const onValueChange = jest.fn();
    // The props are spread last, so a case can replace the defaults above them.
    await renderInKit(
      <DateTimeRow title="时间" placeholder="请选择时间" onValueChange={onValueChange} {...props} />,
    );
    // The title is pressed because it is there in both states, while the placeholder gives way
    // once a value is set.
    await userEvent.setup().press(screen.getByText('时间'));
    await pickWheels(...positions);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    return onValueChange.mock.calls[0]?.[0] as string;
  }

  // Only the last wheel turns: the others stay where the dialog opened.
  test.each<[string, 'date' | 'datetime', string, number, string]>([
    ['a day', 'date', '2024-05-17', 0, '2024-05-01'],
    ['a moment', 'datetime', '2023-11-20 16:45', 5, '2023-11-20 16:05'],
    ['a moment with seconds', 'datetime', '2025-02-03 08:30:59', 0, '2025-02-03 08:00'],
  ])('the dialog opens on %s that the row reads', async (_what, mode, value, position, picked) => {
    // A wheel position is an index, not a value: days start at 1, so position 0 picks 01, while
    // minutes start at 0, so position 5 turns 16:45 into 16:05. The untouched parts prove that the
    // text was read. Seconds are accepted on the way in but dropped on the way out: 08:30:59
    // becomes 08:00.
    expect(await pickOn({ mode, value }, position)).toBe(picked);
  });

  test('a given date is where the dialog opens, over the text', async () => {
    const date = new Date(2022, 6, 9, 10, 0);
    // Month 6 is July. Had the text won over the date, the result would be 2024-05-01.
    expect(await pickOn({ mode: 'date', value: '2024-05-17', date }, 0)).toBe('2022-07-01');
  });

  // Taken from the clock when the tests are collected, so the upper limit moves on with the
  // current year.
  const lastYear = new Date().getFullYear() + 20;
  // Wheel positions count from the first entry: years from 1990, months and days from 1.
  test.each<[string, string, number[], string]>([
    ['the first day, 1990-01-01', '1990-01-02', [0], '1990-01-01'],
    ['the last day, 31 December twenty years ahead', `${lastYear}-12-30`, [30], `${lastYear}-12-31`],
    ['a day in 2031', '2029-12-31', [2031 - 1990, 0, 1], '2031-01-02'],
  ])('without limits of its own the dialog offers %s', async (_what, value, positions, picked) => {
    // The first two cases start one day away from the limit, so the expected date can come only
    // from turning the wheel onto it. In the third, 2031 - 1990 = 41 picks the year, 0 January and
    // 1 the second day.
    expect(await pickOn({ mode: 'date', value }, ...positions)).toBe(picked);
  });

  // Time and seconds are optional, but what is there must be real. Date would roll 30 February
  // over to 2 March and 24:00 to the next day, so undefined in those cases shows that the parts
  // are checked and not merely passed on.
  test.each<[string | undefined, Date | undefined]>([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05 07:04', new Date(2026, 2, 5, 7, 4)],
    ['2026-03-05 07:04:09', new Date(2026, 2, 5, 7, 4, 9)],
    ['2026-02-30', undefined],
    ['2026-03-05 24:00', undefined],
    ['2026-03-05 07:04:60', undefined],
    ['2026/03/05', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the row text %p reads as %p', (text, date) => {
    expect(dateOfText(text)).toEqual(date);
  });
});

describe('SelectRow', () => {
  const items = [
    { label: '现金', value: 'CASH' },
    { label: '微信', value: 'WEIXIN' },
  ];
  // Gives an empty array while the list is closed, so open and closed can both be checked by
  // length.
  const entries = () => screen.queryAllByRole('menuitem');

  test('shows the label of the value, or the placeholder', async () => {
    await render(
      <>
        <SelectRow title="方式" items={items} value="WEIXIN" placeholder="请选择" />
        <SelectRow title="渠道" items={items} placeholder="请选择" />
      </>,
    );
    // getByText throws on more than one match, so this also shows that neither row has its list
    // open.
    expect(screen.getByText('微信')).toBeOnTheScreen();
    expect(screen.getByText('请选择')).toBeOnTheScreen();
  });

  test('a tap drops the list below the row; a choice closes it and hands over its value', async () => {
    const onValueChange = jest.fn();
    await render(
      <SelectRow title="方式" items={items} value="WEIXIN" onValueChange={onValueChange} />,
    );
    expect(entries()).toHaveLength(0);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /方式/ }));
    const shown = screen.getAllByRole('menuitem');
    expect(shown).toHaveLength(2);
    expect(shown[0]).toHaveTextContent('现金', { exact: true });
    expect(shown[1]).toHaveTextContent('微信', { exact: true });
    expect(shown[1]).toBeSelected();
    expect(shown[0]).not.toBeSelected();
    // The length check above guarantees that the entry exists, which is what the non-null
    // assertion relies on.
    await user.press(within(shown[0]!).getByText('现金'));
    expect(onValueChange).toHaveBeenCalledWith('CASH');
    expect(entries()).toHaveLength(0);
  });

  test('a second tap on the row closes the list without a choice', async () => {
    const onValueChange = jest.fn();
    await render(<SelectRow title="方式" items={items} onValueChange={onValueChange} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /方式/ }));
    expect(entries()).toHaveLength(2);
    // The row is looked up again by the button role. The entries are menu items, so the open list
    // does not make this query ambiguous.
    await user.press(screen.getByRole('button', { name: /方式/ }));
    expect(entries()).toHaveLength(0);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('has no fixed height and draws its value at size 16', async () => {
    await render(<SelectRow title="方式" items={items} value="CASH" />);
    const row = screen.getByRole('button', { name: /方式/ });
    // These numbers set the row apart from PickerSelectRow, which is 50 high and draws its value
    // at size 14.
    expect(row).toHaveStyle({ paddingVertical: 24 });
    expect(row).not.toHaveStyle({ height: 50 });
    expect(within(row).getByText('方式')).toHaveStyle({ fontSize: 14 });
    expect(within(row).getByText('现金')).toHaveStyle({ fontSize: 16 });
  });
});

describe('PickerSelectRow', () => {
  const items = [
    { label: '现金', value: 'CASH' },
    { label: '微信', value: 'WEIXIN' },
  ];

  // The closing dot in the patterns stands for one more character after the label. A value outside
  // the list leaves the cell empty; the raw code ALIPAY must not show.
  test.each([
    ['a value of the list', 'WEIXIN', /^方式微信.$/],
    ['a value no entry has', 'ALIPAY', /^方式.$/],
    ['no value', undefined, /^方式.$/],
  ])("with %s it shows that label on a PickerRow's face", async (_case, value, text) => {
    await renderInKit(<PickerSelectRow title="方式" items={items} value={value} />);
    const row = screen.getByRole('button', { name: /方式/ });
    expect(row).toHaveTextContent(text);
    expect(row).toHaveStyle({ height: 50 });
    // Checked for the one case that has a label, since getByText would throw in the other two.
    if (value === 'WEIXIN') expect(within(row).getByText('微信')).toHaveStyle({ fontSize: 14 });
  });

  test("opens the kit's one-column picker and hands over the value at the wheel", async () => {
    const onValueChange = jest.fn();
    await renderInKit(
      <PickerSelectRow title="方式" items={items} value="CASH" onValueChange={onValueChange} />,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: /方式/ }));
    // Position 1 is the second item. The parent receives the bare value, not the array that the
    // kit's own picker passes to onOk.
    await pickWheels(1);
    expect(onValueChange).toHaveBeenCalledWith('WEIXIN');
  });
});
