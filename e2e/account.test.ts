/*
 * Drives the app in a browser as the manager and checks each action twice: by what the screen
 * shows and by the requests in the harness's journal. A test signs in, walks to its screen, clears
 * the journal just before the step it cares about, then compares the recorded fields or queries as
 * ordered pairs. An extra, missing or reordered field therefore fails it. Journal reads come after
 * a visible result such as a toast or a closed form, because a read returns only what has been
 * recorded by then. Waits go through captions, so renaming a caption in the app breaks the steps
 * here.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  accountInput,
  accounts,
  confirmDialog,
  dumpBrowserStorage,
  expectRemember,
  expectValue,
  openApp,
  passwordInput,
  pressBack,
  requestsTo,
  screenshot,
  setUpHarness,
  spinnerGone,
  signIn,
  signInToDashboard,
  waitForJournal,
} from './harness';

/**
 * One harness serves all the groups below. Clearing its journal drops whatever was recorded
 * before, so a request needed by a later assertion must be read first.
 */
const h = setUpHarness();

/** A caption on the top screen; screens beneath may draw the same. */
const onTop = (page: Page, caption: string) => page.getByText(caption, { exact: true }).last();

/**
 * Expects the dashboard to be on screen already. The wait is for the manager's own name, so this
 * works only for a page signed in with that account.
 */
async function openMine(page: Page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('王经理', { exact: true }).waitFor({ state: 'visible' });
}

describe('the account tab', () => {
  test('a new avatar: picked, cropped, uploaded, saved, served back and shown on 我的', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await openMine(page);
    for (const caption of ['我的', '13800000001', '暂无图片', '公寓设置', '银行卡', '意见反馈']) {
      await onTop(page, caption).waitFor({ state: 'visible' });
    }
    await screenshot(page, 'account-mine');

    await page.getByText('王经理', { exact: true }).click();
    await onTop(page, '头像').waitFor({ state: 'visible' });
    await screenshot(page, 'account-user-info');
    // Cleared once the profile is drawn, so the journal starts with the requests that picking a
    // picture causes.
    await h.clearJournal();
    // The wait is set up before the click. The chooser event may fire as soon as the row is
    // pressed, and a listener added afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page, '头像').click();
    // A PNG from the app's own assets stands for the user's photo. It is handed over from memory
    // as me.png, a name that differs on purpose from the one expected in the upload below.
    const picture = readFileSync(path.join(__dirname, '..', 'assets', 'images', 'bankcard_bg.png'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('dialog', { name: '裁剪图片' }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    // Waits for the save, not the upload: the save carries the address of the uploaded picture, so
    // once it is recorded the upload is there too.
    const journal = await waitForJournal(
      h,
      (j) => requestsTo(j, '/api/sys/user/update').length > 0,
    );
    const [upload] = requestsTo(journal, '/api/common/fileupload/upload');
    // The file goes out as picture.png although me.png was picked: what is uploaded is the cropped
    // picture under a name of its own.
    assert.deepEqual(upload?.fields, [['file', 'file:picture.png']]);
    const [update] = requestsTo(journal, '/api/sys/user/update');
    // The address can't be known beforehand, so it is taken from the request and put back into the
    // expected list. That comparison proves only that id and photo are sent, in this order and
    // with nothing else; the fetch below is what tests the address. A missing photo field becomes
    // an empty string and fails the comparison.
    const photo = update?.fields.find(([name]) => name === 'photo')?.[1] ?? '';
    assert.deepEqual(update?.fields, [
      ['id', '1'],
      ['photo', photo],
    ]);
    // Runs in Node, outside the page, so the saved address has to be absolute.
    const served = await fetch(photo);
    assert.equal(served.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await served.arrayBuffer());
    // A PNG opens with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so
    // the width starts at byte 16 and the height at byte 20, both big-endian. Whatever the size of
    // the source, the crop must come out as 300 by 300.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [300, 300]);
    await page.locator(`img[src="${photo}"]`).first().waitFor({ state: 'attached' });
    await screenshot(page, 'account-user-info-avatar');

    await pressBack(page);
    // Waiting for the placeholder to leave the page comes first, since the count on the next line
    // reads the page at once and does not retry.
    await page.getByText('暂无图片', { exact: true }).waitFor({ state: 'detached' });
    assert.ok((await page.locator(`img[src="${photo}"]`).count()) > 0);
    await screenshot(page, 'account-mine-avatar');
  });

  test('a new password, a sign-out that leaves nothing remembered, a sign-in with the new one', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, 'admin', accounts.manager.password, true);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await openMine(page);
    await page.getByText('王经理', { exact: true }).click();
    await onTop(page, '修改密码').click();
    await page.getByPlaceholder('请输入旧密码').waitFor({ state: 'visible' });
    for (const [title, placeholder] of [
      ['旧密码', '请输入旧密码'],
      ['新密码', '请输入新密码'],
      ['重复新密码', '请重复输入新密码'],
    ] as const) {
      // The placeholder finds the field and the title finds its clear button, so the two strings
      // in a row of the table must belong to the same input.
      const field = page.getByPlaceholder(placeholder);
      assert.equal(await field.getAttribute('type'), 'password');
      // Each row's clear button shows once it holds text, and empties it.
      const clear = page.getByRole('button', { name: `清除${title}`, exact: true });
      // count() doesn't wait. It is reliable here because the form was already seen to be visible.
      assert.equal(await clear.count(), 0);
      await field.fill('typo');
      // Clearing also leaves each field empty for the real values filled in after the loop.
      await clear.click();
      await expectValue(field, '');
      await clear.waitFor({ state: 'detached' });
    }
    await page.getByPlaceholder('请输入旧密码').fill(accounts.manager.password);
    await page.getByPlaceholder('请输入新密码').fill('fresh-2026');
    await page.getByPlaceholder('请重复输入新密码').fill('fresh-2026');
    await screenshot(page, 'account-change-password');
    await h.clearJournal();
    await onTop(page, '确定').click();
    await confirmDialog(page, '确定修改密码？');
    await page.getByText('密码修改成功', { exact: true }).waitFor({ state: 'visible' });
    // The form closes by itself after the success message. The single back press further down
    // relies on this: it starts from the profile, not from the form.
    await page.getByPlaceholder('请输入旧密码').waitFor({ state: 'detached' });
    const journal = await h.journal();
    // The repeated password is compared on the form and never sent: three fields are filled but
    // only two arrive.
    assert.deepEqual(requestsTo(journal, '/api/sys/user/changePwd')[0]?.fields, [
      ['oldPassword', accounts.manager.password],
      ['newPassword', 'fresh-2026'],
    ]);

    await pressBack(page);
    await page.getByRole('button', { name: '设置' }).click();
    await onTop(page, '新消息通知').waitFor({ state: 'visible' });
    await screenshot(page, 'account-settings');
    // Emptied right before signing out, so that the empty journal asserted below means the
    // sign-out makes no request at all.
    await h.clearJournal();
    await onTop(page, '退出登陆').click();
    await confirmDialog(page, '确定退出登陆？');
    await accountInput(page).waitFor({ state: 'visible' });
    await expectValue(accountInput(page), '');
    await expectValue(passwordInput(page), '');
    await expectRemember(page, false);
    assert.deepEqual(await h.journal(), []);
    // Looks through the browser's storage for both passwords: the one typed at sign-in and the one
    // that replaced it.
    const stored = await dumpBrowserStorage(page);
    assert.ok(!stored.includes(accounts.manager.password), 'the old password stays nowhere');
    assert.ok(!stored.includes('fresh-2026'), 'no password is remembered');

    // A reload throws away everything held in memory, so a field that filled itself now could only
    // have been restored from storage.
    await page.reload();
    await accountInput(page).waitFor({ state: 'visible' });
    await expectValue(accountInput(page), '');
    await expectRemember(page, false);
    // The old password must be refused before the new one is tried. Otherwise a change that the
    // server accepted but did not apply would go unnoticed.
    await signIn(page, 'admin', accounts.manager.password);
    await page.getByText('用户名或密码错误', { exact: true }).waitFor({ state: 'visible' });
    await signIn(page, 'admin', 'fresh-2026');
    await page.getByText('您的待办').waitFor({ state: 'visible' });
  });

  test('bank card, feedback and About', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await openMine(page);
    await onTop(page, '银行卡').click();
    await onTop(page, '6225880212345678').waitFor({ state: 'visible' });
    await screenshot(page, 'account-bank-card');
    await pressBack(page);
    await onTop(page, '意见反馈').click();
    await page.getByPlaceholder('请具体描述您所遇到的问题或意见和建议').waitFor();
    // Pressed with the text still empty: the form answers with a prompt and stays open, so one
    // back press returns to the account tab.
    await onTop(page, '确定').click();
    await page.getByText('请输入您的建议', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'account-feedback');
    await pressBack(page);
    await onTop(page, '关于我们').click();
    await onTop(page, '让公寓管理更便捷').waitFor({ state: 'visible' });
    await screenshot(page, 'account-about');
    await onTop(page, '服务条款').click();
    // The terms are drawn inside an iframe, whose text page-level locators do not reach.
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('服务条款').first().waitFor({ state: 'visible' });
    await screenshot(page, 'account-terms');
  });
});

describe('staff accounts', () => {
  // One account is followed through its whole life. Later steps depend on earlier ones: the id
  // read from the edit is checked in the delete, and the final list must no longer show the name
  // added at the start.
  test('add, edit and delete an account, the journal holding exactly what was sent', async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, accounts.manager);
    await page.getByText('更多', { exact: true }).click();
    await onTop(page, '管家').click();
    await onTop(page, '李管家').waitFor({ state: 'visible' });
    await screenshot(page, 'staff-list');

    await page.getByRole('button', { name: '增加管家' }).click();
    await page.getByPlaceholder('请输入姓名').waitFor({ state: 'visible' });
    await page.getByPlaceholder('请输入姓名').fill('赵六');
    await page.getByPlaceholder('请输入手机号').fill('13700000000');
    await page.getByPlaceholder('请输入初始密码').fill('init-2026');
    // These two ticks become roleIds[0] = 3 and gardenIds[0] = 2 in the request below: the
    // captions are shown, the ids are sent.
    await page.getByRole('checkbox', { name: '财务' }).click();
    await page.getByRole('checkbox', { name: '滨江花园' }).click();
    await screenshot(page, 'staff-add');
    await h.clearJournal();
    await onTop(page, '确定').click();
    await confirmDialog(page, '确定添加此管家？');
    await page.getByText('管家创建成功', { exact: true }).waitFor({ state: 'visible' });
    await onTop(page, '赵六').waitFor({ state: 'visible' });
    // A snapshot, not a live view. It is assigned again after each clear, hence let.
    let journal = await h.journal();
    assert.deepEqual(requestsTo(journal, '/api/sys/user/save')[0]?.fields, [
      ['name', '赵六'],
      ['mobile', '13700000000'],
      ['password', 'init-2026'],
      ['userType', 'USER'],
      ['roleIds[0]', '3'],
      ['gardenIds[0]', '2'],
    ]);
    // The list is read again from page 1, once. Its end is in view below so few accounts, and may
    // ask for page 2 (empty) as soon as the new page is drawn: that read is no second reload.
    const reads = requestsTo(journal, '/api/sys/user/list').map((e) => e.query);
    const listPage = (index: number) => [
      ['pageIndex', String(index)],
      ['pageSize', '50'],
    ];
    // The expectation follows the number of reads but allows just two outcomes: page 1 alone, or
    // page 1 then page 2. Two reads of page 1, or three reads of anything, still fail.
    const expected = reads.length > 1 ? [listPage(1), listPage(2)] : [listPage(1)];
    assert.deepEqual(reads, expected, 'the list read again');

    await onTop(page, '赵六').click();
    await onTop(page, '滨江花园').waitFor({ state: 'visible' });
    await onTop(page, '财务').waitFor({ state: 'visible' });
    await screenshot(page, 'staff-info');
    await onTop(page, '编辑').click();
    await page.getByPlaceholder('请输入新密码').waitFor({ state: 'visible' });
    const finance = page.getByRole('checkbox', { name: '财务' });
    // The form ticks the account's present role once it has its data. Clicking before that would
    // tick the box instead of unticking it, so the tick itself is awaited.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="财务"][aria-checked="true"]') !== null,
    );
    await finance.click();
    await page.getByRole('checkbox', { name: '管家' }).click();
    await page.getByPlaceholder('请输入新密码').fill('typo');
    await page.getByRole('button', { name: '清除密码', exact: true }).click();
    await expectValue(page.getByPlaceholder('请输入新密码'), '');
    await page.getByPlaceholder('请输入新密码').fill('next-2026');
    await screenshot(page, 'staff-edit');
    await h.clearJournal();
    await onTop(page, '确定').click();
    await confirmDialog(page, '确定修改管家？');
    await page.getByText('管家修改成功', { exact: true }).waitFor({ state: 'visible' });
    await page.getByPlaceholder('请输入新密码').waitFor({ state: 'detached' });
    journal = await h.journal();
    const [update] = requestsTo(journal, '/api/sys/user/update');
    // The server gives the id, so it is read from the request and used again for the delete. Were
    // the first field not the id, the comparison below would fail on its name.
    const id = update?.fields[0]?.[1];
    // The untouched name and mobile number are left out, while the garden is sent again unchanged.
    // The new role takes index 0, which shows the old one was replaced and not added to.
    assert.deepEqual(update?.fields, [
      ['id', id],
      ['password', 'next-2026'],
      ['roleIds[0]', '2'],
      ['gardenIds[0]', '2'],
    ]);
    await onTop(page, '管家').waitFor({ state: 'visible' });
    // The page reads the account again and draws its new roles.
    await page.getByText('财务', { exact: true }).waitFor({ state: 'hidden' });
    // Signs in straight at the server, past the page, with the mobile number as the account. This
    // proves that the new password was stored, not merely sent.
    const signedIn = await h.loginDirect('13700000000', 'next-2026');
    assert.equal(signedIn.code, '200');

    await h.clearJournal();
    await page.getByRole('button', { name: '删除' }).click();
    await confirmDialog(page, '确定删除管家？');
    await page.getByText('管家删除成功', { exact: true }).waitFor({ state: 'visible' });
    await onTop(page, '李管家').waitFor({ state: 'visible' });
    await page.getByText('赵六', { exact: true }).waitFor({ state: 'detached' });
    journal = await h.journal();
    assert.deepEqual(requestsTo(journal, '/api/sys/user/delete')[0]?.fields, [['id', id]]);
    // After the delete the detail page must not read its account once more, as that record is
    // gone. The journal was cleared just before, so the earlier reads don't count.
    assert.equal(requestsTo(journal, '/api/sys/user/get').length, 0);
  });
});

describe('financial flows', () => {
  test('filtered by kind and dates, a flow opened down to its bill row', async () => {
    // The time zone and the clock are fixed together: noon at +08:00 is 2026-12-17 in Shanghai,
    // whatever zone and day the machine has. Both are set before the app opens, so it never sees
    // another date.
    const page = await h.newPage({ timezoneId: 'Asia/Shanghai' });
    await page.clock.setFixedTime(new Date('2026-12-17T12:00:00+08:00'));
    await signInToDashboard(page, h, accounts.manager);
    await page.getByText('老板报表', { exact: true }).click();
    await onTop(page, '支付方式').waitFor({ state: 'visible' });
    await onTop(page, '其他收入').waitFor({ state: 'visible' });
    await screenshot(page, 'flows-list');

    await h.clearJournal();
    await onTop(page, '收支').click();
    await onTop(page, '收入').click();
    await onTop(page, '确定').click();
    // The expense leaving the list shows that the first filter has been applied. Choosing the
    // dates sooner could mix up the two reloads compared below.
    await page.getByText('-80.00', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '选择日期' }).click();
    // Confirmed without touching a day: both ends of the range stand at today, which gives
    // 2026-12-17 twice.
    await page.getByText('完成', { exact: true }).click();
    await onTop(page, '2026-12-17 至 2026-12-17').waitFor({ state: 'visible' });
    await onTop(page, '+1800.00').waitFor({ state: 'visible' });
    const journal = await h.journal();
    // The first page of each reload; a later page may follow as the list reaches its end.
    const lists = requestsTo(journal, '/api/orgBalanceRecord/list')
      .map((e) => e.query)
      .filter((query) => query[0]?.[1] === '1');
    // Two reloads in order: the kind alone, then the kind with both dates. The second shows that
    // choosing dates keeps the earlier filter.
    assert.deepEqual(lists, [
      [
        ['pageIndex', '1'],
        ['pageSize', '50'],
        ['type', 'INCOME'],
      ],
      [
        ['pageIndex', '1'],
        ['pageSize', '50'],
        ['type', 'INCOME'],
        ['startDate', '2026-12-17'],
        ['endDate', '2026-12-17'],
      ],
    ]);
    // The anchored pattern takes a whole text of plus sign, digits and two decimals: +1800.00
    // counts, -80.00 does not.
    assert.equal(await page.getByText(/^\+\d+\.\d\d$/).count(), 3);
    await screenshot(page, 'flows-filtered');

    await onTop(page, '+1800.00').click();
    await onTop(page, '所属账单:').waitFor({ state: 'visible' });
    for (const caption of [
      '王雨萱',
      '微信',
      '2026-12-17 17:32:00',
      '12月房租',
      '云栖公寓-1栋-1层-106',
    ]) {
      await onTop(page, caption).waitFor({ state: 'visible' });
    }
    await screenshot(page, 'flow-info');

    // Its bill opens: the received rent bill of that tenant and amount.
    await onTop(page, '所属账单:').click();
    await onTop(page, '账单明细:').waitFor({ state: 'visible' });
    for (const caption of ['12月房租', '已收款', '¥ 1800.00', '租客姓名：王雨萱']) {
      await onTop(page, caption).waitFor({ state: 'visible' });
    }
    // The captions may be drawn while the spinner is still up, so it has to go before the picture
    // is taken.
    await spinnerGone(page);
    await screenshot(page, 'flow-bill');
  });
});
