/*
 * Signs in, checks the operator code on home, then saves screenshots of home and of the opened
 * side menu.
 */
import { expect, test } from './fixtures';

test('smoke', async ({ page, signIn, openSideMenuItem }) => {
  await signIn();
  await expect(page.locator('app-home .welcome')).toContainText('LMO-GNR-4101');
  await page.screenshot({ path: '/tmp/shell/home.png' });
  await page.locator('ion-menu-button:visible').first().click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shell/menu.png' });
});
