// File sizes on the phone, through the Capacitor file-system plugin (paths or file URIs).
import { Filesystem } from '@capacitor/filesystem';
import type { FileSizes, FolderEntry } from './file_sizes';

const asUri = (p: string) => (p.startsWith('/') ? `file://${p}` : p);

export const capacitorFileSizes: FileSizes = {
  async size(p) {
    try {
      const s = await Filesystem.stat({ path: asUri(p) });
      return s.type === 'file' ? s.size : null;
    } catch {
      return null;
    }
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: asUri(dir) });
    return files.map((f): FolderEntry => ({
      path: f.uri,
      name: f.name,
      kind: f.type === 'directory' ? 'dir' : 'file',
    }));
  },
};
