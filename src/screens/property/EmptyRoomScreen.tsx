// The vacant rooms of one apartment at a time, by floor, each with its reservation and check-in.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { RoomPageSizes } from '../../core/services/rooms';
import {
  ApartmentRoomColumns,
  noAnswer,
  RoomAction,
  roomHandOver,
  RoomRow,
  useApartmentRooms,
} from './apartmentRooms';

type Props = RootScreenProps<'EmptyRoom'>;

/**
 * The hook holds the rooms and ApartmentRoomColumns lays them out; what this screen decides is the
 * buttons of a row.
 */
export default function EmptyRoomScreen({ navigation }: Props) {
  const rooms = useApartmentRooms({
    pageSize: RoomPageSizes.board,
    mstatus: 'EMPTY',
    roomsWithoutApartment: true,
  });
  // Asked on each render and not kept in state, so a changed right shows with the next render.
  const canReserve = hasPermission('base:garden:roomReserve');
  // Independent of the right to reserve: a user may see both buttons, one, or a row with none.
  const canCheckIn = hasPermission('base:garden:contractcheckin');

  // Booking reports to the shared noAnswer and not to a handler of this screen. Check-in takes its
  // route parameters from roomHandOver, which needs just the room id.
  return (
    <View style={styles.screen}>
      <ApartmentRoomColumns
        rooms={rooms}
        headerStyle="plain"
        renderRoom={(room) => (
          <RoomRow room={room}>
            {canReserve ? (
              <RoomAction
                title="预定"
                onPress={() =>
                  navigation.navigate('BookRoom', { roomId: room.id, onResult: noAnswer })
                }
              />
            ) : null}
            {canCheckIn ? (
              <RoomAction
                title="办理入住"
                onPress={() => navigation.navigate('RoomCheckIn', roomHandOver(room.id))}
              />
            ) : null}
          </RoomRow>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
