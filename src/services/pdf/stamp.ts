import type { Content } from 'pdfmake/interfaces';
import { roundedBox } from './boxes';

const FONT_SIZE = 12;
/*
 * pdfmake cannot measure text before layout, so the stamp's width comes from
 * its letter count: bold capitals of Roboto average about two thirds of an em.
 */
const CAPITAL_WIDTH = 0.68 * FONT_SIZE;
const PADDING = { left: 10, top: 4, right: 10, bottom: 4 };
const BORDER = 1;

/** A bold word in a thin rounded frame of the same colour, against the right edge. */
export function stamp(word: string, color: string): Content {
  const width = word.length * CAPITAL_WIDTH + PADDING.left + PADDING.right + 2 * BORDER;
  const box = roundedBox([{ text: word, bold: true, fontSize: FONT_SIZE, color, alignment: 'center' }], {
    width,
    padding: PADDING,
    radius: 4,
    border: { width: BORDER, color },
  });
  return { columns: [{ width: '*', text: '' }, { width, stack: [box] }] };
}
