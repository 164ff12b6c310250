// A room's tenancy from the board: reserve an empty room, let it on a contract, open the contract
// and end it with a settlement, with the exact requests in the stand-in's journal.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ContractPaths } from '../src/core/services/schema/contracts';
import type { House } from '../src/core/services/schema/rooms';
import {
  accounts,
  confirmDialog,
  exactText,
  lastRequestTo,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
  todayText,
} from './harness';

const h = setUpHarness();
/**
 * The id used in test ids, paths and `spaceId` fields; the card on the board shows the room as
 * 102.
 */
const ROOM = 1002;

/** The fields of the last request to a path, once it has come in. */
const lastFields = async (path: string) => (await lastRequestTo(h, path)).fields;

/** Presses the form's "确定", answers the dialog's "确定" and waits for it to go. */

async function room(): Promise<House> {
  const sid = (await h.loginDirect(accounts.manager.account, accounts.manager.password)).data
    ?.sessionId;
  const res = await fetch(`${h.baseUrl}/api/base/house/get?id=${ROOM}`, {
    headers: { Cookie: `OSSESSIONID=${sid ?? ''}` },
  });
  const reply = (await res.json()) as { data?: House };
  // An answer without data, for instance to a refused session, stops the test here instead of
  // surfacing later as a wrong status.
  assert.ok(reply.data);
  return reply.data;
}

/** Turns the wheel under the label `from` of the open date dialog until `to` stands where it stood. */
async function turnWheel(page: Page, from: string, to: string, steps: number): Promise<void> {
  const place = async (text: string) => {
    const box = await exactText(page, text).boundingBox();
    assert.ok(box, `${text} is on the wheel`);
    return box;
  };
  // The dialog slides in: measure once it stands still.
  let start = await place(from);
  for (let round = 0; round < 50; round++) {
    await sleep(100);
    const now = await place(from);
    if (now.y === start.y) break;
    start = now;
  }
  const next = await place(to.replace(/^(\d+)/, (y) => String(Number(y) - steps + 1)));
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.wheel(0, steps * (next.y - start.y));
  for (let round = 0; round < 50; round++) {
    if (Math.abs((await place(to)).y - start.y) < 2) return wheelAtRest(page, to);
    await sleep(100);
  }
  assert.fail(`${to} never came to the middle of the wheel`);
}

/**
 * Waits until the wheel holding `label` has stopped: the browser's wheel takes its value from a
 * scroll that has been still for a moment, so "确定" pressed while it still moves keeps the old one.
 */
async function wheelAtRest(page: Page, label: string): Promise<void> {
  const offset = () =>
    exactText(page, label).evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        node = node.parentElement;
      return node?.scrollTop ?? 0;
    });
  let last = await offset();
  for (let round = 0; round < 50; round++) {
    await sleep(300);
    const now = await offset();
    if (now === last) return;
    last = now;
  }
  assert.fail(`the wheel of ${label} never came to rest`);
}

/**
 * Presses the open date dialog's "确定", the one on the line of its "取消": the form's own "确定"
 * stands under the dialog's veil, and which of the two comes last in the page depends on what else
 * the overlay layer holds (a toast still showing, say).
 */
async function dialogOk(page: Page): Promise<void> {
  const cancel = await exactText(page, '取消').last().boundingBox();
  assert.ok(cancel, 'the dialog is open');
  const oks = exactText(page, '确定');
  for (let i = 0; i < (await oks.count()); i++) {
    const box = await oks.nth(i).boundingBox();
    if (box && Math.abs(box.y + box.height / 2 - (cancel.y + cancel.height / 2)) < 4) {
      await oks.nth(i).click();
      return;
    }
  }
  assert.fail('the dialog has no 确定 beside its 取消');
}

describe('tenancy of one room', () => {
  test('a lease end after 2030 is picked on the wheel, from the end the form holds, and sent', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await page.getByLabel('房态图').click();
    await page.getByTestId(`room-card-${ROOM}`).click();
    await exactText(page, '办理入住').click();
    await exactText(page, '设备读数').waitFor();
    await page.getByPlaceholder('请输入入住人姓名').fill('李雷');
    await page.getByPlaceholder('请输入入住人手机号码').fill('13912345678');

    // The default end, one year on; the dialog opens on it, so only the year is turned.
    const end = await page
      .getByText(/^\d{4}-\d\d-\d\d$/)
      .nth(1)
      .innerText();
    const [year, month, day] = end.split('-');
    const later = Number(year) + 3;
    assert.ok(later > 2030);
    await exactText(page, '结束日期').click();
    await exactText(page, `${year}年`).waitFor();
    await turnWheel(page, `${year}年`, `${later}年`, 3);
    await screenshot(page, 'check-in-end-wheel');
    await dialogOk(page);
    const picked = `${later}-${month}-${day}`;
    await exactText(page, picked).waitFor();
    await exactText(page, '取消').waitFor({ state: 'hidden' });
    await screenshot(page, 'check-in-end-picked');

    await confirmDialog(page, '确定入住此房间？', { submit: true, shot: 'check-in-end-dialog' });
    const save = await lastFields(ContractPaths.save);
    assert.deepEqual(
      save.filter(([n]) => n === 'contract.startDate' || n === 'contract.endDate'),
      [
        ['contract.startDate', todayText()],
        ['contract.endDate', picked],
      ],
    );
  });

  test('reserve, let, see it let, open the contract, end it with a settlement, see it empty', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await page.getByLabel('房态图').click();
    const card = page.getByTestId(`room-card-${ROOM}`);
    await card.waitFor();
    assert.match((await card.innerText()).replace(/\s+/g, ' '), /102 ¥2400\.50/);

    // The hub of the empty room.
    await card.click();
    await exactText(page, '智能设备').waitFor();
    await exactText(page, '空置').waitFor();
    await sleep(300);
    await screenshot(page, 'room-hub-empty');
    const hubReads = requestsTo(await h.journal(), '/api/device/bind/getDeivceInfoBySpaceId');
    assert.deepEqual(hubReads.at(-1)?.query, [['spaceId', String(ROOM)]]);
    assert.equal(requestsTo(await h.journal(), ContractPaths.reserveGet).length, 0);

    // Reserve it.
    await exactText(page, '预定').last().click();
    await page.getByPlaceholder('请输入入住人姓名').fill('韩梅梅');
    await page.getByPlaceholder('请输入入住人手机号码').fill('13800001111');
    await page.getByPlaceholder('请输入定金').fill('200.5');
    await screenshot(page, 'book-room');
    await confirmDialog(page, '确定预定？', { submit: true, shot: 'book-room-dialog' });
    const reserve = await lastFields(ContractPaths.reserveSave);
    assert.deepEqual(
      reserve.filter(([n]) => n !== 'date'),
      [
        ['spaceId', String(ROOM)],
        ['name', '韩梅梅'],
        ['cell', '13800001111'],
        ['idType', 'IDCARD'],
        ['idcard', ''],
        ['money', '200.5'],
      ],
    );
    assert.match(
      reserve.find(([n]) => n === 'date')?.[1] ?? '',
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await exactText(page, '预定信息').waitFor();
    await exactText(page, '韩梅梅').waitFor();
    await exactText(page, '200.5').waitFor();
    await sleep(300);
    await screenshot(page, 'room-hub-reserved');
    assert.equal((await room()).status, 'RESERVE');

    // Let it on a contract: rent 333.3 at one month of deposit.
    await exactText(page, '办理入住').click();
    await exactText(page, '设备读数').waitFor();
    await page.getByPlaceholder('请输入入住人姓名').fill('李雷');
    await page.getByPlaceholder('请输入入住人手机号码').fill('13912345678');
    await page.getByPlaceholder('请输入租金').fill('333.3');
    assert.equal(await page.getByPlaceholder('请输入押金').inputValue(), '333.3');
    await sleep(300);
    await screenshot(page, 'room-check-in');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await sleep(500);
    await screenshot(page, 'room-check-in-fees');
    await confirmDialog(page, '确定入住此房间？', { submit: true, shot: 'room-check-in-dialog' });
    const save = await lastFields(ContractPaths.save);
    assert.deepEqual(save.slice(0, 11), [
      ['customers[0].name', '李雷'],
      ['customers[0].idType', 'IDCARD'],
      ['customers[0].idcard', ''],
      ['customers[0].cell', '13912345678'],
      ['customers[0].gender', 'MALE'],
      ['contract.ec', 'YES'],
      ['contract.spaceId', String(ROOM)],
      ['contract.startDate', todayText()],
      save[8]!,
      ['contract.price', '333.3'],
      ['contract.cashPledge', '333.3'],
    ]);
    assert.deepEqual(
      save.filter(([n]) => /Number$/.test(n)),
      [
        ['contract.warmWaterNumber', '12.3'],
        ['contract.coldWaterNumber', '88'],
        ['contract.electricityNumber', '1024.5'],
      ],
    );
    await exactText(page, '租客信息').waitFor();
    await exactText(page, '李雷').last().waitFor();
    await exactText(page, '查看合同').waitFor();
    await sleep(300);
    await screenshot(page, 'room-hub-let');
    assert.equal((await room()).status, 'CHECKINED');

    // The board shows the tenant on the card.
    await page.goBack();
    await card.waitFor();
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="room-card-${id}"]`)?.textContent?.includes('李雷'),
      ROOM,
    );
    await screenshot(page, 'room-board-let');

    // The contract.
    await card.click();
    await exactText(page, '查看合同').click();
    await exactText(page, '租约信息').waitFor();
    await exactText(page, '已签约').last().waitFor();
    await sleep(300);
    await screenshot(page, 'contract-info');
    await exactText(page, '账单').click();
    await exactText(page, '首期房租').waitFor();
    await screenshot(page, 'contract-bills');
    await exactText(page, '租客').click();
    await exactText(page, '13912345678').last().waitFor();
    await screenshot(page, 'contract-tenants');

    // End it with a settlement: the final readings typed, the deposit refunded.
    await exactText(page, '退租').click();
    await exactText(page, '应退费用').waitFor();
    await exactText(page, '应退:333.3').waitFor();
    const readings = page.getByPlaceholder('请输入');
    assert.equal(await readings.count(), 3);
    await page.getByLabel('电费当前抄表数', { exact: true }).fill('1055');
    await page.getByLabel('水费当前抄表数', { exact: true }).fill('90');
    await page.getByLabel('热水费当前抄表数', { exact: true }).fill('12.3');
    // (1055 − 1024.5) × 1.20 = 36.6 and (90 − 88) × 5.00 = 10; the deposits 333.3 and 50 (the
    // apartment's default key-card deposit, taken over at the check-in) less 46.6 go back.
    await exactText(page, '36.6').waitFor();
    await exactText(page, '336.7').waitFor();
    await sleep(300);
    await screenshot(page, 'tuizu');
    await confirmDialog(page, '确定退给租客336.7元？', { submit: true, shot: 'tuizu-dialog' });
    const quit = requestsTo(await h.journal(), ContractPaths.quit);
    assert.equal(quit.length, 1);
    assert.equal(quit[0]?.method, 'POST');
    assert.deepEqual(
      quit[0]?.fields.map(([n]) => n),
      ['id'],
    );
    const submitted = await lastFields(ContractPaths.submitQuit);
    assert.deepEqual(submitted, [
      ['contractId', quit[0]!.fields[0]![1]],
      ['incomeType', 'CASH'],
      ['quitList[0].billName', '房租押金'],
      ['quitList[0].type', 'PLEDGE'],
      ['quitList[0].money', '333.3'],
      ['quitList[1].billName', '门卡押金'],
      ['quitList[1].type', 'PLEDGE'],
      ['quitList[1].money', '50'],
      ['incomeList[0].billName', '电费'],
      ['incomeList[0].type', 'ELECTRICITY'],
      ['incomeList[0].money', '36.6'],
      ['incomeList[0].quantity', '1055'],
      ['incomeList[0].lastQuantity', '1024.5'],
      ['incomeList[1].billName', '水费'],
      ['incomeList[1].type', 'WATER'],
      ['incomeList[1].money', '10'],
      ['incomeList[1].quantity', '90'],
      ['incomeList[1].lastQuantity', '88'],
      ['incomeList[2].billName', '热水费'],
      ['incomeList[2].type', 'WARM_WATER'],
      ['incomeList[2].money', '0'],
      ['incomeList[2].quantity', '12.3'],
      ['incomeList[2].lastQuantity', '12.3'],
    ]);

    // Back at the contract, now ended: no bar; the hub and the board show the room empty again.
    await exactText(page, '信息').last().click();
    await exactText(page, '租约状态').last().waitFor();
    await page.getByTestId('contract-row').first().getByText('退租', { exact: true }).waitFor();
    await page.getByTestId('contract-bar').waitFor({ state: 'detached' });
    await screenshot(page, 'contract-ended');
    await page.goBack();
    await exactText(page, '空置').waitFor();
    await exactText(page, '预定').last().waitFor();
    await page.goBack();
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="room-card-${id}"]`)
          ?.textContent?.includes('¥2400.50'),
      ROOM,
    );
    await screenshot(page, 'room-board-empty-again');
    const after = await room();
    assert.equal(after.status, 'EMPTY');
    assert.equal(after.checkIn, undefined);
  });
});
