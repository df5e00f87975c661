/*
 * Opens the site's base address and waits for a visible body.
 */
import { expect, test } from './watch.ts';

test('the home page loads without errors or outside requests', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('body')).toBeVisible();
});
