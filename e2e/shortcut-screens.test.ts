/*
 * Drives the app in a browser through its two menus of shortcuts, the 更多 screen and the quick
 * actions behind the middle tab button, for accounts with differing rights. The tests share one
 * harness, but each takes its own page and signs in to the dashboard first. What is drawn is
 * checked on the page; what the shortcuts read is checked in the journal, emptied before the
 * clicks so that earlier reads do not count.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  accounts,
  NO_RIGHT,
  pressBack,
  screenshot,
  setUpHarness,
  signInToDashboard,
} from './harness';

const h = setUpHarness();

/** A caption on the top screen; the dashboard beneath has some of the same. */
const onTop = (page: import('playwright-core').Page, caption: string) =>
  page.getByText(caption, { exact: true }).last();

describe('更多', () => {
  // The limited account sees all nine captions, so its rights show in what a tap does: five are
  // refused with a toast and two open their list, while 编辑房源 and 预定 are not tapped.
  test('shows the nine shortcuts; the limited account is refused those it lacks', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.limited);
    await page.getByText('更多', { exact: true }).click();
    for (const caption of [
      '空房源',
      '编辑房源',
      '预定',
      '租约',
      '租期账单',
      '财务流水',
      '抄表',
      '智能硬件',
      '管家',
    ]) {
      await onTop(page, caption).waitFor({ state: 'visible' });
    }
    await screenshot(page, 'more-function');
    await h.clearJournal();

    const toast = page.getByText(NO_RIGHT, { exact: true });
    for (const caption of ['租期账单', '财务流水', '抄表', '智能硬件', '管家']) {
      await onTop(page, caption).click();
      await toast.first().waitFor({ state: 'visible', timeout: 2000 });
      // The toast has the same text for each refusal, so it must be gone before the next tap;
      // otherwise the next wait would be met by the previous toast.
      await toast.first().waitFor({ state: 'hidden', timeout: 6000 });
    }
    // Neither the screen nor a refused shortcut read anything from the service.
    assert.deepEqual(await h.journal(), []);
    // A granted shortcut opens its screen, titled by the route table, which reads its list.
    const granted: [caption: string, title: string, testId: string, path: string][] = [
      ['空房源', '空房源', 'apartment-column', '/api/base/house/list'],
      ['租约', '合同列表', 'contract-list', '/api/user/checkin/list'],
    ];
    for (const [caption, title, testId, path] of granted) {
      await h.clearJournal();
      await onTop(page, caption).click();
      await page.getByTestId(testId).waitFor({ state: 'visible' });
      await page.waitForFunction((wanted) => document.title === wanted, title);
      assert.equal(await toast.count(), 0, `${caption} is granted`);
      const paths = (await h.journal()).map((entry) => entry.path);
      assert.ok(paths.includes(path), `${caption} reads ${path}: ${paths.join(', ')}`);
      await pressBack(page);
      await onTop(page, '编辑房源').waitFor({ state: 'visible' });
      // onTop takes the last match in the page, so a screen still on its way out could catch the
      // next caption's click.
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    }
  });
});

describe('the raised middle button', () => {
  test('opens the quick actions with the local date; back returns to the tab that was active', async () => {
    // East of UTC, a minute past midnight local time: the UTC date is still the day before.
    const page = await h.newPage({ timezoneId: 'Asia/Shanghai' });
    // 16:01 UTC plus eight hours is 00:01 on 1 April, so a date taken in UTC would read 31 March.
    await page.clock.setFixedTime(new Date('2024-03-31T16:01:00Z'));
    await signInToDashboard(page, h, accounts.manager);
    await page.getByTestId('tab-3').click();
    await page.getByText('报修通知', { exact: true }).waitFor({ state: 'visible' });

    await page.getByTestId('tab-2').click();
    await page.getByText('2024年04月01日 星期一', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('办理入住', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('添加房源', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'fast-function');

    await pressBack(page);
    await page.getByText('报修通知', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('办理入住', { exact: true }).count(), 0);
  });

  test('the close bar closes it; without the codes no action is drawn', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.limited);
    await page.getByTestId('tab-2').click();
    // count() answers at once without waiting, so the close bar is awaited first; before it, zero
    // matches could just mean that the quick actions were not drawn yet.
    await page.getByLabel('关闭').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('办理入住', { exact: true }).count(), 0);
    assert.equal(await page.getByText('添加房源', { exact: true }).count(), 0);
    await page.getByLabel('关闭').click();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('关闭').count(), 0);
  });
});
