// The room picker: the user picks a room of an apartment (or finds one by name), and the picker's
// place on the stack goes to the screen named in `goto`, handed the room's id.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import type { RootScreenProps } from '../../core/RouteParams';
import { RoomPageSizes, type House } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';
import {
  ApartmentRoomColumns,
  roomRowStyles,
  SearchResults,
  useApartmentRooms,
  useRoomSearch,
} from './apartmentRooms';

type Props = RootScreenProps<'ChooseRoom'>;

const nothing = () => undefined;

export default function ChooseRoomScreen({ navigation, route }: Props) {
  const { goto, roomStatus } = route.params;
  const { apartments, chosen, choose, list } = useApartmentRooms(navigation, {
    pageSize: RoomPageSizes.picker,
    mstatus: roomStatus,
    roomsWithoutApartment: false,
  });
  const search = useRoomSearch(navigation);

  const onCallBack = useCallback(
    (roomId: RecordId) => {
      search.cancel();
      navigation.replace(goto, { roomId, onResult: nothing, onCallBack: nothing });
    },
    [goto, navigation, search],
  );

  return (
    <View style={styles.screen}>
      <SearchBar
        placeholder="搜索房间号"
        value={search.text}
        onChange={search.onChangeText}
        onCancel={search.cancel}
      />
      <View style={styles.body}>
        <ApartmentRoomColumns
          apartments={apartments}
          chosen={chosen}
          onChoose={choose}
          list={list}
          headerStyle="picker"
          renderRoom={(room) => (
            <Pressable
              testID={`room-${room.id}`}
              style={roomRowStyles.row}
              onPress={() => onCallBack(room.id)}
            >
              <Text style={roomRowStyles.name}>{room.name}</Text>
            </Pressable>
          )}
        />
        {search.results.length > 0 ? (
          <SearchResults results={search.results} onPress={(room: House) => onCallBack(room.id)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
