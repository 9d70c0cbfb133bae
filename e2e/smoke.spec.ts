/*
 * Starts the app with nothing stubbed or stored and expects its frame and tab bar.
 */
import { expect, test } from '@playwright/test';
import { settle } from './support';

test('the app starts and shows its first screen at phone size', async ({ page }) => {
  await page.goto('/');
  await settle(page);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});
