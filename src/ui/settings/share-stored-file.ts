import { shareFile, type ShareOutcome } from '../../platform/share/share-file';
import { App } from '../../services/app-state';

/** Hands a file of the documents folder (a backup, an export) to the share sheet under its own name. */
export async function shareStoredFile(path: string, text?: string): Promise<ShareOutcome> {
  // The stored file itself, not a copy of its bytes: a large backup is handed on without being read into memory.
  const bytes = await App.docsDir.openBlob(path);
  return shareFile({ name: fileName(path), bytes }, { text });
}

/** The last name of a documents-folder path. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
