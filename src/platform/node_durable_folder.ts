// The durable folder over a directory of this machine (tests, tools).
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainFileName, type DurableFolder } from './durable_folder';

/**
 * While `picked` is false, `list` gives nothing, `read` null, and `write` and `delete` false, all
 * without touching the disk.
 */
export class NodeDurableFolder implements DurableFolder {
  constructor(
    readonly dir: string,
    public picked = true,
  ) {}
  async uri() {
    return this.picked ? `file://${this.dir}` : '';
  }
  async pick() {
    await mkdir(this.dir, { recursive: true });
    this.picked = true;
  }
  async list() {
    if (!this.picked) return [];
    try {
      // Subfolders and symbolic links are left out, as `isFile` judges the entry itself.
      return (await readdir(this.dir, { withFileTypes: true })).filter((e) => e.isFile()).map((e) => e.name);
    } catch {
      return [];
    }
  }
  async read(name: string) {
    if (!this.picked || !isPlainFileName(name)) return null;
    try {
      return await readFile(join(this.dir, name), 'utf8');
    } catch {
      return null;
    }
  }
  async write(name: string, content: string) {
    if (!this.picked || !isPlainFileName(name)) return false;
    // The text goes to a sibling first, ".a.json.tmp" for "a.json", so a write that fails midway
    // leaves the earlier file as it was.
    const temp = join(this.dir, `.${name}.tmp`);
    await mkdir(this.dir, { recursive: true });
    await writeFile(temp, content, 'utf8');
    await rename(temp, join(this.dir, name));
    return true;
  }
  async delete(name: string) {
    if (!this.picked || !isPlainFileName(name)) return false;
    // With `force` a file that does not exist still answers true; other failures reject.
    await rm(join(this.dir, name), { force: true });
    return true;
  }
}
