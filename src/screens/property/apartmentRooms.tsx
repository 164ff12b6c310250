// The two columns of the room picker, the empty-rooms and the room-search screens: the apartments
// on the left, the chosen apartment's rooms by floor on the right; and their keyword search.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SectionListData } from 'react-native';
import Result from '@ant-design/react-native/lib/result';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import nodata from '../../../assets/images/nodata.png';
import { BRAND_COLOR } from '../../core/brand';
import { Apartments } from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { Rooms, type House } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';
import { useRead } from '../../core/useRead';
import { PagedSectionList, usePagedList } from '../../widgets/PagedList';
import { pageSections, type KeyedHouse, type RoomSection } from './roomSections';

/** The callback of a room screen opened from these lists, which wait for no answer. */
export const noAnswer = () => undefined;

/** A room screen's parameters from these lists: the room, and callbacks that do nothing. */
export const roomHandOver = (roomId: RecordId) => ({
  roomId,
  onResult: noAnswer,
  onCallBack: noAnswer,
});

/** Waiting time of a search after the last change of its text. */
export const SEARCH_DELAY_MS = 500;

type Sections = RoomSection<KeyedHouse>[];

interface Options {
  pageSize: number;
  /** Room statuses joined by commas; only these rooms are listed. */
  mstatus?: string;
  /** With no apartment at all, still ask for rooms, under `floorId` 0. */
  roomsWithoutApartment: boolean;
}

/** The apartments (one read of 1000, page 1) and the chosen one's rooms, paged silently. */
export function useApartmentRooms(options: Options) {
  const lookup = useRead(() => ask(Apartments.lookup, 1), []);
  const [chosen, setChosen] = useState<RecordId | undefined>(undefined);
  const chosenRef = useRef<RecordId | undefined>(undefined);
  const filters = (id: RecordId | undefined) => ({ floorId: id, mstatus: options.mstatus });
  const list = usePagedList<House, Sections>({
    read: (params) => ask(Rooms.list, params),
    pageSize: options.pageSize,
    params: () => filters(chosenRef.current),
    accumulate: pageSections,
    endMessage: 'silent',
    loadOnOpen: false,
  });

  const choose = useCallback(
    (id: RecordId) => {
      chosenRef.current = id;
      setChosen(id);
      list.reload(filters(id));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.reload],
  );

  const found = lookup.status === 'loaded' ? lookup.data : undefined;
  const apartments = useMemo(() => found?.rows ?? [], [found]);
  const loaded = lookup.status === 'loaded';
  useEffect(() => {
    if (!loaded) return;
    const first = apartments[0]?.id;
    if (first !== undefined) choose(first);
    else if (options.roomsWithoutApartment) choose(0);
    // Once, when the apartments have come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  // A pull asks again for the apartment chosen now.
  const view = { ...list, reload: () => list.reload(filters(chosenRef.current)) };
  return { apartments, chosen, choose, list: view };
}

/** The keyword search over the rooms of every apartment and status, 500 ms after typing stops. */
export function useRoomSearch() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<House[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text on show: a reply for any other text is late and dropped.
  const current = useRef('');

  const cancelWaiting = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const onChangeText = useCallback((value: string) => {
    setText(value);
    current.current = value;
    cancelWaiting();
    // An empty text sends nothing and leaves the results as they are.
    if (value === '') return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void ask(Rooms.search, value).then((outcome) => {
        if (outcome.kind !== 'ok' || current.current !== value) return;
        setResults(outcome.data?.rows ?? []);
      });
    }, SEARCH_DELAY_MS);
  }, []);

  const cancel = useCallback(() => {
    cancelWaiting();
    current.current = '';
    setText('');
    setResults([]);
  }, []);

  useEffect(() => cancelWaiting, []);

  return { text, results, onChangeText, cancel };
}

/** The search hits over both columns, by their place label. */
function SearchResults({ results, onPress }: { results: House[]; onPress(room: House): void }) {
  return (
    <View style={styles.results} testID="search-results">
      <FlatList
        data={results}
        keyExtractor={(room) => String(room.id)}
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => (
          <Pressable style={styles.result} onPress={() => onPress(item)}>
            <Text style={styles.resultText}>{item.display}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const Rule = () => <View style={styles.rule} />;

/** The search bar above the columns, and its hits over them while there are any. */
export function RoomSearchPage({
  search,
  onFound,
  children,
}: {
  search: ReturnType<typeof useRoomSearch>;
  onFound(room: House): void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.searchPage}>
      <SearchBar
        placeholder="搜索房间号"
        value={search.text}
        onChange={search.onChangeText}
        onCancel={search.cancel}
      />
      <View style={styles.searchBody}>
        {children}
        {search.results.length > 0 ? (
          <SearchResults results={search.results} onPress={onFound} />
        ) : null}
      </View>
    </View>
  );
}

interface ColumnsProps {
  /** The apartments, the chosen one and its rooms (`useApartmentRooms`). */
  rooms: ReturnType<typeof useApartmentRooms>;
  renderRoom(room: KeyedHouse): React.ReactElement;
  /** The picker heads a floor with the building's name in its own size. */
  headerStyle: 'picker' | 'plain';
}

/** The apartment column (one third) and the room column by floor (two thirds). */
export function ApartmentRoomColumns({ rooms, renderRoom, headerStyle }: ColumnsProps) {
  const { apartments, chosen, choose: onChoose, list } = rooms;
  const renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<KeyedHouse, RoomSection<KeyedHouse>>;
  }) =>
    headerStyle === 'picker' ? (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionText}>
          <Text style={styles.buildingText}>{`${section.grantParentName ?? ''}.`}</Text>
          <Text style={styles.floorText}>{section.parentName}</Text>
        </Text>
      </View>
    ) : (
      <View style={styles.sectionHeader}>
        <Text
          style={styles.floorText}
        >{`${section.grantParentName ?? ''}.${section.parentName ?? ''}`}</Text>
      </View>
    );
  return (
    <View style={styles.columns}>
      <FlatList
        testID="apartment-column"
        style={styles.apartmentColumn}
        data={apartments}
        keyExtractor={(apartment) => String(apartment.id)}
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => {
          const isChosen = chosen !== undefined && String(item.id) === String(chosen);
          return (
            <Pressable
              style={[styles.apartment, isChosen && styles.apartmentChosen]}
              onPress={() => onChoose(item.id)}
            >
              {isChosen ? <View style={styles.chosenBar} /> : null}
              <Text numberOfLines={2} style={styles.apartmentText}>
                {item.name}
              </Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.roomColumn}>
        <PagedSectionList<KeyedHouse, RoomSection<KeyedHouse>>
          testID="room-column"
          list={list}
          keyExtractor={(room) => room.key}
          renderItem={({ item }) => renderRoom(item)}
          renderSectionHeader={renderSectionHeader}
          ItemSeparatorComponent={Rule}
          ListEmptyComponent={
            <Result img={<Image source={nodata} style={styles.nodata} />} message="无数据" />
          }
        />
      </View>
    </View>
  );
}

/** A room's row: its name, then its actions; a picker's row is pressed itself. */
export function RoomRow({
  room,
  onPress,
  children,
}: {
  room: KeyedHouse;
  onPress?(): void;
  children?: React.ReactNode;
}) {
  const content = (
    <>
      <Text style={roomRowStyles.name}>{room.name}</Text>
      {children}
    </>
  );
  return onPress ? (
    <Pressable testID={`room-${room.id}`} style={roomRowStyles.row} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View testID={`room-${room.id}`} style={roomRowStyles.row}>
      {content}
    </View>
  );
}

/** A button at the end of a room's row: outlined, or filled for the row's main action. */
export function RoomAction({
  title,
  filled = false,
  onPress,
}: {
  title: string;
  filled?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable style={filled ? roomRowStyles.filled : roomRowStyles.outlined} onPress={onPress}>
      <Text style={filled ? roomRowStyles.filledText : roomRowStyles.outlinedText}>{title}</Text>
    </Pressable>
  );
}

const roomRowStyles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  name: { flex: 1, fontSize: 14, color: '#333' },
  outlined: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: BRAND_COLOR,
  },
  outlinedText: { fontSize: 12, color: BRAND_COLOR },
  filled: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: BRAND_COLOR,
  },
  filledText: { fontSize: 12, color: '#fff' },
});

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', backgroundColor: '#f6f6f7' },
  apartmentColumn: { flex: 1, backgroundColor: '#f6f6f7' },
  roomColumn: { flex: 2, backgroundColor: '#fff' },
  apartment: {
    height: 60,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#f6f6f7',
  },
  apartmentChosen: { backgroundColor: '#fff' },
  chosenBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: BRAND_COLOR,
  },
  apartmentText: { fontSize: 14, color: '#333', textAlign: 'center', paddingHorizontal: 6 },
  sectionHeader: { backgroundColor: '#f6f6f7', paddingHorizontal: 12, paddingVertical: 6 },
  sectionText: { color: '#5E7BC5' },
  buildingText: { fontSize: 16, color: '#5E7BC5' },
  floorText: { fontSize: 14, color: '#5E7BC5' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  nodata: { width: 153, height: 100 },
  searchPage: { flex: 1, backgroundColor: '#fff' },
  searchBody: { flex: 1 },
  results: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  result: { paddingVertical: 14, paddingHorizontal: 16 },
  resultText: { fontSize: 14, color: '#333' },
});
