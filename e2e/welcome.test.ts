// Start-up in the browser: Welcome, the signed configuration request, the switch to sign-in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { boxOf, desktop, eventually, hangzhou, serviceRequests, shot, withPage } from './harness';
import { signIn } from './journeys';

describe('start-up', () => {
  test('a phone shows Welcome, posts a signed config and opens sign-in 3 s later', (t) =>
    withPage(
      async ({ page, watch }) => {
        // No `signIn` comes before this, so the app starts without a stored session and has to end
        // on sign-in.
        await page.goto('/');
        const welcome = page.getByTestId('welcome-screen');
        await welcome.waitFor({ state: 'visible', timeout: 20_000 });
        // Taken when the test sees Welcome, which can be a little after the app began its own
        // wait. The measured time may therefore fall short of 3 s.
        const shownAt = Date.now();
        await shot(page, 'welcome');

        // The records are read again until a config request is among them, and `eventually` hands
        // back the list that passed.
        const answered = await eventually(async () => {
          const config = (await serviceRequests()).filter((request) => request.path === 'config');
          assert.ok(config.length > 0, 'the stand-in received no config request');
          return config;
        }, 10_000);
        assert.deepEqual(
          answered.map((request) => request.code),
          ['200'],
          'config is posted once per start and its signature is accepted',
        );
        // The same request from the other side: above, what the server recorded; here, what the
        // page sent, with its form fields.
        const sent = watch.apiRequests.find((request) => request.path === 'config');
        assert.ok(sent, 'the page posted no config request');
        // Compares names and order, so a field added, dropped or moved fails here.
        assert.deepEqual([...sent.fields.keys()], ['version', 'type', 'timestamp', 'sign', 'param', 'api_version']);

        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
        const waited = Date.now() - shownAt;
        // The lower bound leaves half a second for the late start of the clock, the upper one
        // several seconds for a slow machine: 2700 ms passes, 2400 ms does not.
        assert.ok(waited >= 2500 && waited < 8000, `sign-in opened ${waited} ms after Welcome showed`);
        await welcome.waitFor({ state: 'detached', timeout: 5000 });

        const asked = (await serviceRequests()).map((request) => request.path);
        assert.ok(!asked.includes('user_info'), 'without a stored token no user_info is asked');
      },
      { name: t.name },
    ));

  test('a window wider than a phone keeps a centred column of at most 430 px', (t) =>
    withPage(
      async ({ page }) => {
        await page.goto('/');
        // The fallback covers a context without a viewport. With a width of 1280 the centre is
        // 640, so a column 430 px wide has to start at about x = 425.
        const centre = (desktop.viewport?.width ?? 1280) / 2;
        // One load shows both screens in this order, since sign-in follows Welcome by itself.
        // Swapping them would leave the loop waiting for a Welcome already gone.
        for (const screen of ['welcome-screen', 'login-screen']) {
          await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 20_000 });
          const box = await boxOf(page, screen);
          assert.ok(box.width >= 320 && box.width <= 430, `${screen} is ${box.width} px wide`);
          // One pixel of tolerance allows for a column whose edges fall on fractions of a pixel.
          assert.ok(Math.abs(box.x + box.width / 2 - centre) <= 1, `${screen} spans ${box.x}..${box.x + box.width}`);
        }
      },
      { name: t.name, context: desktop },
    ));

  test('a stored session whose user record fails (a 502 page) is asked again after 2 and 4 s, with one toast, and opens Home', (t) =>
    withPage(
      async ({ page }) => {
        // Signs in before the failures are set up, so that a session is stored and the record
        // fails only on the start under test.
        await signIn(page);
        // The counter is installed on the next load, so this has to come before the reload.
        await countAppearances(page, '服务器返回的数据无法识别');
        let failures = 0;
        const tries: number[] = [];
        await page.route('**/api/v1/user_info', async (route) => {
          // Noted before the reply is chosen, so the third, successful try is timed too.
          tries.push(Date.now());
          if (failures < 2) {
            failures += 1;
            // The first two requests are answered here and do not reach the server; the third is
            // passed on to it.
            await route.fulfill({
              status: 502,
              contentType: 'text/html',
              body: '<html><body>502 Bad Gateway</body></html>',
            });
            return;
          }
          await route.continue();
        });
        await page.reload();
        await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
        assert.equal(tries.length, 3);
        // After `slice(1)`, the entry at index i is the try that followed `tries[i]`. Tries at 0,
        // 2050 and 6100 ms give gaps of 2050 and 4050.
        const gaps = tries.slice(1).map((at, i) => at - tries[i]);
        // Each gap also holds the time of the failed answer, so the bounds allow 100 ms below the
        // nominal wait and 1500 ms above it.
        assert.ok(gaps[0] >= 1900 && gaps[0] < 3500, `second try after ${gaps[0]} ms`);
        assert.ok(gaps[1] >= 3900 && gaps[1] < 5500, `third try after ${gaps[1]} ms`);
        assert.equal(
          await page.evaluate(() => (window as unknown as { __appeared: number }).__appeared),
          1,
          'the failure is told once',
        );
        assert.equal(await page.getByTestId('login-screen').count(), 0);
      },
      { name: t.name, geolocation: hangzhou },
    ));

  test('opening sign-in reads no clipboard and raises no permission prompt', (t) =>
    withPage(
      async ({ page }) => {
        // Must come before `goto`, as an init script takes effect from the next load.
        await watchClipboard(page, 'prompt');
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        // Gives a late clipboard read time to happen before the record is taken.
        await page.waitForTimeout(500);
        const seen = await clipboardCalls(page);
        assert.deepEqual(seen.reads, [], 'the clipboard was read while its permission would ask');
        // `every` is true for an empty list, so asking about no permission at all passes too;
        // asking about any other than the clipboard's fails.
        assert.ok(
          seen.queries.every((name) => name === 'clipboard-read'),
          `permissions asked: ${seen.queries.join(', ')}`,
        );
        assert.equal(await page.getByTestId('login-invitation').inputValue(), '');
      },
      { name: t.name },
    ));

  test('with the clipboard already allowed, a copied invitation code fills its field', (t) =>
    withPage(
      async ({ page }) => {
        await watchClipboard(page, 'granted', 'Ab12cd');
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await eventually(async () => assert.equal(await page.getByTestId('login-invitation').inputValue(), 'Ab12cd'));
        // One read, and through `readText`; a repeated read or a call of `read` would change the
        // list.
        assert.deepEqual((await clipboardCalls(page)).reads, ['readText']);
      },
      { name: t.name },
    ));
});

/**
 * Stands in for the browser's clipboard and its permission: `state` is what a permission query
 * answers; every read is recorded (a real read in the state "prompt" would raise the prompt).
 */
async function watchClipboard(page: Page, state: 'prompt' | 'granted', text = ''): Promise<void> {
  // A text script: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript(`
    (() => {
      const seen = { reads: [], queries: [] };
      window.__clipboard = seen;
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) => {
        seen.queries.push(String(descriptor.name));
        if (String(descriptor.name) === 'clipboard-read') return Promise.resolve({ state: ${JSON.stringify(state)} });
        return query(descriptor);
      };
      const clipboard = {
        readText: () => { seen.reads.push('readText'); return Promise.resolve(${JSON.stringify(text)}); },
        read: () => { seen.reads.push('read'); return Promise.resolve([]); },
      };
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
    })();
  `);
}

/**
 * Hands back a copy of the record as it stands at the call, so later reads need a new call.
 * `watchClipboard` must have run before the page loaded, or there is no record to return.
 */
function clipboardCalls(page: Page): Promise<{ reads: string[]; queries: string[] }> {
  return page.evaluate(
    () => (window as unknown as { __clipboard: { reads: string[]; queries: string[] } }).__clipboard,
  );
}

/** Counts how often `text` comes onto the page (a toast shown again counts again), from the next load on. */
async function countAppearances(page: Page, text: string): Promise<void> {
  // Looks every 50 ms and counts only the change from absent to present: a toast up for 2 s is
  // seen some 40 times but counted once, and two that overlap count as one. Each load starts again
  // from 0.
  await page.addInitScript(`
    (() => {
      window.__appeared = 0;
      let shown = false;
      setInterval(() => {
        const now = ((document.body && document.body.innerText) || '').includes(${JSON.stringify(text)});
        if (now && !shown) window.__appeared += 1;
        shown = now;
      }, 50);
    })();
  `);
}
