/*
 * Builds the harness page once with Vite, serves it on a local port and drives it in one shared
 * browser, with a new phone context for each test. The tests press the harness's buttons and,
 * where something was opened, read the "Outcome:" line, on which the harness writes the value that
 * a page, sheet or dialog was closed with. That line shows whether a back step, a save or a
 * refusal really reached the code that had opened it.
 */
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/phone';

/*
 * The shared components in the browser, on a page of their own (shell-harness)
 * that mounts the real tab shell, navigation host, forms, dialogs, sheets and
 * PDF preview without the application's database.
 */

let browser: Browser;
/**
 * The browser and the server stay unset when the set-up fails before reaching them, which is why
 * the clean-up closes them with optional calls.
 */
let server: PreviewServer;
let outDir: string;
let harnessUrl: string;

// The steps depend on each other: the folder must exist before the build, the build before the
// server, and the server must be listening before its address can be read.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'veldor-shell-harness-'));
  const root = join(process.cwd(), 'e2e', 'shell-harness');
  // Shared by the build and the preview, so that both work from the same root. With configFile
  // off, Vite reads no project configuration; the React plugin and the public folder therefore
  // have to be named here.
  const config = { root, base: './', configFile: false as const, logLevel: 'warn' as const, plugins: [react()], publicDir: join(process.cwd(), 'public') };
  // The output folder lies outside the Vite root, where Vite does not empty it unless told to. The
  // size limit is in kilobytes and keeps warnings about large chunks out of the test output.
  await build({ ...config, build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 }, worker: { format: 'es' } });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  server = await preview({ ...config, build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.httpServer.address();
  harnessUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The browser goes first, so that its pages hold no connection to the server while that one
  // closes.
  await browser?.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Hands over a page whose Home tab is already shown. Each test must call close, which ends its
 * whole context and leaves the shared browser running.
 */
async function openHarness(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser, { locale: 'en-US' });
  // A page before the app, so that leaving the app by the back button is seen.
  await page.goto('about:blank');
  await page.goto(harnessUrl);
  await page.getByRole('heading', { name: 'Home tab' }).waitFor();
  return { page, close: () => context.close() };
}

/**
 * Reads the line once, as it stands; callers poll it, because the outcome is written only after
 * the closed page's promise has settled.
 */
const outcome = (page: Page) => page.getByText(/^Outcome: /).textContent();
/**
 * Without exact, a name would also match as part of a longer one, whatever its case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the tab shell', () => {
  it('keeps each tab alive with its state and scroll position; the hidden one is inert', async () => {
    const { page, close } = await openHarness();
    await button(page, 'Add one').click();
    await button(page, 'Add one').click();
    const scroller = page.getByTestId('home-scroll');
    // The tab's sixty rows make it taller than the screen, so an offset of 600 can be reached.
    await scroller.evaluate((element) => element.scrollTo(0, 600));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(600);

    await page.getByRole('navigation').getByRole('button', { name: 'Second' }).click();
    await button(page, 'Add to second').click();
    await expect.poll(() => page.getByText('Second count: 1').isVisible()).toBe(true);
    // Looks upwards from the scroller for the inert wrapper. "none" therefore proves two things at
    // once: the tab is inert, and it takes no part in the layout.
    const hidden = await scroller.evaluate((element) => {
      const slot = element.closest('[inert]');
      return slot ? getComputedStyle(slot).display : 'not inert';
    });
    expect(hidden).toBe('none');

    await page.getByRole('navigation').getByRole('button', { name: 'First' }).click();
    // A tab mounted afresh would start again at 0, so the 2 shows that it was kept.
    await expect.poll(() => page.getByText('Count: 2').isVisible()).toBe(true);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(600);
    await page.getByRole('navigation').getByRole('button', { name: 'Second' }).click();
    await expect.poll(() => page.getByText('Second count: 1').isVisible()).toBe(true);
    await close();
  });
});

describe('the back button', () => {
  it('closes a pushed page, a sheet and a dialog, then leaves the app from the bare shell', async () => {
    const { page, close } = await openHarness();

    await button(page, 'Open form').click();
    await page.getByRole('heading', { name: 'New owner' }).waitFor();
    // Going back gives the form no value, so the opener's promise resolves with undefined and is
    // not left waiting.
    await page.goBack();
    await page.getByRole('heading', { name: 'New owner' }).waitFor({ state: 'detached' });
    await expect.poll(() => outcome(page)).toBe('Outcome: form: undefined');

    await button(page, 'Open sheet').click();
    await page.getByText('Sheet body').waitFor();
    await page.goBack();
    await page.getByText('Sheet body').waitFor({ state: 'detached' });
    await expect.poll(() => outcome(page)).toBe('Outcome: sheet: undefined');

    await button(page, 'Ask').click();
    await page.getByRole('dialog', { name: 'Delete this owner?' }).waitFor();
    // A dialog left by the back button counts as a refusal: its opener gets false, not undefined
    // as with a page or a sheet.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => outcome(page)).toBe('Outcome: confirm: false');

    // A page closed by its own back arrow takes its history entry with it.
    await button(page, 'Open probe').click();
    // A pushed page is drawn outside the tab shell and so finds none above it.
    await expect.poll(() => page.getByText('Shell from this page: none').isVisible()).toBe(true);
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Probe' }).waitFor({ state: 'detached' });
    // A missing state counts as depth 0. Were the closed page's entry still there, the next back
    // step would use it up and stay in the app.
    await expect.poll(() => page.evaluate(() => (history.state as { veldorDepth?: number } | null)?.veldorDepth ?? 0)).toBe(0);

    // With nothing left open, one step back reaches the blank page loaded before the harness.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await close();
  });
});

describe('a pushed page', () => {
  it('closed while still sliding in, slides out from where it had come to', async () => {
    const { page, close } = await openHarness();
    // Slowed down, the entrance is still playing whatever the machine's speed when the test reads it.
    const devtools = await page.context().newCDPSession(page);
    // At a rate of 0.01 an animation of 300 ms would last 30 seconds.
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    await button(page, 'Open form').click();
    await page.getByRole('heading', { name: 'New owner' }).waitFor({ state: 'attached' });
    // The whole sequence runs inside the page, because round trips between the test and the
    // browser would let the animation move on between the readings.
    const offsets = await page.evaluate(async () => {
      // m41 is the horizontal shift of the transform in pixels: 0 for a page in its place.
      const offset = (element: Element) => new DOMMatrix(getComputedStyle(element).transform).m41;
      const layer = [...document.querySelectorAll('[role="main"]')].at(-1)!;
      const entrance = layer.getAnimations()[0];
      // Paused and set to half its duration, the entrance stands at the same point in each run.
      entrance.pause();
      entrance.currentTime = Number(entrance.effect!.getComputedTiming().duration) / 2;
      const halfway = offset(layer);
      // Read as the exit starts, in the same task as the change that starts it.
      const leaving = new Promise<number>((resolve) => {
        // The observer's callback runs as a microtask after the attribute changes, before the next
        // frame is drawn, so it reads the exit's first position. Attributes other than
        // data-leaving may change earlier and are passed over.
        new MutationObserver((_, observer) => {
          if (!layer.hasAttribute('data-leaving')) return;
          observer.disconnect();
          layer.getAnimations()[0].pause();
          resolve(offset(layer));
        }).observe(layer, { attributes: true });
      });
      // Called only once the observer is in place; the other way round, the start of the exit
      // could be missed.
      history.back();
      return { halfway, leaving: await leaving };
    });
    // The bounds make sure that the page was caught between its two ends. An exit that started
    // from 0 would then differ by more than 20 pixels and fail the comparison below, which allows
    // less than 2.
    expect(offsets.halfway).toBeGreaterThan(20);
    expect(offsets.halfway).toBeLessThan(400);
    expect(Math.abs(offsets.leaving - offsets.halfway)).toBeLessThan(2);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.getByRole('heading', { name: 'New owner' }).waitFor({ state: 'detached' });
    await expect.poll(() => outcome(page)).toBe('Outcome: form: undefined');
    await close();
  });
});

describe('FormPage', () => {
  it('validates on save, is busy while saving, shows the red error toast when the save fails, and closes with its result', async () => {
    const { page, close } = await openHarness();
    await button(page, 'Open form').click();
    const save = button(page, 'Save');

    // The name is still empty, so the save must stop at the validation and leave the page open.
    await save.click();
    await expect.poll(() => page.getByText('Required field').isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'New owner' }).isVisible()).toBe(true);

    // Sent key by key, so the field filters as one types: a and b are dropped, while the digits,
    // the space and the comma stay, which leaves "15 00,5".
    await page.getByLabel('Deposit').pressSequentially('1a5 0b0,5');
    await expect.poll(() => page.getByLabel('Deposit').inputValue()).toBe('15 00,5');

    // The harness throws "disk full" for exactly this name, after a wait of 400 ms during which
    // the disabled button can be seen.
    await page.getByLabel('Name *').fill('fail');
    await save.click();
    await expect.poll(() => save.isDisabled()).toBe(true);
    const error = page.getByText('Error: disk full');
    await error.waitFor();
    // The danger red, darkened just enough for its white text: an alert.
    await expect.poll(() => error.evaluate((element) => getComputedStyle(element.closest('.MuiSnackbarContent-root')!).backgroundColor)).toBe('rgb(208, 65, 65)');
    expect(await page.getByRole('alert').filter({ hasText: 'Error: disk full' }).count()).toBe(1);
    // After the failure the button works again and the input is intact, so the same form can be
    // saved a second time.
    await expect.poll(() => save.isEnabled()).toBe(true);
    await expect.poll(() => page.getByLabel('Name *').inputValue()).toBe('fail');

    await page.getByLabel('Name *').fill('Ama Owusu');
    await save.click();
    await page.getByRole('heading', { name: 'New owner' }).waitFor({ state: 'detached' });
    await expect.poll(() => outcome(page)).toBe('Outcome: form: Ama Owusu');
    await close();
  });
});

describe('PdfViewerPage', () => {
  it('draws a generated document and shares it under its file name', async () => {
    const { page, close } = await openHarness();
    await button(page, 'Open PDF').click();
    await page.getByRole('heading', { name: 'Receipt' }).waitFor();
    const sheet = page.getByRole('img', { name: 'Page 1 of 1' });
    await sheet.waitFor();
    // Ink on the page: the title's dark pixels.
    await expect
      .poll(
        () =>
          sheet.evaluate((canvas) => {
            const drawn = canvas as HTMLCanvasElement;
            // getImageData throws for an area without width; returning 0 lets the poll try again
            // later.
            if (drawn.width === 0) return 0;
            // Only the top quarter is read, which is where the title stands.
            const pixels = drawn.getContext('2d')!.getImageData(0, 0, drawn.width, drawn.height / 4).data;
            let dark = 0;
            // Each pixel takes four bytes: red, green, blue and alpha. An untouched pixel is all
            // zeros and would pass for black, hence the check on alpha.
            for (let at = 0; at < pixels.length; at += 4) if (pixels[at] < 100 && pixels[at + 3] > 0) dark++;
            return dark;
          }),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(100);
    // Portrait A5, as built.
    const ratio = await sheet.evaluate((canvas) => (canvas as HTMLCanvasElement).height / (canvas as HTMLCanvasElement).width);
    // A5 in points gives about 1.419; two decimals allow a difference of less than 0.005, enough
    // for a canvas rounded to whole pixels.
    expect(ratio).toBeCloseTo(595.28 / 419.53, 2);
    await expect.poll(() => button(page, 'Print').isEnabled()).toBe(true);

    // The wait is set up before the click, so a download that starts at once is not missed.
    const download = page.waitForEvent('download');
    await button(page, 'Share').click();
    expect((await download).suggestedFilename()).toBe('Q2024-0001.pdf');

    await page.goBack();
    await page.getByRole('heading', { name: 'Receipt' }).waitFor({ state: 'detached' });
    await expect.poll(() => outcome(page)).toBe('Outcome: pdf: undefined');
    await close();
  });
});
