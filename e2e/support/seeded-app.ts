import type { Browser, BrowserContext, Page } from 'playwright-core';
import { execSql } from './database-worker';
import { baseUrl, openPhone, type PhoneOptions } from './phone';

/**
 * The app on a fresh phone with `seed` written into its database, on the
 * bottom bar's tab named `tab`. The first start creates the database; the
 * seed goes in while the app is away, and the app starts again over it.
 */
export async function openSeeded(
  browser: Browser,
  seed: string | ((page: Page) => Promise<void>),
  tab: string,
  options: PhoneOptions = { locale: 'fr-FR' },
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone(browser, options);
  await page.goto(baseUrl);
  await page.getByRole('navigation').waitFor();
  if (typeof seed === 'string') await execSql(page, seed);
  else await seed(page);
  await page.goto(baseUrl);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
  return { context, page };
}
