// Finds a room by name across all apartments, and lists the rooms of one apartment by floor.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { RoomPageSizes } from '../../core/services/rooms';
import {
  ApartmentRoomColumns,
  roomRowStyles,
  SearchResults,
  useApartmentRooms,
  useRoomSearch,
} from './apartmentRooms';

type Props = RootScreenProps<'SearchRoom'>;

const nothing = () => undefined;

export default function SearchRoomScreen({ navigation }: Props) {
  const { apartments, chosen, choose, list } = useApartmentRooms(navigation, {
    pageSize: RoomPageSizes.board,
    roomsWithoutApartment: true,
  });
  const search = useRoomSearch(navigation);
  const canCheckIn = hasPermission('base:garden:contractcheckin');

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
          headerStyle="plain"
          renderRoom={(room) => (
            <View testID={`room-${room.id}`} style={roomRowStyles.row}>
              <Text style={roomRowStyles.name}>{room.name}</Text>
              {room.status !== 'CHECKINED' && canCheckIn ? (
                <Pressable
                  style={roomRowStyles.outlined}
                  onPress={() =>
                    navigation.replace('RoomCheckIn', {
                      roomId: room.id,
                      onResult: nothing,
                      onCallBack: nothing,
                    })
                  }
                >
                  <Text style={roomRowStyles.outlinedText}>办理入住</Text>
                </Pressable>
              ) : null}
              <Pressable
                style={roomRowStyles.filled}
                onPress={() =>
                  navigation.replace('RoomInfo', {
                    roomId: room.id,
                    onResult: nothing,
                    onCallBack: nothing,
                  })
                }
              >
                <Text style={roomRowStyles.filledText}>房间详情</Text>
              </Pressable>
            </View>
          )}
        />
        {search.results.length > 0 ? (
          <SearchResults
            results={search.results}
            onPress={(room) =>
              navigation.navigate('RoomInfo', { roomId: room.id, onResult: nothing })
            }
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
