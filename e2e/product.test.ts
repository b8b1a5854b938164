// Tomb plots in the browser: browse the catalogue, reserve a viewing of a plot, follow the tomb orders,
// pay an instalment, and meet the real-name gate before a contract.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, eventually, recordTexts, serviceRequests, shot, solidPng, withPage } from './harness';
import { cancelPayment, confirmPayment, signIn } from './journeys';

/**
 * The mobile number used for sign-in in these tests; reserve also enters it as the contact phone
 * of the booking.
 */
const LIN = '13800000000';

/**
 * One order as the service holds it. An entry in pending means payment parameters were given out
 * and the payment is not confirmed: it stays after a cancelled payment and is gone after a
 * confirmed one.
 */
interface TombOrderRow {
  id: number;
  status: number;
  instalments: { order_sn: string; status: number; pay_type: number }[];
  pending: { order_sn: string; pay_type: number }[];
}

/** The stand-in's view of the tomb orders. */
async function tombOrders(): Promise<TombOrderRow[]> {
  // Asked from the test process rather than through the page, so the answer does not depend on
  // what the screens show or have cached.
  const response = await fetch(`${baseUrl}/__dev/tomb-orders`);
  assert.equal(response.status, 200);
  return (await response.json()) as TombOrderRow[];
}

/** The order whose payment parameters were given out. */
async function orderInPayment(): Promise<TombOrderRow> {
  // Exactly one order may be in payment, otherwise the caller could not tell which one it touched.
  // With none pending the assertion fails with "0 orders in payment".
  const paying = (await tombOrders()).filter((order) => order.pending.length > 0);
  assert.equal(paying.length, 1, `${paying.length} orders in payment`);
  return paying[0];
}

/** The User tab → 待付款 → the first order's detail → its pay sheet by WeChat Pay → 确认支付. */
async function payFirstUnpaid(page: Page) {
  // Needs a signed-in page with the tab bar in view. It stops with the payment dialog still to be
  // answered, so the caller follows it with confirmPayment or cancelPayment.
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-order-2').click();
  await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('tombsiteorder-card-0').click();
  await page.getByTestId('tomborderdetail-pay').waitFor({ timeout: 10_000 });
  await page.getByTestId('tomborderdetail-pay').click();
  await page.getByTestId('tombpaysheet').waitFor({ state: 'visible' });
  await page.getByTestId('tombpaysheet-wechat').click();
  await page.getByTestId('tombpaysheet-confirm').click();
}

/**
 * Counts the order list requests so far, whatever their answer. A caller takes one reading, acts,
 * and waits for a higher one.
 */
const listReads = async () => (await serviceRequests()).filter((r) => r.path === 'tomb_order_list').length;

/** Product tab → a tomb type → its plot map → a free plot → the reservation, which opens the order list. */
async function reserve(page: Page) {
  // Needs a signed-in page with the tab bar in view, and ends on the order list, where the callers
  // go on to pick a tab or a card.
  await page.getByTestId('tab-Product').click();
  await page.getByTestId('product-screen').waitFor({ state: 'visible' });
  await page.getByTestId('product-card-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('product-card-reserve-0').click();
  await page.getByTestId('tombsite-screen').waitFor({ state: 'visible' });
  // Plots 1 and 2 of the first row are sold; the third is free.
  await page.getByTestId('tombsite-plot-2').waitFor({ timeout: 10_000 });
  // Plot indexes start at 0, so index 2 is the third plot of the row.
  await page.getByTestId('tombsite-plot-2').click();
  await page.getByTestId('appointment-screen').waitFor({ state: 'visible' });
  // The place is filled in after the screen appears; waiting for non-blank text keeps the form
  // from being submitted before the chosen plot is known.
  await eventually(async () => assert.notEqual((await page.getByTestId('appointment-place').innerText()).trim(), ''));
  await page.getByTestId('appointment-need').click();
  await page.getByTestId('appointment-need-1').click();
  await page.getByTestId('appointment-name').fill('林静');
  await page.getByTestId('appointment-phone').fill(LIN);
  await page.getByTestId('appointment-submit').click();
  // The message is awaited before the next screen because it is short-lived and could be gone if
  // looked for afterwards.
  await page.getByText('预约提交成功！').waitFor({ timeout: 5000 });
  await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible', timeout: 5000 });
}

describe('tomb plots', () => {
  test('browse the catalogue, reserve a viewing and find the booking first in the order list', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Product').click();
        await page.getByTestId('product-card-0').waitFor({ timeout: 10_000 });
        await shot(page, 'product');
        await reserve(page);
        await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
        await shot(page, 'tombsiteorder');
        // Path and code are joined so that one lookup proves both that the request was sent and
        // that it was answered with 200.
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        assert.ok(asked.includes('create_reserve_order:200'), asked.join(' '));
        // The header's back arrow opens the User tab, closing the whole chain.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('tab-User').waitFor({ state: 'visible' });
        // count() does not wait and also counts hidden elements, so 0 means the order list was
        // removed, not merely covered. The wait for the tab above gives the navigation time to
        // finish.
        assert.equal(await page.getByTestId('tombsiteorder-screen').count(), 0);
      },
      { name: t.name },
    ));

  test('pay a tomb instalment by WeChat Pay from the order detail', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await reserve(page);
        // Read after the reservation and before the payment, so that the payment is the only step
        // between this snapshot and the later one.
        const before = await tombOrders();
        await page.getByTestId('tombsiteorder-tab-2').click();
        await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('tombsiteorder-card-0').click();
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'visible' });
        await page.getByTestId('tomborderdetail-pay').waitFor({ timeout: 10_000 });
        await shot(page, 'tomborderdetail');
        await page.getByTestId('tomborderdetail-pay').click();
        await page.getByTestId('tombpaysheet').waitFor({ state: 'visible' });
        await page.getByTestId('tombpaysheet-wechat').click();
        // A double click pays once: one payment request, one payment dialog, one step back.
        await page.getByTestId('tombpaysheet-confirm').dblclick();
        await confirmPayment(page);
        await eventually(async () => {
          const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
          assert.ok(asked.includes('tombPayParam:200'), asked.join(' '));
        }, 10_000);
        // The order of these waits follows the way back: the sheet closes, the detail leaves, and
        // the list stands. A second step back would leave the list too, and the last wait would
        // fail.
        await page.getByTestId('tombpaysheet').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('simulated-dialog').count(), 0, 'no second payment dialog');
        // Filtered by path alone, so a second request counts even if the service refused it.
        const payments = (await serviceRequests()).filter((r) => r.path === 'tombPayParam');
        assert.equal(payments.length, 1, `tombPayParam sent ${payments.length} times`);
        // The wallet's confirmation reached the stand-in: the instalment is paid by WeChat Pay.
        const paid = (await tombOrders())
          .flatMap((order) => order.instalments)
          .filter(({ pay_type, status }) => status === 1 && pay_type === 1);
        // Instalments paid by WeChat Pay may exist from the start, so the totals are compared:
        // with 2 before, 3 are expected after. Flattening all orders makes it unimportant which
        // one was paid.
        const paidBefore = before
          .flatMap((order) => order.instalments)
          .filter(({ pay_type, status }) => status === 1 && pay_type === 1);
        assert.equal(paid.length, paidBefore.length + 1);
        assert.ok((await tombOrders()).every((order) => order.pending.length === 0));
      },
      { name: t.name },
    ));

  test('a tomb payment cancelled in the wallet is still unpaid when the list is read again', (t) =>
    withPage(
      async ({ page }) => {
        // Recording begins before sign-in and keeps texts that have since vanished, so the failure
        // message can be checked after the detail screen has closed.
        const seen = await recordTexts(page);
        await signIn(page, { mobile: LIN });
        const before = await tombOrders();
        await payFirstUnpaid(page);
        await cancelPayment(page);
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'detached', timeout: 10_000 });
        assert.ok((await seen()).includes('支付失败！'));
        // The cancelled attempt leaves its pending entry behind, which identifies the order
        // without reading its id from the page.
        const order = await orderInPayment();

        // The list is read anew: the order and its instalments are as they were, and it is still payable.
        const reads = await listReads();
        // Screens underneath may keep their own back arrow in the page, and a click needs a single
        // match, hence the visible one only.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('user-screen').waitFor({ state: 'visible' });
        await page.getByTestId('user-order-2').click();
        // Without a higher count than before leaving, the card awaited next could come from the
        // earlier reading of the list.
        await eventually(async () => assert.ok((await listReads()) > reads, 'the list was read again'), 10_000);
        await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
        const after = (await tombOrders()).find(({ id }) => id === order.id);
        const was = before.find(({ id }) => id === order.id);
        // Only status and instalments are compared. The attempt itself added to pending, so
        // comparing whole rows would fail.
        assert.deepEqual([after?.status, after?.instalments], [was?.status, was?.instalments]);
        await page.getByTestId('tombsiteorder-pay-0').waitFor({ state: 'visible' });
      },
      { name: t.name },
    ));

  test('a user without real-name verification is sent to it before a deposit slip opens', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await reserve(page);
        await page.getByTestId('tombsiteorder-tab-2').click();
        // The ids end in a varying part, so they are matched by prefix and the first slip is
        // taken.
        const slip = page.locator('[data-testid^="tombsiteorder-deposit-"]').first();
        await slip.waitFor({ timeout: 10_000 });
        await slip.click();
        await page.getByText('请先进行实名认证！').waitFor({ timeout: 5000 });
        await page.getByTestId('realname-screen').waitFor({ state: 'visible', timeout: 5000 });
        await shot(page, 'realname');

        // A large photo of the card is scaled down to fit within 300 × 300 before it is sent.
        const chooser = page.waitForEvent('filechooser');
        // The listener is set up before the clicks, since the file chooser event would be missed
        // if it fired first. It is awaited only once the library option has been clicked.
        await page.getByTestId('realname-front').click();
        await page.getByTestId('pickimage-library').click();
        await (await chooser).setFiles({ name: 'card-front.png', mimeType: 'image/png', buffer: solidPng(1600, 1200) });
        // The slot shows its placeholder until the upload answers: wait for the uploaded picture itself.
        const shown = page.getByTestId('realname-front-image').locator('img[src*="/uploads/identity/"]');
        await shown.waitFor({ state: 'attached', timeout: 10_000 });
        // Loads the uploaded picture into a fresh image and decodes it, so the size is that of the
        // file itself and not of the slot on the screen.
        const size = await shown.evaluate(async (img: HTMLImageElement) => {
          const copy = new Image();
          copy.src = img.src;
          await copy.decode();
          return { src: new URL(img.src).pathname, width: copy.naturalWidth, height: copy.naturalHeight };
        });
        // The longer side sets the scale: 300 / 1600 = 0.1875, and 1200 × 0.1875 = 225, so the
        // proportions are kept. The path is compared with itself here and checked by the pattern
        // below.
        assert.deepEqual(size, { src: size.src, width: 300, height: 225 });
        assert.match(size.src, /^\/uploads\/identity\/\d+\.jpg$/);
      },
      { name: t.name, scenario: 'tombs' },
    ));
});

describe('the catalogue in the browser', () => {
  test("an area's eleventh tomb type is reached by scrolling the list", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Product').click();
        await page.getByTestId('product-card-0').waitFor({ timeout: 10_000 });
        // 望月园 is the eighth area, beyond the tab row: it is chosen in the chooser.
        await page.getByTestId('product-chooser').click();
        await page.getByTestId('product-area-8').click();
        await page.getByTestId('product-chooser-confirm').click();
        await page.getByTestId('product-chooser-sheet').waitFor({ state: 'detached', timeout: 5000 });
        // Gives a locator, not a text: it is looked up anew at each use, so polling sees the cards
        // that replace the earlier ones.
        const price = (i: number) => page.getByTestId(`product-card-price-${i}`);
        // The chosen area's first price shows that its list has replaced the previous one; only
        // then does counting cards say anything about this area.
        await eventually(async () => assert.match(await price(0).innerText(), /60000\.00/), 10_000);
        // Card 10 is the eleventh, as the first page holds indexes 0 to 9.
        assert.equal(await page.getByTestId('product-card-10').count(), 0, 'one page of ten at first');

        // Scrolling to the end of the list brings the second page.
        const list = await page.getByTestId('product-list').boundingBox();
        assert.ok(list);
        // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
        // list first.
        await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
        // Each retry scrolls again before it counts, because one turn of the wheel may stop short
        // of the end or come before the page has loaded.
        await eventually(async () => {
          await page.mouse.wheel(0, 1500);
          assert.equal(await page.getByTestId('product-card-10').count(), 1);
        }, 15_000);
        await page.getByTestId('product-card-10').scrollIntoViewIfNeeded();
        assert.match(await price(10).innerText(), /70000\.00/);
        await shot(page, 'product-page-two');
        const pages = (await serviceRequests()).filter((r) => r.path === 'tomb_list').map((r) => r.code);
        // At least three reads are expected: the list first shown, the chosen area's first page
        // and its second.
        assert.ok(pages.length >= 3 && pages.every((code) => code === '200'), pages.join(' '));
        // The third page is the last: the list ends with its footer.
        await eventually(async () => {
          await page.mouse.wheel(0, 3000);
          assert.equal(await page.getByTestId('product-end').count(), 1);
        }, 15_000);
        // With ten cards to a page, index 25 is the sixth card of the third page.
        assert.equal(await page.getByTestId('product-card-25').count(), 1);
      },
      { name: t.name, scenario: 'catalogue' },
    ));

  test('opened offline, the Product tab shows its cards once the connection returns', (t) =>
    withPage(
      async ({ page, context }) => {
        const texts = await recordTexts(page);
        await signIn(page, { mobile: LIN });
        // The connection is cut after sign-in but before the tab is first opened, so its first
        // requests are the ones that fail. Only the browser goes offline; the test's own calls to
        // the service still work.
        await context.setOffline(true);
        await page.getByTestId('tab-Product').click();
        await page.getByTestId('product-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.ok((await texts()).includes('网络似乎出错了！')), 10_000);
        await page.getByTestId('product-empty').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('product-card-0').count(), 0);

        await context.setOffline(false);
        // Nothing is tapped or reloaded after the connection returns, so the cards have to come
        // from the screen's own new attempt.
        await page.getByTestId('product-card-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('product-tab-1').waitFor();
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        // The area tabs and the cards come from separate requests, and both must have succeeded
        // after the failure.
        assert.ok(asked.includes('tomb_category_list:200') && asked.includes('tomb_list:200'), asked.join(' '));
      },
      { name: t.name },
    ));
});
