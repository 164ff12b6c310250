/*
 * Draws the bar alone with hand-made navigator props and checks its output and the calls a tap
 * makes. `barProps` builds the state, the descriptors and a mocked navigation for one active tab;
 * the drawing tests need the props only, while the tap tests also keep the mocks to see which of
 * `emit`, `dispatch` and `navigate` was called.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TabBarProps } from '../TabNavigator';
import { log } from '../../platform/fakes/log';
import { MainTabBar } from '../MainTabBar';

/**
 * The order counts: the active index and the raised position 2 refer to it, and `tabLabels` is
 * matched to it by index.
 */
const tabNames = ['HomeStack', 'FangtaiStack', 'AddStack', 'MessageStack', 'MineStack'];
const tabLabels = ['首页', '房态图', undefined, '消息', '我的'];

/** What the tab navigator hands the bar, with `active` the active tab; a tap on `refused` is prevented. */
function barProps(active: number, refused?: string) {
  const routes = tabNames.map((name) => ({ key: `${name}-key`, name }));
  // Keyed by route key and not by name, since the bar looks descriptors up with `route.key`.
  const descriptors = Object.fromEntries(
    routes.map((route, index) => [
      route.key,
      {
        options: {
          tabBarLabel: tabLabels[index],
          tabBarActiveTintColor: '#455B95',
          tabBarInactiveTintColor: '#999',
          tabBarIconSize: index === 2 ? 50 : 22,
          // Spells its arguments out as text, such as `icon 0 focused 22`, so that a test can read
          // what the bar passed in.
          tabBarIcon: ({ focused, size }: { focused: boolean; size: number }) => (
            <Text>{`icon ${index} ${focused ? 'focused' : 'plain'} ${size}`}</Text>
          ),
        },
      },
    ]),
  );
  // `emit` reports a tap as prevented when its target is the refused tab's key. Without `refused`
  // it compares with `undefined-key`, which no route has, so the tap goes through.
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    emit: jest.fn(({ target }: { target: string }) => ({
      defaultPrevented: target === `${refused}-key`,
    })),
  };
  const props = { state: { key: 'tabs-key', index: active, routes }, descriptors, navigation };
  // The cast goes by way of `unknown` because these objects carry just the fields the bar uses.
  return { props: props as unknown as TabBarProps, navigation };
}

// One test compares the whole list of lines, so those of earlier drawings must be gone.
beforeEach(() => log.clear());

describe('MainTabBar drawing', () => {
  test('draws the four labels in order, the active one in the brand colour', async () => {
    await render(<MainTabBar {...barProps(3).props} />);
    // The anchored pattern passes over the icon texts, and matches come in tree order, so the
    // array checks the order as well.
    expect(screen.getAllByText(/^(首页|房态图|消息|我的)$/).map((t) => t.props.children)).toEqual([
      '首页',
      '房态图',
      '消息',
      '我的',
    ]);
    expect(screen.getByText('消息')).toHaveStyle({ color: '#455B95', fontSize: 10 });
    expect(screen.getByText('首页')).toHaveStyle({ color: '#999' });
  });

  test('the middle item is raised, always focused, and shows its icon only', async () => {
    await render(<MainTabBar {...barProps(0).props} />);
    const middle = screen.getByTestId('tab-2');
    expect(middle).toHaveStyle({ marginBottom: 30 });
    // Tab 0 is the active one here, yet item 2 is told it is focused.
    expect(screen.getByText('icon 2 focused 50')).toBeTruthy();
    // The exact match covers all the text in the item, so a label beside the icon would fail it.
    expect(middle).toHaveTextContent('icon 2 focused 50', { exact: true });
    expect(screen.getByText('icon 0 focused 22')).toBeTruthy();
    expect(screen.getByText('icon 1 plain 22')).toBeTruthy();
  });

  test('writes "index = N" for every item it draws', async () => {
    await render(<MainTabBar {...barProps(0).props} />);
    // The comparison is exact, so a second drawing, with five more lines, would fail too.
    expect(log.lines.map((line) => line.text)).toEqual([
      'index = 0',
      'index = 1',
      'index = 2',
      'index = 3',
      'index = 4',
    ]);
  });
});

describe('MainTabBar taps', () => {
  test('a tap on another tab jumps to it', async () => {
    const { props, navigation } = barProps(0);
    await render(<MainTabBar {...props} />);
    await fireEvent.press(screen.getByLabelText('我的'));
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', target: 'MineStack-key' }),
    );
    // The event is aimed at the route's key, but the jump at `tabs-key`, the key of the
    // navigator's state.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'JUMP_TO',
        payload: expect.objectContaining({ name: 'MineStack' }),
        target: 'tabs-key',
      }),
    );
  });

  test('a tap on the active tab changes nothing', async () => {
    const { props, navigation } = barProps(1);
    await render(<MainTabBar {...props} />);
    await fireEvent.press(screen.getByLabelText('房态图'));
    // The tap ends before the event, so listeners are not told of it either.
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a tab that refuses the tap is not jumped to', async () => {
    const { props, navigation } = barProps(0, 'MessageStack');
    await render(<MainTabBar {...props} />);
    await fireEvent.press(screen.getByLabelText('消息'));
    // The event still goes out once; its `defaultPrevented` answer is what stops the jump.
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('the middle item opens the quick actions instead of its tab', async () => {
    const { props, navigation } = barProps(0);
    await render(<MainTabBar {...props} />);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('FastFunction');
    // The raised branch returns right after `navigate`, so `AddStack` is not jumped to.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
