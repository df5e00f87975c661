import type { Page } from '@playwright/test';
import { expect } from './watch.ts';

// The side panel that every screen opens from its menu button.

/** Opens the side panel unless it is open already, and waits until all of it is on the screen. */
export async function openPanel(page: Page): Promise<void> {
  const panel = page.locator('#left-panel');
  if (!(await panel.evaluate((el) => el.classList.contains('kit-panel-open')))) await page.locator('#customMenu').tap();
  // Whole, once its slide has ended.
  await expect(panel).toBeInViewport({ ratio: 1 });
}
