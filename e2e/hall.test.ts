// The memorial hall in the browser: worships close together keep their own flame, a double click
// worships once, the stone of every tomb type as the user sees it, and the hall opened offline.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, recordTexts, serviceRequests, shot, withPage } from './harness';
import { signIn } from './journeys';

const LIN = '13800000000';

/** Opens the hall and confirms the user's tomb at this row of the dialog. */
async function openHall(page: Page, row = 0): Promise<void> {
  await signIn(page, { mobile: LIN });
  await page.getByTestId('tab-Worship').click();
  await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId(`worship-tomb-radio-${row}`).click();
  await page.getByTestId('worship-tomb-confirm').click();
  await page.getByTestId('worship-inscription').waitFor({ timeout: 10_000 });
}

/** Worships with the first package; resolves when the service has answered it. */
async function worshipFirstPackage(page: Page, answered: number): Promise<void> {
  await page.getByTestId('worship-cloud').click();
  await page.getByTestId('package-sheet').waitFor({ state: 'visible' });
  await page.getByTestId('package-goods-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('package-worship').click();
  await eventually(async () => {
    const worships = (await serviceRequests()).filter((r) => r.path === 'worship');
    assert.deepEqual(
      worships.map((r) => r.code),
      Array(answered).fill('200'),
    );
  });
  await page.getByTestId('package-sheet').waitFor({ state: 'detached', timeout: 5000 });
}

const flame = (page: Page) => page.getByTestId('worship-flame-0');

/** Picks area, row and plot in the hall's chooser by their positions and confirms the tomb there. */
async function confirmPlace(page: Page, area: number, row: number, plot: number): Promise<void> {
  await page.getByTestId('worship-address').click();
  await page.getByTestId(`worship-chooser-area-${area}`).click();
  await page.getByTestId(`worship-chooser-pai-${row}`).click();
  await page.getByTestId(`worship-chooser-muwei-${plot}`).click();
  await page.getByTestId('worship-chooser-confirm').click();
  await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('worship-tomb-radio-0').click();
  await page.getByTestId('worship-tomb-confirm').click();
  await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The boxes of the stone's texts whose testIDs match, on the page. */
async function boxes(page: Page, pattern: RegExp) {
  const found: { id: string; x: number; y: number; width: number; height: number }[] = [];
  for (const node of await page.locator('[data-testid^="worship-inscription-"]').all()) {
    const id = (await node.getAttribute('data-testid')) ?? '';
    const box = await node.boundingBox();
    if (pattern.test(id) && box) found.push({ id, ...box });
  }
  return found;
}

/** Two boxes share more than a pixel: a text box's half leading under its last character does not count. */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a, slack = 1) =>
  a.x + slack < b.x + b.width &&
  b.x + slack < a.x + a.width &&
  a.y + slack < b.y + b.height &&
  b.y + slack < a.y + a.height;

/** The hall's pictures the browser has drawn (loaded), by file name. */
async function loadedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="worship-screen"] img')]
      .filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
      .map((img) => new URL((img as HTMLImageElement).src).pathname.split('/').pop()?.split('.')[0] ?? ''),
  );
}

describe('memorial hall', () => {
  test('opened offline: back online its dialog waits for its own tab, and the hall comes up whole with its pictures', (t) =>
    withPage(
      async ({ page, context }) => {
        const texts = await recordTexts(page);
        await signIn(page, { mobile: LIN });
        await context.setOffline(true);
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.ok((await texts()).includes('网络似乎出错了！')), 10_000);
        assert.deepEqual(await loadedPictures(page), []);

        await page.getByTestId('tab-Home').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
        await context.setOffline(false);
        await eventually(async () => {
          const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
          assert.ok(asked.includes('get_user_tomb:200') && asked.includes('tomb_location:200'), asked.join(' '));
        }, 10_000);
        // The Worship tab's dialog stays on its own tab: Home keeps the screen and the tab bar works.
        await page.waitForTimeout(1000);
        assert.equal(await page.getByTestId('worship-tomb-dialog').count(), 0);
        await page.getByTestId('tab-Product').click();
        await page.getByTestId('product-screen').waitFor({ state: 'visible' });

        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'visible', timeout: 5000 });
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        await page.getByTestId('worship-inscription').waitFor({ timeout: 10_000 });
        await page
          .getByTestId('worship-address')
          .getByText(/排 - \d+号/)
          .waitFor();
        // The pictures asked for while offline are there without a reload.
        await eventually(async () => {
          const loaded = await loadedPictures(page);
          for (const name of ['worshipBj', 'men', 'zhuo', 'xiala', 'message'])
            assert.ok(loaded.includes(name), `${name} not drawn: ${loaded.join(' ')}`);
        }, 10_000);
      },
      { name: t.name },
    ));

  test('two worships 10 s apart: the second keeps its flame 20 s from its own start', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        await worshipFirstPackage(page, 1);
        await flame(page).waitFor({ state: 'visible' });
        await page.waitForTimeout(10_000);
        await worshipFirstPackage(page, 2);
        const second = Date.now();
        // The first worship's 20 s pass while the second's flame burns on.
        await page.waitForTimeout(15_000 - (Date.now() - second));
        assert.ok(await flame(page).isVisible(), 'the flame went out with the first worship');
        assert.equal(await page.getByTestId('worship-offering-7').count(), 1);
        // It goes out 20 s after the second worship, and the standing offerings return at 24 s.
        await flame(page).waitFor({ state: 'detached', timeout: 8000 });
        assert.ok(
          Date.now() - second >= 19_000,
          `the flame went out ${Date.now() - second} ms after the second worship`,
        );
        await eventually(async () => assert.equal(await page.getByTestId('worship-offering-7').count(), 0), 8000);
      },
      { name: t.name },
    ));

  test('the wall runs its messages at about 33 px a second and stands still on another tab', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        const item = page.locator('[data-testid^="barrage-item-"]').first();
        await item.waitFor({ state: 'attached', timeout: 10_000 });
        await page.waitForTimeout(3000);
        const x = async () => (await item.boundingBox())?.x ?? NaN;
        const id = await item.getAttribute('data-testid');
        const before = await x();
        await page.waitForTimeout(3000);
        const moved = before - (await x());
        // 1 px every 30 ms: 100 px in 3 s.
        assert.ok(moved > 85 && moved < 115, `moved ${moved} px in 3 s`);

        await page.getByTestId('tab-Home').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
        await page.getByTestId('tab-Worship').click();
        const back = await x();
        await page.getByTestId('tab-Home').click();
        await page.waitForTimeout(3000);
        await page.getByTestId('tab-Worship').click();
        // Where it stood when the tab was left, give or take the moments of the tab switches.
        assert.equal(await item.getAttribute('data-testid'), id);
        assert.ok(Math.abs((await x()) - back) < 25, `moved ${back - (await x())} px while another tab was shown`);
      },
      { name: t.name },
    ));

  test('a double click on 立即祭拜 worships once', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page);
        await page.getByTestId('worship-cloud').click();
        await page.getByTestId('package-goods-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('package-worship').dblclick();
        await flame(page).waitFor({ state: 'visible', timeout: 10_000 });
        await page.waitForTimeout(1000);
        const worships = (await serviceRequests()).filter((r) => r.path === 'worship');
        assert.deepEqual(
          worships.map((r) => r.code),
          ['200'],
        );
      },
      { name: t.name },
    ));

  test('the stone of each tomb type keeps its names clear of the dates and the table', (t) =>
    withPage(
      async ({ page }) => {
        await openHall(page, 0);
        await page.getByTestId('worship-inscription-name-0').waitFor();
        await shot(page, 'hall-single');

        // 松鹤园 2排5号: the double tomb.
        await confirmPlace(page, 1, 1, 4);
        await page.getByTestId('worship-inscription-name-1').waitFor();
        await shot(page, 'hall-double');

        // 福寿园 1排1号: the quadruple tomb.
        await confirmPlace(page, 0, 0, 0);
        await page.getByTestId('worship-inscription-name-3').waitFor();
        const names = await boxes(page, /^worship-inscription-name-\d$/);
        const dates = await boxes(page, /^worship-inscription-(die|life)-\d$/);
        assert.equal(names.length, 4);
        assert.equal(dates.length, 8);
        for (const name of names) {
          for (const date of dates) assert.ok(!overlap(name, date), `${name.id} overlaps ${date.id}`);
        }
        await shot(page, 'hall-quadruple');

        // 松鹤园 4排8号: the family tomb.
        await confirmPlace(page, 1, 3, 7);
        await page.getByTestId('worship-inscription-set-up').waitFor();
        const [family] = await boxes(page, /^worship-inscription-name-0$/);
        const table = await page.getByTestId('worship-table').boundingBox();
        assert.ok(table, 'the table is drawn');
        assert.ok(
          family.y + family.height <= table.y,
          `the family name ends at ${family.y + family.height}, the table starts at ${table.y}`,
        );
        await shot(page, 'hall-family');
      },
      { name: t.name },
    ));
});
