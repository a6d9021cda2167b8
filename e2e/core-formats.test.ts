/*
 * Computes the same set of sample texts in Node and in Chromium and requires them to be equal, so
 * a difference between the two engines' formatting shows up.
 */
import { describe, expect, it } from 'vitest';
import { bundleForPage } from './support/bundle';
import { formatSamples } from './support/format-samples';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

describe('number and date texts in Chromium', () => {
  it('match the texts computed in Node, in both languages', async () => {
    const code = await bundleForPage(new URL('./support/format-samples.ts', import.meta.url), 'samples');
    // A German browser in a Paris time zone: a text that followed the browser's locale instead of
    // the requested language would differ here.
    const { context, page } = await openPhone(browser(), { locale: 'de-DE', timezoneId: 'Europe/Paris' });
    await page.goto(new URL('manifest.webmanifest', baseUrl).href);
    await page.addScriptTag({ content: code });
    const inBrowser = await page.evaluate(() => (window as unknown as { samples: { formatSamples(): Record<string, string> } }).samples.formatSamples());
    expect(inBrowser).toEqual(formatSamples());
    // Equality alone would accept the same mistake on both sides, so some texts are also pinned
    // literally.
    expect(inBrowser).toMatchObject({
      'fr format': '1 234,56 FCFA',
      'fr format big': '100 000,00 FCFA',
      'en format big': '100,000.00 FCFA',
      'fr compact': '1,2 M FCFA',
      'fr label': 'Mars 2024',
      'fr short': 'Janv. 24',
      'fr long': '5 mars 2024',
      'en long': 'March 5, 2024',
      'fr d': '05/03/2024',
      'en d': '3/5/2024',
    });
    await context.close();
  });
});
