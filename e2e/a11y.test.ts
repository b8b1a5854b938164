// The app with a screen reader and a keyboard: axe-core over the screens of the main roads, the
// sign-in form in keyboard order, and the focus look of a text field.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { eventually, shot, withPage } from './harness';
import { signIn } from './journeys';

/**
 * Several tests rely on the data seeded for this mobile: a tomb to confirm, a row in the sweep
 * list, a cart row under the `shop` scenario, and a display name on the User screen.
 */
const LIN = '13800000000';
const AXE = path.join(process.env.E2E_ROOT ?? process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');
/** axe's source goes into the page as a script of its own, which the app's content policy refuses. */
const AXE_CONTEXT: BrowserContextOptions = { bypassCSP: true };
/**
 * Spelled the way `getComputedStyle` serialises a colour, spaces after the commas included,
 * because the focus test looks for it as a substring. A hex value would never match.
 */
const TINT = 'rgb(31, 157, 125)';

/**
 * The shape `RUN_AXE` maps axe's results to inside the page; `nodes` holds at most five selectors.
 * `audit` also builds one by hand, with no nodes, when the main region is missing.
 */
interface Violation {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

// A script text: the test runner's transform would add helpers that the page doesn't have.
// The colours are the brand's own and stay as they are; the sandboxed article frame is not ours.
const RUN_AXE = `axe
  .run(document, { resultTypes: ['violations'], iframes: false, rules: { 'color-contrast': { enabled: false } } })
  .then((result) => result.violations.map((v) => ({
    id: v.id,
    impact: v.impact || '',
    help: v.help,
    nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
  })))`;

/**
 * What axe finds on the page as it is now, under the screen's name: every critical or serious
 * violation, and content left outside the page's regions; the screen must sit in a main region.
 */
async function audit(page: Page, screen: string, found: Map<string, Violation[]>): Promise<void> {
  // A script added to a page lives until the next full page load, so axe is injected only when its
  // global is gone. `typeof` keeps the probe from throwing while the name is undeclared.
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.addScriptTag({ path: AXE });
  // The text evaluates to a promise, which Playwright awaits before handing back its value. The
  // cast checks nothing, so the mapping in `RUN_AXE` and `Violation` have to change together.
  const violations = (await page.evaluate(RUN_AXE)) as Violation[];
  await shot(page, `a11y-${screen}`);
  // `region` is let in by id because axe rates it only moderate. A moderate `region` finding
  // therefore fails the screen, while a moderate `heading-order` finding is dropped.
  const failing = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region');
  // `count()` doesn't wait, so the caller must have the screen showing before it calls `audit`.
  // `:visible` keeps a main region that is mounted but hidden from counting.
  if (!(await page.locator('main:visible').count()))
    failing.push({ id: 'main', impact: 'serious', help: 'the screen sits in a main region', nodes: [] });
  // Only failing screens are entered, so an empty map means that all audited screens passed.
  // Nothing is thrown here, which lets one run gather the findings of several screens; a screen
  // name used twice in a test would overwrite its first entry.
  if (failing.length) found.set(screen, failing);
}

/**
 * Gives each screen a heading and one indented line per violation, such as `home:` followed by `
 * serious label (help text): #a | #b`. An empty map gives an empty string.
 */
function report(found: Map<string, Violation[]>): string {
  return [...found]
    .map(
      ([screen, list]) =>
        `${screen}:\n${list.map((v) => `  ${v.impact} ${v.id} (${v.help}): ${v.nodes.join(' | ')}`).join('\n')}`,
    )
    .join('\n');
}

/**
 * An element without a `data-testid` is reported by its tag name, so `BODY` in a failed comparison
 * usually means that nothing held the focus.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? '');

describe('accessibility', () => {
  test('Login, Home and Calendars pass axe', (t) =>
    withPage(
      async ({ page }) => {
        const found = new Map<string, Violation[]>();
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await audit(page, 'login', found);

        await signIn(page);
        // Waits for the almanac, banner and news to arrive, so that axe judges the filled screen
        // and not a half-loaded one.
        await page.getByTestId('home-almanac').getByText('宜').waitFor({ timeout: 10_000 });
        // `attached` asks only that the image is in the DOM; one that has no size yet would not
        // count as visible.
        await page.getByTestId('home-banner').locator('img').first().waitFor({ state: 'attached' });
        await page.getByTestId('news-row-0').waitFor({ state: 'attached' });
        await audit(page, 'home', found);

        await page.getByTestId('home-calendars').click();
        await page.getByTestId('calendars-screen').waitFor({ state: 'visible' });
        await audit(page, 'calendars', found);
        // Asserted once after the last audit, so the message covers all three screens. A wait that
        // times out earlier throws first, and the findings gathered until then are not printed.
        assert.equal(found.size, 0, report(found));
      },
      { name: t.name, context: AXE_CONTEXT },
    ));

  test('the hall, the shop, a goods detail, the cart and the checkout pass axe', (t) =>
    withPage(
      async ({ page }) => {
        const found = new Map<string, Violation[]>();
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Worship').click();
        // The dialog is one once it has come in.
        await page.locator('[role="dialog"][aria-label="墓位确认"]').waitFor({ timeout: 10_000 });
        await audit(page, 'hall-tomb-dialog', found);
        await page.getByTestId('worship-tomb-radio-0').click();
        await page.getByTestId('worship-tomb-confirm').click();
        // The dialog must have left the DOM before the next audit, or its nodes would be judged
        // again as part of the hall.
        await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('worship-inscription-name-0').waitFor({ timeout: 10_000 });
        await audit(page, 'hall', found);

        await page.getByTestId('worship-sweep').click();
        await page.getByTestId('sweeplist-screen').waitFor({ state: 'visible' });
        await page.getByTestId('sweeplist-row-0').waitFor({ timeout: 10_000 });
        await audit(page, 'sweeplist', found);
        await page.getByTestId('sweeplist-row-0').click();
        await page.getByTestId('sweepdetail-screen').waitFor({ state: 'visible' });
        // The name element can exist before its text does; `/\S/` holds the audit back until at
        // least one non-blank character is shown.
        await page.getByTestId('sweepdetail-name').getByText(/\S/).waitFor({ timeout: 10_000 });
        await audit(page, 'sweepdetail', found);

        await page.getByTestId('sweepdetail-back').click();
        await page.getByTestId('sweeplist-back').click();
        await page.getByTestId('tab-ShoppingCart').click();
        await page.getByTestId('shoppingcart-screen').waitFor({ state: 'visible' });
        await page.getByTestId('shoppingcart-row-0').waitFor({ timeout: 10_000 });
        await audit(page, 'shoppingcart', found);
        // The row is ticked before paying, since the checkout is then expected to show at least
        // one goods line.
        await page.getByTestId('shoppingcart-check-0').click();
        await page.getByTestId('shoppingcart-pay').click();
        await page.getByTestId('addorder-screen').waitFor({ state: 'visible' });
        await page.getByTestId('addorder-goods-0').waitFor({ timeout: 10_000 });
        await audit(page, 'addorder', found);
        assert.equal(found.size, 0, report(found));
      },
      { name: t.name, scenario: 'shop', context: AXE_CONTEXT },
    ));

  test('Product, User, 系统设置 and 问题反馈 pass axe', (t) =>
    withPage(
      async ({ page }) => {
        const found = new Map<string, Violation[]>();
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-Product').click();
        await page.getByTestId('product-card-0').waitFor({ timeout: 10_000 });
        await audit(page, 'product', found);

        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-screen').waitFor({ state: 'visible' });
        await page.getByTestId('user-name').getByText('林静').waitFor({ timeout: 10_000 });
        await audit(page, 'user', found);

        await page.getByTestId('user-grid-setting').click();
        await page.getByTestId('setting-screen').waitFor({ state: 'visible' });
        await audit(page, 'setting', found);
        // Limited to the visible button because a locator that matches several elements makes
        // `click` throw, and the id is not tied to one screen.
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.getByTestId('user-grid-feedback').click();
        await page.getByTestId('feedback-screen').waitFor({ state: 'visible' });
        await audit(page, 'feedback', found);
        assert.equal(found.size, 0, report(found));
      },
      { name: t.name, context: AXE_CONTEXT },
    ));

  test('the sign-in form by keyboard: in the order drawn, Space ticks the agreement, Enter opens a link', (t) =>
    withPage(
      async ({ page }) => {
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        const order: string[] = [];
        // Eight presses for the eight ids expected below. Focus is read after each press, so a
        // skipped, extra or misplaced stop shows up in the comparison.
        for (let i = 0; i < 8; i += 1) {
          await page.keyboard.press('Tab');
          order.push(await focusedId(page));
        }
        // 登录 is not live yet: it is reached, and says so.
        assert.deepEqual(order, [
          'login-phone',
          'login-code',
          'login-get-code',
          'login-invitation',
          'login-button',
          'login-agreement',
          'login-agreement-link',
          'login-policy-link',
        ]);
        // The state is given by `aria-disabled`; a button with the native `disabled` attribute
        // would be left out of the Tab order and be missing from the list above.
        assert.equal(await page.getByTestId('login-button').getAttribute('aria-disabled'), 'true');

        const agreement = page.getByTestId('login-agreement');
        // A missing `aria-checked` also reads as not ticked, so it is the checks for `true` that
        // prove the attribute is there.
        const ticked = async () => (await agreement.getAttribute('aria-checked')) === 'true';
        await agreement.focus();
        await page.keyboard.press('Space');
        // The checks are retried because the attribute may change only some time after the key
        // press. The box must start unticked: Space gives true, Space again false, and Enter true.
        await eventually(async () => assert.equal(await ticked(), true));
        await page.keyboard.press('Space');
        await eventually(async () => assert.equal(await ticked(), false));
        await page.keyboard.press('Enter');
        await eventually(async () => assert.equal(await ticked(), true));

        await page.getByTestId('login-policy-link').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('webview-screen').waitFor({ state: 'visible' });
        // Read once without a retry, so the title has to be in place by the time the screen
        // becomes visible.
        assert.equal(await page.getByTestId('webview-title').innerText(), '隐私政策');
      },
      { name: t.name },
    ));

  test('the tab bar by keyboard: a tab list of named tabs, focus shown, Enter opens the focused tab', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        // The nesting in the selector is part of the test: tabs outside a `tablist` within a `nav`
        // would not be found. `evaluateAll` doesn't wait for matches, and lists them in document
        // order.
        const tabs = page.locator('nav [role="tablist"] [role="tab"]');
        assert.deepEqual(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))), [
          '首页',
          '产品',
          '祭拜',
          '购物车',
          '我的',
        ]);
        const selected = () => tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected')));
        assert.deepEqual(await selected(), ['true', 'false', 'false', 'false', 'false']);

        const product = page.getByTestId('tab-Product');
        await product.focus();
        assert.equal(await focusedId(page), 'tab-Product');
        await page.keyboard.press('Enter');
        await page.getByTestId('product-screen').waitFor({ state: 'visible', timeout: 10_000 });
        await eventually(async () => assert.deepEqual(await selected(), ['false', 'true', 'false', 'false', 'false']));
        // Leaves the tab and returns by real key presses, so that a focus style bound to keyboard
        // use, such as `:focus-visible`, applies when the outline is read.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        assert.equal(await focusedId(page), 'tab-Product');
        // Any outline style but `none` passes; its colour and width are not checked.
        assert.notEqual(await product.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
      },
      { name: t.name },
    ));

  test('a focused field shows a line in the tint, which goes with the focus', (t) =>
    withPage(
      async ({ page }) => {
        await page.goto('/');
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        const field = page.getByTestId('login-phone');
        // The computed value is `none` without a shadow, and otherwise holds the colour along with
        // offsets and sizes, hence the substring check against `TINT`.
        const look = () => field.evaluate((el) => getComputedStyle(el).boxShadow);
        assert.equal(await look(), 'none');
        await field.focus();
        await eventually(async () => assert.ok((await look()).includes(TINT), await look()));
        // Focus moves on to another field, and the retry below leaves time for the line on the
        // first one to disappear.
        await page.getByTestId('login-code').focus();
        await eventually(async () => assert.equal(await look(), 'none'));
      },
      { name: t.name },
    ));
});
