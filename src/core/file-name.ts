/*
 * File names built from what someone typed (a tenant's name, a document
 * number, a scanned reference) must be names every file system and share
 * target takes as one plain file: no folder, no hidden file, nothing a
 * system refuses, and short enough for the usual 255-byte limit.
 */

/** The most bytes, in UTF-8, of a whole name with its ending. */
export const MAX_FILE_NAME_BYTES = 255;

/** The stem of a name that has nothing left once cleaned. */
const FALLBACK_STEM = 'document';

// Path separators, the characters Windows and Android's shared storage refuse, and control characters.
const REFUSED = /[/\\<>:"|?*\u0000-\u001f\u007f-\u009f]/g;

// Names Windows keeps for devices, whatever the ending.
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

const utf8 = new TextEncoder();

/** The longest start of `text` (whole characters) that fits in `bytes` UTF-8 bytes. */
function fitBytes(text: string, bytes: number): string {
  let used = 0;
  let kept = '';
  for (const char of text) {
    used += utf8.encode(char).length;
    if (used > bytes) break;
    kept += char;
  }
  return kept;
}

/** No leading dots or blanks (hidden files, "."/".."), no trailing dots or blanks (dropped by some systems). */
function trimEnds(text: string): string {
  return text.replace(/^[.\s]+/u, '').replace(/[.\s]+$/u, '');
}

/**
 * The file name `stem` + `ending` (an ending such as ".pdf" is the app's
 * own): each refused character of the stem becomes "_", runs of blanks one
 * space, leading dots go, and the stem is cut to keep the whole name within
 * 255 UTF-8 bytes; an empty stem becomes "document".
 */
export function fileName(stem: string, ending: string): string {
  let clean = trimEnds(stem.normalize('NFC').replace(REFUSED, '_').replace(/\s+/gu, ' '));
  clean = trimEnds(fitBytes(clean, MAX_FILE_NAME_BYTES - utf8.encode(ending).length));
  if (clean === '') clean = FALLBACK_STEM;
  if (DEVICE_NAME.test(clean)) clean = `_${clean}`;
  return clean + ending;
}

/** A whole name made safe the same way, for a name already built with its `ending` (".pdf"), which stays. */
export function safeFileName(name: string, ending: string): string {
  const stem = name.toLowerCase().endsWith(ending.toLowerCase()) ? name.slice(0, name.length - ending.length) : name;
  return fileName(stem, ending);
}
