// Start-up in the browser: Welcome, the signed configuration request, the switch to sign-in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { boxOf, desktop, eventually, serviceRequests, shot, withPage } from './harness';

describe('start-up', () => {
  test('a phone shows Welcome, posts a signed config and opens sign-in 3 s later', (t) =>
    withPage(
      async ({ page, watch }) => {
        await page.goto('/');
        const welcome = page.getByTestId('welcome-screen');
        await welcome.waitFor({ state: 'visible', timeout: 20_000 });
        const shownAt = Date.now();
        await shot(page, 'welcome');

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
        const sent = watch.apiRequests.find((request) => request.path === 'config');
        assert.ok(sent, 'the page posted no config request');
        assert.deepEqual([...sent.fields.keys()], ['version', 'type', 'timestamp', 'sign', 'param', 'api_version']);

        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
        const waited = Date.now() - shownAt;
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
        const centre = (desktop.viewport?.width ?? 1280) / 2;
        for (const screen of ['welcome-screen', 'login-screen']) {
          await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 20_000 });
          const box = await boxOf(page, screen);
          assert.ok(box.width >= 320 && box.width <= 430, `${screen} is ${box.width} px wide`);
          assert.ok(Math.abs(box.x + box.width / 2 - centre) <= 1, `${screen} spans ${box.x}..${box.x + box.width}`);
        }
      },
      { name: t.name, context: desktop },
    ));
});
