// Layout at the phone's width (390 px): form and detail titles keep to one line, section titles
// are drawn whole, the apartment's cut-off condition stays on one line at the right, empty fields
// grey their placeholder, and the room hub's header button keeps off the screen edge.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { accounts, screenshot, setUpHarness, signInToDashboard, sleep } from './harness';
import { openRoute } from './openRoute';
import { inkRows } from './pngInk';

const h = setUpHarness();
/**
 * The edge checks measure against this constant and do not ask the page for its width, so it must
 * agree with the viewport that `newPage` gives.
 */
const WIDTH = 390;

/**
 * Takes the first match in document order, visible or not. A text that occurs more than once is
 * measured at its first place.
 */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * All values are in CSS pixels, and `x` and `y` count from the viewport's corner. Scrolling
 * changes them, so boxes that are compared must be measured without a scroll in between.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize: number;
}

async function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const fontSize = parseFloat(getComputedStyle(node).fontSize);
    return { x: r.x, y: r.y, width: r.width, height: r.height, fontSize };
  });
}

/** Each text is drawn on one line: a second line would at least double its height. */
async function assertOneLine(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    const box = await boxOf(exact(page, text));
    // At a font size of 14 px the limit is 25.2 px: a single 20 px line passes, and the same title
    // wrapped to 40 px fails.
    assert.ok(
      box.height < box.fontSize * 1.8,
      `"${text}" takes ${box.height} px at ${box.fontSize} px`,
    );
    assert.ok(box.x + box.width <= WIDTH, `"${text}" runs past the screen edge`);
  }
}

/**
 * Each section title's glyphs stay inside its line box with room to spare (a tenth of the font
 * size above and below), so that neither a deeper-set font nor the row below cuts them off.
 */
async function assertDrawnWhole(page: Page, texts: readonly string[]): Promise<void> {
  // The picture takes in 6 px above and below the line box, so that the ink rows are found even
  // where glyphs reach beyond the box.
  const margin = 6;
  for (const text of texts) {
    const title = exact(page, text);
    // The scroll has to come before the measuring, because the clip below is built from viewport
    // coordinates.
    await title.scrollIntoViewIfNeeded();
    const box = await boxOf(title);
    const clip = { x: box.x, y: box.y - margin, width: box.width, height: box.height + 2 * margin };
    const ink = inkRows(await page.screenshot({ clip }));
    assert.ok(ink, `"${text}" is not drawn`);
    // Ink rows are counted in the picture's device pixels, from the top of the margin. At a ratio
    // of 2, a first row of 20 gives 20 / 2 - 6 = 4 px below the box's top, and a last row of 43
    // gives 44 / 2 - 6 = 16 px. With a 16 px font in a 22 px box the room is 1.6 px, so 4 and 16
    // lie within 1.6 to 20.4.
    const scale = (await page.evaluate(() => window.devicePixelRatio)) as number;
    const top = ink.first / scale - margin;
    const bottom = (ink.last + 1) / scale - margin;
    const room = box.fontSize / 10;
    assert.ok(
      top >= room && bottom <= box.height - room,
      `the glyphs of "${text}" take ${top} to ${bottom} px of a ${box.height} px line`,
    );
  }
}

/**
 * Signs in first, so a test calls this once per page and reaches its further screens with `goBack`
 * and `openRoute`. The check-in takes its callback under another name than the other routes opened
 * here, hence the choice by route.
 */
async function open(page: Page, route: string, params: Record<string, unknown>, anchor: string) {
  await signInToDashboard(page, h, accounts.manager);
  await openRoute(
    page,
    '您的待办',
    route,
    params,
    route === 'RoomCheckIn' ? 'onCallBack' : 'onResult',
  );
  await exact(page, anchor).waitFor();
  // Let the record's read fill the rows.
  await sleep(500);
}

/**
 * The browser reports a computed colour as "rgb(r, g, b)" however the style was written, so
 * callers compare with that form.
 */
const placeholderColour = (field: Locator) =>
  field.evaluate((node) => getComputedStyle(node, '::placeholder').color);

test('the apartment form: one-line titles, the cut-off condition in one line at the right', async () => {
  const page = await h.newPage();
  await open(page, 'EditApartment', { apartmentId: 1 }, '断闸条件');
  await assertOneLine(page, [
    '公寓名称',
    '详细地址',
    '冷水费单价',
    '热水费单价',
    '使用电子合同',
    '默认房间类型',
    '付款方式',
    '收款日期',
    '欠费断闸',
    '断闸条件',
    '默认密码',
  ]);

  const title = await boxOf(exact(page, '断闸条件'));
  const parts = [
    exact(page, '欠费超过'),
    page.getByLabel('欠费天数'),
    exact(page, '天或者'),
    page.getByLabel('欠费金额'),
    exact(page, '元'),
  ];
  // The title and its parts are measured with no scroll in between, which keeps their positions
  // comparable.
  const boxes = await Promise.all(parts.map(boxOf));
  await assertOneLine(page, ['欠费超过', '天或者', '元']);
  const middle = (b: Box) => b.y + b.height / 2;
  // `left` is the right edge of what has been passed so far. If the title ends at 90 and the first
  // part spans 200 to 250, the second part must start at 249.5 or later. The half pixel allows for
  // rounding.
  let left = title.x + title.width;
  for (const [i, box] of boxes.entries()) {
    // Middles are compared because inputs and plain texts may differ in height while standing on
    // the same line.
    assert.ok(Math.abs(middle(box) - middle(title)) < 4, `part ${i} is not on the title's line`);
    assert.ok(box.x >= left - 0.5, `part ${i} does not follow the one before`);
    left = box.x + box.width;
  }
  // After the loop `left` is the right edge of the last part, which may reach 370 px at most.
  assert.ok(left <= WIDTH - 20, `the condition ends at ${left}`);
  // "On the right": the condition ends where the other rows' values end.
  const password = await boxOf(page.getByPlaceholder('请输入六位房间默认密码'));
  // This bounds the other side: the last part may end at most 2 px short of the password field's
  // right edge. Together with the check above, it fixes the condition's end from both sides.
  assert.ok(left >= password.x + password.width - 2, 'the condition is not at the right');

  // Emptied, the inputs show their placeholder greyed.
  await page.getByLabel('欠费天数').fill('');
  assert.equal(await placeholderColour(page.getByLabel('欠费天数')), 'rgb(153, 153, 153)');
  await page.getByPlaceholder('请输入六位房间默认密码').scrollIntoViewIfNeeded();
  await screenshot(page, 'layout-edit-apartment');
});

test('the apartment detail: the titles in the left quarter, the values in the rest', async () => {
  const page = await h.newPage();
  await open(page, 'ApartmentDetail', { apartmentId: 1 }, '编辑杂费信息');
  const titles = [
    '公寓名称:',
    '公寓地址:',
    '电子合同:',
    '默认房间类型:',
    '收款日期类型:',
    '收款日期值:',
    '断闸条件:',
    '房间默认密码:',
  ];
  for (const text of titles) {
    // Relies on the markup: the value is the title's next sibling, and the row is their common
    // parent. The edges are those of the content, without padding. The left padding is taken off
    // both sides, so the measure holds for elements padded equally left and right.
    const [title, value, row] = await exact(page, text).evaluate((node) =>
      [node, node.nextElementSibling!, node.parentElement!].map((n) => {
        const r = n.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(n).paddingLeft);
        return { left: r.x + padding, right: r.x + r.width - padding };
      }),
    );
    // For a row whose content runs from 15 to 375 px the quarter lies at 15 + 360 / 4 = 105. The
    // title must end by there, the value must start there, and the value must reach 375.
    const quarter = row!.left + (row!.right - row!.left) / 4;
    assert.ok(title!.right <= quarter + 0.5, `"${text}" ends at ${title!.right}, not ${quarter}`);
    assert.ok(
      Math.abs(value!.left - quarter) < 0.5,
      `the value of "${text}" starts at ${value!.left}`,
    );
    assert.ok(Math.abs(value!.right - row!.right) < 0.5, `the value of "${text}" stops short`);
  }
  await screenshot(page, 'layout-apartment-detail');
});

test('other forms keep one-line titles: the room form, check-in and device settings', async () => {
  const page = await h.newPage();
  await open(page, 'EditRoom', { roomId: 1001 }, '冷水费单价');
  await assertOneLine(page, ['房间名称', '房间户型', '冷水费单价', '热水费单价']);
  await screenshot(page, 'layout-edit-room');

  // Leaves the room form, so that the next route is opened from the dashboard again without a
  // second sign-in.
  await page.goBack();
  await openRoute(page, '您的待办', 'RoomCheckIn', { roomId: 1002 }, 'onCallBack');
  await exact(page, '房间入住').waitFor();
  await sleep(500);
  await assertOneLine(page, [
    '公寓名称',
    '手机号码',
    '证件类型',
    '电子合同',
    '开始日期',
    '付款方式',
  ]);
  // Input, picker and plain rows end their values on common edges, as before.
  const ends = async (text: string) => {
    const b = await boxOf(exact(page, text));
    return b.x + b.width;
  };
  // Right edges are compared, so the different lengths of the two values do not matter.
  assert.ok(Math.abs((await ends('云栖公寓')) - (await ends('男'))) < 4);
  await screenshot(page, 'layout-check-in');

  await page.goBack();
  await openRoute(page, '您的待办', 'ApartmentDevSetting', { apartmentId: 1, title: '云栖公寓' });
  await exact(page, '实时上传开门记录').waitFor();
  await assertOneLine(page, [
    '实时上传开门记录',
    '支持离线密码',
    '支持app开锁',
    '支持RF智能卡',
    '整点上报时长',
  ]);
  await screenshot(page, 'layout-device-settings');
});

test('section titles are drawn whole: check-in and the apartment settings', async () => {
  const page = await h.newPage();
  // The anchor is one of the titles under test, so a missing section already stops the test here.
  await open(page, 'RoomCheckIn', { roomId: 1002 }, '租客信息');
  await assertDrawnWhole(page, [
    '房间信息',
    '租客信息',
    '租期信息',
    '收费信息',
    '杂费信息',
    '设备读数',
  ]);
  await page.goBack();
  await openRoute(page, '您的待办', 'ApartmentDevSetting', { apartmentId: 1, title: '云栖公寓' });
  await exact(page, '实时上传开门记录').waitFor();
  await assertDrawnWhole(page, ['门锁设置', '电表设置', '冷水表设置', '热水表设置', '烟感设置']);
  await screenshot(page, 'layout-device-setting-titles');
});

test('the receipt form: its rows share one height, one text size and one edge for values', async () => {
  const page = await h.newPage();
  await open(page, 'BillReceivables', { billId: 3 }, '收款方式');
  await exact(page, '现金').waitFor();
  // The method is matched by its text, the amount and the date by their form, so the test does not
  // depend on the figures of the bill or on the day it runs.
  const rows = [
    ['收款方式', '现金'],
    ['收款金额', /元$/],
    ['收款日期', /^\d{4}-\d{2}-\d{2}$/],
  ] as const;
  const faces = await Promise.all(
    rows.map(async ([title, value]) => {
      // The row: the title's first ancestor across the screen's width.
      const row = await exact(page, title).evaluate((node) => {
        // Climbs from the title to the first element at least 300 px wide, which is taken as the
        // row. This needs title cells narrower than that. If no ancestor is wide enough, the climb
        // runs off the document and throws.
        let n = node as HTMLElement;
        while (n.getBoundingClientRect().width < 300) n = n.parentElement!;
        return n.getBoundingClientRect().height;
      });
      const shown = await boxOf(page.getByText(value, { exact: true }).first());
      const titleBox = await boxOf(exact(page, title));
      return {
        row,
        end: shown.x + shown.width,
        size: shown.fontSize,
        titleSize: titleBox.fontSize,
      };
    }),
  );
  // The first row's value sets the edge that the others are held to. Height and text sizes are
  // compared exactly, so even a fraction of a pixel fails.
  for (const [i, face] of faces.entries()) {
    const title = rows[i]![0];
    assert.equal(face.row, 50, `the row "${title}" is ${face.row} px high`);
    assert.equal(face.size, 14, `the value of "${title}" is drawn at ${face.size} px`);
    assert.equal(face.titleSize, 14);
    assert.ok(
      Math.abs(face.end - faces[0]!.end) < 0.5,
      `the value of "${title}" ends at ${face.end}`,
    );
  }
  await screenshot(page, 'layout-bill-receivables');
});

test('the fee editor greys the placeholder of an emptied field', async () => {
  const page = await h.newPage();
  await open(page, 'EditOtherFree', { apartmentId: 1 }, '添加杂费');
  const amount = page.getByPlaceholder('杂费金额').first();
  // The field is emptied first, because only then is its placeholder on show.
  await amount.fill('');
  assert.equal(await placeholderColour(amount), 'rgb(153, 153, 153)');
  await screenshot(page, 'layout-fee-editor');
});

test("the room hub's delete icon sits inside the header's side padding", async () => {
  const page = await h.newPage();
  await open(page, 'RoomInfo', { roomId: 1002 }, '智能设备');
  const button = page.getByRole('button', { name: '删除房间' });
  // `target` is the whole button, padding included, while `glyph` is its first child, the icon
  // itself. The gaps between the two are what the checks measure.
  const target = await boxOf(button);
  const glyph = await button.evaluate((node) => {
    const r = node.firstElementChild!.getBoundingClientRect();
    return { left: r.x, right: r.x + r.width };
  });
  // On the 390 px screen the icon must end at 380 px or before.
  assert.ok(glyph.right <= WIDTH - 10, `the icon ends at ${glyph.right}`);
  assert.ok(glyph.left - target.x >= 10, 'no padding before the icon');
  // The button must be at least 40 px wide, so that the area to tap stays larger than the icon.
  assert.ok(target.width >= 20 + 2 * 10, `the tap target is ${target.width} px wide`);
  await screenshot(page, 'layout-room-info');
});
