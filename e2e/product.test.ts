// Tomb plots in the browser: browse the catalogue, reserve a viewing of a plot, follow the tomb orders,
// pay an instalment, and meet the real-name gate before a contract.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, serviceRequests, shot, solidPng, withPage } from './harness';
import { confirmPayment, signIn } from './journeys';

const LIN = '13800000000';

/** Product tab → a tomb type → its plot map → a free plot → the reservation, which opens the order list. */
async function reserve(page: Page) {
  await page.getByTestId('tab-Product').click();
  await page.getByTestId('product-screen').waitFor({ state: 'visible' });
  await page.getByTestId('product-card-0').waitFor({ timeout: 10_000 });
  await page.getByTestId('product-card-reserve-0').click();
  await page.getByTestId('tombsite-screen').waitFor({ state: 'visible' });
  // Plots 1 and 2 of the first row are sold; the third is free.
  await page.getByTestId('tombsite-plot-2').waitFor({ timeout: 10_000 });
  await page.getByTestId('tombsite-plot-2').click();
  await page.getByTestId('appointment-screen').waitFor({ state: 'visible' });
  await eventually(async () => assert.notEqual((await page.getByTestId('appointment-place').innerText()).trim(), ''));
  await page.getByTestId('appointment-need').click();
  await page.getByTestId('appointment-need-1').click();
  await page.getByTestId('appointment-name').fill('林静');
  await page.getByTestId('appointment-phone').fill(LIN);
  await page.getByTestId('appointment-submit').click();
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
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        assert.ok(asked.includes('create_reserve_order:200'), asked.join(' '));
        // The header's back arrow opens the User tab, closing the whole chain.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('tab-User').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('tombsiteorder-screen').count(), 0);
      },
      { name: t.name },
    ));

  test('pay a tomb instalment by WeChat Pay from the order detail', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await reserve(page);
        await page.getByTestId('tombsiteorder-tab-2').click();
        await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
        await page.getByTestId('tombsiteorder-card-0').click();
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'visible' });
        await page.getByTestId('tomborderdetail-pay').waitFor({ timeout: 10_000 });
        await shot(page, 'tomborderdetail');
        await page.getByTestId('tomborderdetail-pay').click();
        await page.getByTestId('tombpaysheet').waitFor({ state: 'visible' });
        await page.getByTestId('tombpaysheet-wechat').click();
        await page.getByTestId('tombpaysheet-confirm').click();
        await confirmPayment(page);
        await eventually(async () => {
          const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
          assert.ok(asked.includes('tombPayParam:200'), asked.join(' '));
        }, 10_000);
        await page.getByTestId('tombpaysheet').waitFor({ state: 'detached', timeout: 10_000 });
      },
      { name: t.name },
    ));

  test('a user without real-name verification is sent to it before a deposit slip opens', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await reserve(page);
        await page.getByTestId('tombsiteorder-tab-2').click();
        const slip = page.locator('[data-testid^="tombsiteorder-deposit-"]').first();
        await slip.waitFor({ timeout: 10_000 });
        await slip.click();
        await page.getByText('请先进行实名认证！').waitFor({ timeout: 5000 });
        await page.getByTestId('realname-screen').waitFor({ state: 'visible', timeout: 5000 });
        await shot(page, 'realname');

        // A large photo of the card is scaled down to fit within 300 × 300 before it is sent.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('realname-front').click();
        await page.getByTestId('pickimage-library').click();
        await (await chooser).setFiles({ name: 'card-front.png', mimeType: 'image/png', buffer: solidPng(1600, 1200) });
        const shown = page.getByTestId('realname-front-image').locator('img');
        await shown.waitFor({ state: 'attached', timeout: 10_000 });
        const size = await shown.evaluate(async (img: HTMLImageElement) => {
          const copy = new Image();
          copy.src = img.src;
          await copy.decode();
          return { src: new URL(img.src).pathname, width: copy.naturalWidth, height: copy.naturalHeight };
        });
        assert.deepEqual(size, { src: size.src, width: 300, height: 225 });
        assert.match(size.src, /^\/uploads\/identity\/\d+\.jpg$/);
      },
      { name: t.name, scenario: 'tombs' },
    ));
});
