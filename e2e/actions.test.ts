// Sending controls under real taps: double taps 30 ms and 150 ms apart on a slow network, the second
// tap of a dialog's 确定, and answers lost after the service acted (the page never hears of it).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { boxOf, eventually, serviceRequests, solidPng, withPage } from './harness';
import { signIn } from './journeys';

const LIN = '13800000000';
/**
 * With answers held back 100 ms, the second tap at 30 ms comes while the first request is still
 * open, and at 150 ms it may come after the answer. A guard that lasts only as long as the request
 * would pass the first case and could fail the second.
 */
const GAPS = [30, 150];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every answer of the service reaches the page `ms` after the service gave it. */
async function slowAnswers(page: Page, ms: number): Promise<void> {
  // The request goes to the service at once and just its answer is held back, so the service's log
  // is not delayed. The route stays in place for the rest of the test.
  await page.route('**/api/v1/**', async (route) => {
    const response = await route.fetch();
    await pause(ms);
    await route.fulfill({ response });
  });
}

/** The middle of an element once it has stopped moving (a sheet slides in). */
async function middleOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  // Two measurements 50 ms apart must agree, otherwise `eventually` starts over. A box at x 0, y
  // 600, 390 wide and 40 high gives the point (195, 620).
  return eventually(async () => {
    const first = await boxOf(page, testId);
    await pause(50);
    const box = await boxOf(page, testId);
    assert.deepEqual(box, first, `${testId} is still moving`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
}

/** Two real taps on the middle of an element, `gapMs` apart. */
async function doubleTap(page: Page, testId: string, gapMs: number): Promise<void> {
  const { x, y } = await middleOf(page, testId);
  // Raw taps on a point, because a locator's click would wait for the element to be enabled and
  // uncovered. The second tap lands on whatever is at that point by then, which is what these
  // tests are about.
  await page.touchscreen.tap(x, y);
  await pause(gapMs);
  await page.touchscreen.tap(x, y);
}

/**
 * Counts what reached the service, whatever code it answered, from its whole log. Tests that
 * repeat an action therefore compare with a running total.
 */
const count = async (path: string) => (await serviceRequests()).filter((r) => r.path === path).length;

/** How many of the stand-in's service orders are paid. */
/** The hall of 林国华 with its package sheet open on the first package. */
async function openPackages(page: Page): Promise<void> {
  // Needs the hall to be open already, and returns once the first package's goods are drawn.
  await page.getByTestId('worship-cloud').click();
  await page.getByTestId('package-sheet').waitFor({ state: 'visible' });
  await page.getByTestId('package-goods-0').waitFor({ timeout: 10_000 });
}

async function openHall(page: Page): Promise<void> {
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-Worship').click();
  await page.getByTestId('worship-tomb-radio-0').click();
  await page.getByTestId('worship-tomb-confirm').click();
  await page.getByText('林国华').first().waitFor({ timeout: 10_000 });
}

describe('a double tap sends once', () => {
  test('立即祭拜 tapped twice on a slow network: one worship each time', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        // Slowed down only after the hall is open, so the preparation runs at normal speed.
        await slowAnswers(page, 100);
        let worships = 0;
        for (const gap of GAPS) {
          await openPackages(page);
          await doubleTap(page, 'package-worship', gap);
          worships += 1;
          await page.getByTestId('package-sheet').waitFor({ state: 'detached', timeout: 5000 });
          // Long enough for a second worship, if one was sent, to reach the service's log before
          // it is counted.
          await pause(600);
          assert.equal(await count('worship'), worships, `taps ${gap} ms apart`);
        }
        // 林静 held the package twice: both are spent, one per double tap.
        await openPackages(page);
        // The tab starts as '清明追思套餐 x2' and loses its number once both are spent. A worship too
        // few would leave 'x1' behind.
        await eventually(async () => assert.equal(await page.getByTestId('package-tab-0').innerText(), '清明追思套餐'));
      },
      { name: t.name },
    ));

  test('加入购物车 tapped twice on a slow network: one line each time, the badge as the service counts', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        await openPackages(page);
        // The badge does not start from a known number, so the expectation is relative: from 2 it
        // must go to 3 after the first double tap and to 4 after the second.
        const before = Number(await page.getByTestId('package-cart-badge').innerText());
        await slowAnswers(page, 100);
        let adds = 0;
        for (const gap of GAPS) {
          // The sheet stays open after an add, so unlike the worship test it is not opened again
          // for the second gap.
          await doubleTap(page, 'package-addcart', gap);
          adds += 1;
          await pause(800);
          assert.equal(await count('sacrifice_addCart'), adds, `taps ${gap} ms apart`);
          assert.equal(await page.getByTestId('package-cart-badge').innerText(), String(before + adds));
        }
      },
      { name: t.name, scenario: 'shop' },
    ));

  test("取消订单's and 删除订单's 确定 tapped twice: one request, and no order's detail opens beneath the closing dialog", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-sacrificeorder').click();
        await page.getByTestId('sacrificeorder-screen').waitFor({ state: 'visible' });
        await page.getByTestId('sacrificeorder-card-0').waitFor({ timeout: 10_000 });
        const sent = { cancel_fete_order: 0, delete_fete_order: 0 };
        // A cancel on a quick network (the list is drawn again at once), a deletion on a slow one (no overlay).
        for (const [action, path] of [
          ['cancel', 'cancel_fete_order'],
          ['delete', 'delete_fete_order'],
        ] as const) {
          // The delay cannot be taken back here, so the cancellations have to run before the
          // deletions.
          if (action === 'delete') await slowAnswers(page, 100);
          for (const gap of GAPS) {
            // Picks the first order that offers the action, whatever its index, because the list
            // changes after each round. The seed data must offer enough orders for two
            // cancellations and two deletions.
            await page.locator(`[data-testid^="sacrificeorder-${action}-"]`).first().click();
            await page.getByTestId('sacrificeorder-dialog').waitFor({ state: 'visible' });
            await doubleTap(page, 'sacrificeorder-dialog-confirm', gap);
            sent[path] += 1;
            await pause(800);
            assert.equal(await count(path), sent[path], `${action}, taps ${gap} ms apart`);
            // If the second tap fell through the closing dialog onto a card, the app would ask for
            // that order's detail. The request log shows this even if the screen had been left
            // again.
            assert.equal(await count('fete_order_info'), 0, `no detail was asked (${action}, taps ${gap} ms apart)`);
            assert.ok(await page.getByTestId('sacrificeorder-screen').isVisible());
            await page.getByTestId('sacrificeorder-card-0').waitFor({ timeout: 5000 });
          }
        }
      },
      { name: t.name },
    ));

  test('立即支付 tapped twice: the payment dialog takes no part of it, a deliberate 确认支付 pays', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-sacrificeorder').click();
        await page.getByTestId('sacrificeorder-pay-0').waitFor({ timeout: 10_000 });
        await doubleTap(page, 'sacrificeorder-pay-0', 30);
        await page.getByTestId('simulated-dialog').waitFor({ state: 'visible', timeout: 5000 });
        // Leaves time for a second dialog or a payment to turn up, since the `count()` checks
        // below look once and do not wait.
        await pause(800);
        assert.equal(await page.getByTestId('simulated-dialog').count(), 1, 'one payment dialog');
        assert.equal(await page.getByTestId('payresult-screen').count(), 0, 'nothing was paid by the double tap');
        // `payParam` belongs to opening the payment and `fete_pay_info` to its outcome: one and
        // none here mean the payment was started once and not confirmed by the second tap.
        assert.equal(await count('payParam'), 1);
        assert.equal(await count('fete_pay_info'), 0);
        await page.getByTestId('simulated-confirm').click();
        // The seeded order is paid on the service's side: its payment information says so.
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal(await count('fete_pay_info'), 1);
      },
      { name: t.name },
    ));

  test("the real-name result's 确定 tapped twice: the User tab, and nothing opened on it", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-grid-setting').click();
        await page.getByTestId('setting-profile').click();
        await page.getByTestId('profile-certify').click();
        await page.getByTestId('realname-screen').waitFor({ state: 'visible' });
        await page.getByTestId('realname-name').fill('林静');
        await page.getByTestId('realname-idcode').fill('330106198805126622');
        for (const side of ['front', 'back']) {
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId(`realname-${side}`).click();
          await page.getByTestId('pickimage-library').click();
          await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: solidPng(640, 400) });
          // The source changes to the service's address once the upload has been answered, so both
          // sides are uploaded before the form is submitted.
          await page
            .getByTestId(`realname-${side}-image`)
            .locator('img[src*="/uploads/identity/"]')
            .waitFor({ state: 'attached', timeout: 10_000 });
        }
        await page.getByTestId('realname-submit').click();
        await page.getByTestId('realname-result').waitFor({ state: 'visible', timeout: 5000 });
        await doubleTap(page, 'realname-result-confirm', 30);
        await page.getByTestId('user-screen').waitFor({ state: 'visible', timeout: 5000 });
        await pause(800);
        assert.ok(await page.getByTestId('user-screen').isVisible());
        // These screens open from the User tab, which lies beneath the result when it closes.
        // `isVisible` does not wait, so the pause above gives a wrongly opened screen time to
        // show.
        for (const screen of ['invitation', 'integral', 'notice', 'feedback', 'setting', 'about']) {
          assert.ok(!(await page.getByTestId(`${screen}-screen`).isVisible()), `${screen} opened by the second tap`);
        }
        assert.equal(await count('certification'), 1);
      },
      { name: t.name, scenario: 'tombs' },
    ));
});

describe('an answer lost after the service acted', () => {
  /** The next answer to `path` is lost: the service acts, the connection drops before the page hears. */
  async function loseNextAnswer(page: Page, path: string): Promise<{ lost: Promise<void> }> {
    let lost: () => void = () => undefined;
    // The executor runs at once, so `lost` is the real resolver before the route can be hit.
    const done = new Promise<void>((resolve) => (lost = resolve));
    let first = true;
    await page.route(`**/api/v1/${path}`, async (route: Route) => {
      // Later requests to the same path pass on to the routes registered earlier or to the
      // network, so a retry is answered normally.
      if (!first) return route.fallback();
      first = false;
      // Awaited before the abort: the service has acted by the time the page sees its connection
      // fail.
      await route.fetch();
      await route.abort('connectionreset');
      lost();
    });
    // Wrapped in an object because an async function that returned the promise itself would make
    // the caller's `await` wait for the loss, before the tap that causes it.
    return { lost: done };
  }

  test('立即祭拜 again after a lost worship: the counts are read first, and nothing is worshipped twice', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        await openPackages(page);
        assert.equal(await page.getByTestId('package-tab-0').innerText(), '清明追思套餐 x2');
        // The re-read of the counts takes a while, as on a phone whose network has just failed.
        await page.route('**/api/v1/sacrifice_list', async (route) => {
          const response = await route.fetch();
          await pause(300);
          await route.fulfill({ response });
        });
        const { lost } = await loseNextAnswer(page, 'worship');
        // Measured once for both taps. Measuring again would take at least 50 ms, more than the 30
        // ms that are to lie between the loss and the second tap.
        const { x, y } = await middleOf(page, 'package-worship');
        await page.touchscreen.tap(x, y);
        await lost;
        // The user taps again at once, before the counts are back.
        await pause(30);
        // The counts take 300 ms to come back, so this tap falls into the re-read and must not
        // send a second worship.
        await page.touchscreen.tap(x, y);
        await eventually(async () =>
          assert.equal(await page.getByTestId('package-tab-0').innerText(), '清明追思套餐 x1'),
        );
        await pause(500);
        assert.equal(await count('worship'), 1, 'one worship');
        const asked = (await serviceRequests()).map((r) => r.path);
        // The list was already read when the sheet opened, so finding it in the log proves
        // nothing. Its last position has to come after the first worship.
        assert.ok(
          asked.lastIndexOf('sacrifice_list') > asked.indexOf('worship'),
          `the counts were read again: ${asked.join(' ')}`,
        );
        // The sheet is usable again, and shows what the service holds.
        assert.ok(await page.getByTestId('package-worship').isEnabled());
        assert.ok(await page.getByTestId('package-sheet').isVisible());
      },
      { name: t.name },
    ));

  test('加入购物车 after a lost add: the badge shows the service count before another add', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        await openPackages(page);
        const before = Number(await page.getByTestId('package-cart-badge').innerText());
        const { lost } = await loseNextAnswer(page, 'sacrifice_addCart');
        await page.getByTestId('package-addcart').click();
        await lost;
        // The page got no answer to its add, yet the badge must go up by one without another tap,
        // so the new number has to come from asking the service again.
        await eventually(async () =>
          assert.equal(await page.getByTestId('package-cart-badge').innerText(), String(before + 1)),
        );
        assert.equal(await count('sacrifice_addCart'), 1);
      },
      { name: t.name },
    ));
});
