/*
 * Checks that texts made only of spaces or invisible format characters count as blank, and that
 * trimming touches only the ends.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, trimBlank } from './blank-text';

describe('blank texts', () => {
  it.each([
    ['empty', '', true],
    ['spaces and a tab', ' \t ', true],
    ['zero-width spaces and joiners', '\u200B\u200C\u200D', true],
    ['a byte-order mark and a word joiner', '\uFEFF\u2060', true],
    ['a no-break space and a direction mark', '\u00A0\u200E', true],
    ['a name', 'Awa', false],
    ['a name between zero-width spaces', '\u200BAwa\u200B', false],
  ])('%s is blank: %s', (_, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  // The joiner between the two names survives because the pattern is anchored to the ends.
  it('trims invisible characters at the ends and keeps those inside', () => {
    expect(trimBlank('\u200B Jean\u200DPaul \uFEFF')).toBe('Jean\u200DPaul');
  });
});
