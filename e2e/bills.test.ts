// A manager chases the overdue bills from the dashboard: opens one, audits it, corrects an item,
// adds one, sends a reminder and records the receipt; then finds the changes in the lists and
// looks at the contracts near their end, with the exact requests in the stand-in's journal.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BillPaths } from '../src/core/services/schema/bills';
import { ContractPaths } from '../src/core/services/schema/contracts';
import {
  accounts,
  firstRequestTo,
  lastRequestTo,
  pressBack,
  screenshot,
  setUpHarness,
  signInToDashboard,
  sleep,
  todayText,
} from './harness';

const h = setUpHarness();
// Seeded: bill 3 is overdue and not yet audited; its items are 300 (rent), 301 (electricity) and
// 302 (water).
const BILL = 3;

/** The text on the top screen: the screens below stay in the page, drawn first. */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

const lastRequest = (path: string) => lastRequestTo(h, path);
/** The first request to a path since the journal was last cleared: a short list asks for its next
 * page as soon as it is drawn. */
const firstRequest = (path: string) => firstRequestTo(h, path);

describe('bills', () => {
  test('audit, correct, add, remind and receive an overdue bill, then find it paid in the lists', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);

    // The arrears figure opens the overdue bills.
    await h.clearJournal();
    await page.getByTestId('arrears').click();
    await page.getByTestId(`bill-${BILL}`).waitFor();
    await exact(page, '已逾期').waitFor();
    const first = await firstRequest(BillPaths.list);
    assert.deepEqual(first.query, [
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['status', 'OVERDUE'],
    ]);
    await sleep(300);
    await screenshot(page, 'bill-list-overdue');

    await page.getByTestId(`bill-${BILL}`).click();
    await exact(page, '账单明细:').waitFor();
    await exact(page, '未审核').waitFor();
    await sleep(300);
    await screenshot(page, 'bill-info');

    // The audit goes out without a dialog; the reminder takes its place.
    await exact(page, '审核').click();
    await exact(page, '已审核').waitFor();
    assert.deepEqual((await lastRequest(BillPaths.detailChecks)).fields, [['ids', '300,301,302']]);
    await exact(page, '催账').click();
    await exact(page, '确定发送催账信息？').waitFor();
    await screenshot(page, 'bill-reminder-dialog');
    await exact(page, '确定').click();
    assert.deepEqual((await lastRequest(BillPaths.reminder)).fields, [['billId', String(BILL)]]);

    // Correct the electricity.
    await page.getByLabel('修改电费').click();
    const amount = page.getByPlaceholder('请输入账单金额');
    await amount.waitFor();
    await screenshot(page, 'bill-amount-prompt');
    await amount.fill('40.5');
    await exact(page, '确定').click();
    await exact(page, '¥40.5').waitFor();
    assert.deepEqual((await lastRequest(BillPaths.detailUpdate)).fields, [
      ['id', '301'],
      ['money', '40.5'],
    ]);

    // Add an item.
    await exact(page, '添加账单项').click();
    await page.getByPlaceholder('请输入收款金额').waitFor();
    await page.getByPlaceholder('请输入收款金额').fill('20');
    await page.getByPlaceholder('备注信息').fill('门卡');
    await sleep(300);
    await screenshot(page, 'bill-add-item');
    await exact(page, '完成').click();
    await exact(page, '确认添加此账单项？').waitFor();
    await exact(page, '确定').click();
    await exact(page, '账单明细:').waitFor();
    await exact(page, '其它费用(门卡)').waitFor();
    assert.deepEqual((await lastRequest(BillPaths.detailAdd)).fields, [
      ['billId', String(BILL)],
      ['type', 'OTHER'],
      ['money', '20'],
      ['remark', '门卡'],
    ]);
    const total = await page.getByText(/^¥ \d/).innerText();
    await screenshot(page, 'bill-info-changed');

    // Record the receipt.
    await exact(page, '确认收款').click();
    await exact(page, '收款方式').waitFor();
    await exact(page, '现金').waitFor();
    await sleep(300);
    await screenshot(page, 'bill-receivables');
    await exact(page, '完成').click();
    await exact(page, '确认收到此款项？').waitFor();
    await exact(page, '收到').click();
    await exact(page, '账单明细:').waitFor();
    await exact(page, '已收款').waitFor();
    assert.deepEqual((await lastRequest(BillPaths.income)).fields, [
      ['billId', String(BILL)],
      ['incomeType', 'CASH'],
      ['realDate', todayText()],
      ['remark', ''],
    ]);
    assert.equal(await page.getByText('确认收款', { exact: true }).count(), 0);
    await screenshot(page, 'bill-info-paid');

    // The list heard the receipt and re-read the row.
    await pressBack(page);
    const card = page.getByTestId(`bill-${BILL}`);
    await card.waitFor();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="bill-${id}"]`)?.textContent?.includes('已收款'),
      BILL,
    );
    assert.ok((await card.innerText()).includes(total.replace(/^¥ /, '¥')));
    await screenshot(page, 'bill-list-row-paid');

    // Opened again, the overdue list no longer holds it.
    await pressBack(page);
    await page.getByTestId('arrears').click();
    await page.getByTestId('bill-4').waitFor();
    assert.equal(await page.getByTestId(`bill-${BILL}`).count(), 0);
  });

  test('the contracts near their end, filtered by status from the dashboard', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await h.clearJournal();
    await page.getByTestId('tomorrowNeed').click();
    await page.getByTestId('contract-7').waitFor();
    await exact(page, '合同到期').waitFor();
    const request = await firstRequest(ContractPaths.list);
    assert.deepEqual(request.query, [
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['status', 'EXPIRE'],
    ]);
    assert.equal(await page.getByTestId('contract-1').count(), 0);
    await sleep(300);
    await screenshot(page, 'contract-list-expire');

    // The status reset lists every contract.
    await page.getByTestId('filter-tab-1').click();
    await exact(page, '重置').click();
    await page.getByTestId('contract-1').waitFor();
    assert.match(
      await page.getByTestId('contract-1').innerText(),
      /租期：2026-03-01\/2027-02-28\s*签约人：\S+/,
    );
    await screenshot(page, 'contract-list-all');
    await page.getByTestId('contract-1').click();
    await exact(page, '租约信息').waitFor();
  });
});
