import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.VELDOR_BASE_URL ?? 'http://127.0.0.1:4173/';
/** The folder of the build under test. */
export const distDir = process.env.VELDOR_DIST ?? 'dist';

/** The built database worker's path under the app's base, as the app ships it. */
export function workerAsset(): string {
  const name = readdirSync(join(distDir, 'assets')).find((file) => /^sqlite\.worker-.*\.js$/.test(file));
  if (!name) throw new Error('the build has no database worker');
  return `assets/${name}`;
}

export interface PhoneOptions {
  locale?: string;
  timezoneId?: string;
  colorScheme?: 'light' | 'dark';
}

/** Chromium with the flags that keep it quiet on a closed network. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through "npm test".');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone-sized, touch-enabled context with its own storage, locale and time zone. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'fr-FR',
    timezoneId: options.timezoneId ?? 'Africa/Douala',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  return { context, page };
}
