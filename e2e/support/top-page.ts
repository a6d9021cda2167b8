import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * What the screen shows: the headings of the exposed page (the home or the
 * top pushed page, a main landmark), whether a page is still sliding out
 * above it, and how many sheets, dialogs and menus stand over it.
 */
async function screenState(page: Page): Promise<{ headings: string[]; leaving: boolean; over: number }> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[role="main"]')];
    const exposed = pages.filter((one) => one.closest('[aria-hidden="true"]') === null);
    const headings = exposed.flatMap((one) =>
      [...one.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
        .filter((heading) => heading.closest('[aria-hidden="true"]') === null && heading.getClientRects().length > 0)
        .map((heading) => (heading.textContent ?? '').trim()),
    );
    // Pages are drawn in the order of the stack: one after the exposed page is leaving.
    const last = pages.at(-1);
    return {
      headings: exposed.length === 1 ? headings : [`${exposed.length} pages exposed`],
      leaving: last !== undefined && exposed.length === 1 && last !== exposed[0],
      over: document.querySelectorAll('[role="dialog"], [role="menu"], [role="listbox"]').length,
    };
  });
}

/**
 * Waits until the page showing the heading `heading` is the top page and
 * nothing else is on screen: no page still leaving, no sheet, dialog or menu
 * open or closing. Answers that page, so that locators built on it cannot
 * match a covered page, a hidden tab or a page on its way out.
 */
export async function topPage(page: Page, heading: string | RegExp): Promise<Locator> {
  const matches = (text: string) => (typeof heading === 'string' ? text === heading : heading.test(text));
  await expect
    .poll(async () => {
      const state = await screenState(page);
      return { ...state, shown: state.headings.some(matches) };
    })
    .toMatchObject({ shown: true, leaving: false, over: 0 });
  return page.getByRole('main');
}

/** The sheet or dialog on top, once it is the only one and its opening has played (a closing one is still in the tree). */
export async function topDialog(page: Page, text?: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole('dialog');
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(1);
  const shown = text === undefined ? dialog : dialog.filter({ hasText: text });
  await shown.waitFor();
  return shown;
}
