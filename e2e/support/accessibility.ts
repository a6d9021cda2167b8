import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}
interface AxeWindow {
  axe?: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
}

/**
 * The serious and critical accessibility faults axe finds in what is on
 * screen, one line each: the rule, what it asks and the elements at fault.
 */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const { axe } = window as AxeWindow;
    if (!axe) throw new Error('axe did not load');
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({ ...violation, nodes: violation.nodes.map((node) => ({ target: node.target, failureSummary: node.failureSummary })) }));
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.help}): ${violation.nodes.map((node) => `${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`).join(' | ')}`);
}

/**
 * The controls on screen whose touch area is less than `side` × `side`
 * pixels. The touch area is the control's box, grown by an absolutely
 * placed ::before that reaches beyond it, as small chips and buttons do.
 */
export async function smallTouchTargets(page: Page, side = 48): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [role="menuitem"], [role="combobox"], [role="gridcell"] > button';
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const element of Array.from(document.querySelectorAll(selector))) {
      // An input inside a control (a switch's checkbox) is reached through its control.
      const control = element.closest('label, [role="button"], button') ?? element;
      if (seen.has(control)) continue;
      seen.add(control);
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || control.closest('[aria-hidden="true"], [inert]')) continue;
      const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Covered by something else (a hidden tab, a sheet above): not on screen.
      if (!middle || !(control.contains(middle) || middle.contains(control))) continue;
      let { width, height } = box;
      const before = getComputedStyle(control, '::before');
      if (before.content !== 'none' && before.position === 'absolute') {
        const px = (value: string) => (value.endsWith('px') ? parseFloat(value) : 0);
        width = Math.max(width, box.width - px(before.left) - px(before.right));
        height = Math.max(height, box.height - px(before.top) - px(before.bottom));
      }
      if (width + 0.5 < min || height + 0.5 < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        small.push(`${control.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  }, side);
}
