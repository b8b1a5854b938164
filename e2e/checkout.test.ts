// The checkout when answers are lost or taps come fast: an order whose answer was cut off is found and
// paid, lost payment parameters are asked again only after the order was read, an edited retry after a
// cancelled payment leaves one unpaid order, and a second tap as the sheet closes sends nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { baseUrl, boxOf, eventually, recordTexts, serviceRequests, withPage } from './harness';
import { addWorshipAddress, confirmPayment, signIn } from './journeys';

const LIN = '13800000000';

interface DevOrder {
  order_sn: string;
  status: string;
  mark: string;
}

/**
 * Asked from the test's own process, so the routes set on the page neither delay nor cut this
 * call. The JSON is cast, not checked. The tests compare the list by position, with the earlier
 * order first.
 */
async function orders(): Promise<DevOrder[]> {
  const response = await fetch(`${baseUrl}/__dev/orders`);
  return (await response.json()) as DevOrder[];
}

/**
 * Takes one snapshot of the request log and answers in the order of the arguments:
 * counts('payParam', 'fete_order_list') gives [1, 0] when just the first was asked. Paths must
 * match exactly, and one that was not asked counts 0.
 */
async function counts(...paths: string[]): Promise<number[]> {
  const asked = await serviceRequests();
  return paths.map((path) => asked.filter((r) => r.path === path).length);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every service answer comes `ms` later, as on a slow network. */
async function slowNetwork(page: Page, ms: number): Promise<void> {
  // fallback() hands the request to a matching handler registered earlier, or to the network when
  // there is none; continue() would skip such handlers. Playwright runs the newest matching route
  // first, so the order in which a test sets its routes matters.
  await page.route('**/api/v1/**', async (route) => {
    await pause(ms);
    await route.fallback();
  });
}

/** The next request of `path` reaches the service, and its answer is cut off on the way back. */
async function loseNextAnswer(page: Page, path: string): Promise<void> {
  // Set to true before the first await below, so another request arriving while the first is still
  // in flight passes on to the other handlers instead of being cut as well.
  let lost = false;
  await page.route(`**/api/v1/${path}`, async (route: Route) => {
    if (lost) return route.fallback();
    lost = true;
    // The request is carried out in full first, so the service has done its work by the time the
    // page sees a broken connection. Aborting without this fetch would leave no order behind to be
    // found.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** Two real taps on the middle of a control, `gapMs` apart. */
async function tapTwice(page: Page, testId: string, gapMs: number): Promise<void> {
  // The point is measured once and both taps go to those coordinates. A locator's own tap would
  // wait for the control to be ready, so it could not test a tap on a button that is disabled,
  // covered or gone.
  const box = await boxOf(page, testId);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await pause(gapMs);
  await page.touchscreen.tap(x, y);
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('addorder-submit').click();
  await page.getByTestId('addorder-confirm').waitFor({ state: 'visible' });
}

/** The proxy-sweep cart's first line into the checkout, with an address. */
async function checkOutFromCart(page: Page): Promise<void> {
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-ShoppingCart').click();
  await page.getByTestId('shoppingcart-row-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('shoppingcart-check-0').click();
  await page.getByTestId('shoppingcart-pay').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
  await addWorshipAddress(page);
}

/** 白菊花束 bought at once from its detail, with an address. */
async function buyAtOnce(page: Page): Promise<void> {
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-Worship').click();
  await page.getByTestId('worship-tomb-radio-0').click();
  await page.getByTestId('worship-tomb-confirm').click();
  await page.getByTestId('worship-sweep').click();
  await page.getByTestId('sweeplist-screen').waitFor({ state: 'visible' });
  await page.getByTestId('sweeplist-tab-1').click();
  await page.getByTestId('sweeplist-row-0').waitFor({ state: 'attached', timeout: 10_000 });
  await page.getByTestId('sweeplist-row-0').click();
  await page.getByTestId('sweepdetail-screen').waitFor({ state: 'visible' });
  // The screen may show before its content is there, so the name is polled. This also stops the
  // journey if the first row is another product.
  await eventually(async () => assert.equal(await page.getByTestId('sweepdetail-name').innerText(), '白菊花束'));
  await page.getByTestId('sweepdetail-buy').click();
  await page.getByTestId('sweepdetail-sheet-confirm').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
  await addWorshipAddress(page);
}

/** Pays in the simulated module and waits for the paid result. */
async function payAndSeeResult(page: Page): Promise<void> {
  await confirmPayment(page);
  await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Cancels in the simulated module and comes back to the checkout from the failed result. */
async function cancelPayment(page: Page): Promise<void> {
  await page.getByTestId('simulated-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('simulated-cancel').click();
  await page.getByTestId('payresult-failure').waitFor({ state: 'visible', timeout: 10_000 });
  // The :visible part leaves out back buttons with the same test id on screens that are hidden but
  // still in the page.
  await page.locator('[data-testid="header-back"]:visible').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
}

describe('lost answers at the checkout', () => {
  test('create_fete_order cut off after the order was made: the order is found and paid, one order', (t) =>
    withPage(
      async ({ page }) => {
        await checkOutFromCart(page);
        await slowNetwork(page, 100);
        // Set after slowNetwork, so this handler sees create_fete_order first and, once its one
        // loss is spent, lets later requests of that path fall through to the delay.
        await loseNextAnswer(page, 'create_fete_order');
        await openSheet(page);
        await tapTwice(page, 'addorder-confirm', 150);
        await payAndSeeResult(page);

        // One create although its answer was lost, one list read that finds the order, and one
        // payParam for it. Repeating the create blindly, or acting on the second tap, would make
        // the first number 2.
        assert.deepEqual(await counts('create_fete_order', 'fete_order_list', 'payParam'), [1, 1, 1]);
        const made = await orders();
        assert.deepEqual(
          made.map(({ status }) => status),
          ['paid'],
          JSON.stringify(made),
        );
      },
      { name: t.name, scenario: 'shop' },
    ));

  test('payParam cut off: the order is read again, and the next 确认支付 asks once more and pays it', (t) =>
    withPage(
      async ({ page }) => {
        await checkOutFromCart(page);
        await loseNextAnswer(page, 'payParam');
        await openSheet(page);
        await page.getByTestId('addorder-confirm').click();
        // Waits until the lost payParam has been followed by the read of the order. The pair must
        // be exactly [1, 1]: an automatic second payParam would give [2, 1] and the polling would
        // run out.
        await eventually(async () => assert.deepEqual(await counts('payParam', 'fete_order_list'), [1, 1]));
        await eventually(async () =>
          assert.notEqual(await page.getByTestId('addorder-confirm').getAttribute('aria-disabled'), 'true'),
        );
        // count() does not wait, so this check comes after the two polls, when the failed round is
        // over and the button is free again.
        assert.equal(await page.getByTestId('simulated-dialog').count(), 0);

        await page.getByTestId('addorder-confirm').click();
        await payAndSeeResult(page);
        // Against the earlier [1, 1] just payParam has grown, from 1 to 2: the second press pays
        // the order already read and neither creates nor lists again.
        assert.deepEqual(await counts('create_fete_order', 'fete_order_list', 'payParam'), [1, 1, 2]);
        assert.deepEqual(
          (await orders()).map(({ status }) => status),
          ['paid'],
        );
      },
      { name: t.name, scenario: 'shop' },
    ));
});

describe('a retry after a cancelled payment', () => {
  test('bought at once, another remark: the new order is paid and the earlier one cancelled', (t) =>
    withPage(
      async ({ page }) => {
        // Recording starts before the journey because the message is looked up after the payment,
        // when it may already have left the screen.
        const texts = await recordTexts(page);
        await buyAtOnce(page);
        await openSheet(page);
        await page.getByTestId('addorder-confirm').click();
        await cancelPayment(page);

        await page.getByTestId('addorder-remark').fill('请在上午祭扫');
        await openSheet(page);
        await page.getByTestId('addorder-confirm').click();
        await page.getByTestId('simulated-dialog').waitFor({ state: 'visible', timeout: 10_000 });
        // While the payment module is open: one unpaid order, the one with the new remark.
        const open = await orders();
        // The first order was made with the remark left empty, hence its mark ''. Its cancellation
        // must show here already, before the second payment is confirmed, so that a single order
        // is open to payment at this point.
        assert.deepEqual(
          open.map(({ status, mark }) => [status, mark]),
          [
            ['cancelled', ''],
            ['unpaid', '请在上午祭扫'],
          ],
        );
        await payAndSeeResult(page);
        assert.ok((await texts()).includes('已按修改后的信息重新下单，原订单已取消'));
        // Comparing order numbers with the snapshot taken before paying shows that the payment
        // went to the second order and that no third one was made.
        assert.deepEqual(
          (await orders()).map(({ order_sn, status }) => [order_sn, status]),
          [
            [open[0].order_sn, 'cancelled'],
            [open[1].order_sn, 'paid'],
          ],
        );
        assert.deepEqual(await counts('create_fete_order', 'cancel_fete_order', 'payParam'), [2, 1, 2]);
      },
      { name: t.name, scenario: 'shop' },
    ));

  test('cart lines, another remark: no new order; the unpaid one opens in its detail and is paid there', (t) =>
    withPage(
      async ({ page }) => {
        const texts = await recordTexts(page);
        await checkOutFromCart(page);
        await openSheet(page);
        await page.getByTestId('addorder-confirm').click();
        await cancelPayment(page);

        await page.getByTestId('addorder-remark').fill('请在上午祭扫');
        await openSheet(page);
        await page.getByTestId('addorder-confirm').click();
        // This confirm leads away from the checkout to the detail of the order already made,
        // instead of opening the payment module as the first one did.
        await page.getByTestId('orderdetail-screen').waitFor({ state: 'visible', timeout: 10_000 });
        await eventually(async () =>
          assert.ok((await texts()).includes('订单已提交，修改未生效，请在订单详情中支付或取消')),
        );
        assert.equal(await page.getByText('购物车商品不存在').count(), 0);
        const [kept] = await orders();
        assert.deepEqual(
          (await orders()).map(({ status }) => status),
          ['unpaid'],
        );
        // The order number is used as a pattern without anchors, so a label around it in the same
        // element does no harm. Polled since the detail may fill in after its screen shows.
        await eventually(async () =>
          assert.match(await page.getByTestId('orderdetail-ordersn').innerText(), new RegExp(kept.order_sn)),
        );

        await page.getByTestId('orderdetail-pay').click();
        await payAndSeeResult(page);
        assert.deepEqual(
          (await orders()).map(({ order_sn, status }) => [order_sn, status]),
          [[kept.order_sn, 'paid']],
        );
        assert.deepEqual(await counts('create_fete_order'), [1]);
      },
      { name: t.name, scenario: 'shop' },
    ));
});

describe('fast taps at the checkout', () => {
  test('points pay all: a second tap 30 ms after integral_notify answers, as PayResult opens, sends nothing', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        await page.getByTestId('worship-cloud').click();
        await page.getByTestId('package-sheet').waitFor({ state: 'visible' });
        await page.getByTestId('package-cart').click();
        await page.getByTestId('shoppingcartother-row-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('shoppingcartother-check-0').click();
        await page.getByTestId('shoppingcartother-pay').click();
        await page.getByTestId('addorder-goods-0').waitFor({ timeout: 10_000 });
        await slowNetwork(page, 100);
        await openSheet(page);
        const box = await boxOf(page, 'addorder-confirm');
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // The wait is set up before the tap and awaited after it; set up later, it could miss an
        // answer that had already come.
        const completed = page.waitForResponse('**/api/v1/integral_notify');
        await page.touchscreen.tap(x, y);
        await completed;
        await pause(30);
        await page.touchscreen.tap(x, y);
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        // Gives a stray request time to be counted: slowNetwork holds it for 100 ms before it goes
        // on to the service, well inside these 500 ms.
        await pause(500);
        assert.deepEqual(await counts('create_sacrifice_order', 'integral_notify'), [1, 1]);
        assert.deepEqual(
          (await orders()).map(({ status }) => status),
          ['paid'],
        );
      },
      { name: t.name, scenario: 'shop' },
    ));
});
