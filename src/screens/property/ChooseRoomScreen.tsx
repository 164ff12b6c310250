// The room picker: the user picks a room of an apartment (or finds one by name), and the picker's
// place on the stack goes to the screen named in `goto`, handed the room's id.
import React, { useCallback } from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import { RoomPageSizes } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';
import {
  ApartmentRoomColumns,
  RoomRow,
  roomHandOver,
  RoomSearchPage,
  useApartmentRooms,
  useRoomSearch,
} from './apartmentRooms';

type Props = RootScreenProps<'ChooseRoom'>;

export default function ChooseRoomScreen({ navigation, route }: Props) {
  const { goto, roomStatus } = route.params;
  const rooms = useApartmentRooms({
    pageSize: RoomPageSizes.picker,
    mstatus: roomStatus,
    roomsWithoutApartment: false,
  });
  const search = useRoomSearch();

  const onCallBack = useCallback(
    (roomId: RecordId) => {
      search.cancel();
      navigation.replace(goto, roomHandOver(roomId));
    },
    [goto, navigation, search],
  );

  return (
    <RoomSearchPage search={search} onFound={(room) => onCallBack(room.id)}>
      <ApartmentRoomColumns
        rooms={rooms}
        headerStyle="picker"
        renderRoom={(room) => <RoomRow room={room} onPress={() => onCallBack(room.id)} />}
      />
    </RoomSearchPage>
  );
}
