// The stele and ceremony services in the browser: from a completed tomb order's 业务办理 through the
// User tab's service chooser to the stele forms and the ceremony form, a burial date picked on the
// visible wheel, and the former tomb records of a user one of which is broken.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, recordTexts, serviceRequests, shot, withPage } from './harness';
import { signIn } from './journeys';

const LIN = '13800000000';
/** Bought tomb 104 by a completed order; one of their three former records has no position. */
const ZHAO = '13700000000';

type Service = 'stele' | 'ceremony';

async function openUserTab(page: Page, mobile: string): Promise<void> {
  await signIn(page, { mobile });
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-screen').waitFor({ state: 'visible' });
}

/**
 * The road a user takes to the services: the User tab → 已完成 → a completed tomb order's 业务办理,
 * on its card or on its detail, which opens the User tab's service chooser → the service.
 */
async function throughTombOrder(
  page: Page,
  service: Service,
  {
    mobile = LIN,
    from = 'card',
    signedIn = false,
  }: { mobile?: string; from?: 'card' | 'detail'; signedIn?: boolean } = {},
): Promise<void> {
  if (signedIn) {
    await page.getByTestId('tab-User').click();
    await page.getByTestId('user-screen').waitFor({ state: 'visible' });
  } else {
    await openUserTab(page, mobile);
  }
  // 已完成
  await page.getByTestId('user-order-3').click();
  await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
  if (from === 'card') {
    const business = page.locator('[data-testid^="tombsiteorder-business-"]').first();
    await business.waitFor({ timeout: 10_000 });
    await business.click();
  } else {
    await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
    await page.getByTestId('tombsiteorder-card-0').click();
    await page.getByTestId('tomborderdetail-business').waitFor({ timeout: 10_000 });
    await page.getByTestId('tomborderdetail-business').click();
  }
  await page.getByTestId('user-screen').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('user-chooser').waitFor({ state: 'visible', timeout: 5000 });
  if (from === 'card') await shot(page, `service-chooser-${service}`);
  await page.getByTestId(service === 'stele' ? 'user-chooser-stele' : 'user-chooser-ceremony').click();
  await page.getByTestId('user-chooser').waitFor({ state: 'detached', timeout: 5000 });
}

// ---------------------------------------------------------------- the date wheel

type Wheel = 'year' | 'month' | 'day';
const WHEELS: Wheel[] = ['year', 'month', 'day'];

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
};

/** The labels a user sees in the wheels' windows, read from what is drawn there. */
async function windowLabels(page: Page): Promise<string[]> {
  const panel = await box(page.getByTestId('date-picker'));
  const labels: string[] = [];
  for (const wheel of WHEELS) {
    const window = await box(page.getByTestId(`date-picker-${wheel}-window`));
    const middle = window.y + window.height / 2;
    const entries = page.locator(`[data-testid^="date-picker-${wheel}-entry-"]`);
    let shown: string | undefined;
    for (let i = 0; i < (await entries.count()); i += 1) {
      const entry = await entries.nth(i).boundingBox();
      if (!entry || entry.y > middle || entry.y + entry.height < middle) continue;
      // What stands in the window lies inside the picker, not below it.
      assert.ok(
        entry.y >= panel.y && entry.y + entry.height <= panel.y + panel.height,
        `${wheel} label inside the picker`,
      );
      shown = (await entries.nth(i).innerText()).trim();
    }
    assert.ok(shown, `a ${wheel} label stands in its window`);
    labels.push(shown);
  }
  return labels;
}

/** The entry `steps` below the window of a wheel (visible: two stand below it). */
function entryBelow(page: Page, wheel: Wheel, standing: string, steps: number): Locator {
  return page
    .locator(`[data-testid^="date-picker-${wheel}-entry-"]`)
    .filter({ hasText: new RegExp(`^${Number(standing) + steps}$`) });
}

/**
 * Opens the picker from the form's 安葬日期, turns the wheels as a user would (the year by a
 * scroll, month and day by taps on labels shown under the window), confirms, and answers the date
 * read from the windows.
 */
async function pickBurialDate(page: Page, field: string, screenshot?: string): Promise<string> {
  await page.getByTestId(field).click();
  await page.getByTestId('date-picker').waitFor({ state: 'visible' });
  const [year, month, day] = await windowLabels(page);
  if (screenshot) await shot(page, screenshot);

  const yearWheel = await box(page.getByTestId('date-picker-year'));
  await page.mouse.move(yearWheel.x + yearWheel.width / 2, yearWheel.y + yearWheel.height / 2);
  // Two notches up: two years back.
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  await eventually(async () => assert.equal((await windowLabels(page))[0], String(Number(year) - 2)));

  const nextMonth = Number(month) < 11 ? 1 : -1;
  await entryBelow(page, 'month', month, nextMonth).click();
  await eventually(async () => assert.equal((await windowLabels(page))[1], String(Number(month) + nextMonth)));
  const nextDay = Number(day) < 27 ? 2 : -2;
  await entryBelow(page, 'day', day, nextDay).click();
  await eventually(async () => assert.equal((await windowLabels(page))[2], String(Number(day) + nextDay)));

  const chosen = (await windowLabels(page)).join('.');
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal((await page.getByTestId(field).innerText()).trim(), chosen));
  await assertWhole(page.getByTestId(field));
  // The dim layer slides out below the screen.
  const height = page.viewportSize()?.height ?? 0;
  await eventually(async () =>
    assert.ok((await box(page.getByTestId('date-picker-dim'))).y >= height - 1, 'the dim layer has gone'),
  );
  return chosen;
}

// ---------------------------------------------------------------- the forms

/** No text of the locator's elements is cut or spills out of its button. */
async function assertWhole(buttons: Locator): Promise<void> {
  for (let i = 0; i < (await buttons.count()); i += 1) {
    const button = buttons.nth(i);
    const outer = await box(button);
    const text = button.locator('div[dir="auto"]').first();
    const inner = await box(text);
    const cut = await text.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    assert.ok(!cut, `"${await text.innerText()}" is not cut`);
    assert.ok(
      inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1,
      `"${await text.innerText()}" stays in its button`,
    );
  }
}

/** Pressing 立即支付 sends nothing and leaves the form open. */
async function payNothing(page: Page, id: string): Promise<void> {
  const before = (await serviceRequests()).length;
  await page.getByTestId(`${id}-pay`).click();
  await new Promise((resolve) => setTimeout(resolve, 800));
  assert.equal((await serviceRequests()).length, before, '立即支付 sends nothing');
  await page.getByTestId(`${id}-screen`).waitFor({ state: 'visible' });
}

async function steleRoad(page: Page): Promise<void> {
  await page.getByTestId('steleserve-screen').waitFor({ state: 'visible' });
  await page.getByTestId('steleserve-tomb-0').waitFor({ timeout: 10_000 });
  await shot(page, 'steleserve');
  await page.getByTestId('steleserve-tomb-0').click();
  await page.getByTestId('steleserve-confirm').click();

  await page.getByTestId('stelebusiness-screen').waitFor({ state: 'visible' });
  await page.getByTestId('stelebusiness-date').waitFor({ timeout: 10_000 });
  await shot(page, 'stelebusiness');

  // Three fonts to a row.
  const fonts = await Promise.all([0, 1, 2, 3].map((i) => box(page.getByTestId(`stelebusiness-font-${i}`))));
  assert.equal(new Set(fonts.slice(0, 3).map((b) => Math.round(b.y))).size, 1, 'the first three fonts share a row');
  assert.ok(fonts[3].y > fonts[0].y + fonts[0].height / 2, 'the fourth font starts a new row');
  // 100元/个(特大字) on one line, and option texts whole.
  for (const price of await page.getByTestId('large-character-price').all()) {
    const lineHeight = await price.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
    assert.ok((await box(price)).height <= lineHeight, '100元/个(特大字) stays on one line');
  }
  await assertWhole(page.locator('[data-testid^="stelebusiness-yingdiaozhizuo-"]'));
  await assertWhole(page.locator('[data-testid^="stelebusiness-heibaicixiang-"]'));
  await assertWhole(page.locator('[data-testid^="stelebusiness-zhongzhilvhua-"]'));

  await pickBurialDate(page, 'stelebusiness-date', 'date-wheel');
  await payNothing(page, 'stelebusiness');
  await shot(page, 'stelebusiness-date-chosen');

  // Back to the entry, which kept its tomb, and on to the additional-work form.
  await page.locator('[data-testid="header-back"]:visible').click();
  await page.getByTestId('steleserve-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('steleserve-tomb-0').getAttribute('aria-checked'), 'true');
  await page.getByTestId('steleserve-type-1').click();
  await page.getByTestId('steleserve-confirm').click();
  await page.getByTestId('additionalbusiness-screen').waitFor({ state: 'visible' });
  await page.getByTestId('additionalbusiness-date').waitFor({ timeout: 10_000 });
  await assertWhole(page.locator('[data-testid^="additionalbusiness-paobei-"]'));
  await pickBurialDate(page, 'additionalbusiness-date');
  await shot(page, 'additionalbusiness');
}

async function ceremonyRoad(page: Page): Promise<void> {
  await page.getByTestId('ceremonyserve-screen').waitFor({ state: 'visible' });
  await page.getByTestId('ceremonyserve-setmeal-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('ceremonyserve-tomb-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('ceremonyserve-setmeal-0-title').click();
  await page.getByTestId('ceremonyserve-setmeal-0-package-1').click();
  assert.equal(await page.getByTestId('ceremonyserve-setmeal-0-package-1').getAttribute('aria-checked'), 'true');
  await shot(page, 'ceremonyserve');
  await page.getByTestId('ceremonyserve-anzang').click();
  await page.getByTestId('ceremonyserve-sheet-row-1').click();
  assert.equal((await page.getByTestId('ceremonyserve-anzang').innerText()).trim(), '合葬');
  await pickBurialDate(page, 'ceremonyserve-date');
  await page.getByTestId('ceremonyserve-tomb-0').scrollIntoViewIfNeeded();
  await page.getByTestId('ceremonyserve-tomb-0').click();
  assert.equal(await page.getByTestId('ceremonyserve-tomb-0').getAttribute('aria-checked'), 'true');
  await payNothing(page, 'ceremonyserve');
  await shot(page, 'ceremonyserve-chosen');
}

describe('stele and ceremony services', () => {
  test('a completed tomb order → 业务办理 → 碑文服务 → a tomb → the inscription form with a burial date → 立即支付', (t) =>
    withPage(
      async ({ page }) => {
        await throughTombOrder(page, 'stele');
        await steleRoad(page);
      },
      { name: t.name },
    ));

  test('a completed tomb order → 业务办理 → 全程礼仪接待服务 → the ceremony form with a burial date → 立即支付', (t) =>
    withPage(
      async ({ page }) => {
        await throughTombOrder(page, 'ceremony');
        await ceremonyRoad(page);
      },
      { name: t.name },
    ));

  test("a completed tomb order's detail → 业务办理 → 碑文服务 → a tomb → the inscription and additional-work forms", (t) =>
    withPage(
      async ({ page }) => {
        await throughTombOrder(page, 'stele', { from: 'detail' });
        await steleRoad(page);
      },
      { name: t.name },
    ));

  test("a completed tomb order's detail → 业务办理 → 全程礼仪接待服务 → set meal, tomb and burial date", (t) =>
    withPage(
      async ({ page }) => {
        await throughTombOrder(page, 'ceremony', { from: 'detail' });
        await ceremonyRoad(page);
      },
      { name: t.name },
    ));

  test('a former record without a position costs only itself: the bought tomb and the other records show', (t) =>
    withPage(
      async ({ page }) => {
        await throughTombOrder(page, 'stele', { mobile: ZHAO });
        await page.getByTestId('steleserve-tomb-0').waitFor({ timeout: 10_000 });
        const cards = page.locator('[data-testid^="steleserve-tomb-"]');
        const types: string[] = [];
        for (let i = 0; i < (await cards.count()); i += 1)
          types.push((await cards.nth(i).innerText()).split('\n')[0].trim());
        assert.deepEqual(types, ['福寿型', '常青型', '草坪型']);
        assert.equal(await page.getByText('无位置记录').count(), 0);
        await shot(page, 'steleserve-former-records');
      },
      { name: t.name },
    ));

  test('SteleServe opened again with tombList refused shows no card of the opening before', (t) =>
    withPage(
      async ({ page }) => {
        const texts = await recordTexts(page);
        await throughTombOrder(page, 'stele');
        await page.getByTestId('steleserve-tomb-3').waitFor({ timeout: 10_000 });
        await page.getByTestId('steleserve-back').click();
        await page.getByTestId('user-screen').waitFor({ state: 'visible' });

        // The session ends on the service's side: the next tombList is refused.
        await page.route('**/api/v1/tombList', (route) =>
          route.fulfill({ json: { code: 401, message: '登录已失效，请重新登录' } }),
        );
        await throughTombOrder(page, 'stele', { signedIn: true });
        await page.getByTestId('steleserve-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.ok((await texts()).includes('登录已失效，请重新登录')), 10_000);
        assert.equal(await page.locator('[data-testid^="steleserve-tomb-"]').count(), 0);
      },
      { name: t.name },
    ));
});
