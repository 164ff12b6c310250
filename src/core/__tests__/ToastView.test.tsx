// The toasts as the user meets them: drawn in the kit's provider, faded in and out, gone on a tap.
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Utils } from '../Utils';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The opacity the toast holding `text` is drawn with. */
function opacityOf(text: string): number {
  let node = screen.getByText(text).parent;
  while (node) {
    const { opacity } = StyleSheet.flatten(node.props.style ?? {}) as { opacity?: number };
    if (opacity !== undefined) return opacity;
    node = node.parent;
  }
  throw new Error('no opacity above the toast');
}

async function showing(text: string, bottom?: boolean) {
  await render(<Provider>{null}</Provider>);
  Utils.showToast(text, bottom);
  // The toast layer loads with the first toast.
  await advance(0);
  await advance(0);
}

let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

test('fades in, stays, fades out and is gone, its fades no interactions', async () => {
  await showing('入住成功');
  expect(opacityOf('入住成功')).toBeLessThan(1);
  await advance(200);
  expect(opacityOf('入住成功')).toBe(1);
  await advance(1700);
  expect(opacityOf('入住成功')).toBe(1);
  await advance(200);
  const fading = opacityOf('入住成功');
  expect(fading).toBeGreaterThan(0);
  expect(fading).toBeLessThan(1);
  await advance(200);
  expect(screen.queryByText('入住成功')).toBeNull();
  // The web's animations hold an interaction handle unless told they are none, and lists wait for
  // interactions to end before they draw further rows.
  expect(timing.mock.calls.map(([, config]) => config)).toEqual([
    expect.objectContaining({ toValue: 1, isInteraction: false }),
    expect.objectContaining({ toValue: 0, isInteraction: false }),
  ]);
});

test('a tap hides it at once', async () => {
  await showing('设置成功');
  await advance(500);
  await fireEvent.press(screen.getByText('设置成功'));
  expect(screen.queryByText('设置成功')).toBeNull();
  // Its own timers find it gone and change nothing.
  await advance(3000);
  expect(screen.queryByText('设置成功')).toBeNull();
});

test.each([
  [undefined, 'center'],
  [false, 'center'],
  [true, 'flex-end'],
])('bottom flag %p places it at %s, with a shadow', async (bottom, justifyContent) => {
  await showing('已加载全部', bottom);
  const layer = screen.getByTestId('toast-layer');
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
    position: 'absolute',
    justifyContent,
  });
  expect(layer.props.pointerEvents).toBe('box-none');
  expect(screen.getByTestId('toast')).toHaveStyle({ shadowOpacity: 0.3 });
});

test('toasts shown together stand each for itself', async () => {
  await render(<Provider>{null}</Provider>);
  Utils.showToast('第一条');
  await advance(0);
  await advance(1000);
  Utils.showToast('第二条');
  await advance(0);
  await fireEvent.press(screen.getByText('第二条'));
  expect(screen.getByText('第一条')).toBeOnTheScreen();
  await advance(1200);
  expect(screen.queryByText('第一条')).toBeNull();
});
