import type { Browser } from 'playwright-core';

/**
 * The first visit of a phone with an empty storage, on a CPU `slowdown` times
 * slower: first paint and the moment the page is usable (the first frame
 * that draws the element of `testId` visible), in ms since the navigation
 * started, both read from the page's own clock. The driver's wait for the
 * element cannot tell that moment: it looks again after 20, 50, 100 and 100
 * ms, then only every 500 ms.
 */
export async function firstVisit(browser: Browser, url: string, testId: string, slowdown: number): Promise<{ paintMs: number; usableMs: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.addInitScript((id) => {
      const target = window as unknown as { benchUsableMs?: number };
      const seen = new MutationObserver(() => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element?.checkVisibility()) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          target.benchUsableMs = performance.now();
        });
      });
      seen.observe(document, { subtree: true, childList: true, attributes: true });
    }, testId);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(testId).waitFor();
    const usableMs = (await (await page.waitForFunction(() => (window as unknown as { benchUsableMs?: number }).benchUsableMs)).jsonValue()) as number;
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
