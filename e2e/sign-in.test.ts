/*
 * Drives the sign-in form in a browser and checks both what the page shows and which requests
 * reached the service, as recorded in the harness's journal. The tests share one harness `h` and
 * open a page each. A test that needs a slow, failing or refused answer orders it with `h.control`
 * before the action that triggers the request, and `times: 1` leaves later requests to the normal
 * answer. Where only a later phase counts, the journal is cleared first. `backToSignIn` takes a
 * signed-in page back to the form, which is how the remembered login is tested.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  accountInput,
  accounts,
  dumpBrowserStorage,
  expectRemember,
  expectValue,
  isRememberTicked,
  loginButton,
  openApp,
  passwordInput,
  requestsTo,
  screenshot,
  seenTexts,
  signIn,
  toastPlace,
  sleep,
  setUpHarness,
  signInStored,
  textSeen,
  waitForJournal,
  watchTexts,
  signInToDashboard,
} from './harness';
import { SESSION_COOKIE } from '../src/core/services/schema/envelope';
import { SESSION_COOKIE_REMOVAL } from '../src/platform/httpTransport.web';

const h = setUpHarness();
const { manager } = accounts;

/**
 * The service refuses the session at the next figures load: the app returns to the sign-in. The
 * page goes once the sign-in's writes (not awaited by the app) have landed, with
 * `rememberedAccount` as the remembered login ('' when none is).
 */
async function backToSignIn(page: Page, rememberedAccount: string): Promise<void> {
  await signInStored(page, rememberedAccount);
  // Ordered before the reload, because the figures are asked for as soon as the app starts with
  // its stored session. It applies once, so the figures load after the next sign-in succeeds
  // again.
  await h.control({ path: '/api/home/appTotal', envelope: { code: '401' }, times: 1 });
  await page.reload();
  await accountInput(page).waitFor({ state: 'visible' });
}

describe('sign-in', () => {
  test('a fresh start without a session shows the sign-in form and asks for no figures', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);

    await accountInput(page).waitFor({ state: 'visible' });
    await passwordInput(page).waitFor({ state: 'visible' });
    await loginButton(page).waitFor({ state: 'visible' });
    assert.equal(await passwordInput(page).getAttribute('type'), 'password');
    assert.equal(await page.locator('#splash').isHidden(), true, 'the splash screen went away');
    assert.equal(await isRememberTicked(page), false);
    assert.equal(await accountInput(page).inputValue(), '');
    await screenshot(page, 'sign-in');

    // An empty list proves something only after the page has had time to send, hence the wait for
    // the network to fall idle. The filter then leaves aside requests outside `/api/`, such as
    // those for the page itself.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      (await h.journal()).map((e) => e.path).filter((p) => p.startsWith('/api/')),
      [],
      'nothing is sent to the service before the user signs in',
    );
  });

  test('signing in with the login remembered lands on the dashboard and keeps the session', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await watchTexts(page);
    await signIn(page, manager.account, manager.password, true);

    await page.getByText('您的待办').waitFor({ state: 'visible' });
    // The toast layer loads with the first toast, so the toast may come just after the dashboard.
    await textSeen(page, '登陆成功').catch(() => {});
    // The wait above swallows its own timeout, so this assertion decides the outcome. It looks
    // through the texts gathered since `watchTexts` was started before the sign-in, so a toast
    // that has already gone still counts.
    assert.ok((await seenTexts(page)).includes('登陆成功'), 'the toast "登陆成功" was shown');

    const journal = await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    const logins = requestsTo(journal, '/api/login');
    assert.equal(logins.length, 1);
    const [login] = logins;
    assert.equal(login?.method, 'POST');
    // Compared as a list of pairs, so the order of the fields matters and an extra field would
    // fail the test.
    assert.deepEqual(login?.fields, [
      ['username', manager.account],
      ['password', manager.password],
    ]);
    assert.equal(login?.cookie, null, 'the sign-in carries no session cookie');
    // Just the start is matched, since the boundary after it is generated for the request.
    assert.match(login?.contentType ?? '', /^multipart\/form-data; boundary=/);

    const total = requestsTo(journal, '/api/home/appTotal')[0];
    assert.equal(total?.method, 'GET');
    assert.deepEqual(total?.query, []);
    assert.ok(total?.cookie, 'the figures are asked with the session cookie');
    // If either request were missing, its fallback of 0 would not hide that: with both gone, 0 > 0
    // is false.
    assert.ok((total?.seq ?? 0) > (login?.seq ?? 0));

    await h.clearJournal();
    await page.reload();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    assert.equal(await accountInput(page).count(), 0, 'still signed in after a reload');
    const again = await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    // The same cookie value as before the reload, together with no new sign-in request, shows that
    // the stored session was taken up again.
    assert.equal(requestsTo(again, '/api/home/appTotal')[0]?.cookie, total?.cookie);
    assert.equal(requestsTo(again, '/api/login').length, 0);
  });

  test('a refused session brings back the remembered login, and signing in again sends no old cookie', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password, true);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await backToSignIn(page, manager.account);

    await expectValue(accountInput(page), manager.account);
    await expectValue(passwordInput(page), manager.password);
    await expectRemember(page, true);
    // Read after the form has filled the password in again, so the login is known to be stored at
    // this point and the check is not met by an empty storage.
    const stored = await dumpBrowserStorage(page);
    assert.ok(!stored.includes(manager.password), 'the password is not stored in the clear');

    // Drops the first sign-in from the journal, so the one found below is the second, sent while
    // an old session had existed.
    await h.clearJournal();
    await loginButton(page).click();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    const [login] = requestsTo(await h.journal(), '/api/login');
    assert.equal(login?.cookie, null, 'the old session cookie is not sent with the sign-in');
    assert.deepEqual(login?.fields, [
      ['username', manager.account],
      ['password', manager.password],
    ]);
  });

  test('signing in without remembering forgets a login remembered before', async () => {
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password, true);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await backToSignIn(page, manager.account);
    await expectRemember(page, true);

    await page.getByText('记住密码', { exact: true }).click();
    await expectRemember(page, false);
    // Nothing is typed here: the fields still hold the remembered login, and the unticked box is
    // the one difference from the first sign-in.
    await loginButton(page).click();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await backToSignIn(page, '');

    // The storage was seen to hold no login before the reload, so there is nothing to fill in;
    // the form's late fill, if any, gets a moment.
    await sleep(500);
    assert.equal(await accountInput(page).inputValue(), '');
    assert.equal(await passwordInput(page).inputValue(), '');
    assert.equal(await isRememberTicked(page), false);
  });

  test('a wrong password shows the service message and the button works again', async () => {
    // Asks the service directly for its refusal text, so the page is compared with what the
    // service really says and no copy of the message is kept here.
    const refused = await h.loginDirect(manager.account, 'not-the-password');
    assert.notEqual(refused.code, '200');
    assert.ok(refused.msg, 'the stand-in explains a refused sign-in');
    // The wait further down expects exactly two sign-in requests, both from the page, so the
    // direct attempt is cleared away before the page opens.
    await h.reset();

    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, 'not-the-password');
    await page.getByText(refused.msg, { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await accountInput(page).inputValue(), manager.account, 'the form is unchanged');

    await loginButton(page).click();
    // The second request is the proof that the button was released after the refusal.
    await waitForJournal(h, (j) => requestsTo(j, '/api/login').length === 2);
    await page.reload();
    await accountInput(page).waitFor({ state: 'visible' });
    // The form is awaited first, because `count` looks once and would also give 0 on a page still
    // loading.
    assert.equal(await page.getByText('您的待办').count(), 0, 'nothing was stored');
  });

  test('while the sign-in runs the button is busy and takes no second tap', async () => {
    // Long enough that the second tap surely lands while the first sign-in is still out.
    await h.control({ path: '/api/login', delayMs: 8000, times: 1 });
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password);

    await page.getByRole('progressbar').first().waitFor({ state: 'visible' });
    await screenshot(page, 'sign-in-busy');
    // While busy, the button may be found by its own locator or just by the spinner, so whichever
    // is there gives the place to tap.
    const box = await loginButton(page).or(page.getByRole('progressbar')).first().boundingBox();
    assert.ok(box);
    // A raw mouse click at the centre of the box is used because a locator's click would wait for
    // a disabled button to become enabled, and so would land after the sign-in instead of during
    // it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await page.getByText('您的待办').waitFor({ state: 'visible' });
    // Leaves a moment for a second request to come in before counting; without it a late one would
    // go unnoticed.
    await sleep(300);
    assert.equal(requestsTo(await h.journal(), '/api/login').length, 1);
  });

  test('a sign-in answered with a server error page shows the network error and recovers', async () => {
    // The answer is HTML with an error status instead of the service's JSON envelope. It is given
    // once, so the second press of the button gets through.
    await h.control({
      path: '/api/login',
      httpStatus: 502,
      rawBody: '<html><body>Bad gateway</body></html>',
      times: 1,
    });
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    await signIn(page, manager.account, manager.password);
    const toast = page.getByText(/^网络错误:/).first();
    await toast.waitFor({ state: 'visible' });
    assert.equal(await toastPlace(toast), 'bottom');

    await loginButton(page).click();
    await page.getByText('您的待办').waitFor({ state: 'visible' });
  });

  test("the sign-out's removal drops the session cookie that the app's calls wrote", async () => {
    const page = await h.newPage();
    await signInToDashboard(page, h, manager);
    await waitForJournal(h, (j) => requestsTo(j, '/api/home/appTotal').length > 0);
    // Asks the browser context for the cookies that would go to a URL under `/api/`, which
    // includes a cookie whose path is limited to that part.
    const sessionCookies = async () =>
      (await page.context().cookies(h.baseUrl + '/api/')).filter((c) => c.name === SESSION_COOKIE);
    assert.equal((await sessionCookies()).length, 1, 'the calls wrote the session cookie');

    // The removal text is passed as an argument because the function runs inside the page, where
    // this module's imports do not exist.
    await page.evaluate((text) => {
      document.cookie = text;
    }, SESSION_COOKIE_REMOVAL);
    // A removal takes effect only if its name, path and domain match the cookie's, so an empty
    // list shows that the text fits the cookie the app wrote.
    assert.deepEqual(await sessionCookies(), []);
  });

  test('the keyboard alone signs in: Space ticks the box, Enter in the password field sends', async () => {
    // The second Enter must come while the sign-in is still out.
    await h.control({ path: '/api/login', delayMs: 3000, times: 1 });
    const page = await h.newPage();
    await openApp(page, h.baseUrl);
    assert.equal(
      await passwordInput(page).evaluate((el) => el.closest('form') !== null),
      true,
      'the password field stands in a form',
    );
    const box = page.getByRole('checkbox').filter({ hasText: '记住密码' });
    await box.focus();
    await page.keyboard.press('Space');
    await expectRemember(page, true);
    await page.keyboard.press('Space');
    await expectRemember(page, false);
    // The third press leaves the box ticked, which the end of the test relies on when it expects
    // the login to be remembered.
    await page.keyboard.press('Space');
    await expectRemember(page, true);
    await screenshot(page, 'sign-in-remember-ticked');

    await accountInput(page).fill(manager.account);
    await passwordInput(page).fill(manager.password);
    await passwordInput(page).press('Enter');
    // A second Enter while the sign-in runs sends nothing.
    await passwordInput(page)
      .press('Enter', { timeout: 500 })
      .catch(() => undefined);
    await page.getByText('您的待办').waitFor({ state: 'visible' });
    await sleep(300);
    const logins = requestsTo(await h.journal(), '/api/login');
    // Comparing the whole list checks two things at once: one sign-in was sent in spite of the
    // second Enter, and it carried the typed login.
    assert.deepEqual(
      logins.map((e) => e.fields),
      [
        [
          ['username', manager.account],
          ['password', manager.password],
        ],
      ],
    );

    await backToSignIn(page, manager.account);
    await expectValue(accountInput(page), manager.account);
    await expectRemember(page, true);
  });
});
