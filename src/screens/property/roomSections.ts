// Rooms grouped into floor sections and rows of cards, as the property screens list them.
import type { Accumulator } from '../../core/Pager';
import type { House } from '../../core/services/schema/rooms';
import type { RecordId } from '../../core/services/schema/structure';

/** One floor's group of rooms. */
export interface RoomSection<R> {
  grantParentId?: RecordId;
  grantParentName?: string;
  parentId?: RecordId;
  parentName?: string;
  /** The floor's id: the section's identity in the list. */
  key: string;
  data: R[];
}

/** A room of a list, keyed by its id. */
export type KeyedHouse = House & { key: string };

/** The board's room entry: the fields of a page row it shows, or a whole re-read room. */
export type BoardRoom = Pick<House, 'id' | 'name' | 'status' | 'state' | 'price' | 'customer'> &
  Partial<House> & { key: string };

export interface BoardSection extends RoomSection<BoardRoom> {
  floorId?: RecordId;
  apartmentId?: RecordId;
  apartmentName?: string;
}

const idText = (id: RecordId | undefined): string => String(id);

/** Room ids compare by value: 7 and "7" are one room. */
export const sameRoom = (a: RecordId | undefined, b: RecordId | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

function boardEntry(row: House): BoardRoom {
  const { id, name, status, state, price, customer } = row;
  return { key: idText(id), id, name, status, state, price, customer };
}

interface BoardIndex {
  /** Floor id to the section's position. */
  byFloor: Map<string, number>;
  /** Room ids of each section, by the section's position. */
  rooms: Set<string>[];
}

// The index of a section list the board built; a list changed elsewhere (a room re-read or taken
// out) has none and is indexed again once.
const indexes = new WeakMap<readonly BoardSection[], BoardIndex>();

function indexOf(sections: readonly BoardSection[]): BoardIndex {
  const known = indexes.get(sections);
  if (known) return known;
  const index: BoardIndex = { byFloor: new Map(), rooms: [] };
  sections.forEach((section, i) => {
    if (!index.byFloor.has(idText(section.floorId))) index.byFloor.set(idText(section.floorId), i);
    index.rooms.push(new Set(section.data.map((room) => idText(room.id))));
  });
  return index;
}

/**
 * The board's grouping: each row joins its floor's section wherever that stands in the whole list,
 * a room already there is skipped, and a floor seen for the first time opens a section at the end.
 * Linear in the rows: sections and rooms are found through an index, not by searching the list.
 */
export const boardSections: Accumulator<House, BoardSection[]> = {
  empty: [],
  add(shown, rows) {
    const index = indexOf(shown);
    indexes.delete(shown);
    const sections = shown.slice();
    const copied = new Set<number>();
    for (const row of rows) {
      const floor = idText(row.parentId);
      const at = index.byFloor.get(floor);
      if (at === undefined) {
        index.byFloor.set(floor, sections.length);
        index.rooms.push(new Set([idText(row.id)]));
        copied.add(sections.length);
        sections.push({
          key: floor,
          floorId: row.parentId,
          parentId: row.parentId,
          parentName: row.parentName,
          grantParentId: row.grantParentId,
          grantParentName: row.grantParentName,
          apartmentId: row.gardenId,
          apartmentName: row.gardenName,
          data: [boardEntry(row)],
        });
        continue;
      }
      const ids = index.rooms[at]!;
      if (ids.has(idText(row.id))) continue;
      ids.add(idText(row.id));
      if (!copied.has(at)) {
        copied.add(at);
        sections[at] = { ...sections[at]!, data: sections[at]!.data.slice() };
      }
      sections[at]!.data.push(boardEntry(row));
    }
    indexes.set(sections, index);
    return sections;
  },
};

/**
 * The grouping of the picker and the room columns: a page's rows by floor in reply order, and the
 * page's first floor joined to the last section shown when it is the same floor.
 */
export const pageSections: Accumulator<House, RoomSection<KeyedHouse>[]> = {
  empty: [],
  add(shown, rows) {
    const page: RoomSection<KeyedHouse>[] = [];
    const byFloor = new Map<string, RoomSection<KeyedHouse>>();
    for (const row of rows) {
      const floor = idText(row.parentId);
      const room = { ...row, key: idText(row.id) };
      const section = byFloor.get(floor);
      if (section) {
        section.data.push(room);
        continue;
      }
      const opened: RoomSection<KeyedHouse> = {
        grantParentId: row.grantParentId,
        grantParentName: row.grantParentName,
        parentId: row.parentId,
        parentName: row.parentName,
        key: floor,
        data: [room],
      };
      byFloor.set(floor, opened);
      page.push(opened);
    }
    const last = shown[shown.length - 1];
    const first = page[0];
    if (last && first && sameRoom(last.parentId, first.parentId)) {
      return [
        ...shown.slice(0, -1),
        { ...last, data: [...last.data, ...first.data] },
        ...page.slice(1),
      ];
    }
    return [...shown, ...page];
  },
};

/** The room of that id replaced, in every section where it stands, by the re-read record. */
export function replaceRoom<S extends RoomSection<BoardRoom>>(sections: S[], room: House): S[] {
  const entry: KeyedHouse = { ...room, key: idText(room.id) };
  return sections.map((section) =>
    section.data.some((shown) => sameRoom(shown.id, room.id))
      ? {
          ...section,
          data: section.data.map((shown) => (sameRoom(shown.id, room.id) ? entry : shown)),
        }
      : section,
  );
}

/** The room of that id taken out of every section; a section left empty stays. */
export function removeRoom<S extends RoomSection<BoardRoom>>(sections: S[], roomId: RecordId): S[] {
  return sections.map((section) =>
    section.data.some((shown) => sameRoom(shown.id, roomId))
      ? { ...section, data: section.data.filter((shown) => !sameRoom(shown.id, roomId)) }
      : section,
  );
}

/** Room cards to a row on the boards. */
export const CARDS_PER_ROW = 3;

/** One row of cards, keyed by its first room. */
export interface CardRow<R> {
  key: string;
  rooms: R[];
}

/** A floor's rooms cut into rows of cards, in order; the last row may be short. */
export function cardRows<R extends { key: string }>(rooms: readonly R[]): CardRow<R>[] {
  const rows: CardRow<R>[] = [];
  for (let i = 0; i < rooms.length; i += CARDS_PER_ROW) {
    const row = rooms.slice(i, i + CARDS_PER_ROW);
    rows.push({ key: row[0]!.key, rooms: row });
  }
  return rows;
}

/** Where one cell of a section list stands, as the list asks for it. */
export interface CellLayout {
  index: number;
  offset: number;
  length: number;
}

interface SectionStarts {
  /** The cell index of each section's header. */
  cells: number[];
  /** The offset of each section's header. */
  offsets: number[];
}

/**
 * The layout of a section list whose headers and rows have fixed lengths and whose section footers
 * are empty. Cell indexes count each section's header, its rows, then its footer.
 */
export function fixedSectionLayout(
  headerLength: number,
  rowLength: number,
): (sections: readonly { data: readonly unknown[] }[] | null, index: number) => CellLayout {
  // Computed once per section list, then searched.
  const known = new WeakMap<readonly { data: readonly unknown[] }[], SectionStarts>();
  const startsOf = (sections: readonly { data: readonly unknown[] }[]): SectionStarts => {
    const found = known.get(sections);
    if (found) return found;
    const starts: SectionStarts = { cells: [], offsets: [] };
    let cell = 0;
    let offset = 0;
    for (const section of sections) {
      starts.cells.push(cell);
      starts.offsets.push(offset);
      cell += section.data.length + 2;
      offset += headerLength + section.data.length * rowLength;
    }
    known.set(sections, starts);
    return starts;
  };
  return (sections, index) => {
    if (!sections || sections.length === 0) return { index, offset: 0, length: 0 };
    const { cells, offsets } = startsOf(sections);
    // The last section whose header is at or before the index.
    let low = 0;
    let high = cells.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (cells[mid]! <= index) low = mid;
      else high = mid - 1;
    }
    const within = index - cells[low]!;
    const rows = sections[low]!.data.length;
    if (within === 0) return { index, offset: offsets[low]!, length: headerLength };
    const firstRow = offsets[low]! + headerLength;
    if (within <= rows)
      return { index, offset: firstRow + (within - 1) * rowLength, length: rowLength };
    return { index, offset: firstRow + rows * rowLength, length: 0 };
  };
}
