import { test as base, expect, type Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8484}`;

/** Every page error and console error of a test; a test ends by expecting none. */
export const test = base.extend<{ problems: string[] }>({
  problems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    await fetch(`${BACKEND}/__control/reset`, { method: 'POST' });
    await provide(problems);
  },
});

export async function scriptBackend(script: object | object[]) {
  await fetch(`${BACKEND}/__control/script`, { method: 'POST', body: JSON.stringify(script) });
}

export async function backendRequests(): Promise<{ method: string; path: string; url: string }[]> {
  return (await fetch(`${BACKEND}/__control/requests`)).json();
}

export async function resetStorage(page: Page) {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
}

export { expect };
