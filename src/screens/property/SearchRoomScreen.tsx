// Finds a room by name across all apartments, and lists the rooms of one apartment by floor.
import React from 'react';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { RoomPageSizes } from '../../core/services/rooms';
import {
  ApartmentRoomColumns,
  noAnswer,
  RoomAction,
  roomHandOver,
  RoomRow,
  RoomSearchPage,
  useApartmentRooms,
  useRoomSearch,
} from './apartmentRooms';

type Props = RootScreenProps<'SearchRoom'>;

/**
 * A room found by name is opened with navigate, so going back returns to the search. The buttons
 * on a row use replace instead, which takes this screen off the stack.
 */
export default function SearchRoomScreen({ navigation }: Props) {
  const rooms = useApartmentRooms({
    pageSize: RoomPageSizes.board,
    roomsWithoutApartment: true,
  });
  const search = useRoomSearch();
  // Checking in is offered only to a user with this permission and only for a room that is not
  // already let. The details button has no such condition and shows on every row.
  const canCheckIn = hasPermission('base:garden:contractcheckin');

  // The apartment columns are passed as children of the search page, so browsing and searching
  // share one screen but keep separate state.
  return (
    <RoomSearchPage
      search={search}
      onFound={(room) => navigation.navigate('RoomInfo', { roomId: room.id, onResult: noAnswer })}
    >
      <ApartmentRoomColumns
        rooms={rooms}
        headerStyle="plain"
        renderRoom={(room) => (
          <RoomRow room={room}>
            {room.status !== 'CHECKINED' && canCheckIn ? (
              <RoomAction
                title="办理入住"
                onPress={() => navigation.replace('RoomCheckIn', roomHandOver(room.id))}
              />
            ) : null}
            <RoomAction
              title="房间详情"
              filled
              onPress={() => navigation.replace('RoomInfo', roomHandOver(room.id))}
            />
          </RoomRow>
        )}
      />
    </RoomSearchPage>
  );
}
