/*
 * Checks that typed text becomes one plain file name. The first table feeds fileName a stem and an
 * ending, the second gives safeFileName whole names to split, and the third overruns the byte
 * limit, where rules are checked rather than exact names.
 */
import { describe, expect, it } from 'vitest';
import { fileName, MAX_FILE_NAME_BYTES, safeFileName } from './file-name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('fileName', () => {
  it.each([
    ['a plain name stays', 'bordereau-Awa Ndiaye', '.pdf', 'bordereau-Awa Ndiaye.pdf'],
    ['accents stay', 'décompte-Élodie', '.pdf', 'décompte-Élodie.pdf'],
    ['a slash is no folder', 'bordereau-A/B', '.pdf', 'bordereau-A_B.pdf'],
    ['nor a backslash', 'A\\B', '.pdf', 'A_B.pdf'],
    ['dots alone leave nothing', '..', '.pdf', 'document.pdf'],
    ['a climb out of the folder', '../../etc/passwd', '.pdf', '_.._etc_passwd.pdf'],
    ['no hidden file', '.profile', '.pdf', 'profile.pdf'],
    ['no trailing dot before the ending', 'bordereau-J.', '.pdf', 'bordereau-J.pdf'],
    ['refused characters', 'a<b>c:d"e|f?g*h', '.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['control characters and line breaks', 'a\u0000b\u0007c\nd\te', '.pdf', 'a_b_c_d_e.pdf'],
    ['blank runs become one space', '  Awa   Ndiaye  ', '.pdf', 'Awa Ndiaye.pdf'],
    ['an empty stem', '', '.xlsx', 'document.xlsx'],
    ['a blank stem', '   ', '-csv.zip', 'document-csv.zip'],
    ['a device name', 'CON', '.pdf', '_CON.pdf'],
  ])('%s', (_case, stem, ending, expected) => {
    expect(fileName(stem, ending)).toBe(expected);
  });

  it.each([
    ['bordereau-A/B.pdf', 'bordereau-A_B.pdf'],
    ['bordereau-...pdf', 'bordereau-.pdf'],
    ['../x.PDF', '_x.pdf'],
    ['.pdf', 'document.pdf'],
    ['F2024-001', 'F2024-001.pdf'],
  ])('makes the built name %s safe, ending kept', (name, expected) => {
    // The ending is cut off before cleaning, whatever its case, then added back as given:
    // "../x.PDF" leaves "../x", which becomes ".._x", then "_x", then "_x.pdf".
    expect(safeFileName(name, '.pdf')).toBe(expected);
  });

  it.each([
    ['300 letters', 'a'.repeat(300)],
    ['two-byte letters', 'é'.repeat(200)],
    ['four-byte characters, never split', '😀'.repeat(100)],
    ['a long name ending in dots', `${'b'.repeat(250)}.....`],
  ])('cuts %s to 255 bytes in all, ending kept', (_case, stem) => {
    // ".pdf" leaves 251 bytes for the stem. "bordereau-" takes 10, so 60 four-byte characters fit
    // and the name ends up at 254 bytes.
    const name = fileName(`bordereau-${stem}`, '.pdf');
    expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(name.startsWith('bordereau-')).toBe(true);
    expect(name).not.toMatch(/[.\s]\.pdf$/);
    // An emoji is two UTF-16 units; a cut between them would leave a lone surrogate, which makes
    // this false.
    expect(name.isWellFormed()).toBe(true);
  });
});
