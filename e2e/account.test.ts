// The account side of the user centre in the browser: a refund asked and followed, a problem report
// with a photo, the service notices, the invitation with its QR code, and the profile editor.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PageWatch } from './harness';
import { baseUrl, eventually, recordTexts, serviceRequests, shot, solidPng, withPage } from './harness';
import { signIn } from './journeys';

/**
 * Doubles as the contact number typed into the problem report, so the report's sent `mobile` field
 * is compared with this same constant.
 */
const LIN = '13800000000';

/**
 * Just the part of the encoder's result that is read here. `data` is one flat array in row order,
 * so the module at row r, column c is `data[r * size + c]`. Its entries may be numbers or
 * booleans, which is why they go through `Boolean` before a comparison.
 */
interface QrCodeModules {
  modules: { size: number; data: ArrayLike<number | boolean> };
}
// The encoder the app's QR view draws with; untyped.
const qrcode = require('qrcode') as {
  create: (text: string, options: { errorCorrectionLevel: string }) => QrCodeModules;
};

/** Signs in as 林静 and opens an entry of the User tab's service grid. */
async function openFromUserTab(page: Page, entry: string, screen: string) {
  // Each step waits for its screen before the next tap, and the function returns once the opened
  // screen is visible, so callers can use its controls at once.
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-screen').waitFor({ state: 'visible' });
  await page.getByTestId(`user-grid-${entry}`).click();
  await page.getByTestId(`${screen}-screen`).waitFor({ state: 'visible' });
}

/** Picks a photo through the image sheet's "library" and the browser's file chooser. */
async function pickPhoto(page: Page, opener: string, name: string) {
  // The wait for the chooser starts before the taps, because the event fires once and a later wait
  // could miss it. It is awaited after the second tap, the one that opens the chooser; awaiting it
  // here would block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  await page.getByTestId('pickimage-library').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(640, 480) });
}

/** The `data` of the next answer to `path`. */
async function nextAnswer(page: Page, path: string): Promise<Record<string, unknown>> {
  // Call this before the action that sends the request and await the promise afterwards, or the
  // answer may pass unseen. The whole pathname is compared, so a query string does not matter and
  // `question_img_upload` is not taken for `question`.
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/${path}`, {
    timeout: 15_000,
  });
  // The code is compared as text, so 200 and '200' both pass. An answer without `data` yields an
  // empty object, and the caller's own check on the field it needs then fails.
  const answer = (await response.json()) as { code?: unknown; data?: Record<string, unknown> };
  assert.equal(String(answer.code), '200', `${path} answered ${JSON.stringify(answer)}`);
  return answer.data ?? {};
}

/** The form fields of the last request to `path` the page sent. */
function lastSent(watch: PageWatch, path: string): Map<string, string> {
  // `apiRequests` keeps earlier requests too, so the last match is the one taken. The assertion
  // turns an empty result into a message with the path instead of a TypeError on `undefined`.
  const sent = watch.apiRequests.filter((request) => request.path === path);
  assert.ok(sent.length > 0, `${path} never sent`);
  return sent[sent.length - 1].fields;
}

/** The modules of a QR code drawn by the QR view: one path of horizontal runs, a row each `cell`. */
function drawnModules(d: string, count: number, size: number): boolean[][] {
  // With size 200 and 25 modules a cell is 8 wide. The run `M16 28 L40 28` then gives row (28 - 4)
  // / 8 = 3 and columns 16 / 8 = 2 up to, but not including, 40 / 8 = 5: modules 2, 3 and 4 of row
  // 3.
  const cell = size / count;
  const rows = Array.from({ length: count }, () => Array.from({ length: count }, () => false));
  // The end point's y is matched but not captured, since a run is horizontal and the first y
  // already gives its row.
  for (const [, x1, y, x2] of d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const row = Math.round((Number(y) - cell / 2) / cell);
    // Rounding absorbs the floating-point error of a fractional cell, for instance when 29 modules
    // share a width of 200. Modules that no run covers stay false.
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col += 1) rows[row][col] = true;
  }
  return rows;
}

describe('account', () => {
  test('ask for the refund of an order awaiting its service, then follow its progress', (t) =>
    withPage(
      async ({ page, watch }) => {
        // The recording starts before the submit whose message it has to catch; the later check
        // searches what was recorded, not what is on screen at that moment.
        const texts = await recordTexts(page);
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-sacrificeorder').click();
        await page.getByTestId('sacrificeorder-screen').waitFor({ state: 'visible' });
        await page.getByTestId('sacrificeorder-tab-2').click();
        await page.getByTestId('sacrificeorder-card-0').waitFor({ timeout: 10_000 });
        assert.equal(await page.getByTestId('sacrificeorder-status-0').innerText(), '待祭祀');
        // This text serves twice: the refund amount must occur in it, and it is how the order is
        // found again under 退款, where its index may differ.
        const total = await page.getByTestId('sacrificeorder-total-0').innerText();
        await page.getByTestId('sacrificeorder-refund-0').click();

        await page.getByTestId('gorefund-screen').waitFor({ state: 'visible' });
        await page.getByTestId('gorefund-line-1').waitFor();
        const money = await page.getByTestId('gorefund-money').innerText();
        // '¥ 128.00' yields '128.00'. A text without exactly two decimals yields `undefined`,
        // which the next assertion reports together with both texts.
        const amount = /^¥ (\d+\.\d{2})$/.exec(money)?.[1];
        assert.ok(amount && total.includes(amount), `the refund ${money} is the order's payable: ${total}`);
        await page.getByTestId('gorefund-remark').fill('行程有变，无法到场');
        await shot(page, 'gorefund');
        await page.getByTestId('gorefund-submit').click();
        await eventually(async () => assert.ok((await texts()).includes('退款申请成功！')), 5000);
        // No tap leads here: after the success message the app has to return to the User tab by
        // itself.
        await page.getByTestId('user-screen').waitFor({ state: 'visible', timeout: 5000 });
        const asked = lastSent(watch, 'create_refund_order');
        assert.equal(asked.get('remark'), '行程有变，无法到场');
        // The id belongs to the seeded order that stands first under 待祭祀. A change of the seed
        // data or of the list's order shows up here.
        assert.equal(asked.get('id'), '13');

        // The order has left 待祭祀 for 退款, where its progress opens.
        await page.getByTestId('user-sacrificeorder').click();
        await page.getByTestId('sacrificeorder-screen').waitFor({ state: 'visible' });
        await page.getByTestId('sacrificeorder-tab-2').click();
        // The empty state appears only if the refunded order was the sole one under this tab, so
        // the seed data must keep a single order awaiting its service.
        await page.getByTestId('sacrificeorder-empty').waitFor({ timeout: 10_000 });
        await page.getByTestId('sacrificeorder-tab-4').click();
        // `allInnerTexts` does not wait and gives an empty array while the list is still loading.
        // The assertion makes `eventually` try again, and the index found is handed back as its
        // result. Of two orders with equal totals the first would be taken.
        const index = await eventually(async () => {
          const totals = await page.locator('[data-testid^="sacrificeorder-total-"]').allInnerTexts();
          const found = totals.indexOf(total);
          assert.ok(found >= 0, `${total} not among ${totals.join(' | ')}`);
          return found;
        }, 10_000);
        assert.equal(await page.getByTestId(`sacrificeorder-status-${index}`).innerText(), '退款中');
        await page.getByTestId(`sacrificeorder-refunddetail-${index}`).click();

        await page.getByTestId('refunddetail-screen').waitFor({ state: 'visible' });
        await eventually(
          async () => assert.equal(await page.getByTestId('refunddetail-ordersn').innerText(), 'DK202612201408300903'),
          10_000,
        );
        // The whole text is compared, currency sign included, so the request screen and the
        // progress screen must format the amount alike.
        assert.equal(await page.getByTestId('refunddetail-money').innerText(), money);
        await page.getByTestId('refunddetail-step-0').getByText('退款申请已提交', { exact: true }).waitFor();
        await page.getByTestId('refunddetail-ring').waitFor();
        await shot(page, 'refunddetail');
        // `serviceRequests` gives the service's side, with the code it answered, whereas `watch`
        // holds what the page sent. Both are checked, because a request with the right fields can
        // still be refused.
        const codes = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        for (const step of ['create_refund_order:200', 'refund_order_info:200'])
          assert.ok(codes.includes(step), codes.join(' '));
      },
      { name: t.name },
    ));

  test('send a problem report with a photo; the notices are read one tap at a time', (t) =>
    withPage(
      async ({ page, watch }) => {
        const texts = await recordTexts(page);
        await openFromUserTab(page, 'feedback', 'feedback');
        await page.getByTestId('feedback-type-1').click();
        // Started before the photo is picked and awaited after, as the upload may be answered
        // while `pickPhoto` is still finishing.
        const uploaded = nextAnswer(page, 'question_img_upload');
        await pickPhoto(page, 'feedback-add', 'screen.png');
        const { img } = await uploaded;
        assert.match(String(img), /^uploads\/question\/\d+\.(jpg|png)$/);
        // The preview is drawn from a local `blob:` address, not from the uploaded path, so this
        // wait says nothing about the upload; the awaited answer above covers that.
        await page
          .locator('[data-testid="feedback-photo-0"] img[src^="blob:"]')
          .waitFor({ state: 'attached', timeout: 10_000 });
        await page.getByTestId('feedback-problem').fill('祭拜页面的香烛点不亮');
        // The counter counts characters, and the sentence just filled in has ten.
        await eventually(async () => assert.equal(await page.getByTestId('feedback-counter').innerText(), '10/500'));
        await page.getByTestId('feedback-phone').fill(LIN);
        await shot(page, 'feedback');
        await page.getByTestId('feedback-submit').click();
        await eventually(async () => assert.ok((await texts()).includes('问题反馈提交成功！')), 5000);
        await page.getByTestId('user-screen').waitFor({ state: 'visible', timeout: 5000 });
        const sent = lastSent(watch, 'question');
        // The buttons count from 0 and the sent field from 1: `feedback-type-1` is sent as '2'.
        // `img` must be the very path the upload answered with, which ties the report to its
        // photo.
        assert.deepEqual(
          ['type', 'img', 'content', 'mobile'].map((name) => sent.get(name)),
          ['2', img, '祭拜页面的香烛点不亮', LIN],
        );
        const codes = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        for (const step of ['question_img_upload:200', 'question:200'])
          assert.ok(codes.includes(step), codes.join(' '));

        // Notices 501 and 502 come first, both unread.
        await page.getByTestId('user-grid-notice').click();
        await page.getByTestId('notice-screen').waitFor({ state: 'visible' });
        await page.getByTestId('notice-dot-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('notice-dot-1').waitFor();
        await page.getByTestId('notice-card-0').getByText('祭扫服务已完成').waitFor();
        await shot(page, 'notice');
        await page.getByTestId('notice-card-0').click();
        await page.getByTestId('notice-dot-0').waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(lastSent(watch, 'read').get('id'), '501');
        // A read notice asks nothing more.
        const reads = () => watch.apiRequests.filter((request) => request.path === 'read').length;
        await page.getByTestId('notice-card-0').click();
        // A request that must not happen cannot be waited for. The fixed pause gives a wrong
        // second `read` time to be sent before the count is checked.
        await page.waitForTimeout(300);
        assert.equal(reads(), 1);

        // The service kept it: opened again, only the second is still unread.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('user-grid-notice').click();
        await page.getByTestId('notice-card-0').waitFor({ timeout: 10_000 });
        // This wait comes first on purpose: `count()` does not wait, and a missing first dot
        // proves something only once the list has been drawn with its dots.
        await page.getByTestId('notice-dot-1').waitFor();
        assert.equal(await page.getByTestId('notice-dot-0').count(), 0);
        const codesAfter = (await serviceRequests()).filter((r) => r.path === 'read').map((r) => r.code);
        assert.deepEqual(codesAfter, ['200']);
      },
      { name: t.name },
    ));

  test("the invitation shows the user's code, the invited members and a QR code of the share link", (t) =>
    withPage(
      async ({ page }) => {
        await openFromUserTab(page, 'invitation', 'invitation');
        await eventually(
          async () => assert.equal(await page.getByTestId('invitation-code').innerText(), 'LJ8K2Q'),
          10_000,
        );
        assert.equal(await page.getByTestId('invitation-count').innerText(), '11');
        // Eleven members at ten a page make two pages: indexes 0 to 9 come with the first, and
        // index 10 has to be absent until the list is scrolled.
        await page.getByTestId('invitation-member-9').waitFor({ state: 'attached', timeout: 10_000 });
        // The members' list scrolls inside its card; its end brings the second page.
        assert.equal(await page.getByTestId('invitation-member-10').count(), 0);
        // The event is also dispatched by hand, so the list's handler runs without depending on
        // when the browser reports the changed scroll position.
        await page.getByTestId('invitation-list').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        });
        await page.getByTestId('invitation-member-10').waitFor({ state: 'attached', timeout: 10_000 });
        const pages = (await serviceRequests()).filter((r) => r.path === 'invite_list').map((r) => r.code);
        // Exactly two requests: reaching the end asks for the second page once, and nothing is
        // asked beyond it.
        assert.deepEqual(pages, ['200', '200']);
        await page.getByTestId('invitation-member-0').getByText(/\S/).first().waitFor();
        await shot(page, 'invitation');

        await page.getByTestId('invitation-face').click();
        const code = page.getByTestId('invitation-qr-code');
        await code.waitFor({ state: 'visible', timeout: 5000 });
        // The modules are taken to be the longest path in the box, since a QR code's many runs
        // outweigh any frame or background shape. If no path is found, `d` is empty, the decoded
        // grid is all false and the comparison below fails.
        const drawn = await code.evaluate((box) => {
          const paths = [...box.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '');
          const svg = box.querySelector('svg');
          return { d: paths.sort((a, b) => b.length - a.length)[0] ?? '', size: Number(svg?.getAttribute('width')) };
        });
        const link = `${baseUrl}/share?code=LJ8K2Q`;
        // The level has to equal the one the app draws with: the same link at another level gives
        // a different pattern, and perhaps another size.
        const expected = qrcode.create(link, { errorCorrectionLevel: 'M' }).modules;
        const modules = drawnModules(drawn.d, expected.size, drawn.size);
        // Cuts the flat array into rows, so it has the same shape as the grid from `drawnModules`
        // and can be compared module by module.
        const wanted = Array.from({ length: expected.size }, (_row, r) =>
          Array.from({ length: expected.size }, (_col, c) => Boolean(expected.data[r * expected.size + c])),
        );
        assert.deepEqual(modules, wanted, `the QR code encodes ${link}`);
        await shot(page, 'invitation-qr');
        // The link leads to the share page; a tap closes the code.
        assert.equal((await fetch(link)).status, 200);
        await page.getByTestId('invitation-qr').click();
        await code.waitFor({ state: 'detached', timeout: 5000 });
        const codes = (await serviceRequests())
          .filter((r) => ['invite', 'invite_list'].includes(r.path))
          .map((r) => r.code);
        assert.ok(codes.length >= 2 && codes.every((c) => c === '200'), codes.join(' '));
      },
      { name: t.name },
    ));

  test('grant a tomb to an invited member who has the app; the next grant dialog shows it granted', (t) =>
    withPage(
      async ({ page, watch }) => {
        const texts = await recordTexts(page);
        await openFromUserTab(page, 'invitation', 'invitation');
        // A locator is looked up anew at each use, so after the dialog has closed this finds the
        // first such button again. That it still stands for the same member is checked through the
        // `member_id` values at the end.
        const authorize = page.locator('[data-testid^="invitation-authorize-"]').first();
        await authorize.waitFor({ state: 'attached', timeout: 10_000 });
        await authorize.scrollIntoViewIfNeeded();
        await authorize.click();
        await page.getByTestId('invitation-grant').waitFor({ state: 'visible' });
        const row = page.getByTestId('invitation-tomb-0');
        await row.waitFor({ timeout: 10_000 });
        // The row's seeded state is not assumed. It is read before the tap, and both later checks
        // expect its opposite, so the test works for a grant as well as for a withdrawal.
        const checked = async () => (await row.getAttribute('aria-checked')) === 'true';
        const before = await checked();
        await row.click();
        await eventually(async () => assert.equal(await checked(), !before));
        await shot(page, 'invitation-grant');
        await page.getByTestId('invitation-grant-confirm').click();
        await page.getByTestId('invitation-grant').waitFor({ state: 'detached', timeout: 10_000 });
        await eventually(async () => assert.ok((await texts()).includes('设置授权成功！')), 5000);
        const grant = watch.apiRequests.filter((r) => r.path === 'impower_tomb');
        assert.equal(grant.length, 1);
        const member = grant[0].fields.get('member_id');
        assert.ok(member, 'the grant names the member');
        assert.deepEqual(
          (await serviceRequests()).filter((r) => r.path === 'impower_tomb').map((r) => r.code),
          ['200'],
        );

        // The service kept it: the member's dialog opens with the row as it was left.
        await authorize.click();
        await page.getByTestId('invitation-grant').waitFor({ state: 'visible' });
        await eventually(async () => assert.equal(await checked(), !before), 10_000);
        const asked = watch.apiRequests.filter((r) => r.path === 'user_tomb').map((r) => r.fields.get('member_id'));
        // Each opening of the dialog asks for the member's tombs. Two equal ids at the end show
        // that the second opening concerned the member who was granted.
        assert.deepEqual(asked.slice(-2), [member, member]);
        await page.getByTestId('invitation-grant-close').click();
        await page.getByTestId('invitation-grant').waitFor({ state: 'detached' });
        assert.equal(watch.apiRequests.filter((r) => r.path === 'impower_tomb').length, 1, 'closing sends nothing');
      },
      { name: t.name },
    ));

  test('change the avatar and the name in the profile; the User tab and the next start show them', (t) =>
    withPage(
      async ({ page, watch }) => {
        await openFromUserTab(page, 'setting', 'setting');
        await page.getByTestId('setting-profile').click();
        await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('profile-name').inputValue(), '林静');

        const uploaded = nextAnswer(page, 'head_img_upload');
        await pickPhoto(page, 'profile-avatar', 'me.png');
        // The upload answers with two forms of the address: `img` goes into the saved profile,
        // `img_path` is what the User tab's avatar must show as its source.
        const { img, img_path: imgPath } = await uploaded;
        assert.match(String(img), /^uploads\/avatar\/\d+\.(jpg|png)$/);
        // A missing source or one containing `morenHead` counts as not yet replaced, so the check
        // is repeated until the picked photo is in place.
        await eventually(async () => {
          const src = await page.getByTestId('profile-avatar-image').locator('img').getAttribute('src');
          assert.ok(src && !src.includes('morenHead'), `the avatar shows the picked photo: ${src}`);
        }, 10_000);
        await page.getByTestId('profile-name').fill('林小静');
        await shot(page, 'profile');
        await page.getByTestId('profile-submit').click();

        await page.getByTestId('user-screen').waitFor({ state: 'visible', timeout: 10_000 });
        await eventually(async () => assert.equal(await page.getByTestId('user-name').innerText(), '林小静'));
        const avatar = page.getByTestId('user-avatar').locator('img');
        await eventually(async () => assert.equal(await avatar.getAttribute('src'), imgPath));
        const sent = lastSent(watch, 'user_modify');
        assert.deepEqual([sent.get('user_name'), sent.get('head_img')], ['林小静', img]);
        // The joined text also proves there was a single request: two successful ones would give
        // '200,200'.
        assert.equal(
          (await serviceRequests())
            .filter((r) => r.path === 'user_modify')
            .map((r) => r.code)
            .join(),
          '200',
        );

        // The service kept both: a new start reads them back.
        await page.reload();
        await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await page.getByTestId('tab-User').click();
        await eventually(async () => assert.equal(await page.getByTestId('user-name').innerText(), '林小静'), 10_000);
        await eventually(async () => assert.equal(await avatar.getAttribute('src'), imgPath), 10_000);
        // Fetched by the test process and not by the page. Node's `fetch` refuses a relative
        // address, so `img_path` has to be a complete URL.
        const picture = await fetch(String(imgPath));
        assert.equal(picture.status, 200);
        assert.match(picture.headers.get('content-type') ?? '', /^image\/(jpeg|png)$/);
      },
      { name: t.name },
    ));
});
