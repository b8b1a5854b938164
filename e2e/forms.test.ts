// Pictures, dates and totals on the forms in the browser: a file that is not a picture, or a
// picture that can't be read, is refused with its text before any upload; a large photo keeps the
// screen busy from its scaling to its upload's answer; the burial-date wheels move by one entry a
// notch, take the keyboard, and close with Escape and the browser's back; the cart's total of many
// digits fits its bar.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, recordTexts, serviceRequests, shot, solidPng, withPage } from './harness';
import { signIn } from './journeys';

const LIN = '13800000000';

async function openFromUserTab(page: Page, entry: string, screen: string): Promise<void> {
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-screen').waitFor({ state: 'visible' });
  await page.getByTestId(`user-grid-${entry}`).click();
  await page.getByTestId(`${screen}-screen`).waitFor({ state: 'visible' });
}

/** Opens the image sheet from `opener`, takes 选择照片 and hands the file chooser this file. */
async function pickFile(
  page: Page,
  opener: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The promise is made before the clicks that lead to the chooser; made afterwards, it could miss
  // the event. The file is handed over from memory, with the name and type given by the caller.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  await page.getByTestId('pickimage-library').click();
  await (await chooser).setFiles(file);
}

const uploads = async (path: string) => (await serviceRequests()).filter((r) => r.path === path).length;

// ---------------------------------------------------------------- the date wheels

type Wheel = 'year' | 'month' | 'day';

/**
 * boundingBox() gives null for an element that is not visible. The assertion turns that into a
 * clear failure and lets callers use the box without a check of their own.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
};

/** The label drawn in a wheel's window. */
async function standing(page: Page, wheel: Wheel): Promise<string> {
  // Goes by geometry: the entry whose box spans the window's middle line is the chosen one. With a
  // window starting at y 300 and 40 high the middle is 320, so an entry from 300 to 340 counts and
  // one from 340 to 380 does not.
  const window = await box(page.getByTestId(`date-picker-${wheel}-window`));
  const middle = window.y + window.height / 2;
  const entries = page.locator(`[data-testid^="date-picker-${wheel}-entry-"]`);
  for (let i = 0; i < (await entries.count()); i += 1) {
    const entry = await entries.nth(i).boundingBox();
    // Both edges are included, so when the middle falls exactly between two entries the earlier
    // one in the page wins. Entries without a box are passed over.
    if (entry && entry.y <= middle && entry.y + entry.height >= middle)
      return (await entries.nth(i).innerText()).trim();
  }
  // Throws rather than returning an empty label, since two readings of an empty wheel would
  // compare as equal.
  throw new Error(`no ${wheel} label in its window`);
}

const shownDate = async (page: Page) => [
  await standing(page, 'year'),
  await standing(page, 'month'),
  await standing(page, 'day'),
];
/**
 * Climbs from the focused element to the nearest test id, so focus on an inner node counts as its
 * named control. Gives '' when there is none up the tree.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
/**
 * A fixed 600 ms with two uses: to let a wheel come to rest before it is read, and to give
 * something unwanted time to appear before its absence is asserted.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 600));

/** A completed tomb order's 业务办理 → 碑文服务 → its tomb → the inscription form. */
async function openInscriptionForm(page: Page): Promise<void> {
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-screen').waitFor({ state: 'visible' });
  await page.getByTestId('user-order-3').click();
  await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
  const business = page.locator('[data-testid^="tombsiteorder-business-"]').first();
  await business.waitFor({ timeout: 10_000 });
  await business.click();
  await page.getByTestId('user-chooser').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('user-chooser-stele').click();
  await page.getByTestId('steleserve-tomb-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('steleserve-tomb-0').click();
  await page.getByTestId('steleserve-confirm').click();
  await page.getByTestId('stelebusiness-screen').waitFor({ state: 'visible' });
  await page.getByTestId('stelebusiness-date').waitFor({ timeout: 10_000 });
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('stelebusiness-date').click();
  await page.getByTestId('date-picker').waitFor({ state: 'visible' });
  await settled();
}

describe('pictures and dates on the forms', () => {
  test('a text file and a picture that cannot be read are refused with their texts; nothing is uploaded', (t) =>
    withPage(
      async ({ page }) => {
        const texts = await recordTexts(page);
        await openFromUserTab(page, 'feedback', 'feedback');

        await pickFile(page, 'feedback-add', {
          name: 'notes.txt',
          mimeType: 'text/plain',
          buffer: Buffer.from('祭拜页面的香烛点不亮'),
        });
        await eventually(async () => assert.ok((await texts()).includes('请选择图片文件')), 5000);
        await shot(page, 'feedback-not-a-picture');

        // Named and typed as a PNG, so its type gives no ground to refuse it. The bytes are no
        // picture, and the failure comes at reading, with a text of its own.
        await pickFile(page, 'feedback-add', {
          name: 'broken.png',
          mimeType: 'image/png',
          buffer: Buffer.from('not a picture at all'),
        });
        await eventually(async () => assert.ok((await texts()).includes('图片读取失败，请重新选择')), 5000);

        await settled();
        assert.equal(await uploads('question_img_upload'), 0, 'nothing is uploaded');
        assert.equal(await page.locator('[data-testid^="feedback-photo-"]').count(), 0);

        // The avatar refuses a PDF alike.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('user-grid-setting').click();
        await page.getByTestId('setting-profile').click();
        await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
        // The feedback form showed this same text. It has to be gone first, or the wait after the
        // next pick would be met by the old message; the recorded texts already contain it and
        // could not tell the two apart.
        await page.getByText('请选择图片文件').waitFor({ state: 'detached', timeout: 5000 });
        await pickFile(page, 'profile-avatar', {
          name: 'contract.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4\n%%EOF'),
        });
        await page.getByText('请选择图片文件').waitFor({ state: 'visible', timeout: 5000 });
        await settled();
        assert.equal(await uploads('head_img_upload'), 0, 'no avatar is uploaded');
      },
      { name: t.name },
    ));

  test('a 6000 × 6000 photo: the screen is busy from its scaling to its answer, a second tap picks nothing, one upload', (t) =>
    withPage(
      async ({ page }) => {
        await openFromUserTab(page, 'setting', 'setting');
        await page.getByTestId('setting-profile').click();
        await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
        // Measured before the pick, since the second tap below goes to raw coordinates and does
        // not wait for the tile to be enabled.
        const avatar = await box(page.getByTestId('profile-avatar'));

        // When the overlay first shows, by the page's clock; when the upload leaves, by the same clock.
        await page.evaluate(() => {
          const seen = window as unknown as { __overlayAt?: number };
          new MutationObserver(() => {
            // Just the first sighting is stored; a later redraw of the overlay must not move the
            // time towards the upload.
            if (!seen.__overlayAt && document.querySelector('[data-testid="loading-overlay"]'))
              seen.__overlayAt = Date.now();
          }).observe(document.body, { childList: true, subtree: true });
        });
        // Set by the route handler in the test's own process, so comparing it with the page's time
        // needs both clocks to agree. 0 means not yet sent.
        let sentAt = 0;
        await page.route('**/api/v1/head_img_upload', async (route) => {
          sentAt = Date.now();
          // The answer takes its time: the tile stays busy until it comes.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        });

        const big = solidPng(6000, 6000);
        await pickFile(page, 'profile-avatar', { name: 'big.png', mimeType: 'image/png', buffer: big });
        // A second tap while the photo is scaled (held in the page's queue while it works) or uploaded.
        await page.mouse.click(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
        // Scaling comes before the request, hence the long limit. Once sentAt is set, the route
        // still holds the upload for 1.5 s, and the busy checks below count on running within that
        // time.
        await eventually(async () => assert.ok(sentAt > 0, 'the upload is sent'), 30_000);
        assert.equal(await page.getByTestId('profile-avatar').getAttribute('aria-disabled'), 'true');
        await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
        await shot(page, 'profile-uploading');
        const overlayAt = await page.evaluate(() => (window as unknown as { __overlayAt?: number }).__overlayAt ?? 0);
        // An overlay that appears as the upload starts is too late: with sentAt at 5000 it must
        // have shown before 4700. The 0 used when it was not seen fails the first half.
        assert.ok(
          overlayAt > 0 && overlayAt < sentAt - 300,
          `the overlay showed ${sentAt - overlayAt} ms before the upload, while scaling`,
        );

        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
        await eventually(async () =>
          assert.notEqual(await page.getByTestId('profile-avatar').getAttribute('aria-disabled'), 'true'),
        );
        // Looked at after the tile is free again, so a click held back during the scaling has had
        // its chance to open the sheet.
        assert.equal(await page.getByTestId('pickimage-sheet').count(), 0, 'the second tap opened no sheet');
        assert.equal(await uploads('head_img_upload'), 1, 'one upload');
        assert.deepEqual(
          (await serviceRequests()).filter((r) => r.path === 'head_img_upload').map((r) => r.code),
          ['200'],
        );
      },
      { name: t.name },
    ));

  test('the burial-date wheels: one notch one entry, the keyboard moves into the picker, Escape and back close it', (t) =>
    withPage(
      async ({ page }) => {
        await openInscriptionForm(page);
        await openPicker(page);

        // Focus is in the picker; the next Tab reaches 取消.
        assert.equal(await focusedTestId(page), 'date-picker');
        await page.keyboard.press('Tab');
        assert.equal(await focusedTestId(page), 'date-picker-cancel');

        const [year, month, day] = await shownDate(page);
        // Tabbing on through the picker chooses nothing.
        for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
        await settled();
        assert.deepEqual(await shownDate(page), [year, month, day], 'focus alone changes no wheel');

        // One notch of a mouse wheel, one entry, whichever way.
        const yearWheel = await box(page.getByTestId('date-picker-year'));
        // Wheel events go to whatever lies under the pointer, so the mouse is first put on the
        // middle of the year wheel.
        await page.mouse.move(yearWheel.x + yearWheel.width / 2, yearWheel.y + yearWheel.height / 2);
        await page.mouse.wheel(0, 100);
        await settled();
        assert.equal(await standing(page, 'year'), String(Number(year) + 1));
        // One notch up undoes the first and another goes below the start: 1990, 1991, 1990, 1989.
        // The pause between them keeps the two notches from running into one movement.
        await page.mouse.wheel(0, -100);
        await settled();
        await page.mouse.wheel(0, -100);
        await settled();
        assert.equal(await standing(page, 'year'), String(Number(year) - 1));
        // An arrow key on a focused wheel moves it by one as well.
        await page.getByTestId('date-picker-month-list').focus();
        // There is no month after 12, so from there the wheel is moved up: 12 becomes 11, while 5
        // becomes 6.
        await page.keyboard.press(Number(month) < 12 ? 'ArrowDown' : 'ArrowUp');
        await settled();
        assert.equal(await standing(page, 'month'), String(Number(month) + (Number(month) < 12 ? 1 : -1)));
        await shot(page, 'date-wheel-moved');

        // Escape closes it without a date; the keyboard is back on the field.
        await page.keyboard.press('Escape');
        await page.getByTestId('date-picker').waitFor({ state: 'detached', timeout: 2000 });
        // The year and month wheels have been moved by now, yet the field still asks for a choice,
        // so closing this way hands nothing over.
        assert.equal((await page.getByTestId('stelebusiness-date').innerText()).trim(), '请选择');
        assert.equal(await focusedTestId(page), 'stelebusiness-date');

        // The browser's back closes an open picker and stays on the form; the next back leaves it.
        await openPicker(page);
        // Taken with the picker open. The same address after going back shows that this step was
        // spent on the picker and not on the form; the next goBack() is the one that leaves.
        const address = page.url();
        await page.goBack();
        await page.getByTestId('date-picker').waitFor({ state: 'detached', timeout: 2000 });
        await settled();
        await page.getByTestId('stelebusiness-screen').waitFor({ state: 'visible' });
        assert.equal(page.url(), address);
        await page.goBack();
        await page.getByTestId('steleserve-screen').waitFor({ state: 'visible', timeout: 5000 });
      },
      { name: t.name },
    ));
});

/** The cart answer with its lines' prices replaced. */
async function cartPriced(page: Page, prices: string[]): Promise<void> {
  // Has to be set before the cart is first asked for. The real answer is fetched and edited, so
  // everything but the prices stays as the service sent it.
  await page.route('**/api/v1/cart_list', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { data: { goods: { price: unknown } }[] } };
    answer.data.data.forEach((line, i) => {
      // Prices go by position; a line beyond the given ones keeps its own.
      line.goods.price = prices[i] ?? line.goods.price;
    });
    // Passing the response keeps its status and headers while json replaces the body. The change
    // reaches the page alone; the cart held by the service is untouched.
    await route.fulfill({ response, json: answer });
  });
}

describe('the cart bar', () => {
  // The first value counts the digits before the decimal point. The first pair of prices adds up
  // to 6172839480.25, ten such digits, so reaching eleven also rests on the quantities or further
  // lines in the scenario's cart.
  for (const [digits, prices] of [
    ['11', ['6172839450.25', '30']],
    ['16', ['4999999999999999.00', '1']],
  ] as const) {
    test(`a total of ${digits} digits shrinks to fit between 全选 and 立即支付`, (t) =>
      withPage(
        async ({ page }) => {
          await cartPriced(page, [...prices]);
          await signIn(page, { mobile: LIN });
          await page.getByTestId('tab-ShoppingCart').click();
          await page.getByTestId('shoppingcart-row-1').waitFor({ timeout: 10_000 });
          await page.getByTestId('shoppingcart-allcheck').click();
          const total = page.getByTestId('shoppingcart-total');
          // Anchored at both ends, so a shortened total or one with separators does not match.
          // Polled because the sum follows the tick.
          await eventually(async () =>
            assert.match(await total.innerText(), new RegExp(`^合计: ￥\\d{${digits}}\\.\\d{2}$`)),
          );
          await shot(page, `cart-total-${digits}-digits`);

          const [all, shown, pay, bar] = await Promise.all(
            ['shoppingcart-allcheck', 'shoppingcart-total', 'shoppingcart-pay', 'shoppingcart-bar'].map((id) =>
              box(page.getByTestId(id)),
            ),
          );
          assert.ok(shown.x >= all.x + all.width, 'the total starts after 全选');
          // Half a pixel is allowed for fractional layout: with the button at x 300 the total may
          // end at 300.5.
          assert.ok(shown.x + shown.width <= pay.x + 0.5, 'the total ends before 立即支付');
          assert.ok(pay.x + pay.width <= bar.x + bar.width + 0.5, '立即支付 stays in the bar');
          // Text wider than its element can be clipped even when the element's box fits the bar,
          // and then scrollWidth exceeds clientWidth. One pixel is allowed for rounding: 181 in
          // 180 passes, 182 does not.
          assert.equal(
            await total.evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
            true,
            'nothing of the total is cut',
          );
        },
        { name: t.name, scenario: 'shop' },
      ));
  }
});
