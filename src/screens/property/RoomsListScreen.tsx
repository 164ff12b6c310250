/*
 * Shows the rooms of an apartment as cards grouped into sections by building and floor, with
 * filters in a side drawer and sheets for adding and deleting. The chosen filters sit in a ref;
 * each choice updates it first, then redraws and reloads the list with parameters worked out from
 * it. App-wide events keep the list current: one room is replaced or removed in place, while a
 * general change rereads the list and the buildings. Section headers pass their building and floor
 * ids on to the sheets.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import Radio from '@ant-design/react-native/lib/radio';
import iconQian from '../../../assets/images/icon_qian.png';
import iconShou from '../../../assets/images/icon_shou.png';
import iconYu from '../../../assets/images/icon_yu.png';
import iconYuding from '../../../assets/images/icon_yuding.png';
import nodata from '../../../assets/images/nodata.png';
import { AppEventBus } from '../../core/AppEventBus';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { Dictionaries } from '../../core/Dictionaries';
import { closeOnBack } from '../../core/overlayBack';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { Apartments, type Garden } from '../../core/services/apartments';
import { ask, type Outcome } from '../../core/services/outcome';
import { RoomPageSizes, Rooms, type House, type RoomStatus } from '../../core/services/rooms';
import { ALL_ENTRY_ID, Buildings, Floors, type RecordId } from '../../core/services/structure';
import { useRead } from '../../core/useRead';
import { Icon } from '../../widgets/Icon';
import { PagedSectionList, usePagedList } from '../../widgets/PagedList';
import { SideDrawer } from '../../widgets/SideDrawer';
import {
  CARDS_PER_ROW,
  cardRows,
  pageSections,
  removeRoom,
  replaceRoom,
  type KeyedHouse,
  type RoomSection,
} from './roomSections';

type Props = RootScreenProps<'RoomsList'>;
type Choice = { id: RecordId; name: string };
type Section = RoomSection<KeyedHouse>;

/**
 * Stands first among both buildings and floors. Its id means no filter, and filters() compares
 * against it.
 */
const ALL: Choice = { id: ALL_ENTRY_ID, name: '所有' };
/**
 * Used for the card style and for the gap calculation, which must agree or the rows no longer fit
 * the width.
 */
const CARD_WIDTH = 120;
const LET_COLOR = '#3CCB8B';
const FREE_COLOR = '#CCCCCC';
/**
 * The icon for a room's `state`. A state not listed gives undefined, and the card then draws no
 * mark for it.
 */
const STATE_MARK: Record<string, ImageSourcePropType | undefined> = {
  PAYMENT: iconQian,
  INCOME: iconShou,
  EXPIRE: iconYu,
};
/**
 * The handlers of both sheets test positions in these lists, so reordering an entry changes what
 * it does. The last one has to be the cancel entry, as showSheet counts on that.
 */
const ADD_ACTIONS = ['添加楼栋', '添加楼层', '添加房间', '取消'];
const DELETE_ACTIONS = ['删除公寓', '删除楼栋', '删除楼层', '取消'];

/**
 * What the room query is narrowed by. Despite its name, `floorId` may hold the id of a floor, a
 * building or the apartment.
 */
interface Filters {
  floorId: RecordId;
  status?: RoomStatus;
}

/** The UI kit's action sheet: empty title, "取消" last; the back key closes it as "取消". */
function showSheet(options: string[], onChoose: (index: number) => void) {
  // The cancel entry is found by position: with four options its index is 3.
  const config = { title: '', options, cancelButtonIndex: options.length - 1 };
  // Lets one answer through. Whichever comes first, a tap or the back key, sets it to false and
  // the other is ignored.
  let open = true;
  // Uses `back`, declared further down. That works because the sheet, which calls this, is shown
  // only after `back` has its value.
  const answer = (index: number) => {
    if (!open) return;
    open = false;
    back.remove();
    // Of four options the indexes 0 to 2 are passed on; 3, the cancel entry, and a negative index
    // end here.
    if (index >= 0 && index < options.length - 1) onChoose(index);
  };
  // The flag falls before the sheet is closed, so an answer the closing itself might trigger is
  // dropped and onChoose is not called.
  const back = closeOnBack(() => {
    open = false;
    ActionSheet.close();
  });
  ActionSheet.showActionSheetWithOptions(config, answer);
}

/**
 * A price of 0 counts and is shown as ¥0; only undefined, null and the empty string do not.
 */
const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '';

/**
 * One room as a coloured card: the let colour for CHECKINED, the grey one for every other status.
 * A reserved room is therefore grey too, and its badge tells it apart.
 */
function RoomCard({ room, onOpen }: { room: KeyedHouse; onOpen(id: RecordId): void }) {
  // The underscore is needed because `let` cannot name a constant.
  const let_ = room.status === 'CHECKINED';
  // Comes from `state`, while the reservation badge comes from `status`, so a card can carry both.
  const mark = room.state ? STATE_MARK[room.state] : undefined;
  return (
    <TouchableOpacity
      testID={`room-card-${room.id}`}
      style={[styles.card, { backgroundColor: let_ ? LET_COLOR : FREE_COLOR }]}
      onPress={() => onOpen(room.id)}
    >
      <Text numberOfLines={1} style={styles.cardName}>
        {room.name}
      </Text>
      <View style={styles.marks}>
        {mark ? <Image source={mark} style={styles.mark} /> : null}
        {room.status === 'RESERVE' ? <Image source={iconYuding} style={styles.mark} /> : null}
      </View>
      <View style={styles.cardBottom}>
        <Text numberOfLines={1} style={styles.cardSmall}>
          {`${room.roomTypeAlias ?? ''}${hasPrice(room.price) ? ` ¥${room.price}` : ''}`}
        </Text>
        <Text numberOfLines={1} style={styles.cardSmall}>
          {room.customer?.name ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default function RoomsListScreen({ navigation, route }: Props) {
  const { apartmentId } = route.params;
  const { width } = useWindowDimensions();
  // Spreads the width left over by the cards across one more gap than there are cards, to count
  // both edges. With 3 cards and a width of 400 that is (400 - 360) / 4 = 10. On a narrower window
  // the result would be negative, hence the floor of 0.
  const gap = Math.max(0, (width - CARDS_PER_ROW * CARD_WIDTH) / (CARDS_PER_ROW + 1));
  const [floors, setFloors] = useState<Choice[]>([ALL]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref and not state, because a choice reloads at once: filters() has to see the new value
  // before the next render.
  const chosen = useRef({ building: ALL.id, floor: ALL.id, status: ALL.id as RecordId });
  // Changing the ref does not render anything, so each choice bumps this counter to show the new
  // selection in the drawer.
  const [, redraw] = useState(0);

  // The narrowest choice wins: the floor, else the building, else the apartment. With building 7
  // chosen and the floor left at all, floorId is 7. The status for all becomes undefined, which
  // leaves it out of the filter.
  const filters = (): Filters => {
    const { building, floor, status } = chosen.current;
    return {
      floorId: floor !== ALL.id ? floor : building !== ALL.id ? building : apartmentId,
      status: status === ALL.id ? undefined : (String(status) as RoomStatus),
    };
  };
  // The parameters are given as a function, so they are worked out from the ref when needed and
  // not fixed at the first render.
  const list = usePagedList<House, Section[], Filters>({
    read: (params) => ask(Rooms.list, params),
    pageSize: RoomPageSizes.picker,
    params: filters,
    accumulate: pageSections,
    keepOnReload: true,
    quietOpen: true,
  });
  // Passes the filters of this moment, so every reload follows the current choice.
  const onRefresh = () => list.reload(filters());
  // Keeps the newest onRefresh within reach of the event listeners, which are not set up again on
  // each render.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  // Both stay as the last read gave them through a reread and after a failed one.
  const buildingRead = useRead(() => ask(Buildings.list, apartmentId), [apartmentId]);
  const buildingRows = buildingRead.data?.rows;
  // Starts with the entry for all even before the buildings are read. It is rebuilt only when the
  // rows change.
  const buildings = useMemo<Choice[]>(
    () => [ALL, ...(buildingRows ?? []).map(({ id, name }) => ({ id, name }))],
    [buildingRows],
  );
  const apartmentRead = useRead(() => ask(Apartments.get, apartmentId), [apartmentId]);
  // An empty object stands in until the apartment is read, and the counters then show blanks.
  const apartment: Partial<Garden> = apartmentRead.data ?? {};

  const { update } = list;
  const { reload: getBuildingList } = buildingRead;
  // Its dependencies are the two functions the listeners call directly; the reload goes through
  // the ref and so needs no entry here.
  useEffect(() => {
    // Rereads one room and swaps it into its section, which spares a reload of the whole list. If
    // the read fails, the card stays as it was.
    const updateSignalRoom = async (roomId: RecordId) => {
      const outcome = await ask(Rooms.get, roomId);
      const room = outcome.kind === 'ok' ? outcome.data : undefined;
      if (!room) return;
      update((sections) => replaceRoom(sections, room));
    };
    // Needs no request: the room is simply taken out of the sections by its id.
    const delSignalRoom = (roomId: RecordId) => update((sections) => removeRoom(sections, roomId));
    // An UpdateRoom event without a room id is ignored, since there is nothing to read for it.
    const subscriptions = [
      AppEventBus.addListener('UpdateRoom', (payload) => {
        if (payload?.roomId !== undefined) void updateSignalRoom(payload.roomId);
      }),
      AppEventBus.addListener('UpdateAllRoom', () => {
        refresh.current();
        void getBuildingList();
      }),
      AppEventBus.addListener('DelRoom', (payload) => delSignalRoom(payload.roomId)),
    ];
    // Without this the listeners would outlive the screen, and a rerun of the effect would handle
    // each event twice.
    return () => subscriptions.forEach((s) => s.remove());
  }, [getBuildingList, update]);

  // The ref has to change before the reload, because onRefresh reads its filters from there.
  const chooseStatus = (value: RecordId) => {
    chosen.current = { ...chosen.current, status: value };
    redraw((n) => n + 1);
    onRefresh();
  };
  // Chooses a building, reloads the rooms and fetches its floors. The floor goes back to all, as
  // one from the previous building would otherwise still win in filters().
  const getFloorList = (buildingId: RecordId) => {
    setFloors([]);
    chosen.current = { ...chosen.current, building: buildingId, floor: ALL.id };
    redraw((n) => n + 1);
    onRefresh();
    // Without a particular building there are no floors to offer, so the entry for all is set
    // without a request.
    if (buildingId === ALL.id) {
      setFloors([ALL]);
      return;
    }
    // The floor group has been emptied above and stays so until this answer comes, or for good if
    // it fails.
    void ask(Floors.list, buildingId).then((outcome) => {
      // The floors of a building since left are dropped.
      if (outcome.kind !== 'ok' || chosen.current.building !== buildingId) return;
      setFloors([ALL, ...(outcome.data?.rows ?? []).map(({ id, name }) => ({ id, name }))]);
    });
  };
  // The building stays chosen; the floor takes precedence over it in filters().
  const chooseFloor = (floorId: RecordId) => {
    chosen.current = { ...chosen.current, floor: floorId };
    redraw((n) => n + 1);
    onRefresh();
  };

  // Takes the request as a function, so nothing is sent before the user confirms. A refusal is
  // shown with the service's own message if it has one; other failures raise no toast here.
  const askDelete = (question: string, send: () => Promise<Outcome<unknown>>) =>
    ConfirmDialog.show({
      text: question,
      onOk: () =>
        void send().then((outcome) => {
          if (outcome.kind === 'ok') Utils.showToast('删除成功');
          else if (outcome.kind === 'refused' && outcome.msg) Utils.showToast(outcome.msg);
        }),
    });

  // The section knows its building as grantParentId and its floor as parentId. An entry whose id
  // is missing does nothing when tapped.
  const showAddActionSheet = (section: Section) =>
    showSheet(ADD_ACTIONS, (index) => {
      if (index === 0) navigation.navigate('AddBuilding', { apartmentId });
      if (index === 1 && section.grantParentId !== undefined)
        navigation.navigate('AddFloor', { buildingId: section.grantParentId });
      if (index === 2 && section.parentId !== undefined)
        navigation.navigate('AddRoom', { floorId: section.parentId, apartmentId });
    });
  const showDelActionSheet = (section: Section) =>
    showSheet(DELETE_ACTIONS, (index) => {
      if (index === 0) askDelete('确定删除此公寓？', () => ask(Apartments.delete, apartmentId));
      if (index === 1 && section.grantParentId !== undefined) {
        // Copied to a constant because TypeScript does not carry the check on a property into a
        // later callback.
        const id = section.grantParentId;
        askDelete('确定删除此楼栋？', () => ask(Buildings.delete, id));
      }
      if (index === 2 && section.parentId !== undefined) {
        const id = section.parentId;
        askDelete('确定删除此楼层？', () => ask(Floors.delete, id));
      }
    });

  const openRoom = (roomId: RecordId) => navigation.navigate('RoomInfo', { roomId });
  // The list needs rows of cards where the section holds single rooms. The untouched section goes
  // along as `section`, since the action sheets take that form.
  const sections = list.shown.map((s) => ({ ...s, section: s, data: cardRows(s.data) }));

  // The test is against undefined and not for truth, so an id of 0 or an empty one still counts as
  // a choice.
  const radioGroup = (
    title: string,
    options: Choice[],
    value: RecordId,
    onChange: (v: RecordId) => void,
  ) => (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <Radio.Group
        value={value}
        onChange={(e) => e.target.value !== undefined && onChange(e.target.value)}
        options={options.map((o) => ({ label: o.name, value: o.id }))}
      />
    </View>
  );

  // Read from the ref on each render; the redraw after a choice is what makes the radio groups
  // follow.
  const { status, building, floor } = chosen.current;
  // The list gets the sections in card rows, and a reload that applies the present filters, in
  // place of its own. The computed gap serves as the left padding of a row and as the space
  // between its cards.
  return (
    <SideDrawer
      open={drawerOpen}
      widthRatio={0.6}
      onClose={() => setDrawerOpen(false)}
      drawer={
        <View style={styles.drawer}>
          <Text style={styles.drawerTitle}>房间筛选</Text>
          {radioGroup(
            '房间状态：',
            Dictionaries.roomStatus.map((e) => ({ id: e.value, name: String(e.label) })),
            status,
            chooseStatus,
          )}
          {radioGroup('楼栋：', buildings, building, getFloorList)}
          {radioGroup('楼层：', floors, floor, chooseFloor)}
        </View>
      }
    >
      <View style={styles.root}>
        <View style={styles.counters}>
          {(
            [
              [apartment.roomTotal, '总房间'],
              [apartment.checkined, '入住中'],
              [apartment.empty, '空置中'],
            ] as const
          ).map(([value, label]) => (
            <View key={label} style={styles.counter}>
              <Text style={styles.counterValue}>{value ?? ''}</Text>
              <Text style={styles.counterLabel}>{label}</Text>
            </View>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="筛选"
            onPress={() => setDrawerOpen(true)}
          >
            <Icon name="bars" size={22} color="white" />
          </TouchableOpacity>
        </View>
        <PagedSectionList
          list={{ ...list, shown: sections, reload: onRefresh }}
          testID="rooms-list"
          stickySectionHeadersEnabled={false}
          keyExtractor={(row) => row.key}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>
                {`${section.grantParentName ?? ''}.${section.parentName ?? ''}`}
              </Text>
              <TouchableOpacity onPress={() => showAddActionSheet(section.section)}>
                <Text style={styles.sectionAction}>添加</Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={() => showDelActionSheet(section.section)}>
                <Text style={styles.sectionAction}>删除</Text>
              </TouchableOpacity>
            </View>
          )}
          renderItem={({ item }) => (
            <View style={[styles.cardRow, { paddingLeft: gap, gap }]}>
              {item.rooms.map((room) => (
                <RoomCard key={room.key} room={room} onOpen={openRoom} />
              ))}
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Image source={nodata} style={styles.nodata} />
              <Text style={styles.emptyText}>无数据</Text>
              <View style={styles.emptyButtons}>
                <TouchableOpacity style={styles.emptyButton} onPress={onRefresh}>
                  <Text style={styles.emptyButtonText}>刷新</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={styles.emptyButton}
                  onPress={() => navigation.navigate('AddBuilding', { apartmentId })}
                >
                  <Text style={styles.emptyButtonText}>添加楼栋</Text>
                </TouchableOpacity>
              </View>
            </View>
          }
        />
      </View>
    </SideDrawer>
  );
}

/**
 * `marks` has a fixed height, so cards with and without badges keep the same layout. The automatic
 * top margin holds `cardBottom` at the lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND_COLOR,
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  counterLabel: { color: 'white', fontSize: 12, marginTop: 4 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  sectionTitle: { flex: 1, fontSize: 14, color: '#333' },
  sectionAction: { marginLeft: 16, color: BRAND_COLOR, fontSize: 14 },
  cardRow: { flexDirection: 'row', marginBottom: 10 },
  card: { width: CARD_WIDTH, height: 80, borderRadius: 4, padding: 8 },
  cardName: { fontSize: 15, color: 'white', fontWeight: 'bold' },
  marks: { flexDirection: 'row', height: 18, marginTop: 4, gap: 4 },
  mark: { width: 16, height: 16 },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  cardSmall: { fontSize: 11, color: 'white' },
  empty: { alignItems: 'center', paddingTop: 80 },
  nodata: { width: 120, height: 120 },
  emptyText: { marginTop: 10, color: '#999' },
  emptyButtons: { flexDirection: 'row', marginTop: 20, gap: 20 },
  emptyButton: {
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  emptyButtonText: { color: BRAND_COLOR },
  drawer: { flex: 1, paddingTop: 20, paddingHorizontal: 12 },
  drawerTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  group: { marginBottom: 16 },
  groupTitle: { fontSize: 14, color: '#333', marginBottom: 6 },
});
