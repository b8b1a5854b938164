// The shop's checkout in the browser: an address confirmed in the editor, 确认支付 pressed twice, a
// cancelled payment paid on retry, and the payment result while it loads, once paid, and while the
// service has not confirmed it yet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { boxOf, eventually, serviceRequests, shot, withPage } from './harness';
import { confirmPayment, signIn } from './journeys';

const LIN = '13800000000';

/**
 * The fields of the service's order that these tests read. The address is optional, so the test
 * that reads it asserts that it is there.
 */
interface DevOrder {
  order_sn: string;
  kind: string;
  status: string;
  pay_type: number;
  address?: { district: string; row: string; location: string };
}

/**
 * Asks the service itself, not the page, so the checks see what was really ordered. Slashes at the
 * end of the base address are cut, leaving a single one before __dev.
 */
async function orders(): Promise<DevOrder[]> {
  const response = await fetch(`${process.env.E2E_BASE_URL?.replace(/\/+$/, '')}/__dev/orders`);
  return (await response.json()) as DevOrder[];
}

/**
 * Counts by exact path and whatever the answer was, so a refused request counts as well.
 */
const count = async (path: string) => (await serviceRequests()).filter((r) => r.path === path).length;

/** The proxy-sweep cart's first line into the checkout. */
async function checkOutFirstLine(page: Page): Promise<void> {
  // Starts with a full sign-in and ends on the checkout with no address filled in by the test.
  // Needs a cart with at least one line, which the tests here get from the "shop" scenario.
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-ShoppingCart').click();
  await page.getByTestId('shoppingcart-row-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('shoppingcart-check-0').click();
  await page.getByTestId('shoppingcart-pay').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
}

/** Area, row and plot by position in the editor's chooser. */
async function choosePlace(
  page: Page,
  area: number,
  row: number,
  plot: number,
  { confirm = true } = {},
): Promise<void> {
  // Positions count from 0. The chooser has one list at a time, so the header for rows, then the
  // one for plots, is pressed before picking from it. With `confirm` false the chooser is left
  // open, and the caller has to close it before using the editor again.
  await page.getByTestId('addadress-place').click();
  await page.getByTestId(`addadress-chooser-area-${area}`).click();
  await page.getByTestId('addadress-chooser-header-1').click();
  await page.getByTestId(`addadress-chooser-pai-${row}`).click();
  await page.getByTestId('addadress-chooser-header-2').click();
  await page.getByTestId(`addadress-chooser-muwei-${plot}`).click();
  if (confirm) await page.getByTestId('addadress-chooser-confirm').click();
}

/** Fills the editor, confirms a position, and saves back into the checkout. */
async function addAddress(page: Page): Promise<string> {
  await page.getByTestId('addorder-address').click();
  await page.getByTestId('addadress-screen').waitFor({ state: 'visible' });
  await page.getByTestId('addadress-name').fill('林静');
  await page.getByTestId('addadress-phone').fill('13800000000');
  await page.getByTestId('addadress-othername').fill('林国华');
  await choosePlace(page, 0, 0, 0);
  // Read before saving, while the editor is still on screen. It is the text of the position just
  // confirmed.
  const confirmed = await page.getByTestId('addadress-address').innerText();
  await page.getByTestId('addadress-save').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible', timeout: 5000 });
  // The checkout can be visible before the new contact is drawn in it, so the name is polled for.
  // Returning earlier would let a caller submit without the address.
  await eventually(async () => assert.match(await page.getByTestId('addorder-contact').innerText(), /林静/));
  return confirmed;
}

/** The focused field's outline and its box's edge colour. */
async function focusLook(page: Page, field: string, box: string): Promise<{ outline: string; edge: string }> {
  // The styles depend on the focus, so the field is focused before either is read. The field and
  // the box may be the same element, as with the remark, or two, as with the search.
  await page.getByTestId(field).focus();
  const outline = await page.getByTestId(field).evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
  const edge = await page.getByTestId(box).evaluate((el) => getComputedStyle(el).borderTopColor);
  return { outline, edge };
}

/**
 * Written just as getComputedStyle gives a colour, spaces included, because it is compared as a
 * string.
 */
const GREEN_EDGE = 'rgb(31, 157, 125)';

describe('the shop on the web', () => {
  test('the search box and the remark box show their own focus look, not the browser ring', (t) =>
    withPage(
      async ({ page }) => {
        await checkOutFirstLine(page);
        const remark = await focusLook(page, 'addorder-remark', 'addorder-remark');
        // The outline reads as style and width, so "none 3px" passes on its style and "solid 0px"
        // on its width.
        assert.match(remark.outline, /^none|0px$/);
        assert.equal(remark.edge, GREEN_EDGE);
        // Screens further down the stack can stay in the document with headers of their own.
        // Playwright refuses to click a locator that matches several elements, so the visible one
        // is singled out.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        await page.getByTestId('worship-sweep').click();
        await page.getByTestId('sweeplist-search').click();
        await page.getByTestId('search-screen').waitFor({ state: 'visible' });
        const search = await focusLook(page, 'search-input', 'search-box');
        assert.match(search.outline, /^none|0px$/);
        assert.equal(search.edge, GREEN_EDGE);
      },
      { name: t.name, scenario: 'shop' },
    ));
});

describe('checkout', () => {
  test('the editor saves the position confirmed with 确定, and a double click on 确认支付 makes one order', (t) =>
    withPage(
      async ({ page }) => {
        await checkOutFirstLine(page);
        await page.getByTestId('addorder-address').click();
        await page.getByTestId('addadress-screen').waitFor({ state: 'visible' });
        await page.getByTestId('addadress-name').fill('林静');
        await page.getByTestId('addadress-phone').fill('13800000000');
        await page.getByTestId('addadress-othername').fill('林国华');
        await choosePlace(page, 0, 0, 0);
        const confirmed = await page.getByTestId('addadress-address').innerText();
        // Another tomb chosen, then the chooser closed with × instead of 确定.
        await choosePlace(page, 1, 1, 1, { confirm: false });
        // Closing must drop the second choice: the editor's text has to equal the one confirmed
        // first, and the same text is followed through to the checkout and the stored order.
        await page.getByTestId('addadress-chooser-close').click();
        assert.equal(await page.getByTestId('addadress-address').innerText(), confirmed);
        await page.getByTestId('addadress-save').click();
        await page.getByTestId('addorder-screen').waitFor({ state: 'visible', timeout: 5000 });
        const place = await page.getByTestId('addorder-place').innerText();
        // The checkout may break the place over lines or space it out, so whitespace is removed
        // before comparing it with the editor's text.
        assert.equal(place.replace(/\s+/g, ''), confirmed);

        await page.getByTestId('addorder-submit').click();
        await page.getByTestId('addorder-wechat').click();
        // Both clicks come in quick succession, before the payment dialog is answered. The second
        // must start nothing, which the counts at the end check for the order and for the payment
        // request separately.
        await page.getByTestId('addorder-confirm').dblclick();
        await confirmPayment(page);
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        // One payment dialog only: none is left behind the result.
        assert.equal(await page.getByTestId('simulated-dialog').count(), 0);

        const made = await orders();
        assert.equal(made.length, 1, JSON.stringify(made));
        assert.equal(made[0].status, 'paid');
        // The service keeps the place in three parts. Joined without separators they must give the
        // very text the editor showed.
        const { district, row, location } = made[0].address!;
        assert.equal(`${district}${row}${location}`, confirmed);
        assert.deepEqual([await count('create_fete_order'), await count('payParam')], [1, 1]);
      },
      { name: t.name, scenario: 'shop' },
    ));

  test('a cancelled payment is paid on retry with one order; PayResult loading, then paid', (t) =>
    withPage(
      async ({ page }) => {
        await checkOutFirstLine(page);
        await addAddress(page);
        await page.getByTestId('addorder-submit').click();
        await page.getByTestId('addorder-wechat').click();
        await page.getByTestId('addorder-confirm').click();
        await page.getByTestId('simulated-cancel').click();
        await page.getByTestId('payresult-failure').waitFor({ state: 'visible', timeout: 10_000 });
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });

        // The payment information is held back while the result screen is shot loading.
        let release = () => undefined as void;
        // A promise runs its executor at once, so `release` already holds the resolver by the time
        // the route is set up. Calling it before this point would do nothing.
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Set before the retry, so the request can't slip through. Each matching request waits on
        // `held` and then goes on to the real service; once released, later ones pass without
        // delay.
        await page.route('**/api/v1/fete_pay_info', async (route) => {
          await held;
          await route.continue();
        });
        await page.getByTestId('addorder-submit').click();
        await page.getByTestId('addorder-alipay').click();
        await page.getByTestId('addorder-confirm').click();
        await confirmPayment(page);
        await page.getByTestId('payresult-loading').waitFor({ state: 'visible', timeout: 10_000 });
        // While the answer is outstanding the result is unknown, so the failure text must not
        // show, not even behind the loading state.
        assert.equal(await page.getByText('订单支付失败！').count(), 0);
        await shot(page, 'payresult-loading');
        release();
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        await page.unroute('**/api/v1/fete_pay_info');

        // The card and its background stay inside the screen and inside each other.
        const viewport = page.viewportSize()!;
        const card = await boxOf(page, 'payresult-card');
        const background = await boxOf(page, 'payresult-card-background');
        assert.ok(card.x >= 0 && card.x + card.width <= viewport.width, JSON.stringify(card));
        // Pairs each measure of the background with the card's. Less than one pixel of difference
        // is allowed, which leaves room for fractional layout: 342.5 against 343 passes, 342
        // against 343 does not.
        for (const [a, b] of [
          [background.x, card.x],
          [background.y, card.y],
          [background.width, card.width],
          [background.height, card.height],
        ]) {
          assert.ok(Math.abs(a - b) < 1, `${JSON.stringify(background)} in ${JSON.stringify(card)}`);
        }
        await shot(page, 'payresult-paid');

        const made = await orders();
        assert.equal(made.length, 1, JSON.stringify(made));
        // The order was first confirmed with WeChat and cancelled, then paid with Alipay. The 2
        // expected here goes with that second choice, so the retry must update the pay type of the
        // order already made.
        assert.deepEqual([made[0].status, made[0].pay_type], ['paid', 2]);
        // One order and two payment requests: the retry asks for new payment parameters but reuses
        // the order from the cancelled attempt.
        assert.deepEqual([await count('create_fete_order'), await count('payParam')], [1, 2]);

        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
        await page.getByTestId('addorder-submit').click();
        await page.getByTestId('addorder-confirm').click();
        // The order is paid: 确认支付 now makes a new one, whose lines left the cart, and the service refuses it.
        await page.getByText('购物车商品不存在').waitFor({ timeout: 5000 });
        // The refused attempt must leave no trace: the paid order is still the only one.
        assert.equal((await orders()).length, 1);
      },
      { name: t.name, scenario: 'shop' },
    ));

  test('paid by the module but not yet confirmed by the service: "支付结果确认中" and asking again', (t) =>
    withPage(
      async ({ page }) => {
        await checkOutFirstLine(page);
        await addAddress(page);
        // The 502 is answered in the browser and the request never reaches the service. The
        // payment itself goes through as usual; just the page's question about it fails.
        await page.route('**/api/v1/fete_pay_info', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
        await page.getByTestId('addorder-submit').click();
        // No payment method is pressed here, so the order goes out with the one the sheet has
        // preselected.
        await page.getByTestId('addorder-confirm').click();
        await confirmPayment(page);
        await page.getByTestId('payresult-confirming').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByText('支付结果确认中').waitFor();
        // A failed question is not a failed payment. Showing the failure text here could lead a
        // user to pay a second time.
        assert.equal(await page.getByText('订单支付失败！').count(), 0);
        await shot(page, 'payresult-confirming');
        // The route has to go before the button is pressed, or asking again would meet the same
        // 502.
        await page.unroute('**/api/v1/fete_pay_info');
        await page.getByTestId('payresult-again').click();
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal((await orders())[0].status, 'paid');
      },
      { name: t.name, scenario: 'shop' },
    ));
});
