// A tomb order's documents in the browser: the deposit slip and the purchase contract signed by
// capturing the drawn document, the signed pictures shown afterwards, and the invoice viewer.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PageWatch } from './harness';
import { baseUrl, eventually, recordTexts, serviceRequests, shot, withPage } from './harness';
import { signIn } from './journeys';

const LIN = '13800000000';

interface TombOrderRow {
  id: number;
  deposit_signed: boolean;
  contract_signed: boolean;
}

/** The stand-in's view of one tomb order. */
async function tombOrder(id: number): Promise<TombOrderRow> {
  const response = await fetch(`${baseUrl}/__dev/tomb-orders`);
  assert.equal(response.status, 200);
  const found = ((await response.json()) as TombOrderRow[]).find((order) => order.id === id);
  assert.ok(found, `no tomb order ${id}`);
  return found;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } {
  assert.deepEqual([...data.subarray(0, 2)], [0xff, 0xd8], 'a JPEG');
  let at = 2;
  while (at + 9 < data.length) {
    assert.equal(data[at], 0xff, `a marker at ${at}`);
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

/** The picture the stand-in serves at `url`: its type and bytes. */
async function served(url: string): Promise<{ type: string; data: Buffer }> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return { type: response.headers.get('content-type') ?? '', data: Buffer.from(await response.arrayBuffer()) };
}

/** The User tab → "墓穴订单" under one of its shortcuts. */
async function openTombOrders(page: Page, shortcut: 2 | 3) {
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-screen').waitFor({ state: 'visible' });
  await page.getByTestId(`user-order-${shortcut}`).click();
  await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
  await page.getByTestId('tombsiteorder-card-0').waitFor({ timeout: 10_000 });
}

/** The card index of the order on this plot. */
async function cardOf(page: Page, plot: string): Promise<number> {
  return eventually(async () => {
    const plots = await page.locator('[data-testid^="tombsiteorder-plot-"]').allInnerTexts();
    const index = plots.findIndex((text) => text.includes(plot));
    assert.ok(index >= 0, `${plot} not among ${plots.join(' | ')}`);
    return index;
  }, 10_000);
}

/** The form fields of the one request to `path` the page sent. */
function sentOnce(watch: PageWatch, path: string): Map<string, string> {
  const sent = watch.apiRequests.filter((request) => request.path === path);
  assert.equal(sent.length, 1, `${path} sent ${sent.length} times`);
  return sent[0].fields;
}

/** The upload and signing of one document: checks both forms and answers the stored picture's address. */
function checkSigning(watch: PageWatch, signPath: string, id: number, number: string): string {
  const upload = sentOnce(watch, 'contract_upload');
  assert.deepEqual([...upload.keys()], ['img', 'param'], 'the upload carries only the picture');
  const img = upload.get('img') ?? '';
  assert.match(img, /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  assert.equal(upload.get('param'), JSON.stringify({ img }));
  const signing = sentOnce(watch, signPath);
  assert.equal(signing.get('id'), String(id));
  assert.equal(signing.get('number'), number, 'the number printed on the document');
  const address = signing.get('img') ?? '';
  assert.match(address, /\/uploads\/document\/[^/]+\.jpg$/);
  return address;
}

describe('tomb documents', () => {
  test('sign the deposit slip from the order detail; the list then shows the signed slip', (t) =>
    withPage(
      async ({ page, watch }) => {
        const texts = await recordTexts(page);
        await signIn(page, { mobile: LIN });
        await openTombOrders(page, 2);
        // Order 3: deposit paid, slip not signed.
        const card = await cardOf(page, '福寿园-2排-8号');
        await page.getByTestId(`tombsiteorder-card-${card}`).click();
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'visible' });
        await page.getByTestId('tomborderdetail-deposit').getByText('签订金单').waitFor({ timeout: 10_000 });
        await page.getByTestId('tomborderdetail-deposit').click();

        await page.getByTestId('depositcontract-screen').waitFor({ state: 'visible' });
        const printedValue = (field: string) => page.getByTestId(`depositcontract-${field}`).innerText();
        await eventually(async () => assert.equal(await printedValue('name'), '林静'), 10_000);
        assert.equal(await printedValue('card_id'), '330106198805126622');
        assert.equal(await printedValue('money'), '5000.00');
        assert.equal(await printedValue('up_money'), '伍仟元整');
        assert.equal(await printedValue('price'), '68000.00');
        assert.equal(await printedValue('muxing'), '福寿型');
        const number = await printedValue('ordernumber');
        assert.match(number, /^\d{7}$/);
        assert.equal(await printedValue('year'), String(new Date().getFullYear()));
        const area = await page.getByTestId('depositcontract-capture').boundingBox();
        assert.ok(area);
        // The printed form lies over the whole area, its blanks under the values.
        const form = await page.getByTestId('depositcontract-form').boundingBox();
        assert.deepEqual(form, area);
        await shot(page, 'depositcontract');

        // A second press while the first signing runs starts nothing (the button is disabled by then:
        // the second tap lands on it all the same).
        await page.getByTestId('depositcontract-sign').click();
        await page.getByTestId('depositcontract-sign').click({ force: true });
        await eventually(async () => assert.ok((await texts()).includes('签署成功')), 15_000);
        // 1.5 s later the slip closes onto the detail, which has asked the order again: the slip is
        // signed, so the detail offers to view it, no longer to sign it.
        await page.getByTestId('depositcontract-screen').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('tomborderdetail-screen').waitFor({ state: 'visible' });
        await page.getByTestId('tomborderdetail-deposit').getByText('查看订金单').waitFor({ timeout: 10_000 });
        assert.equal(await page.getByText('签订金单').count(), 0);
        await shot(page, 'tomborderdetail-signed');

        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        const at = (step: string) => asked.indexOf(step);
        for (const step of ['deposit_data:200', 'contract_upload:200', 'sign_deposit:200'])
          assert.ok(at(step) >= 0, asked.join(' '));
        assert.ok(at('contract_upload:200') < at('sign_deposit:200'));
        const address = checkSigning(watch, 'sign_deposit', 3, number);
        assert.equal((await tombOrder(3)).deposit_signed, true);

        // The stored picture is the captured slip alone: a JPEG of the capture area's shape.
        const picture = await served(address);
        assert.equal(picture.type, 'image/jpeg');
        const size = jpegSize(picture.data);
        assert.ok(
          Math.abs(size.width / size.height - area.width / area.height) < 0.02,
          `${size.width} × ${size.height}`,
        );

        // The list reloaded on the signing: the slip now opens as the stored picture.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });
        const again = await cardOf(page, '福寿园-2排-8号');
        const view = page.getByTestId(`tombsiteorder-deposit-${again}`);
        await eventually(async () => assert.equal((await view.innerText()).trim(), '查看订金单'), 10_000);
        const before = (await serviceRequests()).length;
        await view.click();
        await page.getByTestId('depositcontract-screen').waitFor({ state: 'visible' });
        // The stored picture itself, not any picture in the slot.
        const shown = page.getByTestId('depositcontract-picture').locator(`img[src="${address}"]`);
        await shown.waitFor({ state: 'attached', timeout: 10_000 });
        assert.equal(await page.getByTestId('depositcontract-sign').count(), 0, 'no sign button on a signed slip');
        assert.deepEqual((await serviceRequests()).slice(before), [], 'the signed slip asks nothing');
      },
      { name: t.name },
    ));

  test('sign the purchase contract of a completed order from its list card', (t) =>
    withPage(
      async ({ page, watch }) => {
        const texts = await recordTexts(page);
        await signIn(page, { mobile: LIN });
        await openTombOrders(page, 3);
        // Order 2: completed, contract not signed.
        const card = await cardOf(page, '松鹤园-2排-5号');
        const sign = page.getByTestId(`tombsiteorder-contract-${card}`);
        assert.equal((await sign.innerText()).trim(), '签署合同');
        await sign.click();

        await page.getByTestId('depositform-screen').waitFor({ state: 'visible' });
        const capture = page.getByTestId('depositform-capture');
        await capture.getByText('林静').first().waitFor({ timeout: 10_000 });
        await capture.getByText('330106198805126622', { exact: false }).first().waitFor();
        const numberLine = await capture
          .getByText(/\d{13}$/)
          .first()
          .innerText();
        const number = /(\d{13})$/.exec(numberLine)?.[1] ?? '';
        await shot(page, 'depositform');

        await page.getByTestId('depositform-sign').click();
        await eventually(async () => assert.ok((await texts()).includes('签署成功')), 20_000);
        await page.getByTestId('depositform-screen').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('tombsiteorder-screen').waitFor({ state: 'visible' });

        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        for (const step of ['contract_data:200', 'contract_upload:200', 'sign_contract:200'])
          assert.ok(asked.includes(step), asked.join(' '));
        const address = checkSigning(watch, 'sign_contract', 2, number);
        assert.equal((await tombOrder(2)).contract_signed, true);
        assert.equal((await served(address)).type, 'image/jpeg');

        const view = page.getByTestId(`tombsiteorder-contract-${await cardOf(page, '松鹤园-2排-5号')}`);
        await eventually(async () => assert.equal((await view.innerText()).trim(), '查看合同'), 10_000);
      },
      { name: t.name },
    ));

  test("a completed order's invoice opens at its own size and pans both ways", (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await openTombOrders(page, 3);
        // Order 1 has its invoice issued; order 2 has none.
        const withInvoice = await cardOf(page, '福寿园-3排-12号');
        const without = await cardOf(page, '松鹤园-2排-5号');
        assert.equal(await page.getByTestId(`tombsiteorder-invoice-${without}`).count(), 0);
        await page.getByTestId(`tombsiteorder-invoice-${withInvoice}`).click();

        await page.getByTestId('invoice-screen').waitFor({ state: 'visible' });
        const shown = page.getByTestId('invoice-picture');
        const img = shown.locator('img[src*="/uploads/invoice/"]');
        await img.waitFor({ state: 'attached', timeout: 10_000 });
        const natural = await img.evaluate(async (element: HTMLImageElement) => {
          const copy = new Image();
          copy.src = element.src;
          await copy.decode();
          return { width: copy.naturalWidth, height: copy.naturalHeight };
        });
        // The stand-in's invoices are 1500 × 2000 scans: wider and taller than the phone.
        assert.deepEqual(natural, { width: 1500, height: 2000 });
        // Its pixels are read as design units: half as many screen points on a 375 wide phone.
        const viewport = page.viewportSize();
        assert.ok(viewport);
        const start = await eventually(async () => {
          const box = await shown.boundingBox();
          assert.ok(box);
          assert.ok(
            Math.abs(box.width - natural.width / 2) < 1 && Math.abs(box.height - natural.height / 2) < 1,
            `${box.width} × ${box.height}`,
          );
          return box;
        }, 10_000);
        // It opens at its top left corner.
        assert.ok(Math.abs(start.x) < 1, `left edge at ${start.x}`);
        await shot(page, 'invoice');

        // Panning right and down brings its bottom right corner onto the screen.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await eventually(async () => {
          await page.mouse.wheel(400, 0);
          await page.mouse.wheel(0, 600);
          const box = await shown.boundingBox();
          assert.ok(box);
          assert.ok(Math.abs(box.x + box.width - viewport.width) < 2, `right edge at ${box.x + box.width}`);
          assert.ok(box.y + box.height <= viewport.height + 1, `bottom edge at ${box.y + box.height}`);
        }, 10_000);
        await shot(page, 'invoice-panned');
      },
      { name: t.name },
    ));

  test("a rightward swipe from the invoice's left edge leaves the invoice in place", (t) =>
    withPage(
      async ({ page, context }) => {
        await signIn(page, { mobile: LIN });
        await openTombOrders(page, 3);
        await page.getByTestId(`tombsiteorder-invoice-${await cardOf(page, '福寿园-3排-12号')}`).click();
        await page.getByTestId('invoice-screen').waitFor({ state: 'visible' });
        await page.getByTestId('invoice-picture').locator('img').waitFor({ state: 'attached', timeout: 10_000 });
        const address = page.url();
        const depth = await page.evaluate(() => window.history.length);

        // A finger from the screen's left edge to its right, as the phone's back gesture would go.
        const cdp = await context.newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400, id: 1 }],
          });
        await touch('touchStart', 2);
        for (let x = 12; x <= 352; x += 20) await touch('touchMove', x);
        await touch('touchEnd', 352);

        await new Promise((resolve) => setTimeout(resolve, 1000));
        assert.equal(page.url(), address);
        assert.equal(await page.evaluate(() => window.history.length), depth);
        await page.getByTestId('invoice-screen').waitFor({ state: 'visible' });
        assert.equal(
          await page.getByTestId('tombsiteorder-screen').isVisible(),
          false,
          'the list stays beneath the invoice',
        );
      },
      { name: t.name },
    ));
});
