// What the stand-in decides, seen in the app: a refused room price shows the service's message in
// the form, and a check-in after a reservation starts from the one who reserved.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ContractPaths } from '../src/core/services/schema/contracts';
import type { PagedList } from '../src/core/services/schema/envelope';
import { RoomPaths, type House } from '../src/core/services/schema/rooms';
import {
  accounts,
  confirmDialog,
  exactText,
  lastRequestTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
} from './harness';
import { openRoute } from './openRoute';

const h = setUpHarness();

/** Presses the form's "确定" and the dialog's "确定". */

async function roomsOfFloor(floorId: number): Promise<House[]> {
  // Asks the service directly with a session of its own, so the answer does not rest on what the
  // page shows. A sign-in reply without data throws here.
  const sid = (await h.loginDirect(accounts.manager.account, accounts.manager.password)).data!
    .sessionId;
  // One page of 1000 stands for the whole floor; with more rooms than that, the counts compared
  // below could be cut off.
  const q = `floorId=${floorId}&pageIndex=1&pageSize=1000&`;
  return (await h.getDirect<PagedList<House>>(`${RoomPaths.list}?${q}`, sid)).data!.rows;
}

describe('the stand-in in the app', () => {
  test('a negative rent is refused with its message; the form keeps what was typed', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    // Counted before the form is sent and again after the refusal: equal counts show that no room
    // was stored.
    const before = (await roomsOfFloor(101)).length;
    await openRoute(page, '您的待办', 'AddRoom', { floorId: 101 });
    await page.getByPlaceholder('请输入房间名称').fill('199');
    await page.getByPlaceholder('请输入房租').fill('-100');
    await confirmDialog(page, '确定添加此房间？', { submit: true });
    await exactText(page, '房租价格不能为负数').waitFor();
    await screenshot(page, 'add-room-refused');
    // The fields show that -100 did go out, so the refusal is the service's and not a check in the
    // form.
    assert.deepEqual((await lastRequestTo(h, RoomPaths.create)).fields, [
      ['floorId', '101'],
      ['name', '199'],
      ['price', '-100'],
    ]);
    assert.equal(await page.getByPlaceholder('请输入房租').inputValue(), '-100');
    assert.equal(await exactText(page, '添加房间').count(), 1);
    assert.equal((await roomsOfFloor(101)).length, before);
  });

  test('the check-in of a reserved room starts from the name and number of the reservation', async () => {
    const room = 1010;
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await openRoute(page, '您的待办', 'RoomInfo', { roomId: room });
    // The room has to start out empty: were it shown in another state, the test would stop here.
    await exactText(page, '空置').waitFor();
    await exactText(page, '预定').last().click();
    await page.getByPlaceholder('请输入入住人姓名').fill('韩梅梅');
    await page.getByPlaceholder('请输入入住人手机号码').fill('13800001111');
    await confirmDialog(page, '确定预定？', { submit: true });
    await lastRequestTo(h, ContractPaths.reserveSave);
    await exactText(page, '预定信息').waitFor();

    await exactText(page, '办理入住').click();
    await exactText(page, '设备读数').waitFor();
    const name = page.getByPlaceholder('请输入入住人姓名');
    const phone = page.getByPlaceholder('请输入入住人手机号码');
    // The reservation's values may reach the form after its inputs are drawn, and inputValue()
    // reads what is there at once, so the name is awaited first. Nothing is typed between 办理入住 and
    // these reads, so both values come from the reservation.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[value="韩梅梅"]') !== null,
    );
    assert.equal(await name.inputValue(), '韩梅梅');
    assert.equal(await phone.inputValue(), '13800001111');
    await sleep(300);
    await screenshot(page, 'check-in-after-reservation');
  });
});
