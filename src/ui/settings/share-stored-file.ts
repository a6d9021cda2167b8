import { shareFile } from '../../platform/share/share-file';
import { App } from '../../services/app-state';

/** Hands a file of the documents folder (a backup, an export) to the share sheet under its own name. */
export async function shareStoredFile(path: string, text?: string): Promise<void> {
  const bytes = await App.docsDir.read(path);
  await shareFile({ name: path.slice(path.lastIndexOf('/') + 1), bytes }, { text });
}
