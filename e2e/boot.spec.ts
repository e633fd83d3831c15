/*
 * Checks that the web build starts with Khmer stored as its language and shows its main page
 * without problems.
 */
import { checkPage, expect, resetStorage, test } from './fixtures';

test.describe('web build start-up', () => {
  test('boots, reads its configuration and preferences, and mounts the root', async ({
    page,
    problems,
  }) => {
    await resetStorage(page);
    await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('km')));
    // The preference is already stored, so this start can read it.
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    await checkPage(page, 'boot_main_page');
    expect(problems).toEqual([]);
  });
});
