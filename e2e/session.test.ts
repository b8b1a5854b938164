// One session's data and history stay with it: a second user on the same browser finds nothing of the
// first, back and forward never cross a sign-out or a sign-in, and a legal page can't reach the app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceRequests, smsCode, withPage } from './harness';
import { addWorshipAddress, signIn } from './journeys';

/**
 * The two numbers differ in what the Worship tab greets them with: this one gets a tomb dialog to
 * close, OTHER the no-tomb dialog. Each openShop call has to name the dialog that fits the user
 * signed in.
 */
const LIN = '13800000000';
const OTHER = '13912345678';
/** The stored keys of a user in the browser's store. */
const USER_KEYS = ['token', 'address', 'historyData'];

/** Signs in on the sign-in screen shown, without loading the page again. */
async function signInHere(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-get-code').click();
  // The countdown, such as 剩余59s, shows that the press on the get-code button took effect. The
  // code is looked up after it, so that smsCode has one to find for this number.
  await page.getByText(/^剩余\d+s$/).waitFor({ timeout: 5000 });
  await page.getByTestId('login-code').fill(await smsCode(mobile));
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Needs the tab bar on screen, so callers first go back to a tab. It returns once the sign-in
 * screen is visible, which is where signInHere starts.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-grid-setting').click();
  await page.getByTestId('setting-screen').waitFor({ state: 'visible' });
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('setting-confirm-confirm').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * The filter runs inside the page, where this module's constants don't exist, so the keys are
 * passed in as an argument. Their order is kept, which lets a full result equal USER_KEYS
 * directly. A key holding an empty string still counts as stored; a missing one reads as null.
 */
const storedUserKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), USER_KEYS);

/** Fails when the element shows up within `ms`. */
async function neverShows(page: Page, testId: string, ms = 1500): Promise<void> {
  // The expected outcome is the timeout, so a passing call takes the whole `ms`. Waiting for
  // "attached" rather than "visible" makes it stricter: an element that is in the document but
  // hidden fails the check too.
  await assert.rejects(page.getByTestId(testId).waitFor({ state: 'attached', timeout: ms }), `${testId} showed`);
}

/** From the Worship tab (its first dialog closed) into the proxy-sweep shop. */
async function openShop(page: Page, dialog: 'worship-tomb-close' | 'worship-no-tomb'): Promise<void> {
  await page.getByTestId('tab-Worship').click();
  await page.getByTestId(dialog).click({ timeout: 10_000 });
  await page.getByTestId('worship-sweep').click();
  await page.getByTestId('sweeplist-screen').waitFor({ state: 'visible' });
}

/** The first goods of the shop, bought at once: the checkout. */
async function buyFirstGoods(page: Page): Promise<void> {
  await page.getByTestId('sweeplist-row-0').click({ timeout: 10_000 });
  await page.getByTestId('sweepdetail-screen').waitFor({ state: 'visible' });
  await page.getByTestId('sweepdetail-buy').click();
  await page.getByTestId('sweepdetail-sheet-confirm').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
}

describe('one session at a time', () => {
  test('two users one after the other: the second finds no search and no checkout address of the first', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await openShop(page, 'worship-tomb-close');
        await page.getByTestId('sweeplist-search').click();
        await page.getByTestId('search-input').fill('菊');
        await page.getByTestId('search-input').press('Enter');
        // The search has to give a result before it is cancelled, so the history entry looked for
        // later comes from a search that really ran.
        await page.getByTestId('search-row-0').waitFor({ state: 'attached', timeout: 10_000 });
        await page.getByTestId('search-cancel').click();
        await buyFirstGoods(page);
        await addWorshipAddress(page, LIN);
        // All three keys must be there before the sign-out. Otherwise the empty list expected
        // after it would prove nothing.
        assert.deepEqual(await storedUserKeys(page), USER_KEYS);

        // Back to the tabs: checkout, goods, shop.
        for (let i = 0; i < 3; i += 1) await page.goBack();
        await page.getByTestId('worship-screen').waitFor({ state: 'visible' });
        await signOut(page);
        assert.deepEqual(await storedUserKeys(page), []);

        // Signing in without a page load matters here: whatever the app still held in memory from
        // the first user would survive into this session and show up in the checks below, not just
        // what is in localStorage.
        await signInHere(page, OTHER);
        await openShop(page, 'worship-no-tomb');
        await page.getByTestId('sweeplist-search').click();
        // The empty-history notice is awaited first because count() doesn't wait. Counting
        // straight away could give 0 merely because the screen had not been drawn yet.
        await page.getByTestId('search-no-history').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('search-history-0').count(), 0);
        await page.getByTestId('search-cancel').click();
        await buyFirstGoods(page);
        // The prompt to add an address is the positive sign that the checkout has drawn its
        // address box without one. After it, a contact count of 0 means no address was carried
        // over.
        await page.getByTestId('addorder-address').getByText('添加墓位地址').waitFor();
        assert.equal(await page.getByTestId('addorder-contact').count(), 0);
      },
      { name: t.name },
    ));

  test("the browser's back and forward never cross a sign-in or a sign-out", (t) =>
    withPage(
      async ({ page }) => {
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('login-agreement-link').click();
        await page.getByTestId('webview-screen').waitFor({ state: 'visible' });
        await page.getByTestId('webview-back').click();
        await page.getByTestId('webview-screen').waitFor({ state: 'detached', timeout: 5000 });
        // The legal page's entry lies ahead of the sign-in: forward after signing in stays signed in.
        await signInHere(page, LIN);
        // If the legal page's history entry could still be reached, this step would bring
        // webview-screen back over the signed-in home. Both the screen and the path are checked,
        // since one could change without the other.
        await page.goForward();
        await neverShows(page, 'webview-screen');
        assert.ok(await page.getByTestId('home-screen').isVisible());
        assert.equal(new URL(page.url()).pathname, '/home');

        await signOut(page);
        // Marks the length of the request log once the sign-out is through. Slicing from here
        // later leaves just the requests made while signed out.
        const signedOutAt = (await serviceRequests()).length;
        // signOut passed through the User tab and the settings screen, so these are the screens
        // that going back could uncover. Two steps are tried, each given time for a late screen to
        // appear.
        await page.goBack();
        await neverShows(page, 'user-screen');
        await page.goBack();
        await neverShows(page, 'setting-screen');
        assert.ok(await page.getByTestId('login-screen').isVisible());
        assert.equal(new URL(page.url()).pathname, '/login');
        // Nothing asked the service with the ended session.
        assert.deepEqual((await serviceRequests()).slice(signedOutAt), []);

        await signInHere(page, LIN);
        // The entry before the home screen could be the sign-in screen just used. Going back must
        // neither show it nor change the path from /home.
        await page.goBack();
        await neverShows(page, 'login-screen');
        assert.ok(await page.getByTestId('home-screen').isVisible());
        assert.equal(new URL(page.url()).pathname, '/home');
      },
      { name: t.name },
    ));

  test("a hostile legal page's _blank link opens a tab without the app's origin, storage or window", (t) =>
    withPage(
      async ({ page, context }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-grid-setting').click();
        await page.getByTestId('setting-about').click();
        await page.getByTestId('about-agreement').click();
        await page.getByTestId('webview-screen').waitFor({ state: 'visible' });
        // Taken with the legal page already open, so the comparison at the end shows that the link
        // did not navigate the app's own tab.
        const appAddress = page.url();
        const frame = page.frameLocator('[data-testid="webview-frame"]');
        // The wait starts before the click and is awaited after it. Started later, it could miss a
        // tab that had already opened.
        const opened = context.waitForEvent('page');
        await frame.locator('#escape').click({ timeout: 10_000 });
        const tab = await opened;
        await tab.waitForLoadState();
        // The heading proves that the tab holds the legal document. Without it the probes below
        // might run in a blank page and say nothing about the real one.
        await tab.getByText('服务协议').waitFor();
        // Runs inside the new tab and notes each attempt as a word, so one deepEqual covers them
        // all. A document with an opaque origin reports its origin as the string "null", and
        // browsers throw when it touches localStorage or opens IndexedDB, hence a try around each.
        const reach = await tab.evaluate(() => {
          const tries: Record<string, string> = {
            origin: self.origin,
            opener: window.opener === null ? 'none' : 'kept',
          };
          try {
            // String() turns a missing token into "null", so readable but empty storage still
            // differs from "refused".
            tries.storage = String(localStorage.getItem('token'));
          } catch {
            tries.storage = 'refused';
          }
          try {
            indexedDB.open('serenmoor-keys');
            tries.keys = 'opened';
          } catch {
            tries.keys = 'refused';
          }
          return tries;
        });
        assert.deepEqual(reach, { origin: 'null', opener: 'none', storage: 'refused', keys: 'refused' });
        // There was a token to take, and the app stays where it was.
        assert.match(String(await page.evaluate(() => localStorage.getItem('token'))), /^sealed:v1:/);
        assert.equal(page.url(), appAddress);
        await tab.close();
      },
      {
        name: t.name,
        pages: {
          agreement: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>服务协议</title></head>
<body><h1>服务协议</h1><a id="escape" target="_blank" href="/agreement.html#opened">在新窗口中打开</a></body></html>`,
        },
      },
    ));
});
