// Screens off the first road come in chunks of their own: none is fetched before Home is drawn;
// then, while the page is idle, those one tap away, one after another; a tap on one shows it at
// once; a chunk that is late shows a light placeholder, one that fails a page to retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { hangzhou, withPage } from './harness';
import { signIn } from './journeys';

const CALENDARS_CHUNK = /\/_expo\/static\/js\/web\/Calendars-[0-9a-f]+\.js$/;
/** The chunks one tap away from Home: the other tabs, the screens Home opens, what they share. */
const ONE_TAP_AWAY = [
  '__common',
  'Product',
  'Worship',
  'ShoppingCart',
  'User',
  'contentScreens',
  'Calendars',
  'Location',
];

interface Fetched {
  name: string;
  start: number;
  end: number;
}

/** When Home's first news row first showed (page time), from the page's first script on. */
async function watchHomeDrawn(page: Page): Promise<() => Promise<{ drawn?: number; scripts: Fetched[] }>> {
  await page.addInitScript(`
    new MutationObserver(() => {
      if (window.__homeDrawn === undefined && document.querySelector('[data-testid="news-row-0"]')) {
        window.__homeDrawn = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  return () =>
    page.evaluate(() => ({
      drawn: (window as unknown as { __homeDrawn?: number }).__homeDrawn,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.js$/.test(new URL(e.name).pathname))
        .map((e) => ({
          name: new URL(e.name).pathname.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''),
          start: e.startTime,
          end: (e as PerformanceResourceTiming).responseEnd,
        })),
    }));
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
  test('on a cold start nothing off the first road comes before Home; then, idle, the chunks one tap away, one at a time; a tap shows Calendars at once', (t) =>
    withPage(
      async ({ page, context }) => {
        await signIn(page);
        // A cold start of the signed-in app: nothing from the HTTP cache.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        const seen = await watchHomeDrawn(page);
        const placeholderSeen = await watchPlaceholder(page);
        await page.goto('/');
        await page.getByTestId('welcome-screen').waitFor({ state: 'visible' });
        await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 20_000 });

        // Every chunk one tap away arrives while the page is idle.
        let fetched: Fetched[] = [];
        let drawn: number | undefined;
        for (let i = 0; i < 100 && !ONE_TAP_AWAY.every((name) => fetched.some((s) => s.name === name)); i += 1) {
          await page.waitForTimeout(100);
          ({ drawn, scripts: fetched } = await seen());
        }
        assert.ok(drawn !== undefined);
        const before = fetched.filter((s) => s.start < drawn);
        const after = fetched.filter((s) => s.start >= drawn);
        // Before Home was drawn: the runtime and the entry, nothing else.
        assert.deepEqual(before.map((s) => s.name).sort(), ['__expo-metro-runtime', 'index']);
        // After: each chunk one tap away once, and only those; each asked once the one before was in.
        assert.deepEqual(after.map((s) => s.name).sort(), [...ONE_TAP_AWAY].sort());
        for (let i = 1; i < after.length; i += 1) {
          assert.ok(
            after[i].start >= after[i - 1].end,
            `${after[i].name} was asked before ${after[i - 1].name} had come`,
          );
        }

        await page.getByTestId('home-calendars').click();
        await page.getByTestId('calendars-screen').waitFor({ state: 'visible' });
        await page.getByTestId('header-title').getByText('万年历').waitFor();
        assert.equal(await placeholderSeen(), false);
        // Nothing more was fetched for it.
        const { scripts } = await seen();
        assert.equal(scripts.filter((s) => s.name === 'Calendars').length, 1);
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
