import type { Browser, Page } from 'playwright-core';

/** The first visit of a phone with an empty storage, on a CPU `slowdown` times slower: first paint and the moment the page is usable, in ms. */
export async function firstVisit(browser: Browser, url: string, usable: (page: Page) => Promise<void>, slowdown: number): Promise<{ paintMs: number; usableMs: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const start = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await usable(page);
    const usableMs = performance.now() - start;
    // The paint entry may be reported a little after the page is drawn.
    const paintMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { paintMs, usableMs };
  } finally {
    await context.close();
  }
}
