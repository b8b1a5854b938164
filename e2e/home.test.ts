// The user's road on the Home side: sign in with the SMS code, read Home, an article, choose a site,
// open the calendar, and come back signed in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, hangzhou, recordTexts, refuseGeolocation, serviceRequests, shot, withPage } from './harness';
import { signIn } from './journeys';

describe('Home side', () => {
  test('sign in, read the legal page, see every section of Home and a further news page', (t) =>
    withPage(
      async ({ page }) => {
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('login-agreement-link').click();
        await page.getByTestId('webview-screen').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('webview-title').innerText(), '服务协议');
        // The document is inside an iframe, which page-level locators don't enter, so its text
        // needs a frame locator.
        const frame = page.frameLocator('[data-testid="webview-frame"]');
        await frame.locator('body').getByText(/协议/).first().waitFor({ timeout: 10_000 });
        await page.getByTestId('webview-back').click();

        await signIn(page, { screenshot: true });
        await page.getByTestId('home-weather').getByText(/\d+℃/).waitFor({ timeout: 10_000 });
        // innerText reads once, so the assertion sits inside eventually, which retries a failed
        // match every 100 ms for up to 5 seconds.
        await eventually(async () => assert.match(await page.getByTestId('home-address').innerText(), /杭州市/));
        // `.+` demands a name before the suffix: 陵园 alone fails and is retried.
        await eventually(async () => assert.match(await page.getByTestId('home-site').innerText(), /.+陵园$/), 10_000);
        await page.getByTestId('home-almanac').getByText('宜').waitFor();
        // `attached` asks only that the image element exists, not that it is in view or has
        // loaded.
        await page.getByTestId('home-banner').locator('img').first().waitFor({ state: 'attached' });
        await page.getByTestId('home-honours').locator('img').first().waitFor({ state: 'attached' });
        // Rows count from 0, so row 9 is the tenth; row 10, awaited after scrolling, is the first
        // one beyond it.
        await page.getByTestId('news-row-9').waitFor({ state: 'attached' });
        await shot(page, 'home');

        // Reaching the end of the list asks page 2.
        await page.getByTestId('news-footer').scrollIntoViewIfNeeded();
        await page.getByTestId('news-row-10').waitFor({ state: 'attached', timeout: 10_000 });
        await page.getByTestId('news-footer').getByText('~ 我是有底线滴 ~').waitFor();
        // The list covers everything since withPage's reset, with the `api/v1/` prefix already
        // stripped, hence the bare path.
        const pages = (await serviceRequests()).filter((r) => r.path === 'new_list');
        assert.ok(pages.length >= 2 && pages.every((r) => r.code === '200'));
      },
      { name: t.name, geolocation: hangzhou },
    ));

  test('open an article, choose a cemetery site, and read a tapped day in the calendar', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page);

        await page.getByTestId('news-row-0').click();
        await page.getByTestId('article-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.notEqual((await page.getByTestId('article-title').innerText()).trim(), ''));
        // boundingBox gives null while the element isn't visible; `box &&` turns that into a
        // failed assertion, so it is retried like a body that is too low.
        await eventually(async () => {
          const box = await page.getByTestId('article-body').boundingBox();
          assert.ok(box && box.height > 100, `the article body is ${box?.height} high`);
        }, 10_000);
        await shot(page, 'article');
        await page.getByTestId('article-back').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });

        // Must be read before the site changes, as the later check only asks that the text differs
        // from this.
        const weatherBefore = await page.getByTestId('home-weather').innerText();
        await page.getByTestId('home-go-location').click();
        await page.getByTestId('location-screen').waitFor({ state: 'visible' });
        await page.getByTestId('location-site-1').waitFor();
        await shot(page, 'location');
        // Keeps what precedes the full-width colon: `甲：乙` yields `甲`, and Home must then show
        // `甲陵园`. Without a colon the whole text is used.
        const siteName = (await page.getByTestId('location-site-1').innerText()).split('：')[0];
        await page.getByTestId('location-site-1').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.equal(await page.getByTestId('home-site').innerText(), `${siteName}陵园`));
        await eventually(
          async () => assert.notEqual(await page.getByTestId('home-weather').innerText(), weatherBefore),
          10_000,
        );

        await page.getByTestId('home-calendars').click();
        await page.getByTestId('calendars-screen').waitFor({ state: 'visible' });
        const weekdays = await page.getByTestId('calendars-calendar.header.dayNames').innerText();
        // Any whitespace between the names, line breaks included, is reduced to single spaces, so
        // only their order matters: Sunday first.
        assert.equal(weekdays.split(/\s+/).filter(Boolean).join(' '), '日 一 二 三 四 五 六');
        const today = new Date();
        // Picks a day other than today, so the tap changes the selection. On the 15th it takes 16,
        // otherwise 15; both exist in every month and have two digits, so only the month needs
        // padding (getMonth's 2 for March becomes `03`).
        const day = today.getDate() === 15 ? 16 : 15;
        const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${day}`;
        const before = await page.getByTestId('calendars-suitable').innerText();
        await page.getByTestId(`calendars-calendar.day_${iso}`).click();
        // Waiting for the day number comes first because the comparison after it reads once,
        // without retrying.
        await eventually(async () => assert.equal(await page.getByTestId('calendars-day').innerText(), String(day)));
        assert.notEqual(await page.getByTestId('calendars-suitable').innerText(), before);
        await shot(page, 'calendars');
      },
      { name: t.name, geolocation: hangzhou },
    ));

  test('the next start skips sign-in with the stored token', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page);
        // A reload keeps the browser context and its storage, so what sign-in stored is still
        // there.
        await page.reload();
        await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
        // count doesn't wait, so it is meaningful only once Home is visible.
        assert.equal(await page.getByTestId('login-screen').count(), 0);
        const info = (await serviceRequests()).filter((r) => r.path === 'user_info');
        // Only the latest answer counts. With no such request the slice is empty, which also
        // fails.
        assert.deepEqual(info.map((r) => r.code).slice(-1), ['200']);
        // The token is sealed in the browser's storage.
        const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
        assert.ok(!/"token":"[0-9a-f]{16,}/.test(stored), 'the token is readable in the plain store');
      },
      { name: t.name, geolocation: hangzhou },
    ));

  test('a newer version on the service brings up the upgrade prompt; location refused uses the default city', (t) =>
    withPage(
      async ({ page }) => {
        // Init scripts affect only documents loaded after they are added, so this and recordTexts
        // must precede signIn.
        await refuseGeolocation(page);
        const texts = await recordTexts(page);
        await signIn(page);
        // The toast is short; it may have come and gone while sign-in was still being checked.
        await eventually(
          async () => assert.ok((await texts()).some((t) => t.includes('请在设置里允许使用定位功能！'))),
          10_000,
        );
        await page.getByTestId('upgrade-prompt').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByTestId('upgrade-ignore').click();
        // `detached` requires the prompt to leave the DOM; merely hiding it would time out.
        await page.getByTestId('upgrade-prompt').waitFor({ state: 'detached' });
        await eventually(async () => assert.match(await page.getByTestId('home-address').innerText(), /杭州市/));
      },
      { name: t.name, config: { versions: '1.0.6', must_update: 0 } },
    ));
});
