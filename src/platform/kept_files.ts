import { Directory, File, Paths } from 'expo-file-system';
import type { KeptFiles } from './kept_files_types';

// Phones: one file per entry in a folder of the app's document directory, which the system
// backs up with the app and never shows to other apps. Each store has a folder of its own, so
// one store's wipe leaves the others alone.
export function keptFolder(folderName: string): KeptFiles {
  const folder = () => new Directory(Paths.document, folderName);
  return {
    async read(name) {
      const file = new File(folder(), name);
      return file.exists ? file.bytes() : null;
    },
    async write(name, bytes) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const file = new File(dir, name);
      file.write(bytes);
    },
    async remove(name) {
      const file = new File(folder(), name);
      if (file.exists) file.delete();
    },
    async clear() {
      const dir = folder();
      if (dir.exists) dir.delete();
    },
  };
}

/** The kept replies' folder. */
export const keptFiles = keptFolder('saved_replies');
