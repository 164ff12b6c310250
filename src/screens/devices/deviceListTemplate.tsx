// The list template of the device families: a searchable, paged list of the bindings of one kind,
// an add button that starts a bind through the room or apartment picker, rows that open the detail.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import type { NavigationHandle } from '../../core/ApiClient';
import { DeviceService, type DeviceBinding } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { EmptyListPlaceholder } from '../../widgets/EmptyListPlaceholder';
import { HeaderButton } from '../../widgets/HeaderButton';
import { Icon } from '../../widgets/Icon';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';
import { deviceStatusColour, familyOf, type FamilyKey } from './deviceFamilies';
import { namedScreen } from './screenNaming';

export const DEVICE_PAGE_SIZE = 50;

interface Props {
  navigation: NavigationHandle & {
    navigate(route: string, params?: object): void;
    setOptions(options: object): void;
  };
}

/** The list screen of one family. */
export function deviceListScreen(key: FamilyKey) {
  const family = familyOf(key);

  // The search text is held twice: as state, which redraws the search bar, and as a ref, which the
  // page requests read. Both have to be written together, or the bar would show one text while the
  // list is filtered by another.
  function DeviceListScreen({ navigation }: Props) {
    const [searchKeyword, setSearchKeyword] = useState<string | undefined>(undefined);
    // Read by every page request, also before the next draw (the cancel action's reload).
    const keyword = useRef<string | undefined>(undefined);
    // The greatest height the list area has had so far, handed to the empty-list placeholder.
    const [fHeight, setFHeight] = useState(0);

    const list = usePagedList({
      read: (params) => ask(DeviceService.list, params),
      pageSize: DEVICE_PAGE_SIZE,
      // A function rather than a fixed object, so the keyword is taken from the ref at the moment
      // the parameters are asked for. The device type comes from the family and stays the same for
      // the life of the screen.
      params: () => ({ deviceType: family.deviceType, keyword: keyword.current }),
      paramsEachPage: true,
      endToast: 'center',
    });

    // A layout effect sets the header before the screen is painted, so the add button does not
    // appear a frame late. `family` is fixed by the enclosing factory call, which is why
    // `navigation` is the only dependency.
    useLayoutEffect(() => {
      navigation.setOptions({
        // The button opens the picker first and passes the add route as `goto`, so the picker
        // knows which screen follows the choice.
        headerRight: () => (
          <HeaderButton
            accessibilityLabel="添加设备"
            onPress={() => navigation.navigate(family.pickerRoute, { goto: family.addRoute })}
          >
            <Icon name="plus" size={22} color="#fff" />
          </HeaderButton>
        ),
      });
    }, [navigation]);

    // Typing only records the text. The list is reloaded from the search bar's submit, not on each
    // keystroke.
    const onChangeText = (text: string) => {
      keyword.current = text;
      setSearchKeyword(text);
    };
    // The ref must be cleared before `reload`. State set here becomes visible only in the next
    // render, so a reload relying on `searchKeyword` would still carry the old text.
    const onCancel = () => {
      keyword.current = undefined;
      setSearchKeyword(undefined);
      list.reload();
    };
    const onLayout = (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // The height only grows. Layouts of 600, 350 and 640 give 600, 600 and 640, so the
      // placeholder keeps its size while the area is temporarily shorter. The updater form
      // compares with the latest stored height even when several layout events come close
      // together.
      setFHeight((tallest) => (height > tallest ? height : tallest));
    };

    return (
      <View style={styles.screen}>
        <SearchBar
          placeholder="搜索房间号、设备编号"
          returnKeyType="search"
          value={searchKeyword ?? ''}
          onChange={onChangeText}
          onSubmit={() => list.reload()}
          onCancel={onCancel}
        />
        <View style={styles.body} onLayout={onLayout}>
          <PagedFlatList
            testID="device-list"
            list={list}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => (
              <DeviceRow
                row={item}
                onPress={() => navigation.navigate(family.infoRoute, { deviceId: item.deviceId })}
              />
            )}
            ListEmptyComponent={<EmptyListPlaceholder height={fHeight} />}
          />
        </View>
      </View>
    );
  }
  return namedScreen(DeviceListScreen, `${key}ListScreen`);
}

/**
 * Draws one binding. The status text comes from `deviceStatusAlias` but its colour from
 * `deviceStatus`, so the two fields have to agree. The list keys rows by the binding's `id`, while
 * opening the detail uses its `deviceId`; the two are not interchangeable.
 */
function DeviceRow({ row, onPress }: { row: DeviceBinding; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.line}>
        <Text style={styles.place}>{row.display}</Text>
        <Text style={[styles.state, { color: deviceStatusColour(row.deviceStatus) }]}>
          {row.deviceStatusAlias}
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.number}>{`设备号：${row.deviceName ?? ''}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  place: { flex: 1, fontSize: 15, color: '#333' },
  state: { fontSize: 14, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  number: { paddingVertical: 12, fontSize: 14, color: '#666' },
});
