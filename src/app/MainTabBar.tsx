/*
 * Draws one pressable item per route of the tab navigator and turns a tap into either a route
 * opening or a tab jump. The bar keeps no state of its own: the active index, labels, icons and
 * colours arrive as props at each drawing. A tap on an inactive tab is first emitted as
 * `tabPress`, and the jump is dispatched when no listener prevented it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TabActions } from '@react-navigation/native';
import { log } from '../platform/log';
import type { TabBarProps } from './TabNavigator';
import { TAB_ACTIVE_TINT, TAB_INACTIVE_TINT } from './routeTable';

/** The item that opens the quick actions instead of a tab. */
const RAISED_POSITION = 2;
const DEFAULT_ICON_SIZE = 22;

/** The bottom tab bar: one item per tab, the raised middle one opening `FastFunction`. */
export function MainTabBar({ state, descriptors, navigation }: TabBarProps) {
  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        log.info('index = ' + index);
        const descriptor = descriptors[route.key];
        // A route without a descriptor draws no item, but the routes after it keep their index, so
        // the raised position does not move.
        if (!descriptor) return null;
        const { options } = descriptor;
        const raised = index === RAISED_POSITION;
        // The raised item counts as focused whatever tab is active: with `state.index` 0, items 0
        // and 2 both take the active tint.
        const focused = raised || index === state.index;
        const color = focused
          ? (options.tabBarActiveTintColor ?? TAB_ACTIVE_TINT)
          : (options.tabBarInactiveTintColor ?? TAB_INACTIVE_TINT);
        const size = options.tabBarIconSize ?? DEFAULT_ICON_SIZE;
        const icon = options.tabBarIcon?.({ focused, color, size });
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : undefined;

        const onPress = () => {
          if (raised) {
            navigation.navigate('FastFunction');
            return;
          }
          // The raised item has already returned, so `focused` here means the active tab.
          if (focused) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!event.defaultPrevented) {
            // `target` names this tab navigator's state, so the jump is addressed to it and not to
            // a navigator around it.
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }
        };

        return (
          <Pressable
            key={route.key}
            testID={`tab-${index}`}
            accessibilityRole="button"
            accessibilityLabel={raised ? undefined : label}
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={[styles.item, raised && styles.raised]}
          >
            {icon}
            {raised || label === undefined ? null : (
              <Text style={[styles.label, { color }]}>{label}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    marginBottom: 30,
  },
  label: {
    fontSize: 10,
  },
});
