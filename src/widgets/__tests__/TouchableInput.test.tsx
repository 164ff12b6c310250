/*
 * Checks an input whose surrounding area takes the touch and passes the focus on to the field
 * inside. The focus method is spied on for each test, so a tap on the area can be judged by the
 * number of focus calls. The last tests call the component's own methods, to reach states a tap
 * cannot produce.
 */
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { TouchableInput } from '../TouchableInput';

/** The touch area around the field: the field's host, then the shield, then the area. */
function areaOf(placeholder: string) {
  const area = screen.getByPlaceholderText(placeholder).parent?.parent;
  // Fails with a clear message if the nesting changes, instead of letting a later press fail on
  // undefined.
  if (!area) throw new Error('no touch area');
  return area;
}

let focus: jest.SpyInstance;
beforeEach(() => {
  // Placed on the prototype before anything renders, so it covers every field a test mounts and
  // its count starts at zero.
  focus = jest.spyOn(TextInput.prototype, 'focus');
});
afterEach(() => focus.mockRestore());

test('a tap on the area focuses the field', async () => {
  await render(<TouchableInput placeholder="金额" />);
  await userEvent.setup().press(areaOf('金额'));
  expect(focus).toHaveBeenCalledTimes(1);
});

test('with editable false a tap focuses nothing', async () => {
  await render(<TouchableInput placeholder="金额" editable={false} />);
  await userEvent.setup().press(areaOf('金额'));
  expect(focus).not.toHaveBeenCalled();
});

test('the field itself takes no touch', async () => {
  await render(<TouchableInput placeholder="金额" />);
  // With touches switched off on the shield, a tap on the field falls through to the area around
  // it, which then focuses the field.
  expect(screen.getByPlaceholderText('金额').parent).toHaveStyle({ pointerEvents: 'none' });
});

test('every property reaches the inner field', async () => {
  const onChangeText = jest.fn();
  await render(
    <TouchableInput
      placeholder="金额"
      placeholderTextColor="#999"
      value="12.5"
      keyboardType="numeric"
      numberOfLines={1}
      onChangeText={onChangeText}
    />,
  );
  const field = screen.getByPlaceholderText('金额');
  expect(field).toHaveDisplayValue('12.5');
  expect(field).toHaveProp('keyboardType', 'numeric');
  expect(field).toHaveProp('placeholderTextColor', '#999');
  expect(field).toHaveProp('numberOfLines', 1);
  // Calls the property directly, so the check depends only on the handler having been passed
  // through, not on touch handling.
  await act(async () => field.props.onChangeText('13'));
  expect(onChangeText).toHaveBeenCalledWith('13');
});

// The first case passes undefined explicitly, as a parent with an optional colour would, and the
// grey must still apply.
test.each([
  ['greys the placeholder when no colour is given', undefined, '#999'],
  ['keeps a colour that is given', '#c00', '#c00'],
])('%s', async (_case, given, shown) => {
  await render(<TouchableInput placeholder="金额" placeholderTextColor={given} />);
  expect(screen.getByPlaceholderText('金额')).toHaveProp('placeholderTextColor', shown);
});

test('an empty handle does not replace the known one', async () => {
  const ref = createRef<TouchableInput>();
  await render(<TouchableInput ref={ref} placeholder="金额" />);
  // React hands null to a ref callback when a field goes away. The component keeps the last real
  // handle, so the press below still focuses. Should the ref itself be empty, both optional calls
  // would be skipped and the count of 1 would fail.
  ref.current?.assignNumberInputRef(null);
  ref.current?.handleInputPress();
  expect(focus).toHaveBeenCalledTimes(1);
});

test('before the field exists a tap does nothing', () => {
  // Built without rendering, so no field has ever handed over its handle.
  const early = new TouchableInput({});
  expect(() => early.handleInputPress()).not.toThrow();
  expect(focus).not.toHaveBeenCalled();
});
