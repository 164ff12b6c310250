// Screens whose actions wait for their read: a read that the stand-in refuses or fails once shows
// why, with a retry that reads again and brings the screen's content.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  accounts,
  requestsTo,
  screenshot,
  setUpHarness,
  signInToDashboard,
  waitForJournal,
  type ControlRule,
} from './harness';
import { openRoute } from './openRoute';

const h = setUpHarness();

/**
 * Expected where the answer brings no words to show: an empty `msg`, no `msg` at all, or a body
 * that is not an envelope.
 */
const FAILURE_TEXT = '加载失败，请重试';

interface Case {
  screen: string;
  route: string;
  params?: Record<string, unknown>;
  /** A route parameter that is a callback. */
  callback?: string;
  /**
   * Every case sets `times: 1`, so the first read is spoiled and the retry gets the ordinary
   * answer. The rule's `path` also picks the requests counted at the end of the test.
   */
  rule: ControlRule;
  why: string;
  /** Resolves once the screen shows what its read brought. */
  loaded(page: Page): Promise<void>;
}

/**
 * The visibility filter comes before `first()`, so a hidden element with the same text earlier in
 * the document is not the one waited for.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();

const CASES: Case[] = [
  {
    screen: 'the room hub',
    route: 'RoomInfo',
    params: { roomId: 1002 },
    rule: { path: '/api/base/house/get', envelope: { code: '300', msg: '房间不存在' }, times: 1 },
    why: '房间不存在',
    loaded: (page) => visibleText(page, '预定'),
  },
  {
    screen: 'the bill detail',
    route: 'BillInfo',
    params: { billId: 2 },
    rule: { path: '/api/user/bill/get', envelope: { code: '500', msg: '' }, times: 1 },
    why: FAILURE_TEXT,
    loaded: (page) => visibleText(page, '添加账单项'),
  },
  {
    screen: 'the staff edit',
    route: 'EditEmployee',
    params: { employeeId: 2 },
    callback: 'onResult',
    rule: { path: '/api/sys/role/list', envelope: { code: '300', msg: '角色读取失败' }, times: 1 },
    why: '角色读取失败',
    loaded: (page) => visibleText(page, '财务'),
  },
  {
    screen: 'the withdrawal',
    route: 'GetMoney',
    rule: { path: '/api/orgBalance/get', rawBody: '<html>busy</html>', times: 1 },
    why: FAILURE_TEXT,
    loaded: (page) => visibleText(page, '可用余额：25680.50'),
  },
  {
    screen: 'the fee editor',
    route: 'EditOtherFree',
    params: { apartmentId: 1 },
    callback: 'onResult',
    rule: {
      path: '/api/base/gardenMiscellaneous/list',
      envelope: { code: '300', msg: '公寓不存在' },
      times: 1,
    },
    why: '公寓不存在',
    // `nth` counts from zero, so this waits for a second visible name field: one fee row alone
    // does not count as loaded.
    loaded: (page) => page.getByPlaceholder('杂费名称').locator('visible=true').nth(1).waitFor(),
  },
  {
    screen: 'the avatar of the personal information',
    route: 'UserInfo',
    rule: { path: '/api/sys/user/get', envelope: { code: '500' }, times: 1 },
    why: FAILURE_TEXT,
    loaded: (page) => visibleText(page, '王经理'),
  },
];

describe('a failed read says why and reads again on demand', () => {
  for (const c of CASES) {
    test(c.screen, async () => {
      const page = await h.newPage();
      await signInToDashboard(page, h, accounts.manager);
      // The journal is emptied after the sign-in, so that the dashboard's own requests are not
      // counted. The rule must then be in place before the route opens, or the screen's first read
      // would succeed.
      await h.clearJournal();
      await h.control(c.rule);
      await openRoute(page, '您的待办', c.route, c.params, c.callback);

      const failed = page.getByTestId('read-failed').locator('visible=true');
      await failed.getByText(c.why, { exact: true }).waitFor();
      await screenshot(page, `failed-read-${c.route}`);
      await failed.getByRole('button', { name: '重试' }).click();
      await c.loaded(page);
      // `count` does not wait, so the failure panel has to be gone by the time the content is
      // visible.
      assert.equal(await failed.count(), 0);

      // One request is the failed read and one is the retry. Waiting for at least two and then
      // asserting exactly two also catches a screen that reads too often: three requests end the
      // wait but fail the assertion.
      const journal = await waitForJournal(h, (j) => requestsTo(j, c.rule.path).length >= 2);
      assert.equal(requestsTo(journal, c.rule.path).length, 2);
    });
  }
});
