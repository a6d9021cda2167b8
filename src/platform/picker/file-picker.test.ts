// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pickFile } from './file-picker';

/**
 * Finds the input that pickFile has put in the page; failing here gives a clearer message than a
 * null further on.
 */
function openedInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

describe('file picker', () => {
  it('offers files of any type and gives the picked one', async () => {
    // Not awaited yet: the promise settles with the event sent below, so waiting here would hang.
    const picked = pickFile();
    const input = openedInput();
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['', false, false]);
    const file = new File([new Uint8Array([80, 75, 3, 4])], 'veldor-sauvegarde.zip', { type: 'application/zip' });
    // A script cannot fill the input's own list with a plain array, so a property on this one
    // element hides it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result?.name).toBe('veldor-sauvegarde.zip');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives none when the user dismisses the picker', async () => {
    const picked = pickFile();
    // Dismissing must settle the promise as well, and take the input out of the page.
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
