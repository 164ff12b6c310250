// The apartment forms, the detail, the fee editor, the building form from the board's empty view,
// the room form and the structure editor, driven in the browser against the stand-in.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ApartmentPaths, type Garden } from '../src/core/services/schema/apartments';
import type { PagedList } from '../src/core/services/schema/envelope';
import { RoomPaths, type House } from '../src/core/services/schema/rooms';
import { BuildingPaths, FloorPaths } from '../src/core/services/schema/structure';
import {
  accounts,
  confirmDialog,
  exactText,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
  waitForJournal,
} from './harness';
import { openRoute, routeResults } from './openRoute';

const h = setUpHarness();

/**
 * Signs in afresh on each call, apart from the browser's own session, so direct reads do not
 * depend on what the page is doing. A login without data throws here.
 */
async function session(): Promise<string> {
  return (await h.loginDirect(accounts.manager.account, accounts.manager.password)).data!.sessionId;
}

/** A read straight at the stand-in; the harness ends the path with "?", which the "&" absorbs. */
async function direct<T>(path: string, query: Record<string, string | number>): Promise<T> {
  // Values are turned into strings first because `URLSearchParams` takes only string pairs; it
  // also does the escaping.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await h.getDirect<T>(`${path}?${q}&`, await session())).data as T;
}

/**
 * Asks for one page of up to 1000 rows, so that a search by name sees the list without paging.
 */
async function apartments(): Promise<Garden[]> {
  return (await direct<PagedList<Garden>>(ApartmentPaths.list, { pageIndex: 1, pageSize: 1000 }))
    .rows;
}

async function apartment(id: number | string): Promise<Garden> {
  return direct<Garden>(ApartmentPaths.get, { id });
}

/** The fields of the last request to a path, once it has come in. */
async function lastFields(path: string): Promise<[string, string][]> {
  // Any earlier request to the path satisfies this wait, so callers clear the journal before the
  // action they check. Without that, the fields of an older save could be returned before the new
  // one arrives.
  const journal = await waitForJournal(h, (j) => requestsTo(j, path).length > 0);
  return requestsTo(journal, path).at(-1)!.fields;
}

/** Presses a form's "确定" and the dialog's "确定". */

async function openDetail(page: Page, apartmentId: number | string): Promise<void> {
  // Works only while the dashboard is showing, since `openRoute` waits for this text to be visible
  // and climbs from it to a navigation prop.
  await openRoute(page, '您的待办', 'ApartmentDetail', { apartmentId });
  await exactText(page, '公寓详情').waitFor();
  // The title alone does not end the wait: the fee button, which the fee test presses next, must
  // be there too.
  await exactText(page, '编辑杂费信息').waitFor();
}

describe('apartment forms', () => {
  test('create through the address drawer, edit, then edit the fees from the detail', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await openRoute(page, '您的待办', 'AddApartment');
    await exactText(page, '添加公寓').first().waitFor();
    await screenshot(page, 'add-apartment');

    await exactText(page, '公寓地址').click();
    await exactText(page, '地址选择').waitFor();
    await exactText(page, '浙江省').click();
    await exactText(page, '杭州市').click();
    await screenshot(page, 'address-drawer');
    await exactText(page, '西湖区').click();
    await exactText(page, '其它').click();
    await exactText(page, '浙江省-杭州市-西湖区-其它').waitFor();
    await page.getByPlaceholder('请输入公寓名称').fill('望湖公寓');
    await page.getByPlaceholder('请输入公寓详细地址').fill('北山街1号');
    // Cleared after the form is filled and just before saving, so that `lastFields` can only find
    // this save.
    await h.clearJournal();
    await confirmDialog(page, '确定保存？', { submit: true, shot: 'dialog-确定保存' });
    // Compares names, values and order. The ids follow the drawer's choices: 浙江省 is sent as
    // 330000, 杭州市 as 330100, 西湖区 as 330106, and 其它 as -1.
    assert.deepEqual(await lastFields(ApartmentPaths.create), [
      ['name', '望湖公寓'],
      ['provinceId', '330000'],
      ['cityId', '330100'],
      ['areaId', '330106'],
      ['blockId', '-1'],
      ['type', 'CONCENTRATION'],
      ['address', '北山街1号'],
    ]);
    await exactText(page, '公寓创建成功').waitFor();
    // The form has to be gone before the next step, because `openDetail` starts from the
    // dashboard.
    await exactText(page, '您的待办').waitFor();

    // The create request carries no id, so the new apartment is looked up by its name to learn the
    // one it was given.
    const made = (await apartments()).find((a) => a.name === '望湖公寓');
    assert.ok(made);
    await openDetail(page, made.id);
    await exactText(page, '浙江省杭州市西湖区').waitFor();
    await exactText(page, '未设置').waitFor();
    await screenshot(page, 'apartment-detail');

    await page.getByLabel('编辑', { exact: true }).click();
    await exactText(page, '编辑公寓').first().waitFor();
    await page.getByPlaceholder('请输入公寓名称').fill('望湖新苑');
    await page.getByPlaceholder('请输入电费单价').fill('1.5');
    const pwd = page.getByPlaceholder('请输入六位房间默认密码');
    assert.equal(await pwd.getAttribute('type'), 'password');
    // A six-digit value that the form is expected to turn down: the save below ends in the error
    // message, and only the second value goes through.
    await pwd.fill('000000');
    // The record has arrived (its address shows) before the save is tried.
    await exactText(page, '浙江省-杭州市-西湖区-其它').waitFor();
    await screenshot(page, 'edit-apartment');
    await confirmDialog(page, '确定保存？', { submit: true, shot: 'dialog-确定保存' });
    await exactText(page, '请输入正确的六位房间默认密码').waitFor();
    await pwd.fill('246810');
    // Cleared again after the refused attempt, so the request examined next belongs to the
    // accepted save.
    await h.clearJournal();
    await confirmDialog(page, '确定保存？', { submit: true, shot: 'dialog-确定保存' });
    const update = await lastFields(ApartmentPaths.update);
    // Pins the full set of fields and their order; the values that matter are checked one by one
    // below. As no name repeats, turning the pairs into an object loses nothing.
    assert.deepEqual(
      update.map(([name]) => name),
      [
        'id',
        'name',
        'provinceId',
        'cityId',
        'areaId',
        'blockId',
        'type',
        'address',
        'warmWater',
        'coldWater',
        'electricity',
        'ec',
        'deadline',
        'deadlineValue',
        'pay',
        'pledge',
        'timely',
        'prestore',
        'arrearsStop',
        'arrearsDay',
        'arrearsMoney',
        'defaultPwd',
      ],
    );
    const sent = Object.fromEntries(update);
    assert.equal(sent.name, '望湖新苑');
    assert.equal(sent.electricity, '1.5');
    // Nobody touched the address in this form, so the -1 shows that the stored choice of 其它
    // survives an edit.
    assert.equal(sent.blockId, '-1');
    assert.equal(sent.defaultPwd, '246810');
    // Back on the detail, which read the apartment again.
    await exactText(page, '望湖新苑').waitFor();
    await exactText(page, '******').waitFor();

    await exactText(page, '编辑杂费信息').click();
    await exactText(page, '编辑杂费').first().waitFor();
    await page.getByLabel('添加杂费').click();
    await exactText(page, '自定义名称').first().waitFor();
    await exactText(page, '确定').last().click();
    // The added fee is the last row of the editor, so `last()` reaches its inputs even when other
    // fees are listed above it.
    await page.getByPlaceholder('杂费名称').last().fill('钥匙押金');
    await page.getByPlaceholder('杂费金额').last().fill('30');
    await screenshot(page, 'edit-other-free');
    await h.clearJournal();
    await confirmDialog(page, '确定保存？', { submit: true, shot: 'dialog-确定保存' });
    const fees = await lastFields(ApartmentPaths.gardenMiscellaneousSaveAll);
    assert.deepEqual(fees.at(-1), ['gardenId', String(made.id)]);
    // Each fee takes three fields and `gardenId` closes the request, so the last fee's index is
    // (fields - 1) / 3 - 1. With two fees there are 7 fields and the index is 1. The slice takes
    // the three fields just before `gardenId`.
    assert.deepEqual(fees.slice(-4, -1), [
      [`miscellaneouDtos[${(fees.length - 1) / 3 - 1}].name`, '钥匙押金'],
      [`miscellaneouDtos[${(fees.length - 1) / 3 - 1}].type`, 'DEPOSIT'],
      [`miscellaneouDtos[${(fees.length - 1) / 3 - 1}].money`, '30'],
    ]);
    await exactText(page, '钥匙押金 30元').waitFor();
    // Reads the apartment back directly, so the fee is known to be stored and not merely drawn on
    // the detail.
    const stored = await apartment(made.id);
    assert.equal(stored.gardenMiscellaneous?.at(-1)?.name, '钥匙押金');
    await screenshot(page, 'apartment-detail-after');
  });
  test("a name typed while the apartment's record is on its way is the name sent", async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    // Set before the form opens, so that the form's own read is the one held back. The 5 seconds
    // leave time to type two fields first, and `times: 1` limits the delay to a single read.
    await h.control({ path: ApartmentPaths.get, delayMs: 5000, times: 1 });
    await openRoute(page, '您的待办', 'EditApartment', { apartmentId: 1 }, 'onResult');
    const name = page.getByPlaceholder('请输入公寓名称');
    await name.waitFor();
    await name.fill('云栖新苑');
    await page.getByPlaceholder('请输入电费单价').fill('1.5');
    // The late record fills the rest and leaves the typed fields alone.
    await exactText(page, '浙江省-杭州市-西湖区-其它').waitFor({ timeout: 20000 });
    // The selector includes the value, so it waits until the record's address is in the input.
    // Only then does checking the name prove that the late record left it alone.
    await page.locator('input[placeholder="请输入公寓详细地址"][value="文三路88号"]').waitFor();
    assert.equal(await name.inputValue(), '云栖新苑');
    await screenshot(page, 'edit-apartment-late-record');
    await h.clearJournal();
    await confirmDialog(page, '确定保存？', { submit: true, shot: 'dialog-确定保存' });
    const sent = Object.fromEntries(await lastFields(ApartmentPaths.update));
    assert.equal(sent.name, '云栖新苑');
    assert.equal(sent.electricity, '1.5');
    // The typed name and price and the untouched address and province travel in one request: the
    // form merges both sources rather than sending just one.
    assert.equal(sent.address, '文三路88号');
    assert.equal(sent.provinceId, '330000');
    await exactText(page, '公寓更新成功').waitFor();
    // One inner array per call of `onResult`, holding its arguments: `[[]]` means exactly one call
    // with none. Two calls would give `[[], []]`.
    assert.deepEqual(await routeResults(page), [[]]);
    assert.equal((await apartment(1)).name, '云栖新苑');
  });
});

describe('building and room forms', () => {
  test("a building added from the board's empty view shows on the board", async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await page.getByLabel('房态图').click();
    await page.getByTestId('filter-tab-0').click();
    // Narrowing the board to this apartment leaves it without rooms, which brings up the empty
    // view and its 添加楼栋 button.
    await page.getByTestId('cascade-apartment').getByText('望江新苑').click();
    await exactText(page, '确定').click();
    await exactText(page, '添加楼栋').waitFor();
    await exactText(page, '添加楼栋').click();
    await page.getByPlaceholder('请输入楼栋名称').waitFor();
    await exactText(page, '望江新苑').last().waitFor();
    await page.getByPlaceholder('请输入楼栋名称').fill('1栋');
    // Each picker confirmed at its first entry: floors 1 to 1, one room a floor.
    for (const row of ['起始楼层', '结束楼层', '每层房间']) {
      // The pickers are opened one after another, with pauses around each confirmation. `last()`
      // aims at the picker's 确定, as the form has a button with the same text.
      await exactText(page, row).click();
      await sleep(300);
      await exactText(page, '确定').last().click();
      await sleep(300);
    }
    await screenshot(page, 'add-building');
    await h.clearJournal();
    await confirmDialog(page, '确定添加此楼栋？', { submit: true, shot: 'dialog-确定添加此楼栋' });
    const fields = await lastFields(BuildingPaths.create);
    assert.deepEqual(fields, [
      ['name', '1栋'],
      ['gardenId', new Map(fields).get('gardenId')!],
      ['floorTotal', '1'],
      ['floorStart', '1'],
      ['floorRoomTotal', '1'],
    ]);
    await exactText(page, '楼栋创建成功').waitFor();
    // The board heard UpdateAllRoom and shows the new building's room.
    await page.getByText('望江新苑.1栋.1层').first().waitFor();
    await screenshot(page, 'board-after-add-building');
  });

  test('a room edited in its form is saved with roomType', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await openRoute(page, '您的待办', 'EditRoom', { roomId: 1001 }, 'onResult');
    await page.getByPlaceholder('请输入房间名称').waitFor();
    // Waits for the stored name to be in the input before typing, so the edit starts from a loaded
    // record; the fields that are not typed come from it.
    await page.locator('input[placeholder="请输入房间名称"][value="101"]').waitFor();
    await page.getByPlaceholder('请输入房间名称').fill('101A');
    await screenshot(page, 'edit-room');
    await h.clearJournal();
    await confirmDialog(page, '确定保存？', { submit: true, shot: 'dialog-确定保存' });
    // Only the name was typed, yet price, meter rates and `roomType` are sent too. The strings
    // keep their two decimals, so '1600.00' must not become '1600'.
    assert.deepEqual(await lastFields(RoomPaths.update), [
      ['id', '1001'],
      ['name', '101A'],
      ['price', '1600.00'],
      ['warmWater', '25.00'],
      ['coldWater', '5.00'],
      ['electricity', '1.20'],
      ['roomType', 'SIGNLE'],
    ]);
    await exactText(page, '您的待办').waitFor();
    // A save reports back to the opener once, without arguments.
    assert.deepEqual(await routeResults(page), [[]]);
  });
});

describe('structure editor', () => {
  test('opened from the detail\'s "批量管理房源": rename a room, delete a floor', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    const rooms = (
      await direct<PagedList<House>>(RoomPaths.list, { pageIndex: 1, pageSize: 200, floorId: 5 })
    ).rows;
    // This room serves the whole test: its name finds the input to rename, and its parent is the
    // floor opened and then deleted. The list must therefore hold at least one room.
    const first = rooms[0]!;
    await openDetail(page, 5);
    await exactText(page, '批量管理房源').click();
    await exactText(page, '房源编辑').first().waitFor();
    // The building is unfolded before the floor, and the floor before the room's input is used.
    await page.getByLabel('展开1栋').click();
    await page.getByLabel(`展开${first.parentName}`).click();
    await screenshot(page, 'housing-resources-edit');
    await page.locator(`input[value="${first.name}"]`).fill('X01');
    await h.clearJournal();
    await page.getByLabel('保存房间名').click();
    // Unlike the room form, which posts to the same path with every field, the rename sends just
    // the id and the new name.
    assert.deepEqual(await lastFields(RoomPaths.update), [
      ['id', String(first.id)],
      ['name', 'X01'],
    ]);
    await exactText(page, '设置成功').waitFor();

    await page.getByLabel(`删除${first.parentName}`).click();
    await exactText(page, '确定删除此楼层？').waitFor();
    await exactText(page, '确定').last().click();
    // No clearing is needed here, as this test makes no other floor deletion that the wait could
    // mistake for this one.
    assert.deepEqual(await lastFields(FloorPaths.delete), [['id', String(first.parentId)]]);
    await exactText(page, '删除成功').waitFor();
    // The renamed input disappearing shows that the screen dropped the floor together with its
    // rooms.
    await page.locator('input[value="X01"]').waitFor({ state: 'detached' });
    await screenshot(page, 'housing-resources-edit-after');
    const left = (
      await direct<PagedList<House>>(RoomPaths.list, { pageIndex: 1, pageSize: 200, floorId: 5 })
    ).rows;
    // Ids are compared as strings, so a number and its text form count as equal. The check also
    // holds when no room is left.
    assert.ok(left.every((r) => String(r.parentId) !== String(first.parentId)));
  });
});

describe('apartment list and room list of one apartment', () => {
  test("the list opens an apartment's rooms, filtered from the drawer", async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await openRoute(page, '您的待办', 'ApartmentList');
    await exactText(page, '公寓管理').first().waitFor();
    await exactText(page, '滨江花园').waitFor();
    await screenshot(page, 'apartment-list');
    // Cleared before the tap, so the first list request found below is the one the room list makes
    // on opening.
    await h.clearJournal();
    await exactText(page, '滨江花园').click();
    await exactText(page, '总房间').waitFor();
    await page.locator('[data-testid^="room-card-"]').first().waitFor();
    await screenshot(page, 'rooms-list');
    const [first] = requestsTo(await h.journal(), RoomPaths.list);
    // Only the two leading paging parameters are fixed; whatever follows them in the query is left
    // open.
    assert.deepEqual(first?.query.slice(0, 2), [
      ['pageIndex', '1'],
      ['pageSize', '50'],
    ]);
    await page.getByLabel('筛选').click();
    await exactText(page, '房间筛选').waitFor();
    await exactText(page, '已入住').click();
    // A plain wait for the path would be met at once by the request made on opening, so this one
    // looks for a request that carries `status`.
    const journal = await waitForJournal(h, (j) =>
      requestsTo(j, RoomPaths.list).some((e) => e.query.some(([k]) => k === 'status')),
    );
    // The chosen filter is expected as the last parameter of the latest request, after paging and
    // the rest.
    assert.deepEqual(requestsTo(journal, RoomPaths.list).at(-1)?.query.at(-1), [
      'status',
      'CHECKINED',
    ]);
    // Gives the list time to redraw with the filtered rooms before the picture is taken.
    await sleep(500);
    await screenshot(page, 'rooms-list-drawer');
  });
});
