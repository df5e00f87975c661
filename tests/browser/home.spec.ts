import { expect, test } from '@playwright/test';

test('the home page loads without errors or outside requests', async ({ page }) => {
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('request', (r) => {
    if (!r.url().startsWith('http://localhost')) outside.push(r.url());
  });
  await page.goto('./');
  await expect(page.locator('body')).toBeVisible();
  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
});
