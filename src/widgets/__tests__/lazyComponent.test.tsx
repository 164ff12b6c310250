// A part of a screen whose code loads late: without a failure view a failed load is a toast.
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Utils } from '../../core/Utils';
import { lazyComponent } from '../lazyComponent';

test('a failed load without a failure view keeps the placeholder and tells it by a Chinese toast', async () => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  const Part = lazyComponent<object>(
    () =>
      Promise.reject<{ default: React.ComponentType<object> }>(
        new TypeError('Failed to fetch dynamically imported module: /assets/BannerCarousel-x.js'),
      ),
    () => <View testID="placeholder" />,
  );
  await render(
    <>
      <Text>around</Text>
      <Part />
    </>,
  );
  await act(async () => {});
  expect(screen.getByTestId('placeholder')).toBeOnTheScreen();
  expect(toast.mock.calls).toEqual([['网络错误:无法加载页面内容', true]]);
  toast.mockRestore();
});
