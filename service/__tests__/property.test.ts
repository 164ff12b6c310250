/** @jest-environment node */
import type { House } from '../../src/core/services/schema/rooms';
import type { PagedList } from '../../src/core/services/schema/envelope';
import { asAdmin, standInForFile } from './standIn';

const standIn = standInForFile();
const { read, write } = asAdmin(standIn);

/**
 * The three extra ids give the place of a room in the tree: parentId is its floor, grantParentId
 * its building and gardenId its apartment.
 */
type Row = House & { grantParentId: number; parentId: number; gardenId: number };
/**
 * The page size is meant to hold the whole list in one page. The query is spread last, so a test
 * can override the paging as well as add filters.
 */
const rooms = async (query: Record<string, string | number>) =>
  (await read<PagedList<Row>>('/api/base/house/list', { pageIndex: 1, pageSize: 5000, ...query }))
    .data!;

describe('room list', () => {
  test('floorId of any level of the tree lists the rooms under that node', async () => {
    // The unfiltered list is the reference: the tests filter it themselves and compare the outcome
    // with what the server lists.
    const all = (await rooms({})).rows;
    const sample = all[all.length - 1]!;
    // One room gives a node on each of the four levels. Each case pairs the node id with the
    // condition that its rooms must meet in the full list.
    const cases: [string, number, (r: Row) => boolean][] = [
      ['apartment', sample.gardenId, (r) => r.gardenId === sample.gardenId],
      ['building', sample.grantParentId, (r) => r.grantParentId === sample.grantParentId],
      ['floor', sample.parentId, (r) => r.parentId === sample.parentId],
      ['room', Number(sample.id), (r) => r.id === sample.id],
    ];
    for (const [, node, under] of cases) {
      // The query does not say which level is meant, so the server has to find that from the id
      // alone. This works as long as ids are not shared between levels.
      const listed = (await rooms({ floorId: node })).rows;
      // Without this check two empty lists would count as a match below.
      expect(listed.length).toBeGreaterThan(0);
      // The ids are compared as lists, so a filtered answer must also keep the order of the full
      // list.
      expect(listed.map((r) => r.id)).toEqual(all.filter(under).map((r) => r.id));
    }
  });

  test('status, state and a comma list of statuses filter; keyword matches the name or the place', async () => {
    const all = (await rooms({})).rows;
    expect((await rooms({ status: 'EMPTY' })).rows.every((r) => r.status === 'EMPTY')).toBe(true);
    const owed = (await rooms({ state: 'PAYMENT' })).rows;
    expect(owed.length).toBe(all.filter((r) => r.state === 'PAYMENT').length);
    const open = (await rooms({ mstatus: 'EMPTY,RESERVE' })).rows;
    // The list of statuses is compared with all rooms that are not CHECKINED. The two counts agree
    // as long as the seed holds no status beyond these two and CHECKINED; a new one would need
    // this line changed.
    expect(open.length).toBe(all.filter((r) => r.status !== 'CHECKINED').length);
    const name = all[0]!.name;
    // Here the page index is 0, unlike the 1 used elsewhere, and the answer must still hold rows.
    const hits = (await rooms({ pageIndex: 0, pageSize: 100, keyword: name })).rows;
    expect(hits.length).toBeGreaterThan(0);
    // A hit may match through the room's own name or through its display text, so either is
    // accepted.
    expect(hits.every((r) => r.name.includes(name) || r.display!.includes(name))).toBe(true);
  });

  test('rows carry their floor, building and apartment, and pages follow the tree', async () => {
    const page1 = await rooms({ pageIndex: 1, pageSize: 7 });
    const page2 = await rooms({ pageIndex: 2, pageSize: 7 });
    const all = (await rooms({})).rows;
    // Two pages of 7 must equal the first 14 rooms of the full list. A shift by one page or an
    // unstable order would show up as a gap or a repeat.
    expect([...page1.rows, ...page2.rows].map((r) => r.id)).toEqual(
      all.slice(0, 14).map((r) => r.id),
    );
    expect(page2.pageIndex).toBe(2);
    const row = page1.rows[0]!;
    expect(row).toEqual(
      expect.objectContaining({
        parentName: expect.any(String),
        grantParentName: expect.any(String),
        gardenName: expect.any(String),
        statusAlias: expect.any(String),
      }),
    );
  });

  test('"/api/base/house/get" answers for a room and for an apartment id', async () => {
    const room = (await rooms({})).rows[0]!;
    expect((await read<House>('/api/base/house/get', { id: room.id })).data).toEqual(
      expect.objectContaining({ id: room.id, name: room.name }),
    );
    // The same path is asked with an apartment id, and the reply describes the apartment, not a
    // room in it.
    const garden = (
      await read<{ id: number; name: string; display: string }>('/api/base/house/get', {
        id: room.gardenId,
      })
    ).data!;
    expect(garden.id).toBe(room.gardenId);
    expect(garden.display).toEqual(expect.any(String));
  });
});

describe('writes change the store', () => {
  test('a building created with counts gets its floors and rooms; deleting it takes them away', async () => {
    const gardens = (
      await read<PagedList<{ id: number }>>('/api/base/garden/list', {
        pageIndex: 1,
        pageSize: 1000,
      })
    ).data!.rows;
    const gardenId = gardens[0]!.id;
    // floorTotal is the number of the top floor, not a count of floors to add. From floor 2 up to
    // floor 3 makes two floors, and with 4 rooms on each the building has 8 rooms.
    const created = await write('/api/base/building/create', [
      ['name', '9栋'],
      ['gardenId', String(gardenId)],
      ['remark', ''],
      ['floorTotal', '3'],
      ['floorStart', '2'],
      ['floorRoomTotal', '4'],
    ]);
    expect(created.code).toBe('200');
    // A creation replies with the bare id as its data, not with the record.
    const buildingId = created.data as number;
    const floors = (
      await read<PagedList<{ id: number; name: string }>>('/api/base/floor/list', {
        pageIndex: 1,
        pageSize: 1000,
        buildingId,
      })
    ).data!.rows;
    expect(floors.map((f) => f.name)).toEqual(['2层', '3层']);
    expect((await rooms({ floorId: buildingId })).rows).toHaveLength(8);

    expect((await write('/api/base/building/delete', [['id', String(buildingId)]])).code).toBe(
      '200',
    );
    expect((await rooms({ floorId: buildingId })).rows).toHaveLength(0);
    // The floor id was read before the deletion. Asking for it now shows that the floor itself is
    // gone, not just its place in a list.
    expect((await read('/api/base/floor/get', { id: floors[0]!.id })).code).not.toBe('200');
  });

  test('an apartment delete removes its rooms; a fee save replaces the default fees, an empty one clears them', async () => {
    const gardens = (
      await read<PagedList<{ id: number }>>('/api/base/garden/list', {
        pageIndex: 1,
        pageSize: 1000,
      })
    ).data!.rows;
    const id = String(gardens[0]!.id);
    await write('/api/base/gardenMiscellaneous/saveAll', [
      ['miscellaneouDtos[0].name', '网络费'],
      ['miscellaneouDtos[0].type', 'PERIODICITY'],
      ['miscellaneouDtos[0].money', '30.5'],
      ['gardenId', id],
    ]);
    // The exact comparison shows that the fees stored before were replaced, not added to. The
    // amount comes back as the text that was sent.
    expect(
      (await read<{ rows: unknown[] }>('/api/base/gardenMiscellaneous/list', { gardenId: id }))
        .data!.rows,
    ).toEqual([{ type: 'PERIODICITY', name: '网络费', money: '30.5' }]);
    // A save that carries just the apartment id is a valid save of zero rows, so it empties the
    // list.
    await write('/api/base/gardenMiscellaneous/saveAll', [['gardenId', id]]);
    expect(
      (await read<{ rows: unknown[] }>('/api/base/gardenMiscellaneous/list', { gardenId: id }))
        .data!.rows,
    ).toEqual([]);

    expect((await write('/api/base/garden/delete', [['id', id]])).code).toBe('200');
    // The deletion has to reach down through buildings and floors to the rooms, which do not stay
    // behind as orphans.
    expect((await rooms({ floorId: id })).rows).toHaveLength(0);
    expect((await read('/api/base/garden/get', { id })).code).not.toBe('200');
  });

  test('a room is created with type and updated with roomType', async () => {
    const floor = (await rooms({})).rows[0]!.parentId;
    // The creation sends the room type under the name 'type', while the update further down sends
    // 'roomType'. Both end up in the roomType that is read back.
    const made = await write('/api/base/house/create', [
      ['floorId', String(floor)],
      ['name', 'X1'],
      ['price', '1999.90'],
      ['type', 'TWO_ONE'],
      ['warmWater', '20'],
      ['coldWater', '4'],
      ['electricity', '1.1'],
      ['remark', '新房'],
    ]);
    const id = made.data as number;
    // No status was sent; a new room starts as EMPTY. The price keeps its trailing zero, so
    // amounts are stored as text and not as numbers.
    expect((await read<House>('/api/base/house/get', { id })).data).toEqual(
      expect.objectContaining({
        name: 'X1',
        price: '1999.90',
        roomType: 'TWO_ONE',
        status: 'EMPTY',
      }),
    );
    await write('/api/base/house/update', [
      ['id', String(id)],
      ['roomType', 'OTHER'],
      ['price', '1500'],
    ]);
    expect((await read<House>('/api/base/house/get', { id })).data).toEqual(
      expect.objectContaining({ roomType: 'OTHER', price: '1500' }),
    );
  });

  // 'toString' and 'constructor' exist on every plain JavaScript object through its prototype. A
  // table lookup that does not ask for own keys would take them for valid codes and store a wrong
  // type.
  test.each(['toString', 'constructor', 'SINGLE', ''])(
    'an update with roomType %j, no code of the table, keeps the room type',
    async (code) => {
      const room = (await rooms({})).rows[0]!;
      await write('/api/base/house/update', [
        ['id', String(room.id)],
        ['roomType', code],
      ]);
      // Just the stored type is compared, whatever the update answered.
      expect((await read<House>('/api/base/house/get', { id: room.id })).data?.roomType).toBe(
        room.roomType,
      );
    },
  );
});

describe('districts of an address', () => {
  // One path serves all levels: the parent id decides what is listed, and 0 stands for the top,
  // which lists the provinces.
  const districts = async (parentId: number | string) =>
    (
      await read<PagedList<{ id: number; name: string }>>('/api/common/district', {
        parentId,
        pageIndex: 1,
        pageSize: 1000,
      })
    ).data!.rows;

  test('provinces, their cities and the areas of a city; a city may have none', async () => {
    const provinces = await districts(0);
    expect(provinces.map((p) => p.name)).toEqual(['浙江省', '江苏省', '广东省']);
    const zhejiang = provinces[0]!.id;
    expect((await districts(zhejiang)).map((c) => c.name)).toEqual(['杭州市', '宁波市']);
    const guangdong = await districts(provinces[2]!.id);
    const dongguan = guangdong.find((c) => c.name === '东莞市')!;
    // A city without areas must give an empty list, not a failure, because the apartment form may
    // ask for them all the same.
    expect(await districts(dongguan.id)).toEqual([]);
    expect((await districts(330100)).map((a) => a.name)).toContain('西湖区');
  });

  test('an apartment saved with district ids reads back their names; -1 reads "其它"', async () => {
    // The form sends district ids but no names. The city is the one without areas, so the area is
    // sent as -1, which is no district but must still be given a name on reading.
    const made = await write('/api/base/garden/create', [
      ['name', '松山公寓'],
      ['provinceId', '440000'],
      ['cityId', '441900'],
      ['areaId', '-1'],
      ['blockId', '-1'],
      ['type', 'DISTRIBUTION'],
      ['address', '东城路1号'],
    ]);
    expect(made.code).toBe('200');
    const id = made.data as number;
    const read1 = (await read<Record<string, unknown>>('/api/base/garden/get', { id })).data!;
    expect(read1).toEqual(
      expect.objectContaining({
        provinceName: '广东省',
        cityName: '东莞市',
        areaName: '其它',
        blockId: -1,
        typeAlias: '分散式公寓',
        address: '东城路1号',
      }),
    );
    // The update sends just the apartment's id and the three district ids. The names must follow
    // the new ids; names left from the creation would still show the old province.
    await write('/api/base/garden/update', [
      ['id', String(id)],
      ['provinceId', '330000'],
      ['cityId', '330200'],
      ['areaId', '330212'],
    ]);
    const read2 = (await read<Record<string, unknown>>('/api/base/garden/get', { id })).data!;
    expect([read2.provinceName, read2.cityName, read2.areaName]).toEqual([
      '浙江省',
      '宁波市',
      '鄞州区',
    ]);
  });
});
