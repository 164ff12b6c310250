// The space tree: apartments, buildings, floors and rooms, the districts of an address and the
// fee catalogue. One id names one node of the tree whatever its level, so a room list's `floorId`
// may be an apartment, a building, a floor or a room.
import {
  ApartmentEndpoints,
  MISCELLANEOUS_TYPES,
  OTHER_DISTRICT,
} from '../../src/core/services/schema/apartments';
import {
  APARTMENT_TYPES,
  RENT_DEADLINES,
  ROOM_STATUSES,
  ROOM_TYPES,
  labelOf,
} from '../../src/core/services/schema/codeTables';
import { RoomEndpoints, type House as RoomView } from '../../src/core/services/schema/rooms';
import { BuildingEndpoints, FloorEndpoints } from '../../src/core/services/schema/structure';
import { roomDeviceStates } from '../deviceStore';
import { fail, notFound, ok, recordById, route, signedWholeNumberOf, valueOf } from '../envelopes';
import { pageOf } from '../paging';
import { CREATE_RIGHT, DELETE_ROOM_RIGHT } from '../rights';
import type {
  Building,
  Floor,
  Garden,
  GardenMiscellaneous,
  House,
  MiscellaneousType,
  RoomType,
  Store,
} from '../store';
import type { Route, StandInRequest } from '../types';

/**
 * Serves reads and writes of the space tree on the shared store. Links point upwards: a room holds
 * its floor and apartment ids, a floor its building, a building its apartment, so going from a
 * room to its building passes through the floor. Reads of rooms use a Tree built for that request,
 * which adds the names of the levels above and sorts the rows before paging. Creating works from
 * the top down, because each level needs the id and label of the one above, and deleting from the
 * bottom up, so that no child is left behind. Write handlers check their input first and change
 * records in place.
 */
const text = (pairs: readonly [string, string][], name: string): string | undefined =>
  valueOf(pairs, name);

/**
 * Admits a minus sign so that amountFault can answer a negative amount with its own message and
 * not as a malformed one.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

/** Why an amount as sent is refused, `what` naming it; undefined when it is one and not negative. */
function amountFault(value: string, what: string): string | undefined {
  // Surrounding spaces are tolerated here, so code that stores a checked amount trims it as well.
  const typed = value.trim();
  if (!NUMBER.test(typed)) return `${what}格式不正确`;
  // A minus sign counts only with a nonzero digit: "-0.50" is refused as negative, while "-0.00"
  // passes as zero.
  return typed.startsWith('-') && /[1-9]/.test(typed) ? `${what}不能为负数` : undefined;
}

/** A room's rent and unit prices, by the labels of the room forms. */
const ROOM_AMOUNTS = [
  ['price', '房租价格'],
  ['coldWater', '冷水单价'],
  ['warmWater', '热水单价'],
  ['electricity', '电费单价'],
] as const;

/** The refusal of the first of a room write's amounts that is sent and is none. */
function roomAmountFault(fields: readonly [string, string][]): string | undefined {
  // The order of ROOM_AMOUNTS decides which fault is reported when several amounts are wrong. A
  // field that wasn't sent is skipped, so an update may carry just some of them.
  for (const [name, what] of ROOM_AMOUNTS) {
    const value = text(fields, name);
    const fault = value === undefined ? undefined : amountFault(value, what);
    if (fault) return fault;
  }
  return undefined;
}

/** Lookups of the tree, made once per request. */
class Tree {
  /**
   * The maps are filled in the constructor and not refreshed, so a node inserted later is not
   * found. Build a new Tree after changing the structure.
   */
  readonly gardens: Map<number, Garden>;
  readonly buildings: Map<number, Building>;
  readonly floors: Map<number, Floor>;

  /**
   * The store is kept as well, because device states and the stored order of the nodes are read
   * from it later.
   */
  constructor(private readonly store: Store) {
    this.gardens = new Map(store.list('gardens').map((g) => [g.id, g]));
    this.buildings = new Map(store.list('buildings').map((b) => [b.id, b]));
    this.floors = new Map(store.list('floors').map((f) => [f.id, f]));
  }

  /** A room as the lists and reads give it: with its floor, building and apartment. */
  room(house: House): RoomView {
    // The apartment comes from the room's own gardenId, while the building is reachable only
    // through the floor. A missing floor therefore loses the building's name but not the
    // apartment's.
    const floor = this.floors.get(house.parentId);
    const building = floor ? this.buildings.get(floor.buildingId) : undefined;
    const garden = this.gardens.get(house.gardenId);
    // Builds a new object, so the derived names never get into the stored room. Fields of the
    // device states replace room fields of the same name, since they are spread later.
    return {
      ...house,
      ...roomDeviceStates(this.store, house.id),
      statusAlias: labelOf(ROOM_STATUSES, house.status),
      roomTypeAlias: labelOf(ROOM_TYPES, house.roomType),
      parentName: floor?.name,
      grantParentId: building?.id,
      grantParentName: building?.name,
      gardenName: garden?.name,
    };
  }

  /** Whether the room lies under the node of that id, whatever its level. */
  under(house: House, node: number): boolean {
    // Compares the three ids that the room itself holds: its own, its floor's and its apartment's.
    if (house.id === node || house.parentId === node || house.gardenId === node) return true;
    // The building level needs the step through the floor. With an unknown floor the comparison is
    // undefined against a number, hence false.
    return this.floors.get(house.parentId)?.buildingId === node;
  }

  /** Rooms in tree order: apartment, building, floor, then as stored. */
  ordered(houses: readonly House[]): House[] {
    // Rank is the position in the stored list and not the id, so the rooms follow the order in
    // which the nodes themselves are stored.
    const rank = new Map<number, number>();
    this.store.list('floors').forEach((f, i) => rank.set(f.id, i));
    const buildingRank = new Map<number, number>();
    this.store.list('buildings').forEach((b, i) => buildingRank.set(b.id, i));
    const gardenRank = new Map<number, number>();
    this.store.list('gardens').forEach((g, i) => gardenRank.set(g.id, i));
    // The sort key of a room: apartment, building and floor rank. A node that can't be found ranks
    // as Infinity, which puts its rooms after the others.
    const key = (h: House): [number, number, number] => {
      const floor = this.floors.get(h.parentId);
      return [
        gardenRank.get(h.gardenId) ?? Infinity,
        floor ? (buildingRank.get(floor.buildingId) ?? Infinity) : Infinity,
        rank.get(h.parentId) ?? Infinity,
      ];
    };
    // The original index travels with each room, so rooms of one floor keep their stored order.
    // Sorting the mapped array leaves the input as it was.
    return houses
      .map((house, i) => ({ house, i, k: key(house) }))
      .sort((a, b) => a.k[0] - b.k[0] || a.k[1] - b.k[1] || a.k[2] - b.k[2] || a.i - b.i)
      .map((e) => e.house);
  }
}

/**
 * Counts in one pass over the rooms. A room that is neither checked in nor empty adds to the total
 * alone, so the two other figures need not add up to it.
 */
function gardenCounts(store: Store, garden: Garden) {
  let roomTotal = 0;
  let checkined = 0;
  let empty = 0;
  for (const house of store.list('houses')) {
    if (house.gardenId !== garden.id) continue;
    roomTotal++;
    if (house.status === 'CHECKINED') checkined++;
    else if (house.status === 'EMPTY') empty++;
  }
  return { roomTotal, checkined, empty };
}

/** The rooms that a room list's filters select. */
function filteredRooms(req: StandInRequest, store: Store, tree: Tree): House[] {
  const q = req.query;
  // Undefined when the request names no usable node, which turns this filter off and lists rooms
  // of every apartment.
  const node = signedWholeNumberOf(q, 'floorId');
  const status = text(q, 'status');
  const state = text(q, 'state');
  // Several statuses separated by commas. "EMPTY, CHECKINED" gives two entries, and a lone ","
  // gives none, which counts as no filter.
  const mstatus = text(q, 'mstatus')
    ?.split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const keyword = text(q, 'keyword')?.trim();
  const rows = store.list('houses').filter((house) => {
    // The filters combine: a room has to pass each one that is set. For status, state and keyword
    // an empty text means not set.
    if (node !== undefined && !tree.under(house, node)) return false;
    if (status && house.status !== status) return false;
    if (state && house.state !== state) return false;
    if (mstatus && mstatus.length > 0 && !mstatus.includes(house.status)) return false;
    // A match in the short name or in the full label is enough.
    if (keyword && !house.name.includes(keyword) && !house.display.includes(keyword)) return false;
    return true;
  });
  // Sorted here, before the caller cuts a page, so that the pages follow one another in tree
  // order.
  return tree.ordered(rows);
}

/** Builds the floors and rooms that the counts of a new building or floor ask for. */
function addFloors(
  store: Store,
  garden: Garden,
  building: Building,
  from: number,
  to: number,
  perFloor: number,
) {
  // Both ends are included: from 3 to 5 builds floors 3, 4 and 5. If `to` is below `from`, nothing
  // is built.
  for (let n = from; n <= to; n++) {
    // The floor goes in before its rooms, which need its id as their parent and its label as the
    // start of theirs.
    const floor = store.insert('floors', {
      buildingId: building.id,
      name: `${n}层`,
      display: `${building.display}-${n}层`,
      floorRoomTotal: String(perFloor),
    });
    addRooms(store, garden, floor, n, perFloor);
  }
}

/**
 * Numbers the rooms from 1 on the given floor. Existing rooms aren't looked at, so it suits a
 * floor that was just created.
 */
function addRooms(store: Store, garden: Garden, floor: Floor, floorNumber: number, count: number) {
  for (let r = 1; r <= count; r++) {
    // Floor 3 and room 5 give "305", floor 12 and room 1 give "1201". Two digits suffice because
    // countOf stops at 99.
    const name = `${floorNumber}${String(r).padStart(2, '0')}`;
    store.insert('houses', newHouse(garden, floor, name));
  }
}

/**
 * Makes the record only; the caller inserts it, which adds the id. Generated rooms pass no fields
 * and so start with rent "0" and the apartment's unit prices.
 */
function newHouse(
  garden: Garden,
  floor: Floor,
  name: string,
  fields: readonly [string, string][] = [],
): Omit<House, 'id'> {
  // The apartment's unit prices are copied in when the room is made, so changing them on the
  // apartment later doesn't alter this room. The form's fields are taken without a check here;
  // amounts have to be verified by the caller first.
  return {
    gardenId: garden.id,
    parentId: floor.id,
    name,
    display: `${floor.display}-${name}`,
    status: 'EMPTY',
    price: text(fields, 'price')?.trim() ?? '0',
    roomType: (text(fields, 'type') as RoomType | undefined) ?? 'SIGNLE',
    electricity: text(fields, 'electricity')?.trim() ?? garden.electricity,
    coldWater: text(fields, 'coldWater')?.trim() ?? garden.coldWater,
    warmWater: text(fields, 'warmWater')?.trim() ?? garden.warmWater,
    remark: text(fields, 'remark') ?? '',
  };
}

/** A count of the create forms, "1" to "99"; undefined when absent or out of range. */
function countOf(fields: readonly [string, string][], name: string): number | undefined {
  // A count outside 1 to 99 is treated as if it had not been sent, so callers skip the generation
  // instead of refusing the request.
  const n = signedWholeNumberOf(fields, name);
  return n !== undefined && n >= 1 && n <= 99 ? n : undefined;
}

function removeBuilding(store: Store, id: number): void {
  // filter returns a new array, so the loop isn't disturbed when removeFloor takes entries out of
  // the stored list.
  for (const floor of store.list('floors').filter((f) => f.buildingId === id))
    removeFloor(store, floor.id);
  // Last, after the floors and their rooms are gone.
  store.remove('buildings', id);
}

function removeFloor(store: Store, id: number): void {
  const rooms = store.list('houses');
  // Removes from the stored array in place. Going backwards matters: each splice shifts only
  // entries already visited, whereas a forward loop would skip the one after each removed room.
  for (let i = rooms.length - 1; i >= 0; i--) if (rooms[i]!.parentId === id) rooms.splice(i, 1);
  store.remove('floors', id);
}

/**
 * Copied as sent under the same name, so an entry must be a text field of Garden. The apartment
 * type is missing on purpose of its rule: applyGardenFields accepts it only together with a known
 * label.
 */
const GARDEN_TEXT_FIELDS = [
  'name',
  'address',
  'warmWater',
  'coldWater',
  'electricity',
  'ec',
  'deadline',
  'deadlineValue',
  'timely',
  'prestore',
  'arrearsStop',
  'arrearsMoney',
  'defaultPwd',
] as const;
/**
 * Fields that Garden holds as numbers; they go through signedWholeNumberOf because a block or area
 * id may be -1.
 */
const GARDEN_NUMBER_FIELDS = [
  'provinceId',
  'cityId',
  'areaId',
  'blockId',
  'pay',
  'pledge',
  'arrearsDay',
] as const;

/** The name of a district of the address; the block and the area of a city without areas are -1. */
function districtName(store: Store, id: number): string {
  // The catch-all district has its name in a constant, so it is answered before the table is
  // searched. Other unknown ids give an empty name.
  if (id === OTHER_DISTRICT.id) return OTHER_DISTRICT.name;
  return store.find('districts', id)?.name ?? '';
}

/**
 * Shared by create and update: a field that wasn't sent keeps its value, which is the default on
 * create and the stored one on update.
 */
function applyGardenFields(
  store: Store,
  garden: Garden,
  fields: readonly [string, string][],
): void {
  // The cast allows writing by field name and switches type checking off for these writes, so the
  // two name lists alone keep wrong keys and types out.
  const record = garden as unknown as Record<string, unknown>;
  for (const name of GARDEN_TEXT_FIELDS) {
    const value = text(fields, name);
    // Tests for undefined and not for emptiness, so a form can clear a text by sending it empty.
    if (value !== undefined) record[name] = value;
  }
  for (const name of GARDEN_NUMBER_FIELDS) {
    const value = signedWholeNumberOf(fields, name);
    // A value that is no whole number is ignored and the old one stays.
    if (value !== undefined) record[name] = value;
  }
  const type = text(fields, 'type');
  const typeAlias = labelOf(APARTMENT_TYPES, type ?? '');
  // An unknown or missing type changes neither field, which keeps the type and its label in
  // agreement.
  if (typeAlias !== undefined) {
    garden.type = type as Garden['type'];
    garden.typeAlias = typeAlias;
  }
  // The labels and district names below are derived from the record and not from the request, so
  // these lines have to follow the two loops. They are thus right even when only some of the
  // fields were sent.
  garden.deadlineAlias = labelOf(RENT_DEADLINES, garden.deadline) ?? '';
  garden.display = garden.name;
  garden.provinceName = districtName(store, garden.provinceId);
  garden.cityName = districtName(store, garden.cityId);
  garden.areaName = districtName(store, garden.areaId);
}

export const propertyRoutes: Route[] = [
  // Apartments.
  route(ApartmentEndpoints.list, {
    handle(req, store) {
      // The counts are computed for each request and added to a copy, so they can't go stale in
      // the stored apartment.
      const rows = store.list('gardens').map((g) => ({ ...g, ...gardenCounts(store, g) }));
      return ok(pageOf(rows, req.query));
    },
  }),
  route(ApartmentEndpoints.get, {
    handle(req, store) {
      // Without a usable id NaN is looked up, which equals no id, so the handler answers as for an
      // unknown apartment. The other lookups here work the same way.
      const garden = store.find('gardens', signedWholeNumberOf(req.query, 'id') ?? NaN);
      if (!garden) return notFound('公寓');
      return ok({ ...garden, ...gardenCounts(store, garden) });
    },
  }),
  route(ApartmentEndpoints.create, {
    handle(req, store) {
      const name = text(req.fields, 'name')?.trim();
      if (!name) return fail('300', '公寓名称不能为空');
      // Inserted with a full set of defaults first, since applyGardenFields changes an existing
      // record and fills in only what was sent.
      const garden = store.insert('gardens', {
        name,
        display: name,
        provinceId: 0,
        cityId: 0,
        areaId: 0,
        provinceName: '',
        cityName: '',
        areaName: '',
        blockId: -1,
        type: 'CONCENTRATION',
        typeAlias: labelOf(APARTMENT_TYPES, 'CONCENTRATION')!,
        address: '',
        roomType: 'SIGNLE',
        electricity: '0',
        coldWater: '0',
        warmWater: '0',
        ec: 'NO',
        pay: 1,
        pledge: 1,
        deadline: 'FIXED_CURRENT_MONTH',
        deadlineValue: '1',
        deadlineAlias: labelOf(RENT_DEADLINES, 'FIXED_CURRENT_MONTH')!,
        timely: 'NO',
        prestore: 'NO',
        arrearsStop: 'NO',
        arrearsDay: 0,
        arrearsMoney: '0',
        defaultPwd: '',
        gardenMiscellaneous: [],
      });
      applyGardenFields(store, garden, req.fields);
      const buildings = countOf(req.fields, 'buildingTotal');
      // In this form the field is a number of floors. In the building records and the building
      // form the same name holds the number of the last floor.
      const floors = countOf(req.fields, 'floorTotal');
      const start = countOf(req.fields, 'floorStart') ?? 1;
      const perFloor = countOf(req.fields, 'floorRoomTotal');
      // Buildings are generated only when all three counts are usable. Otherwise the apartment is
      // created without any, and the request still succeeds.
      if (buildings !== undefined && floors !== undefined && perFloor !== undefined) {
        for (let b = 1; b <= buildings; b++) {
          const building = store.insert('buildings', {
            gardenId: garden.id,
            name: `${b}栋`,
            display: `${garden.name}-${b}栋`,
            remark: '',
            floorStart: String(start),
            floorTotal: String(start + floors - 1),
            floorRoomTotal: String(perFloor),
          });
          // The last floor is start + floors - 1: starting at 3 with 4 floors builds 3 to 6, and 6
          // is also what the building keeps as floorTotal.
          addFloors(store, garden, building, start, start + floors - 1, perFloor);
        }
      }
      return ok(garden.id);
    },
  }),
  route(ApartmentEndpoints.update, {
    handle(req, store) {
      const garden = store.find('gardens', signedWholeNumberOf(req.fields, 'id') ?? NaN);
      if (!garden) return notFound('公寓');
      applyGardenFields(store, garden, req.fields);
      return ok(null);
    },
  }),
  route(ApartmentEndpoints.delete, {
    handle(req, store) {
      const id = signedWholeNumberOf(req.fields, 'id') ?? NaN;
      if (!store.find('gardens', id)) return notFound('公寓');
      // Works on the filtered copy, so removing buildings from the store during the loop skips
      // none.
      for (const b of store.list('buildings').filter((b) => b.gardenId === id))
        removeBuilding(store, b.id);
      const rooms = store.list('houses');
      // Catches rooms of this apartment that no building or floor led to. Backwards for the same
      // reason as in removeFloor.
      for (let i = rooms.length - 1; i >= 0; i--) if (rooms[i]!.gardenId === id) rooms.splice(i, 1);
      store.remove('gardens', id);
      return ok(null);
    },
  }),
  route(ApartmentEndpoints.district, {
    handle(req, store) {
      const parentId = signedWholeNumberOf(req.query, 'parentId');
      // The parent is required; without it there is no level of districts to choose.
      if (parentId === undefined) return fail('300', 'parentId不能为空');
      // One level only, the direct children of the parent, reduced to id and name.
      const rows = store
        .list('districts')
        .filter((d) => d.parentId === parentId)
        .map(({ id, name }) => ({ id, name }));
      return ok(pageOf(rows, req.query));
    },
  }),
  route(ApartmentEndpoints.miscellaneousList, {
    handle(_req, store) {
      return ok({ rows: store.list('miscellaneous').map(({ name, type }) => ({ name, type })) });
    },
  }),
  route(ApartmentEndpoints.gardenMiscellaneousList, {
    handle(req, store) {
      const garden = store.find('gardens', signedWholeNumberOf(req.query, 'gardenId') ?? NaN);
      if (!garden) return notFound('公寓');
      return ok({
        rows: garden.gardenMiscellaneous.map(({ type, name, money }) => ({ type, name, money })),
      });
    },
  }),
  route(ApartmentEndpoints.gardenMiscellaneousSaveAll, {
    handle(req, store) {
      // The rows sent replace the apartment's fees as a whole, so a client has to send the fees it
      // wants to keep too.
      const garden = store.find('gardens', signedWholeNumberOf(req.fields, 'gardenId') ?? NaN);
      if (!garden) return notFound('公寓');
      const rows: GardenMiscellaneous[] = [];
      for (let i = 0; ; i++) {
        const name = text(req.fields, `miscellaneouDtos[${i}].name`);
        const type = text(req.fields, `miscellaneouDtos[${i}].type`);
        const money = text(req.fields, `miscellaneouDtos[${i}].money`);
        // A row ends the list only when all three of its fields are absent. One that has an amount
        // but no name is still a row, and is refused below.
        if (name === undefined && type === undefined && money === undefined) break;
        if (!name?.trim()) return fail('300', '杂费名称不能为空');
        // A row whose amount was never filled in costs nothing.
        const amount = money?.trim() || '0';
        // The fee's name goes into the message, so the user can tell which of several rows is
        // wrong.
        const fault = amountFault(amount, `${name.trim()}的金额`);
        if (fault) return fail('300', fault);
        rows.push({
          type: (type ?? '') as MiscellaneousType,
          typeAlias: labelOf(MISCELLANEOUS_TYPES, type ?? '') ?? '',
          name: name.trim(),
          money: amount,
        });
      }
      // Assigned after the loop, so a fault in a later row leaves the old fees untouched. A
      // request without rows empties the list.
      garden.gardenMiscellaneous = rows;
      return ok(null);
    },
  }),

  // Buildings.
  route(BuildingEndpoints.list, {
    handle(req, store) {
      const gardenId = signedWholeNumberOf(req.query, 'gardenId');
      // Without a gardenId the buildings of every apartment are listed.
      const rows = store
        .list('buildings')
        .filter((b) => gardenId === undefined || b.gardenId === gardenId);
      return ok(pageOf(rows, req.query));
    },
  }),
  recordById(BuildingEndpoints.get, 'buildings', '楼栋'),
  route(BuildingEndpoints.create, {
    needs: CREATE_RIGHT,
    handle(req, store) {
      const garden = store.find('gardens', signedWholeNumberOf(req.fields, 'gardenId') ?? NaN);
      if (!garden) return notFound('公寓');
      const name = text(req.fields, 'name')?.trim();
      if (!name) return fail('300', '楼栋名称不能为空');
      const start = countOf(req.fields, 'floorStart');
      // The number of the last floor, not a count: start 3 and last 5 make three floors.
      const last = countOf(req.fields, 'floorTotal');
      const perFloor = countOf(req.fields, 'floorRoomTotal');
      // Counts that were absent or out of range are stored as empty text, and the building is
      // created all the same.
      const building = store.insert('buildings', {
        gardenId: garden.id,
        name,
        display: `${garden.name}-${name}`,
        remark: text(req.fields, 'remark') ?? '',
        floorStart: start === undefined ? '' : String(start),
        floorTotal: last === undefined ? '' : String(last),
        floorRoomTotal: perFloor === undefined ? '' : String(perFloor),
      });
      // Floors and rooms need all three numbers. The building has been inserted by now, as the
      // floors refer to its id.
      if (start !== undefined && last !== undefined && perFloor !== undefined) {
        addFloors(store, garden, building, start, last, perFloor);
      }
      return ok(building.id);
    },
  }),
  route(BuildingEndpoints.update, {
    handle(req, store) {
      const building = store.find('buildings', signedWholeNumberOf(req.fields, 'id') ?? NaN);
      if (!building) return notFound('楼栋');
      const name = text(req.fields, 'name')?.trim();
      if (!name) return fail('300', '楼栋名称不能为空');
      // Looked up for the label alone; if the apartment is missing, the label starts with the
      // dash.
      const garden = store.find('gardens', building.gardenId);
      building.name = name;
      building.display = `${garden?.name ?? ''}-${name}`;
      return ok(null);
    },
  }),
  route(BuildingEndpoints.delete, {
    handle(req, store) {
      const id = signedWholeNumberOf(req.fields, 'id') ?? NaN;
      if (!store.find('buildings', id)) return notFound('楼栋');
      // Takes the building's floors and their rooms along.
      removeBuilding(store, id);
      return ok(null);
    },
  }),

  // Floors.
  route(FloorEndpoints.list, {
    handle(req, store) {
      const buildingId = signedWholeNumberOf(req.query, 'buildingId');
      const rows = store
        .list('floors')
        .filter((f) => buildingId === undefined || f.buildingId === buildingId);
      return ok(pageOf(rows, req.query));
    },
  }),
  recordById(FloorEndpoints.get, 'floors', '楼层'),
  route(FloorEndpoints.create, {
    needs: CREATE_RIGHT,
    handle(req, store) {
      const building = store.find(
        'buildings',
        signedWholeNumberOf(req.fields, 'buildingId') ?? NaN,
      );
      if (!building) return notFound('楼栋');
      // The apartment is needed as well as the building, because new rooms copy their unit prices
      // from it.
      const garden = store.find('gardens', building.gardenId);
      if (!garden) return notFound('公寓');
      const name = text(req.fields, 'name')?.trim();
      if (!name) return fail('300', '楼层名称不能为空');
      const perFloor = countOf(req.fields, 'floorRoomTotal');
      const floor = store.insert('floors', {
        buildingId: building.id,
        name,
        display: `${building.display}-${name}`,
        floorRoomTotal: perFloor === undefined ? '' : String(perFloor),
      });
      // The floor number is read from the start of the name: "3层" gives rooms 301, 302 and so on.
      // A name without leading digits gives NaN, and 0 is falsy, so both fall back to floor 1.
      if (perFloor !== undefined) addRooms(store, garden, floor, parseInt(name, 10) || 1, perFloor);
      return ok(floor.id);
    },
  }),
  route(FloorEndpoints.update, {
    handle(req, store) {
      const floor = store.find('floors', signedWholeNumberOf(req.fields, 'id') ?? NaN);
      if (!floor) return notFound('楼层');
      const name = text(req.fields, 'name')?.trim();
      if (!name) return fail('300', '楼层名称不能为空');
      const building = store.find('buildings', floor.buildingId);
      floor.name = name;
      // Rebuilt from the building's current label, so a renamed building shows up here the next
      // time the floor is saved.
      floor.display = `${building?.display ?? ''}-${name}`;
      return ok(null);
    },
  }),
  route(FloorEndpoints.delete, {
    handle(req, store) {
      const id = signedWholeNumberOf(req.fields, 'id') ?? NaN;
      if (!store.find('floors', id)) return notFound('楼层');
      // The floor's rooms are removed with it.
      removeFloor(store, id);
      return ok(null);
    },
  }),

  // Rooms.
  route(RoomEndpoints.list, {
    handle(req, store) {
      const tree = new Tree(store);
      // Filtering, sorting and paging run on the plain records. Only the rows of the page are then
      // expanded, so device states are gathered for those rooms and no others.
      const page = pageOf(filteredRooms(req, store, tree), req.query);
      return ok({ ...page, rows: page.rows.map((h) => tree.room(h)) });
    },
  }),
  route(RoomEndpoints.get, {
    handle(req, store) {
      const id = signedWholeNumberOf(req.query, 'id') ?? NaN;
      const house = store.find('houses', id);
      // Rooms are tried first; the apartment below answers only when no room has the id.
      if (house) return ok(new Tree(store).room(house));
      // The device bind forms read an apartment through this path.
      const garden = store.find('gardens', id);
      // A reduced reply in the shape of a room. The apartment stands as its own gardenId, so a
      // form can read that field at either level.
      if (garden)
        return ok({
          id: garden.id,
          name: garden.name,
          display: garden.display,
          gardenId: garden.id,
          gardenName: garden.name,
        });
      return notFound('房间');
    },
  }),
  route(RoomEndpoints.create, {
    needs: CREATE_RIGHT,
    handle(req, store) {
      const floor = store.find('floors', signedWholeNumberOf(req.fields, 'floorId') ?? NaN);
      // Walks up from the floor; a missing link passes undefined on, so the single test below
      // covers a gap at any level.
      const building = floor && store.find('buildings', floor.buildingId);
      const garden = building && store.find('gardens', building.gardenId);
      if (!floor || !garden) return notFound('楼层');
      const name = text(req.fields, 'name')?.trim();
      if (!name) return fail('300', '房间名称不能为空');
      // Has to run before newHouse, which stores the amounts without checking them.
      const fault = roomAmountFault(req.fields);
      if (fault) return fail('300', fault);
      return ok(store.insert('houses', newHouse(garden, floor, name, req.fields)).id);
    },
  }),
  route(RoomEndpoints.update, {
    handle(req, store) {
      const house = store.find('houses', signedWholeNumberOf(req.fields, 'id') ?? NaN);
      if (!house) return notFound('房间');
      // The amounts and the name are both checked before the first assignment, so a refused update
      // leaves the room exactly as it was.
      const fault = roomAmountFault(req.fields);
      if (fault) return fail('300', fault);
      const name = text(req.fields, 'name')?.trim();
      // An absent name keeps the old one, while a blank one is an error.
      if (name !== undefined) {
        if (name === '') return fail('300', '房间名称不能为空');
        const floor = store.find('floors', house.parentId);
        house.name = name;
        // The label repeats the floor's label, so it must change together with the name.
        house.display = `${floor?.display ?? ''}-${name}`;
      }
      for (const field of ['price', 'warmWater', 'coldWater', 'electricity'] as const) {
        const value = text(req.fields, field);
        // Trimmed in the same way as when amountFault checked it, so the stored text is the text
        // that passed.
        if (value !== undefined) house[field] = value.trim();
      }
      // The type is sent as `roomType` here but as `type` when a room is created. A value without
      // a label is ignored and the old type stays.
      const roomType = text(req.fields, 'roomType');
      if (roomType !== undefined && labelOf(ROOM_TYPES, roomType) !== undefined)
        house.roomType = roomType as RoomType;
      return ok(null);
    },
  }),
  route(RoomEndpoints.delete, {
    needs: DELETE_ROOM_RIGHT,
    handle(req, store) {
      const id = signedWholeNumberOf(req.fields, 'id') ?? NaN;
      const house = store.find('houses', id);
      if (!house) return notFound('房间');
      // An occupied room is kept. The status is read from the stored record, so the check has to
      // precede the removal.
      if (house.status === 'CHECKINED') return fail('300', '房间已入住，不能删除');
      store.remove('houses', id);
      return ok(null);
    },
  }),
];
