// The vacant rooms of one apartment at a time, by floor, each with its reservation and check-in.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { RoomPageSizes } from '../../core/services/rooms';
import { ApartmentRoomColumns, roomRowStyles, useApartmentRooms } from './apartmentRooms';

type Props = RootScreenProps<'EmptyRoom'>;

const nothing = () => undefined;

export default function EmptyRoomScreen({ navigation }: Props) {
  const { apartments, chosen, choose, list } = useApartmentRooms(navigation, {
    pageSize: RoomPageSizes.board,
    mstatus: 'EMPTY',
    roomsWithoutApartment: true,
  });
  const canReserve = hasPermission('base:garden:roomReserve');
  const canCheckIn = hasPermission('base:garden:contractcheckin');

  return (
    <View style={styles.screen}>
      <ApartmentRoomColumns
        apartments={apartments}
        chosen={chosen}
        onChoose={choose}
        list={list}
        headerStyle="plain"
        renderRoom={(room) => (
          <View testID={`room-${room.id}`} style={roomRowStyles.row}>
            <Text style={roomRowStyles.name}>{room.name}</Text>
            {canReserve ? (
              <Pressable
                style={roomRowStyles.outlined}
                onPress={() =>
                  navigation.navigate('BookRoom', { roomId: room.id, onResult: nothing })
                }
              >
                <Text style={roomRowStyles.outlinedText}>预定</Text>
              </Pressable>
            ) : null}
            {canCheckIn ? (
              <Pressable
                style={roomRowStyles.outlined}
                onPress={() =>
                  navigation.navigate('RoomCheckIn', {
                    roomId: room.id,
                    onResult: nothing,
                    onCallBack: nothing,
                  })
                }
              >
                <Text style={roomRowStyles.outlinedText}>办理入住</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
