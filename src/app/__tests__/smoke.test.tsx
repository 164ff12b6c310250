/*
 * Renders the whole app and expects the sign-in text to appear.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import AppRoot from '../AppRoot';

test('renders', async () => {
  await render(<AppRoot />);
  expect(screen.getByText('登陆')).toBeTruthy();
});
