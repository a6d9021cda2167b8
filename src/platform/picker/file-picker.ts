/** One file the user picked: its name, and the file itself, whose bytes are read only where they are asked for. */
export interface PickedFile {
  readonly name: string;
  readonly file: Blob;
}

/**
 * Opens the system file picker for one file of any type. Resolves null when
 * the picker is dismissed. The file's bytes are read only when asked for, so
 * a large file costs nothing until it is used, and is never read whole
 * unless asked.
 */
export function pickFile(doc: Document = document): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : { name: file.name, file });
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Attached to the page, so that browsers that only fire "cancel" on attached inputs do so.
    doc.body.append(input);
    input.click();
  });
}
