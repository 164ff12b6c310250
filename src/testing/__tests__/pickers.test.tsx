/*
 * Checks the wheel picker helper against a real picker row: the row is opened, a wheel is turned
 * and confirmed, and the callback must receive the chosen value.
 */
import React from 'react';
import Provider from '@ant-design/react-native/lib/provider';
import { render, screen, userEvent } from '@testing-library/react-native';
import { PickerSelectRow } from '../../widgets/PickerRow';
import { pickWheels } from '../pickers';
test('turns a wheel to a position and confirms its value', async () => {
  const f = jest.fn();
  // A one-column picker over three entries.
  await render(
    <Provider>
      <PickerSelectRow
        title="楼栋"
        onValueChange={f}
        items={[
          { label: '1', value: '1' },
          { label: '2', value: '2' },
          { label: '3', value: '3' },
        ]}
      />
    </Provider>,
  );
  await userEvent.setup().press(screen.getByRole('button', { name: /楼栋/ }));
  // Positions count from 0, so 2 is the third entry, '3'.
  await pickWheels(2);
  expect(f).toHaveBeenCalledWith('3');
});
