// The saved articles' copies as files in the app's documents folder: one folder a post, its
// record and its pictures in it. The system never clears that folder on its own.
import { Directory, File, Paths } from 'expo-file-system';

import type { CopyFiles } from './types';

const ROOT = 'saved-articles';
const RECORD = 'record.json';

/**
 * A code or picture name as one safe file name: no "/" or ".." can reach outside the folder,
 * and different texts never share a name.
 */
export function fileNameOf(text: string): string {
  // Percent escapes with "~" for "%" ("~" and "." escaped first, so that every "~" is one).
  const escaped = encodeURIComponent(text).replace(/~/g, '%7E').replace(/\./g, '%2E');
  return `_${escaped.replace(/%/g, '~')}`;
}

function textOfFileName(name: string): string | null {
  if (!name.startsWith('_')) return null;
  try {
    return decodeURIComponent(name.slice(1).replace(/~/g, '%'));
  } catch {
    return null;
  }
}

const root = () => new Directory(Paths.document, ROOT);
const folderOf = (code: string) => new Directory(root(), fileNameOf(code));
const pictureOf = (code: string, name: string) => new File(folderOf(code), fileNameOf(name));

export function createCopyFiles(): CopyFiles {
  return {
    async codes() {
      const dir = root();
      if (!dir.exists) return [];
      const codes: string[] = [];
      for (const entry of dir.list()) {
        const code = entry instanceof Directory ? textOfFileName(entry.name) : null;
        if (code !== null) codes.push(code);
      }
      return codes;
    },

    async readRecord(code) {
      const file = new File(folderOf(code), RECORD);
      return file.exists ? file.text() : null;
    },

    async writeRecord(code, text) {
      const folder = folderOf(code);
      folder.create({ intermediates: true, idempotent: true });
      // Written beside, then moved over: a write cut short leaves the previous record whole.
      const next = new File(folder, `${RECORD}.next`);
      next.write(text);
      const record = new File(folder, RECORD);
      if (record.exists) record.delete();
      next.moveSync(record);
    },

    async savePicture(code, name, url, signal) {
      const folder = folderOf(code);
      folder.create({ intermediates: true, idempotent: true });
      const target = pictureOf(code, name);
      try {
        const file = await File.downloadFileAsync(url, target, { idempotent: true, signal });
        return file.size;
      } catch (error) {
        if (target.exists) target.delete();
        throw error;
      }
    },

    async pictureUri(code, name) {
      const file = pictureOf(code, name);
      return file.exists ? file.uri : null;
    },

    async keepPictures(code, keep) {
      const folder = folderOf(code);
      if (!folder.exists) return;
      const kept = new Set(keep.map(fileNameOf));
      for (const entry of folder.list()) {
        if (entry instanceof File && entry.name.startsWith('_') && !kept.has(entry.name)) entry.delete();
      }
    },

    async remove(code) {
      const folder = folderOf(code);
      if (folder.exists) folder.delete();
    },
  };
}
