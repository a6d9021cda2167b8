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

/** How Chromium is started: headless, with the flags that keep it quiet on a closed network. */
function launchOptions() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through "npm test".');
  return {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}

/** A phone-sized, touch-enabled context's locale, time zone and colours. */
function phoneOptions(options: PhoneOptions) {
  return {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'fr-FR',
    timezoneId: options.timezoneId ?? 'Africa/Douala',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: 'block',
  } as const;
}

/** A headless Chromium in which tests open their own contexts. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A fresh phone-sized, touch-enabled context with its own storage, locale and time zone. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneOptions(options));
  const page = await context.newPage();
  return { context, page };
}

/**
 * A phone whose profile lives in `profileDir`, as an installed app's does:
 * its origin-private files are on disk, where an incognito context (the
 * kind `openPhone` makes) keeps them in memory, slower to reach and counted
 * against the browser's memory.
 */
export async function openInstalledPhone(profileDir: string, options: PhoneOptions = {}): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profileDir, { ...launchOptions(), ...phoneOptions(options) });
  const browser = context.browser();
  if (!browser) throw new Error('the persistent context has no browser');
  const page = context.pages()[0] ?? (await context.newPage());
  return { browser, context, page };
}
