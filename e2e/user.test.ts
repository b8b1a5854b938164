// The user centre in the browser: the account tab, a proxy-sweep order paid from its list, the staff's
// feedback and refunds (the staff's side through the stand-in's control paths), and logging out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, eventually, serviceRequests, shot, withPage } from './harness';
import { confirmPayment, signIn } from './journeys';

/**
 * Each test in this file signs in with this number. The account test also spells it out when it
 * checks the mask, so the two must be changed together.
 */
const LIN = '13800000000';
/** Order 13 of 林静: paid, awaiting the staff; third on the "全部" tab. */
const AWAITING = 'DK202612201408300903';

/** What the cemetery's staff do, through the stand-in's control paths. */
async function staff(
  target: '/__dev/sweep-done' | '/__dev/refund',
  body: Record<string, unknown>,
): Promise<{ status: number; refund_status: number }> {
  // The call goes from the test process straight to the server, not through the page. A screen
  // already open is not told of it, so the tests open the list after this call to see the new
  // state.
  const response = await fetch(`${baseUrl}${target}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Checked before the body is parsed, so that a refused control call fails with its path and HTTP
  // code, not with a JSON error.
  assert.equal(response.status, 200, `${target}: HTTP ${response.status}`);
  // The cast checks nothing at run time; the callers assert the one field they care about,
  // `status` after sweep-done and `refund_status` after refund.
  return (await response.json()) as { status: number; refund_status: number };
}

/** From the User tab to the proxy-sweep list, on the given tab, its cards drawn. */
async function openSweepOrders(page: Page, tab = 0): Promise<void> {
  // The tab bar must be in reach when this starts. It is after `signIn`, and again after
  // `askRefund`, which ends on the User tab.
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-sacrificeorder').click();
  await page.getByTestId('sacrificeorder-screen').waitFor({ state: 'visible' });
  // Tab 0 is taken to be the one showing when the screen opens, so it is not pressed.
  if (tab !== 0) await page.getByTestId(`sacrificeorder-tab-${tab}`).click();
  // Waiting for card 0 means that the tab must hold at least one order: on an empty tab this fails
  // after 10 s.
  await page.getByTestId('sacrificeorder-card-0').waitFor({ state: 'visible', timeout: 10_000 });
}

/** 申请退款 on a card, an explanation, 立即提交, and back on the User tab. */
async function askRefund(page: Page, card: number, remark: string): Promise<void> {
  // `card` is a position on the tab now showing, counted from 0, and not tied to an order. The
  // same order is card 2 on the first tab and card 0 on tab 4, so `openSweepOrders` must have run
  // with the matching tab.
  await page.getByTestId(`sacrificeorder-refund-${card}`).click();
  await page.getByTestId('gorefund-screen').waitFor({ state: 'visible' });
  await page.getByTestId('gorefund-remark').fill(remark);
  await page.getByTestId('gorefund-submit').click();
  // The toast of an earlier request may still be fading out.
  await page.getByText('退款申请成功！').last().waitFor({ timeout: 5000 });
  // Nothing here presses back: the app leaves the form by itself once the request has succeeded,
  // and the next `openSweepOrders` relies on that.
  await page.getByTestId('user-screen').waitFor({ state: 'visible', timeout: 5000 });
  // The toast outlives the screen by a moment: a second request must not meet the first one's.
  await page.getByText('退款申请成功！').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Waits for the element to exist but not for a certain value. Where the value may arrive later,
 * the callers wrap the comparison in `eventually`.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('user centre', () => {
  test('the User tab shows the account; an unpaid proxy-sweep order is paid from its list', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-screen').waitFor({ state: 'visible' });
        // Polled, because the name may be filled in after the screen shows. The number is read
        // only after that: a field still empty would pass the mask check below without proving
        // anything.
        await eventually(async () => assert.equal(await page.getByTestId('user-name').innerText(), '林静'));
        assert.ok(!(await page.getByTestId('user-mobile').innerText()).includes('13800000000'), 'the number is masked');
        await shot(page, 'user');

        await page.getByTestId('user-sacrificeorder').click();
        await page.getByTestId('sacrificeorder-screen').waitFor({ state: 'visible' });
        // Matches the pay button of whichever card has one and takes the first, so the test does
        // not depend on the position of the unpaid order.
        const pay = page.locator('[data-testid^="sacrificeorder-pay-"]').first();
        await pay.waitFor({ timeout: 10_000 });
        await shot(page, 'sacrificeorder');
        await pay.click();
        await confirmPayment(page);
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        // Path and code are joined, as in `payParam:200`, so that one lookup proves both that the
        // request was made and how it was answered.
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        // Neither the order nor the number of these requests is checked. On failure the message
        // lists everything that was asked.
        for (const step of ['payParam:200', 'fete_pay_info:200']) assert.ok(asked.includes(step), asked.join(' '));
      },
      { name: t.name },
    ));

  test('an online-worship order that points pay whole is completed from its list, naming its caller', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-cloudorder').click();
        // The index is fixed, unlike in the test above: this must be the order that goes straight
        // to the result, since no `confirmPayment` follows the click.
        await page.getByTestId('cloudorder-pay-1').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByTestId('cloudorder-pay-1').click();
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        assert.ok(asked.includes('integral_notify:200'), asked.join(' '));
        // Compared by the start of the string, so a payment request counts against the test
        // whatever code it was answered with.
        assert.ok(!asked.some((step) => step.startsWith('sacrificePayParam')), asked.join(' '));
      },
      { name: t.name },
    ));

  test('a proxy-sweep order completed by the staff shows their pictures and message', (t) =>
    withPage(
      async ({ page }) => {
        // Done before sign-in, so the list already holds the finished order when the page first
        // loads it.
        const done = await staff('/__dev/sweep-done', {
          order_sn: AWAITING,
          feedback_img: ['/static/tomb-1.png', '/static/tomb-2.png', '/static/tomb-3.png', '/static/tomb-4.png'],
          feedback_content: '已于清晨完成祭扫，献花一束。',
        });
        assert.equal(done.status, 3);
        await signIn(page, { mobile: LIN });
        await openSweepOrders(page);
        // The finished order keeps its place as the third card, index 2; status 3 from the control
        // path is what the card words as 已完成.
        await eventually(async () => assert.equal(await text(page, 'sacrificeorder-status-2'), '已完成'));
        await page.getByTestId('sacrificeorder-result-2').click();
        await page.getByTestId('sacrificeresult-screen').waitFor({ state: 'visible' });
        // The message has a wait of its own because the screen can be visible before its content
        // has arrived. The counts below do not wait, so they depend on this line.
        await page.getByTestId('sacrificeresult-content').waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal(await text(page, 'sacrificeresult-content'), '已于清晨完成祭扫，献花一束。');
        // Four pictures: a row of three, then the fourth.
        assert.equal(await page.locator('[data-testid^="sacrificeresult-img-"]').count(), 4);
        assert.equal(await page.locator('[data-testid^="sacrificeresult-row-"]').count(), 2);
        await shot(page, 'sacrificeresult');
      },
      { name: t.name },
    ));

  test('a refund refused by the staff is asked again and accepted; its progress shows every step', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await openSweepOrders(page);
        // The test above completed this same order, so this holds only if the orders start afresh
        // for each test. It also confirms that card 2 is the right one before a refund is asked on
        // it.
        await eventually(async () => assert.equal(await text(page, 'sacrificeorder-status-2'), '待祭祀'));
        await askRefund(page, 2, '行程有变');

        // A `refund_status` of 3 is a refusal, shown on the card as 退款失败; the acceptance further
        // down gives 2, shown as 退款成功. The reason sent here is looked for again among the progress
        // steps.
        assert.equal(
          (await staff('/__dev/refund', { order_sn: AWAITING, accept: false, reason: '服务已安排，无法退款' }))
            .refund_status,
          3,
        );
        // The list is opened anew to pick up the decision. On tab 4 the order is the first card,
        // hence index 0 from here on.
        await openSweepOrders(page, 4);
        await eventually(async () => assert.equal(await text(page, 'sacrificeorder-status-0'), '退款失败'));
        await page.getByTestId('sacrificeorder-service-0').waitFor({ state: 'visible' });
        // A refused order still offers the refund button, so the same helper serves for the second
        // request, with the new card index.
        await askRefund(page, 0, '再次申请');

        assert.equal((await staff('/__dev/refund', { order_sn: AWAITING, accept: true })).refund_status, 2);
        await openSweepOrders(page, 4);
        await eventually(async () => assert.equal(await text(page, 'sacrificeorder-status-0'), '退款成功'));
        await page.getByTestId('sacrificeorder-refunddetail-0').click();
        await page.getByTestId('refunddetail-screen').waitFor({ state: 'visible' });
        // Steps are numbered from 0, so step 3 is the fourth and last. `allInnerTexts` does not
        // wait, and without this line it could read a list still being drawn.
        await page.getByTestId('refunddetail-step-3').waitFor({ state: 'visible', timeout: 10_000 });
        const steps = await page.locator('[data-testid^="refunddetail-step-"]').allInnerTexts();
        // The newest step comes first: read from the bottom, request, refusal, second request,
        // success. Only the first line of each step is compared, since the lines below it hold
        // details such as the reason.
        assert.deepEqual(
          steps.map((step) => step.split('\n')[0]),
          ['退款成功', '退款申请已提交', '退款失败', '退款申请已提交'],
        );
        // Index 2 is the refusal in that newest-first order. The whole step is searched here,
        // because the reason is not part of its title.
        assert.match(steps[2], /服务已安排，无法退款/);
        assert.equal(await text(page, 'refunddetail-ordersn'), AWAITING);
        assert.equal(await text(page, 'refunddetail-money'), '¥ 476.00');
        await page.getByTestId('refunddetail-ring').waitFor({ state: 'visible' });
        await shot(page, 'refunddetail');
        // The exact list proves two accepted requests and no more: a submit sent twice would add a
        // third entry.
        const asked = (await serviceRequests()).filter((r) => r.path === 'create_refund_order').map((r) => r.code);
        assert.deepEqual(asked, ['200', '200']);
      },
      { name: t.name },
    ));

  test('logging out from the settings returns to sign-in, and the next start asks for it again', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-grid-setting').click();
        await page.getByTestId('setting-screen').waitFor({ state: 'visible' });
        await page.getByTestId('setting-logout').click();
        await page.getByTestId('setting-confirm-confirm').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
        // A function, because each call fetches the records again. The count is compared with an
        // earlier one, not with zero, as the signed-in session may have asked for the user record
        // too.
        const asked = async () => (await serviceRequests()).filter((r) => r.path === 'user_info').length;
        const before = await asked();
        // A reload starts the app again but keeps the browser's storage, so a session that
        // outlived the logout would show itself here.
        await page.reload();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        // The empty token of a logout counts as none: the splash asks nothing.
        assert.equal(await asked(), before);
      },
      { name: t.name },
    ));
});
