/*
 * Presses the browser's back in different places and checks what gives way: the page, an open
 * dialog, panel or drawer, or the app itself. Where the navigation has nowhere to go, a first
 * press is swallowed and a second within 2 s leaves the app, so those tests depend on real pauses
 * and on the history behind the page. The others open something over a screen, press back once,
 * and check that only this layer closed and that the screen beneath kept its state.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DevicePaths, type DeviceBinding } from '../src/core/services/schema/devices';
import type { PagedList } from '../src/core/services/schema/envelope';
import {
  accountInput,
  accounts,
  EARLIER_PAGE,
  openApp,
  pressBack,
  pressBackLeaving,
  requestsTo,
  screenshot,
  signInToDashboard,
  sleep,
  setUpHarness,
  spinnerGone,
  type Harness,
} from './harness';

const h = setUpHarness();

/** The places where the navigation cannot go back, so the back key may close the app. */
const places: [name: string, reach: (page: Page, h: Harness) => Promise<void>][] = [
  [
    'the sign-in screen',
    async (page, harness) => {
      await openApp(page, harness.baseUrl);
      await accountInput(page).waitFor({ state: 'visible' });
    },
  ],
  ['the dashboard', (page, harness) => signInToDashboard(page, harness, accounts.manager)],
];

/** A page that was on another page before it opened the app. */
async function pageAfterAnother(): Promise<Page> {
  // The earlier page is visited first, which puts an entry in the history for the app to leave to.
  // Without it a second back would have no page to reach.
  const page = await h.newPage();
  await page.goto(h.baseUrl + EARLIER_PAGE);
  return page;
}

const appUrl = () => `${h.baseUrl}/`;
const earlierUrl = () => h.baseUrl + EARLIER_PAGE;

describe('back key', () => {
  // Runs while the file loads: two places with two tests each register four tests.
  for (const [name, reach] of places) {
    test(`on ${name} a second back within 2 s leaves the app for the page before it`, async () => {
      const page = await pageAfterAnother();
      await reach(page, h);

      await pressBack(page);
      assert.equal(page.url(), appUrl(), 'the first back is swallowed');
      await pressBackLeaving(page, earlierUrl());
      assert.equal(page.url(), earlierUrl());
    });

    test(`on ${name} backs more than 2 s apart stay in the app`, async () => {
      const page = await pageAfterAnother();
      await reach(page, h);

      await pressBack(page);
      // Just past the 2 s window, so the next press counts as a first one again.
      await sleep(2300);
      await pressBack(page);
      assert.equal(page.url(), appUrl(), 'a late second back opens a new window');
      // A third back within 2 s of the second leaves.
      await pressBackLeaving(page, earlierUrl());
    });
  }

  test('with no page before the app, two backs keep it working', async () => {
    const page = await h.newPage();
    // In place of the new page's blank entry, as when the address is typed into a new tab.
    await page.evaluate((url) => window.location.replace(url), appUrl());
    await accountInput(page).waitFor({ state: 'visible' });
    // The replace took over the blank entry, so the app page is entry one and the sentinel entry
    // two. An ordinary navigation would have kept the blank entry and made it three.
    assert.equal(
      await page.evaluate(() => window.history.length),
      2,
      'the app page and the sentinel',
    );
    await pressBack(page);
    await pressBack(page);
    assert.equal(page.url(), appUrl());
    // An unchanged address alone would not show that the page still responds, so the form is typed
    // into as well.
    await accountInput(page).fill('still here');
    assert.equal(await accountInput(page).inputValue(), 'still here');
    // Lets the 2 s window of the earlier presses run out, so the press below is a first one.
    await sleep(2100);
    // The back key is still heard: the first of two presses is swallowed again.
    await pressBack(page);
    assert.equal(page.url(), appUrl());
  });

  test('with the mains question open, back answers it as "取消" and the meter stays shown', async () => {
    const sid = (await h.loginDirect(accounts.manager.account, accounts.manager.password)).data!
      .sessionId;
    // Asks the server directly for a meter that is online, so the test does not depend on a fixed
    // device name or on the order of the list.
    const meters = await h.getDirect<PagedList<DeviceBinding>>(
      `${DevicePaths.list}?pageIndex=1&pageSize=50&deviceType=ELECTRICITY_METER&`,
      sid,
    );
    const meter = meters.data!.rows.find((row) => row.deviceStatus === 'ONLINE');
    assert.ok(meter, 'the seed has an online meter');
    const page = await h.newPage();
    // Collected from before the sign-in, so that a message logged while the app starts is caught
    // too.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await signInToDashboard(page, h, accounts.manager);
    const exact = (text: string) => page.getByText(text, { exact: true });
    await exact('登陆成功').waitFor({ state: 'hidden' });
    await exact('智能硬件').first().click();
    await exact('智能电表').click();
    await exact(`设备号：${meter.deviceName}`).click();
    await exact('电表信息').first().waitFor();
    const mains = page.getByRole('switch', { name: '电闸开关' });
    // The meter's figures are drawn once its read has come back.
    await page.getByRole('button', { name: '设备状态' }).click();
    await page.getByText(/^读数:/).waitFor();
    await spinnerGone(page);
    // The mains may start on or off. What matters is that the position after back equals the one
    // read here.
    const before = await mains.isChecked();
    // force skips Playwright's checks that the element is ready to receive the click.
    await mains.click({ force: true });
    await exact('确定操作阀门开关？').waitFor();
    await screenshot(page, 'back-dialog-open');

    await pressBack(page);
    await exact('确定操作阀门开关？').waitFor({ state: 'hidden' });
    // The checks that follow are about things that must not happen, so a late request or message
    // gets a moment to show up first.
    await sleep(300);
    await screenshot(page, 'back-closes-dialog');
    assert.equal(await mains.isChecked(), before, 'the switch is put back');
    assert.ok(await exact('电闸开关').isVisible(), 'the meter detail is still shown');
    assert.equal(await exact('确定').count(), 0, 'no dialog button is left');
    // No command reached the server: back refuses the question and does not confirm it. The
    // journal is not cleared in this test, so the whole visit is covered.
    assert.deepEqual(requestsTo(await h.journal(), DevicePaths.setKeyValue), []);
    assert.deepEqual(
      logged.filter((text) => text.includes('BackHandler')),
      [],
    );

    // The next back closes the detail itself.
    await pressBack(page);
    await exact('电表列表').first().waitFor();
    await exact('电闸开关').waitFor({ state: 'hidden' });
  });

  test('with a filter panel open on the board, back closes the panel and the board stays', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    const exact = (text: string) => page.getByText(text, { exact: true });
    await exact('登陆成功').waitFor({ state: 'hidden' });
    await page.getByLabel('房态图').click();
    await page.locator('[data-testid^="room-card-"]').first().waitFor();
    await spinnerGone(page);
    const tab = page.getByTestId('filter-tab-1');
    await tab.click();
    await page.getByTestId('choice-column').waitFor();
    // Gives the arrow time to finish turning. Halfway round it would not count as upside down.
    await sleep(600);
    assert.equal(await upturnedArrows(tab), 1, 'the open tab points up');
    await screenshot(page, 'back-board-panel-open');

    await pressBack(page);
    await page.getByTestId('choice-column').waitFor({ state: 'hidden' });
    // The veil has to go with the panel, since one left behind would lie over the cards.
    assert.equal(await page.getByTestId('filter-veil').count(), 0);
    assert.equal(page.url(), appUrl());
    await exact('房态图').first().waitFor();
    await sleep(600);
    assert.equal(await upturnedArrows(tab), 0, 'the arrow turns back');
    await screenshot(page, 'back-board-panel-closed');
    // The cards take taps again.
    const card = page.locator('[data-testid^="room-card-"]').first();
    await card.click();
    await exact('房间信息').first().waitFor();
    await pressBack(page);
    await card.waitFor();

    // A later visit finds the board as it was left: no panel.
    await page.getByLabel('首页').click();
    await exact('您的待办').waitFor();
    await page.getByLabel('房态图').click();
    await card.waitFor();
    assert.equal(await page.getByTestId('filter-veil').count(), 0);
    assert.equal(await page.getByTestId('choice-column').count(), 0);
    assert.equal(await upturnedArrows(tab), 0);
  });

  // Two layers are involved: the first back may close only the drawer, and a back with the drawer
  // closed leaves the form. The typed name and the chosen province show that nothing was reset in
  // between.
  test('in 添加公寓 with the address drawer open, back closes the drawer and keeps the form', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    const exact = (text: string) => page.getByText(text, { exact: true });
    await exact('登陆成功').waitFor({ state: 'hidden' });
    await page.getByTestId('tab-2').click();
    await exact('添加房源').click();
    await exact('添加公寓').first().waitFor();
    await page.getByPlaceholder('请输入公寓名称').fill('望湖公寓');
    await exact('公寓地址').click();
    await exact('地址选择').waitFor();
    // Midway through the slide, then in place.
    await sleep(100);
    await screenshot(page, 'back-drawer-sliding');
    // Choosing the province moves the drawer on to its cities. That is the step expected again
    // when the drawer is reopened.
    await exact('浙江省').click();
    await exact('杭州市').waitFor();
    await sleep(400);
    await screenshot(page, 'back-drawer-open');

    await pressBack(page);
    await exact('地址选择').waitFor({ state: 'hidden' });
    assert.equal(page.url(), appUrl());
    await exact('添加公寓').first().waitFor();
    assert.equal(await page.getByPlaceholder('请输入公寓名称').inputValue(), '望湖公寓');
    // The half-made choice is kept on the form: the province is filled in and the remaining parts
    // are still dashes.
    await exact('浙江省---').waitFor();
    await screenshot(page, 'back-drawer-closed');

    // The drawer opens again at the step where it was left.
    await exact('公寓地址').click();
    await exact('杭州市').waitFor();
    await pressBack(page);
    await exact('地址选择').waitFor({ state: 'hidden' });
    // With the drawer closed, back leaves the form.
    await pressBack(page);
    await page.getByPlaceholder('请输入公寓名称').waitFor({ state: 'hidden' });
  });
});

/** How many pictures in `tab` stand turned upside down (an open tab's arrow). */
function upturnedArrows(tab: Locator): Promise<number> {
  // Runs inside the page, where computed styles can be read. The element itself is tested along
  // with its descendants.
  return tab.evaluate(
    (el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].filter((node) => {
        const transform = getComputedStyle(node).transform;
        // The first number of a 2D matrix is the cosine of the rotation. A half turn gives
        // matrix(-1, ...), and -1 is below -0.99, so it counts; a quarter turn gives about 0 and
        // does not. An element without a transform reports none, which the pattern doesn't match.
        const match = /^matrix\(([^,]+),/.exec(transform);
        return match !== null && Number(match[1]) < -0.99;
      }).length,
  );
}
