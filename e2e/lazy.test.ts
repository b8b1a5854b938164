// Screens off the first road come in chunks of their own: fetched while the splash is up, drawn at
// once on a tap; a chunk that is late shows a light placeholder, one that fails a page to retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { hangzhou, withPage } from './harness';
import { signIn } from './journeys';

const CALENDARS_CHUNK = /\/_expo\/static\/js\/web\/Calendars-[0-9a-f]+\.js$/;

/** Every script the page asks for, with the moment it was asked. */
function scriptLog(page: Page) {
  const asked: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push({ url: request.url(), at: Date.now() });
  });
  return asked;
}

/** Records whether the placeholder ever shows, from the page's first script on. */
async function watchPlaceholder(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(`
    window.__placeholderSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) window.__placeholderSeen = true;
    }).observe(document, { childList: true, subtree: true });
  `);
  return () => page.evaluate(() => (window as unknown as { __placeholderSeen: boolean }).__placeholderSeen);
}

describe('screens that load on demand', () => {
  test('on a cold start their chunks arrive during the splash, and a tap shows the screen with no placeholder', (t) =>
    withPage(
      async ({ page, context }) => {
        await signIn(page);
        // A cold start of the signed-in app: nothing from the HTTP cache.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        const asked = scriptLog(page);
        const placeholderSeen = await watchPlaceholder(page);
        await page.goto('/');
        await page.getByTestId('welcome-screen').waitFor({ state: 'visible' });
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
        const homeShownAt = Date.now();

        // The first load is the entry; Calendars (with its calendar libraries) came during the splash.
        assert.equal(asked.filter((s) => /\/index-[0-9a-f]+\.js$/.test(s.url)).length, 1);
        const calendars = asked.filter((s) => CALENDARS_CHUNK.test(s.url));
        assert.equal(calendars.length, 1, `Calendars chunk asked ${calendars.length} times among ${asked.length} scripts`);
        assert.ok(calendars[0].at < homeShownAt);
        const chunks = asked.length;

        await page.getByTestId('home-calendars').click();
        await page.getByTestId('calendars-screen').waitFor({ state: 'visible' });
        await page.getByTestId('header-title').getByText('万年历').waitFor();
        assert.equal(await placeholderSeen(), false);
        // Nothing more was fetched for it.
        assert.ok(!asked.slice(chunks).some((s) => CALENDARS_CHUNK.test(s.url)));
      },
      { name: t.name, geolocation: hangzhou },
    ));

  test('a chunk still on its way shows the placeholder, then the screen', (t) =>
    withPage(
      async ({ page }) => {
        const held: Route[] = [];
        let holding = true;
        await page.route(CALENDARS_CHUNK, (route) => (holding ? void held.push(route) : route.continue()));
        await signIn(page);
        await page.getByTestId('home-calendars').click();
        await page.getByTestId('screen-loading').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('calendars-screen').count(), 0);

        holding = false;
        for (const route of held) await route.continue();
        await page.getByTestId('calendars-screen').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByTestId('screen-loading').waitFor({ state: 'detached' });
      },
      { name: t.name, geolocation: hangzhou },
    ));

  test('a chunk that fails shows a page to go back or retry, and retry brings the screen', (t) =>
    withPage(
      async ({ page }) => {
        let failing = true;
        await page.route(CALENDARS_CHUNK, (route) => (failing ? route.abort('connectionrefused') : route.continue()));
        await signIn(page);
        await page.getByTestId('home-calendars').click();
        await page.getByTestId('fault-page').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByText('页面出错了').waitFor();

        // Back returns to Home; the tab bar and the news are still there.
        await page.getByTestId('fault-back').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });

        await page.getByTestId('home-calendars').click();
        await page.getByTestId('fault-page').waitFor({ state: 'visible', timeout: 10_000 });
        failing = false;
        await page.getByTestId('fault-retry').click();
        await page.getByTestId('calendars-screen').waitFor({ state: 'visible', timeout: 10_000 });
      },
      { name: t.name, geolocation: hangzhou },
    ));
});
