// The room-status board: every room the user may see, as cards under one header per floor,
// narrowed by place, rent status and business state, and kept current by the room events.
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
  type SectionListData,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import nodata from '../../../assets/images/nodata.png';
import iconQian from '../../../assets/images/icon_qian.png';
import iconShou from '../../../assets/images/icon_shou.png';
import iconYu from '../../../assets/images/icon_yu.png';
import iconYuding from '../../../assets/images/icon_yuding.png';
import { AppEventBus } from '../../core/AppEventBus';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { Dictionaries } from '../../core/Dictionaries';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import { ask, type Outcome } from '../../core/services/outcome';
import { RoomPageSizes, Rooms, type House } from '../../core/services/rooms';
import { Buildings, Floors, type RecordId } from '../../core/services/structure';
import { Utils } from '../../core/Utils';
import { DropDownFilterBar, useDropDownFilters } from '../../widgets/DropDownFilterBar';
import { Icon } from '../../widgets/Icon';
import { PagedSectionList, usePagedList } from '../../widgets/PagedList';
import {
  boardSections,
  cardRows,
  fixedSectionLayout,
  removeRoom,
  replaceRoom,
  type BoardRoom,
  type BoardSection,
  type CardRow as RoomRow,
} from './roomSections';

/**
 * The param list is tied to this route, so each navigate call below is checked against the params
 * its target screen declares.
 */
type Navigation = RootScreenProps<'RoomsListV2'>['navigation'];

const LIST_PERMISSION = 'base:garden:getGardenList';
const GEAR_PERMISSION = 'base:garden:get';
const CREATE_PERMISSION = 'base:garden:create';
const LET_COLOR = '#20a07b';
const FREE_COLOR = '#CCCCCC';
const VALUE_COLOR = '#c98e07';
// The board asks for the next page only right at the end of the list.
const END_THRESHOLD = 0.01;
// Enough rows of cards to fill a tall phone at once.
const FIRST_ROWS = 24;
// Rows drawn ahead of the viewport, and per batch: small enough that a fast flick never draws
// hundreds of cards in one task.
const WINDOW_SIZE = 7;
/**
 * A batch of six list cells holds at most 18 cards, since a row has up to three, and section
 * headers use up cells of the batch too.
 */
const ROWS_PER_BATCH = 6;

// Headers and rows of cards have fixed heights, and the list is told where each stands instead of
// measuring them. Measured, the list lost its place whenever a later page added rooms to a floor
// shown before (every row below it moves): it jumped back towards its top, and at the end of the
// rooms drawn it did not see its end, so the next page was never asked.
const HEADER_HEIGHT = 32;
/**
 * The card styles at the end use these same constants, so a change here moves the drawn height and
 * the computed height together. A number typed straight into a style would make the two disagree,
 * and the list would place later rows wrongly.
 */
const CARD_MARGIN = 12;
const CARD_PADDING = 6;
const NAME_LINE = 16;
const SECOND_GAP = 2;
const SECOND_LINE = 12;
const MARKS_GAP = 4;
const MARK_SIZE = 25;

/** A row of cards with its margins; the lines of text grow with the phone's font scale. */
function rowHeight(fontScale: number): number {
  // With a font scale of 1 the fixed part is 24 + 12 + 2 + 4 + 25 = 67 and the text adds 28, so a
  // row takes 95. At 1.5 the text adds 42 and the row takes 109. Margins, gaps and the mark do not
  // scale, so only the two line heights are multiplied.
  const fixed = 2 * CARD_MARGIN + 2 * CARD_PADDING + SECOND_GAP + MARKS_GAP + MARK_SIZE;
  return fixed + (NAME_LINE + SECOND_LINE) * fontScale;
}

/**
 * A state without an entry here gives undefined, and the card then draws no state mark. The value
 * type says so, which makes the lookup's caller handle it.
 */
const STATE_MARK: Record<string, ImageSourcePropType | undefined> = {
  PAYMENT: iconQian,
  INCOME: iconShou,
  EXPIRE: iconYu,
};

/** Three cards of one floor, the list's unit of drawing. */
type CardRow = RoomRow<BoardRoom>;
/**
 * Keeps the section's header fields but swaps single rooms for rows of cards, because the list
 * draws one item per entry of data.
 */
type DrawnSection = Omit<BoardSection, 'data'> & { data: CardRow[] };

// Sections keep their identity while their rooms do not change, so their rows of cards are cut once.
const drawnOf = new WeakMap<BoardSection, DrawnSection>();
/**
 * The cache is keyed by the section object itself, so a changed section must arrive as a new
 * object. One changed in place would still show its old rows. The weak keys let an entry go once
 * nothing else holds its section.
 */
function drawn(section: BoardSection): DrawnSection {
  const known = drawnOf.get(section);
  if (known) return known;
  const made = { ...section, data: cardRows(section.data) };
  drawnOf.set(section, made);
  return made;
}

/**
 * The memo compares room, width and onOpen by identity, so one replaced room redraws its own card
 * and leaves the others alone. That holds only while the parent passes the same onOpen function
 * from render to render.
 */
const RoomCard = memo(function RoomCard({
  room,
  width,
  onOpen,
}: {
  room: BoardRoom;
  width: number;
  onOpen(id: RecordId): void;
}) {
  // The trailing underscore is there because `let` cannot be a constant's name.
  const let_ = room.status === 'CHECKINED';
  const textColor = let_ ? '#ffffff' : '#333333';
  // A let room shows its customer's name, and falls back to the price when it has no customer. A
  // missing, null or empty price reads ¥0, while a price of 1200 reads ¥1200.
  const second =
    let_ && room.customer
      ? room.customer.name
      : `¥${room.price === undefined || room.price === null || room.price === '' ? 0 : room.price}`;
  const mark = room.state ? STATE_MARK[room.state] : undefined;
  return (
    <Pressable
      testID={`room-card-${room.id}`}
      style={[styles.card, { width, backgroundColor: let_ ? LET_COLOR : FREE_COLOR }]}
      onPress={() => onOpen(room.id)}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.cardName, { color: textColor }]}>
        {room.name}
      </Text>
      <Text numberOfLines={1} style={[styles.cardSecond, { color: textColor }]}>
        {second}
      </Text>
      <View style={styles.marks}>
        {mark !== undefined ? <Image source={mark} style={styles.mark} /> : null}
        {room.status === 'RESERVE' ? (
          <Image source={iconYuding} style={[styles.mark, mark !== undefined && styles.markGap]} />
        ) : null}
      </View>
    </Pressable>
  );
});

export default function RoomsListV2Screen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  // Each card has a left margin of 15, so three cards take the window width less 15, which leaves
  // the same gap on the right. On a window 390 wide a card is 390 / 3 - 20 = 110, and the row
  // fills 3 × 125 = 375.
  const cardWidth = windowWidth / 3 - 20;
  const cardRowHeight = rowHeight(fontScale);
  // Built again only when the row height changes, as it does with the font scale. The heights
  // given here must equal those the header style and renderItem set, or the list would look for
  // rows where they are not.
  const getItemLayout = useMemo(
    () => fixedSectionLayout(HEADER_HEIGHT, cardRowHeight),
    [cardRowHeight],
  );

  // The order of these entries matters: the code below reaches them by position, 0 for the place,
  // 1 for the rent status and 2 for the business state.
  const filters = useDropDownFilters(
    [
      { kind: 'space', defaultValue: '公寓' },
      { kind: 'choice', defaultValue: '出租状态', table: Dictionaries.roomStatus },
      { kind: 'choice', defaultValue: '业务状态', table: Dictionaries.roomBusinessStatus },
    ],
    {
      // The arrow puts off reading onRefresh until it is called. The constant is declared further
      // down, so naming it directly here would throw during the render.
      onRefresh: () => onRefresh(),
      labelSize: 12,
      valueColor: VALUE_COLOR,
      arrowStaysOnButtons: true,
      readOnOpen: false,
    },
  );
  const space = filters.space!;

  // Pages of rooms are folded by boardSections into one list of floor sections, which is what the
  // list keeps and shows. The first load is started by the opening effect below.
  const list = usePagedList<House, BoardSection[]>({
    read: (params) => ask(Rooms.list, params),
    pageSize: RoomPageSizes.board,
    // A function rather than a plain object, so the filters are read when it is called and not
    // when these options are built.
    params: () => ({
      floorId: filters.spaceId(),
      status: filters.choiceValue(1),
      state: filters.choiceValue(2),
    }),
    accumulate: boardSections,
    keepOnReload: true,
    loadOnOpen: false,
    canLoad: () => hasPermission(LIST_PERMISSION),
  });

  // The permission guards the column here, while the list was given the same check as canLoad.
  // Only the apartment column is read, so a caller that changed buildings or floors must read that
  // column itself.
  const onRefresh = useCallback(() => {
    if (hasPermission(LIST_PERMISSION)) space.readColumn('apartment');
    list.reload();
  }, [list, space]);

  // Reads one room and puts it into the sections already held, instead of reading the pages again.
  // A missing id, a failed answer or an empty one leaves the board as it was. The update is given
  // as a function of the sections, so none captured before the request are written back.
  const updateSignalRoom = useCallback(
    (roomId: RecordId | undefined) => {
      if (roomId === undefined || roomId === null) return;
      void ask(Rooms.get, roomId).then((outcome) => {
        if (outcome.kind !== 'ok' || !outcome.data) return;
        const room = outcome.data;
        list.update((sections) => replaceRoom(sections, room));
      });
    },
    [list],
  );

  // Works on the held sections alone: the event already says the room is gone, so no request is
  // made.
  const delSignalRoom = useCallback(
    (roomId: RecordId) => list.update((sections) => removeRoom(sections, roomId)),
    [list],
  );

  // Runs once on opening: it loads the board, then listens for room events and for the screen
  // gaining focus. With the empty dependency list the handlers keep the callbacks of the first
  // render, so those must not come to rely on values that change later.
  useEffect(() => {
    if (hasPermission(LIST_PERMISSION)) {
      list.reload();
      space.readColumn('apartment');
    }
    const subscriptions = [
      AppEventBus.addListener('UpdateRoom', (payload) => {
        updateSignalRoom(payload?.roomId);
        space.readColumn('apartment');
      }),
      AppEventBus.addListener('UpdateAllRoom', () => onRefresh()),
      AppEventBus.addListener('DelRoom', (payload) => delSignalRoom(payload.roomId)),
    ];
    // Apartments added or deleted elsewhere show in the column when the board comes back.
    const unsubscribeFocus = navigation.addListener('focus', () => space.readColumn('apartment'));
    // The bus hands back objects with a remove method, while navigation hands back a function to
    // call. Both kinds must be released, or events would go on reaching a screen that has closed.
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      unsubscribeFocus();
    };
    // Opening only: the handlers read the latest state through stable callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept stable because it is handed to every card, and a new function would defeat the card's
  // memo.
  const openRoom = useCallback(
    (roomId: RecordId) => navigation.navigate('RoomInfo', { roomId }),
    [navigation],
  );

  // Sections that kept their identity come back from the cache as the same objects, so a change to
  // one floor cuts only that floor's cards again.
  const sections = useMemo(() => list.shown.map(drawn), [list.shown]);

  // The height is set on the row itself, so what is drawn matches the layout function even when a
  // floor's last row has fewer than three cards.
  const renderItem: ListRenderItem<CardRow> = useCallback(
    ({ item }) => (
      <View style={[styles.cardRow, { height: cardRowHeight }]}>
        {item.rooms.map((room) => (
          <RoomCard key={room.key} room={room} width={cardWidth} onOpen={openRoom} />
        ))}
      </View>
    ),
    [cardWidth, cardRowHeight, openRoom],
  );

  // The title joins apartment and the two parent names with dots. A missing name becomes empty
  // text but keeps its dot, so A, B and no third name give "A.B.". The gear does nothing for a
  // section without an apartment id.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<CardRow, DrawnSection> }) => (
      <View style={styles.sectionHeader}>
        <Text testID="section-title" style={styles.sectionTitle}>
          {[section.apartmentName, section.grantParentName, section.parentName].join('.')}
        </Text>
        {hasPermission(GEAR_PERMISSION) ? (
          <Pressable
            testID={`section-gear-${section.key}`}
            style={styles.gear}
            onPress={() =>
              section.apartmentId !== undefined &&
              navigation.navigate('ApartmentDetail', { apartmentId: section.apartmentId })
            }
          >
            <Icon name="setting" size={16} color={BRAND_COLOR} />
          </Pressable>
        ) : null}
      </View>
    ),
    [navigation],
  );

  // Nothing is sent until the dialog is confirmed. An entry without a display name is asked about
  // with the name left out.
  const askDelete = (
    what: 'apartment' | 'building' | 'floor',
    entry: { id: RecordId; display?: string },
  ) => {
    ConfirmDialog.show({
      text: `确定删除${entry.display ?? ''}?`,
      onOk: () => {
        // One handler finishes all three kinds of deletion. On a failed outcome it returns at
        // once, so the choice and the board stay as they were.
        const done = (outcome: Outcome<unknown>) => {
          if (outcome.kind !== 'ok') return;
          if (what === 'apartment') {
            Utils.showToast('删除成功');
            // The choice is cleared before the refresh because the reload takes its floor id from
            // the filters. The place button is then set to the text for all places, and onRefresh
            // reads the apartment column.
            space.clear('apartment');
            filters.setValue(0, '所有');
            onRefresh();
            return;
          }
          // The deleted node's choice goes, and every choice under it, then its column is read again.
          space.clear(what);
          // Needed besides onRefresh, which reads only the apartment column and would leave the
          // deleted building or floor listed.
          space.readColumn(what);
          onRefresh();
          Utils.showToast('删除成功');
        };
        if (what === 'apartment') void ask(Apartments.delete, entry.id).then(done);
        else if (what === 'building') void ask(Buildings.delete, entry.id).then(done);
        else void ask(Floors.delete, entry.id).then(done);
      },
    });
  };

  // The buttons follow the deepest place chosen. With no apartment there is only one, to add an
  // apartment; with an apartment but no building they are manage apartment, add building and
  // delete apartment.
  const renderEmpty = () => {
    const apartment = space.entry('apartment');
    const building = space.entry('building');
    const floor = space.entry('floor');
    // The labels also serve as the React keys, so no two buttons offered together may share one.
    const buttons: { label: string; onPress(): void }[] = [];
    if (!apartment) {
      buttons.push({ label: '添加公寓', onPress: () => navigation.navigate('AddApartment') });
    } else {
      buttons.push({
        label: '管理公寓',
        onPress: () => navigation.navigate('ApartmentDetail', { apartmentId: apartment.id }),
      });
      // The levels are tested from the top down, so a floor counts only when a building is chosen.
      // Each branch adds a child to the chosen place or deletes that place.
      if (!building) {
        buttons.push(
          {
            label: '添加楼栋',
            onPress: () => navigation.navigate('AddBuilding', { apartmentId: apartment.id }),
          },
          { label: '删除公寓', onPress: () => askDelete('apartment', apartment) },
        );
      } else if (!floor) {
        buttons.push(
          {
            label: '添加楼层',
            onPress: () => navigation.navigate('AddFloor', { buildingId: building.id }),
          },
          { label: '删除楼栋', onPress: () => askDelete('building', building) },
        );
      } else {
        buttons.push(
          {
            label: '添加房间',
            onPress: () => navigation.navigate('AddRoom', { floorId: floor.id }),
          },
          { label: '删除楼层', onPress: () => askDelete('floor', floor) },
        );
      }
    }
    // A tap on the picture or its text refreshes the board. The create permission governs the
    // whole group of buttons, the delete ones included.
    return (
      <View style={styles.empty}>
        <Pressable testID="board-empty" style={styles.emptyTap} onPress={onRefresh}>
          <Image source={nodata} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>无数据，点击刷新</Text>
        </Pressable>
        {hasPermission(CREATE_PERMISSION) ? (
          <View style={styles.emptyButtons}>
            {buttons.map((button) => (
              <Pressable key={button.label} style={styles.emptyButton} onPress={button.onPress}>
                <Text style={styles.emptyButtonText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  // The list gets a copy of the paging state with two members replaced: shown holds rows of cards
  // instead of rooms, and reload is onRefresh, so reloading from the list also reads the apartment
  // column. When there are no sections the content may grow, which gives the empty view the full
  // height.
  return (
    <View style={styles.screen}>
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>房态图</Text>
          <Pressable
            testID="board-search"
            accessibilityLabel="搜索房间"
            style={styles.search}
            onPress={() => navigation.navigate('SearchRoom')}
          >
            <Icon name="search1" size={20} color="#fff" />
          </Pressable>
        </View>
      </View>
      <DropDownFilterBar filters={filters}>
        <PagedSectionList<CardRow, DrawnSection>
          testID="board-list"
          list={{ ...list, shown: sections, reload: onRefresh }}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          getItemLayout={getItemLayout}
          onEndReachedThreshold={END_THRESHOLD}
          initialNumToRender={FIRST_ROWS}
          windowSize={WINDOW_SIZE}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          ListEmptyComponent={renderEmpty}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={sections.length === 0 ? styles.emptyContainer : undefined}
        />
      </DropDownFilterBar>
    </View>
  );
}

/**
 * The header height, card margins, padding, line heights and mark size come from the layout
 * constants. The marks strip keeps its height even when it has no picture, so cards with and
 * without marks are equally tall.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  titleBar: { backgroundColor: BRAND_COLOR },
  titleRow: { height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 17, fontWeight: '600' },
  search: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sectionHeader: {
    backgroundColor: '#fff',
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sectionTitle: { fontSize: 12, color: '#333', textAlign: 'center' },
  gear: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cardRow: { flexDirection: 'row' },
  card: {
    marginLeft: 15,
    marginVertical: CARD_MARGIN,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: CARD_PADDING,
  },
  cardName: { fontSize: 14, lineHeight: NAME_LINE },
  cardSecond: { fontSize: 10, lineHeight: SECOND_LINE, marginTop: SECOND_GAP },
  marks: { flexDirection: 'row', height: MARK_SIZE, marginTop: MARKS_GAP },
  mark: { width: MARK_SIZE, height: MARK_SIZE },
  markGap: { marginLeft: 10 },
  footer: { height: 50 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center' },
  emptyTap: { alignItems: 'center', alignSelf: 'stretch' },
  emptyPicture: { width: 153, height: 100, marginTop: 80 },
  emptyText: { marginTop: 10, fontSize: 12, color: '#999' },
  emptyButtons: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  emptyButton: {
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BRAND_COLOR,
  },
  emptyButtonText: { color: BRAND_COLOR, fontSize: 14 },
});
