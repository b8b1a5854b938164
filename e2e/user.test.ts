// The user centre in the browser: the account tab, a proxy-sweep order paid from its list, the staff's
// feedback, and logging out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, serviceRequests, shot, withPage } from './harness';
import { confirmPayment, signIn } from './journeys';

const LIN = '13800000000';

describe('user centre', () => {
  test('the User tab shows the account; an unpaid proxy-sweep order is paid from its list', (t) =>
    withPage(
      async ({ page }) => {
        await signIn(page, { mobile: LIN });
        await page.getByTestId('tab-User').click();
        await page.getByTestId('user-screen').waitFor({ state: 'visible' });
        await eventually(async () => assert.equal(await page.getByTestId('user-name').innerText(), '林静'));
        assert.ok(!(await page.getByTestId('user-mobile').innerText()).includes('13800000000'), 'the number is masked');
        await shot(page, 'user');

        await page.getByTestId('user-sacrificeorder').click();
        await page.getByTestId('sacrificeorder-screen').waitFor({ state: 'visible' });
        const pay = page.locator('[data-testid^="sacrificeorder-pay-"]').first();
        await pay.waitFor({ timeout: 10_000 });
        await shot(page, 'sacrificeorder');
        await pay.click();
        await confirmPayment(page);
        await page.getByTestId('payresult-success').waitFor({ state: 'visible', timeout: 10_000 });
        const asked = (await serviceRequests()).map((r) => `${r.path}:${r.code}`);
        for (const step of ['payParam:200', 'fete_pay_info:200']) assert.ok(asked.includes(step), asked.join(' '));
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
        const asked = async () => (await serviceRequests()).filter((r) => r.path === 'user_info').length;
        const before = await asked();
        await page.reload();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
        // The empty token of a logout counts as none: the splash asks nothing.
        assert.equal(await asked(), before);
      },
      { name: t.name },
    ));
});
