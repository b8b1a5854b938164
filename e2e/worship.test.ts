// The worship side in the browser: the memorial hall, a package bought and paid, the proxy-sweep cart
// checked out with an address from the editor, and the worship log.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, serviceRequests, shot, withPage } from './harness';
import { addWorshipAddress, confirmPayment, signIn } from './journeys';

/**
 * All four tests sign in with this number. The address seeded in the cancelled-payment test spells
 * the same digits out, because code passed to `page.evaluate` can't see this constant.
 */
const LIN = '13800000000';

describe('worship side', () => {
  // The arrow returns the promise of `withPage`, so the runner waits for the whole journey.
  // Handing over `t.name` ties the page's run to the test's own title.
  test('confirm a tomb in the hall, put a package in the cart and pay for it with points', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        // `first()` is needed because the name may stand in several places on the page, and
        // Playwright refuses to wait on a locator that matches more than one element.
        await page.getByText('林国华').first().waitFor({ timeout: 10_000 });
        // The inscription is drawn in the app's own brush font once it has loaded.
        await eventually(async () => {
          // The computed family only repeats what the style asks for, even while a fallback is
          // drawn. `document.fonts.check` tells whether the font is ready, and its answer is
          // appended so that one string carries both facts, such as "fontstyle loaded".
          const family = await page
            .getByTestId('worship-inscription-left')
            .evaluate(
              (el) => getComputedStyle(el).fontFamily + (document.fonts.check('16px fontstyle') ? ' loaded' : ''),
            );
          assert.match(family, /fontstyle.* loaded$/);
        }, 15_000);
        await shot(page, 'worship');

        await page.getByTestId('worship-cloud').click();
        await page.getByTestId('package-sheet').waitFor({ state: 'visible' });
        await page.getByTestId('package-goods-0').waitFor();
        await page.getByTestId('package-addcart').click();
        // The click returns before the service has necessarily recorded the request, so the log is
        // read again until it matches. The list must be exactly one "200": a second add, giving
        // ["200", "200"], fails as surely as none.
        await eventually(async () => {
          const added = (await serviceRequests()).filter((r) => r.path === 'sacrifice_addCart');
          assert.deepEqual(
            added.map((r) => r.code),
            ['200'],
          );
        });
        await page.getByTestId('package-cart').click();

        // The cart reached from inside the worship pages has its own `shoppingcartother-` ids; the
        // tab bar's cart, used in the next two tests, has `shoppingcart-` ones.
        await page.getByTestId('shoppingcartother-screen').waitFor({ state: 'visible' });
        await page.getByTestId('shoppingcartother-row-0').waitFor();
        await page.getByTestId('shoppingcartother-check-0').click();
        await page.getByTestId('shoppingcartother-pay').click();

        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
        await page.getByTestId('addorder-goods-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('addorder-submit').click();
        await page.getByTestId('addorder-sheet').waitFor({ state: 'visible' });
        await page.getByTestId('addorder-wechat').click();
        await page.getByTestId('addorder-confirm').click();

        // The user's points cover the package: the order completes without the payment module.
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByText('恭喜您，支付成功！').waitFor();
        await page.getByText('积分支付').waitFor();
        await shot(page, 'payresult');
        // Read only after the success view is up, so the calls leading to it are already in the
        // log. Each becomes one text, such as "integral_notify:200", and a step that was refused
        // therefore doesn't count as made.
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        // Matching the prefix leaves the code out: asking for payment parameters at all fails the
        // test, whatever the service answered.
        assert.ok(!asked.some((step) => step.startsWith('sacrificePayParam')));
        // Only presence is checked, not order or repeats. On failure the message lists the whole
        // log, which shows how far the checkout got.
        for (const step of ['create_sacrifice_order:200', 'integral_notify:200', 'sacrifice_pay_info:200']) {
          assert.ok(asked.includes(step), `${step} missing from ${asked.join(' ')}`);
        }
      },
      { name: t.name },
    ));

  test('check out the proxy-sweep cart with an address from the editor and pay by Alipay', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-ShoppingCart').click();
        await page.getByTestId('shoppingcart-screen').waitFor({ state: 'visible' });
        await page.getByTestId('shoppingcart-row-0').waitFor({ timeout: 10_000 });
        await shot(page, 'cart');
        await page.getByTestId('shoppingcart-check-0').click();
        await page.getByTestId('shoppingcart-pay').click();

        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
        await addWorshipAddress(page);
        await page.getByTestId('addorder-submit').click();
        // No explicit wait for the sheet is needed here, as a Playwright click waits until its
        // target is visible and enabled.
        await page.getByTestId('addorder-alipay').click();
        await page.getByTestId('addorder-confirm').click();
        await confirmPayment(page);
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        // This order goes through the `fete` calls instead of the `sacrifice` ones, and here
        // `payParam` has to be asked for, since money and not points pays for it.
        for (const step of ['create_fete_order:200', 'payParam:200', 'fete_pay_info:200']) {
          assert.ok(asked.includes(step), `${step} missing from ${asked.join(' ')}`);
        }
      },
      { name: t.name, scenario: 'shop' },
    ));

  test("a cancelled payment shows the failure, and the tomb's worship log pages", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-ShoppingCart').click();
        await page.getByTestId('shoppingcart-row-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('shoppingcart-check-0').click();
        // The address is put in storage before the checkout opens, so this test needs no trip
        // through the editor. Storage holds only texts, hence the JSON.
        await page.evaluate(() =>
          window.localStorage.setItem(
            'address',
            JSON.stringify({
              name: '林静',
              phone: '13800000000',
              otherName: '林国华',
              qu: '福寿园',
              pai: '3排',
              muwei: '12号',
            }),
          ),
        );
        await page.getByTestId('shoppingcart-pay').click();
        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
        // The screen can be visible before the stored address is drawn in it, so the contact is
        // read until it shows the name.
        await eventually(async () => assert.match(await page.getByTestId('addorder-contact').innerText(), /林静/));
        await page.getByTestId('addorder-submit').click();
        await page.getByTestId('addorder-wechat').click();
        await page.getByTestId('addorder-confirm').click();
        await page.getByTestId('simulated-cancel').click();
        await page.getByTestId('payresult-failure').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByText('订单支付失败！').waitFor();
        // After a cancel the paid order's details must not have been requested, with any code. The
        // check looks once, so it has to follow the wait for the failure view.
        assert.ok(!(await serviceRequests()).some((r) => r.path === 'fete_pay_info'));

        // Back through the checkout to the tab bar.
        await page.locator('[data-testid="header-back"]:visible').click();
        // Waiting here keeps the second back click from landing on the result page's header while
        // that page is still leaving.
        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        await page.getByText('林国华').first().waitFor({ timeout: 10_000 });
        await page.getByTestId('worship-record').click();
        await page.getByTestId('record-screen').waitFor({ state: 'visible' });
        // Rows count from 0, so this is the tenth. `attached` asks only that it is in the
        // document; scrolling to it then has to bring row 12, the thirteenth.
        await page.getByTestId('record-row-9').waitFor({ state: 'attached', timeout: 10_000 });
        await page.getByTestId('record-row-9').scrollIntoViewIfNeeded();
        await page.getByTestId('record-row-12').waitFor({ state: 'attached', timeout: 10_000 });
      },
      { name: t.name, scenario: 'shop' },
    ));

  test('browse the proxy-sweep shop from the hall: categories, a further page, goods detail, cart and search', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        await page.getByTestId('worship-sweep').click();

        await page.getByTestId('sweeplist-screen').waitFor({ state: 'visible' });
        await page.getByTestId('sweeplist-tab-1').click();
        await page.getByTestId('sweeplist-row-9').waitFor({ state: 'attached', timeout: 10_000 });
        // Reaching the footer is what asks for more rows: row 9 was there before, and row 13, the
        // fourteenth, is awaited after.
        await page.getByTestId('sweeplist-footer').scrollIntoViewIfNeeded();
        await page.getByTestId('sweeplist-row-13').waitFor({ state: 'attached', timeout: 10_000 });
        await page.getByTestId('sweeplist-row-0').scrollIntoViewIfNeeded();
        await shot(page, 'sweeplist');

        await page.getByTestId('sweeplist-row-0').click();
        await page.getByTestId('sweepdetail-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.equal(await page.getByTestId('sweepdetail-name').innerText(), '白菊花束'));
        await shot(page, 'sweepdetail');
        await page.getByTestId('sweepdetail-add').click();
        // One press takes the quantity from 1 to 2, the number the cart row must show below.
        await page.getByTestId('sweepdetail-plus').click();
        await page.getByTestId('sweepdetail-sheet-confirm').click();
        // The cart is opened only once the message confirms the add, so that its row is there to
        // be read.
        await page.getByText('加入购物车成功！').waitFor();
        await page.getByTestId('sweepdetail-cart').click();
        await page.getByTestId('shoppingcartother-screen').waitFor({ state: 'visible' });
        await page.getByTestId('shoppingcartother-row-0').waitFor();
        assert.equal(await page.getByTestId('shoppingcartother-number-0').innerText(), '2');
        await page.getByTestId('shoppingcartother-back').click();
        await page.getByTestId('sweepdetail-back').click();

        await page.getByTestId('sweeplist-search').click();
        await page.getByTestId('search-screen').waitFor({ state: 'visible' });
        await page.getByTestId('search-input').fill('菊');
        await page.getByTestId('search-input').press('Enter');
        await page.getByTestId('search-row-2').waitFor({ state: 'attached', timeout: 10_000 });
        // `count()` doesn't wait, so zero means something only because row 2 has already arrived:
        // the search gives exactly three rows, 0 to 2.
        assert.equal(await page.getByTestId('search-row-3').count(), 0);
        await page.getByTestId('search-cancel').click();
        // Search is left and opened again to show that the submitted term was kept as the first
        // history entry.
        await page.getByTestId('sweeplist-search').click();
        await page.getByTestId('search-history-0').getByText('菊').waitFor();
      },
      { name: t.name },
    ));
});
