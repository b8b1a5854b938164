// The browser build behaves like the phone: the browser's back and forward follow the stacks, a reload
// comes up signed in, pull to refresh works by touch, and service content stays in its box, its phone
// links dialling as the app's own dial rows do.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { boxOf, eventually, serviceRequests, withPage } from './harness';
import { signIn } from './journeys';

/**
 * Used where a test needs an account with tomb orders; the other tests leave the account to
 * `signIn`.
 */
const LIN = '13800000000';

/** A finger dragging down from (x, y) by `distance` pixels, as the touch screen reports it. */
async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's own touch API offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels in eight equal steps, so the page sees a movement and not one jump. A
  // distance of 160 gives moves to y + 20, y + 40 and so on up to y + 160; a distance of 20 moves
  // 2.5 px at a time.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 8 }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch. Without this event the
  // finger would stay down and the drag would not be released.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts requests by exact path, whatever their answer. The number keeps growing during a test, so
 * it is useful only against an earlier reading.
 */
const count = async (path: string) => (await serviceRequests()).filter((r) => r.path === path).length;

describe('the web build', () => {
  test("the browser's back leaves Article for Home, and forward opens it again", (t) =>
    withPage(
      async ({ page, watch }) => {
        await signIn(page);
        // Sign-in showed its toast: the browser's animation runs without asking for a native driver.
        await page.getByText('请阅读并同意协议！').waitFor({ state: 'detached' });
        // Comparing the filtered messages with an empty list, and not just counting them, prints
        // the offending ones on failure.
        assert.deepEqual(
          watch.messages.filter((m) => /useNativeDriver/.test(m.text)),
          [],
        );
        await page.getByTestId('news-row-0').click();
        await page.getByTestId('article-screen').waitFor({ state: 'visible' });
        // Opening the article must change the address; the steps back and forward below move
        // between these history entries.
        assert.match(new URL(page.url()).pathname, /^\/article\/\d+$/);

        await page.goBack();
        // Waits for removal and not mere hiding: an article left mounted underneath Home would
        // fail here.
        await page.getByTestId('article-screen').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
        assert.equal(new URL(page.url()).pathname, '/home');

        // The article's screen was removed by the step back, so forward has to build it again from
        // the history entry alone.
        await page.goForward();
        await page.getByTestId('article-screen').waitFor({ state: 'visible', timeout: 5000 });
      },
      { name: t.name },
    ));

  test("the browser's back leaves a tomb order's detail for its list", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-order-0').click();
        await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
        // The cards are waited for apart from the screen, which can show before its orders have
        // arrived.
        await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('tombsiteorder-card-0').click();
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'visible' });

        await page.goBack();
        // The detail must be gone from the document while the list is visible again. Checking the
        // list alone would not show that the detail had been taken off the stack.
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
        assert.equal(new URL(page.url()).pathname, '/tomb-site-order');
        // One more step back leaves the list for the User tab, as the back key would.
        await page.goBack();
        // This second step must remove the list itself, which the first one had to leave standing.
        await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('user-screen').waitFor({ state: 'visible' });
      },
      { name: t.name },
    ));

  test('a reload on a stack screen comes up through Welcome, signed in', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page);
        await page.getByTestId('news-row-0').click();
        await page.getByTestId('article-screen').waitFor({ state: 'visible' });
        // Read once the article is open, so that requests made by signing in are already in the
        // count.
        const before = await count('user_info');

        // The address at this moment is the article's, yet the start has to pass through Welcome
        // and end on Home, with the address following.
        await page.reload();
        await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
        // `count` does not wait and also sees hidden elements. Read after Home is visible, a zero
        // means that the screen is not in the document at all.
        assert.equal(await page.getByTestId('login-screen').count(), 0);
        assert.equal(await page.getByTestId('article-screen').count(), 0);
        assert.equal(new URL(page.url()).pathname, '/home');
        // Exactly one more: the new start asks for the user record with the stored session, and
        // does not repeat it.
        assert.equal(await count('user_info'), before + 1);
      },
      { name: t.name },
    ));

  test("pull to refresh by a touch drag reloads Home's news", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page);
        await page.getByTestId('news-row-0').waitFor({ timeout: 10_000 });
        // The first load must be on record before the count is taken, or its late arrival would
        // pass for a refresh.
        await eventually(async () => assert.ok((await count('new_list')) >= 1));
        const before = await count('new_list');
        // Both drags start at the same point, the middle of the list's width and 120 px below its
        // top, so that only their length differs.
        const list = await boxOf(page, 'home-list');

        // A short drag is no pull.
        await touchDrag(page, list.x + list.width / 2, list.y + 120, 20);
        // A request that should not come cannot be awaited, so a fixed pause gives an unwanted one
        // time to appear.
        await new Promise((resolve) => setTimeout(resolve, 500));
        assert.equal(await count('new_list'), before);

        // Eight times the length of the first drag, and it must bring exactly one new request.
        await touchDrag(page, list.x + list.width / 2, list.y + 120, 160);
        await eventually(async () => assert.equal(await count('new_list'), before + 1), 5000);
        await page.getByTestId('news-row-0').waitFor();
      },
      { name: t.name },
    ));

  test("a phone link in an article's body opens the dialler with its number; the article stays", (t) =>
    withPage(
      async ({ page, context }) => {
        // The listeners are set before anything is opened, so that no early event is missed. A
        // `tel:` link followed by the browser shows up as a request, which is how dialling is
        // observed without a dialler.
        const dialled: string[] = [];
        page.on('request', (request) => {
          if (request.url().startsWith('tel:')) dialled.push(request.url());
        });
        // Collects tabs and windows opened after this point; the page under test already exists
        // and is not reported.
        const opened: string[] = [];
        context.on('page', (other) => opened.push(other.url()));

        await signIn(page);
        await page.getByTestId('news-row-1').click();
        await page.getByTestId('article-screen').waitFor({ state: 'visible' });
        const address = page.url();
        // The article's body is in a frame of its own, which a plain page locator does not enter.
        const link = page.frameLocator('[data-testid="article-frame"]').getByText('0571-8888-6119');
        await link.waitFor({ timeout: 10_000 });
        await link.click();
        // Comparing the whole list also catches a number that was altered on the way or already
        // dialled twice.
        await eventually(async () => assert.deepEqual(dialled, ['tel:0571-8888-6119']));
        assert.deepEqual(opened, []);
        assert.equal(page.url(), address);
        await page.getByTestId('article-screen').waitFor({ state: 'visible' });
      },
      { name: t.name },
    ));

  test('an article whose body holds a meta refresh and a frame stays on the article and opens nothing', (t) =>
    withPage(
      async ({ page, context }) => {
        // The browser reports what a content policy refuses as a console message, so these are
        // gathered from before the article opens.
        const refused: string[] = [];
        page.on('console', (message) => {
          if (/Content.Security.Policy/i.test(message.text())) refused.push(message.text());
        });
        // Requests made by frames inside the page are reported here as well, so both a page led
        // away and a frame loading by itself would be noticed.
        const leftFor: string[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === '/share') leftFor.push(request.url());
        });
        const opened: string[] = [];
        context.on('page', (other) => opened.push(other.url()));

        await signIn(page);
        // The article is the last of the news: scroll the list to its end until the third page is in.
        await eventually(async () => {
          // Reaching the footer is what brings in more news. If row 26, the 27th counted from 0,
          // is not there within 1 s, the step throws and `eventually` scrolls to the new end.
          await page.getByTestId('news-footer').scrollIntoViewIfNeeded();
          await page.getByTestId('news-row-26').waitFor({ state: 'attached', timeout: 1000 });
        }, 15_000);
        await page.getByTestId('news-row-26').scrollIntoViewIfNeeded();
        await page.getByTestId('news-row-26').click();
        await page.getByTestId('article-screen').waitFor({ state: 'visible' });
        await eventually(async () =>
          assert.equal(await page.getByTestId('article-title').innerText(), '园区网站迁移说明'),
        );
        const frame = page.frameLocator('[data-testid="article-frame"]');
        await frame.getByText('如需办理业务，请拨打客服热线。').waitFor({ timeout: 10_000 });

        // Time for a refresh of 0 s to have fired, had it survived.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // The text was already seen before the pause. Finding it still there shows that the
        // frame's document was not replaced meanwhile.
        await frame.getByText('园区网站已迁移至新地址，本页内容保持不变。').waitFor({ timeout: 1000 });
        // Looks inside the frame's document; the `i` makes the attribute value match in any letter
        // case.
        assert.equal(await frame.locator('iframe, meta[http-equiv="refresh" i]').count(), 0);
        assert.deepEqual(leftFor, []);
        assert.deepEqual(opened, []);
        assert.equal(new URL(page.url()).pathname, '/article/0');
        await eventually(async () => {
          // Polled, since the frame may get its height after its text. `boundingBox` gives null
          // for an element that is not visible, hence the guard before the height is read.
          const box = await page.getByTestId('article-body').boundingBox();
          assert.ok(box && box.height > 40, `the article body is ${box?.height} high`);
        });
        // The page's own script ran under both content policies; nothing was refused.
        assert.deepEqual(refused, []);
      },
      { name: t.name },
    ));

  test('a header opened offline shows its back arrow, which goes back', (t) =>
    withPage(
      async ({ page, context }) => {
        await signIn(page);
        // At least one character must precede the ending, so the site's name has to be filled in
        // before the network is cut.
        await page
          .getByTestId('home-site')
          .getByText(/.+陵园$/)
          .waitFor({ timeout: 10_000 });
        // Every script the app will need has arrived; no header has been drawn yet.
        await page.waitForLoadState('networkidle');
        // From here on nothing can be fetched, so the arrow has to come from what the page already
        // holds.
        await context.setOffline(true);
        // Confirms that the page itself sees the cut; otherwise the rest would pass without
        // testing anything.
        assert.equal(await page.evaluate(() => navigator.onLine), false);

        await page.getByTestId('home-go-location').click();
        await page.getByTestId('location-screen').waitFor({ state: 'visible' });
        const arrow = page.getByTestId('header-back').locator('img');
        // Being in the document is enough at this point; whether the picture has really loaded is
        // asked separately below.
        await arrow.waitFor({ state: 'attached', timeout: 5000 });
        await eventually(async () => {
          // `complete` is also true for an image that failed to load, so a natural width above
          // zero is needed to tell the two apart.
          const drawn = await arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
          assert.ok(drawn, 'the back arrow has not loaded');
        });
        const box = await page.getByTestId('header-back').boundingBox();
        assert.ok(box && box.width > 0 && box.height > 0);
        await page.getByTestId('header-back').click();
        await page.getByTestId('location-screen').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
      },
      { name: t.name },
    ));
});
