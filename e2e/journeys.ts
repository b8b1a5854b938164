// Roads that several browser tests take.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, serviceRequests, shot, smsCode } from './harness';

/** Signs in through the Login screen as a user would, and waits for Home. */
export async function signIn(page: Page, { mobile = '13912345678', screenshot = false } = {}): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-get-code').click();
  await page.getByText(/^剩余\d+s$/).waitFor({ timeout: 5000 });
  await page.getByTestId('login-code').fill(await smsCode(mobile));
  // Without the agreement the service is not asked.
  await page.getByTestId('login-button').click();
  await page.getByText('请阅读并同意协议！').waitFor({ timeout: 5000 });
  assert.ok(!(await serviceRequests()).some((r) => r.path === 'login'));
  await page.getByTestId('login-agreement').click();
  if (screenshot) await shot(page, 'login');
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('请阅读并同意协议！').waitFor({ state: 'detached', timeout: 5000 });
  // A newer toast takes the agreement's place (Home's refused location): Home is ready once it has gone too.
  await page.locator('[role="alert"]').waitFor({ state: 'detached', timeout: 5000 });
}

/** Confirms the simulated payment module's dialog. */
export async function confirmPayment(page: Page): Promise<void> {
  await page.getByTestId('simulated-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('simulated-confirm').click();
}

/** Cancels the simulated payment module's dialog. */
export async function cancelPayment(page: Page): Promise<void> {
  await page.getByTestId('simulated-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('simulated-cancel').click();
}

/**
 * From the checkout: fills the worship address in the editor (林静, her phone, 林国华 at the first
 * area, row and plot) and saves it back into the checkout.
 */
export async function addWorshipAddress(page: Page, phone = '13800000000'): Promise<void> {
  await page.getByTestId('addorder-address').click();
  await page.getByTestId('addadress-screen').waitFor({ state: 'visible' });
  await page.getByTestId('addadress-name').fill('林静');
  await page.getByTestId('addadress-phone').fill(phone);
  await page.getByTestId('addadress-othername').fill('林国华');
  await page.getByTestId('addadress-place').click();
  await page.getByTestId('addadress-chooser-area-0').click();
  await page.getByTestId('addadress-chooser-header-1').click();
  await page.getByTestId('addadress-chooser-pai-0').click();
  await page.getByTestId('addadress-chooser-header-2').click();
  await page.getByTestId('addadress-chooser-muwei-0').click();
  await page.getByTestId('addadress-chooser-confirm').click();
  await page.getByTestId('addadress-save').click();
  await page.getByTestId('addorder-screen').waitFor({ state: 'visible', timeout: 5000 });
  await eventually(async () => assert.match(await page.getByTestId('addorder-contact').innerText(), /林静/));
}
