// Picking one document (a backup to restore, an import file) from the phone's files or the
// computer's. The chosen file is copied into a folder of the app, so every reader goes
// through the app's file system; the copy is removed with `discard`. In the WebView and the
// browser the file chooser answers; tests install their own picker.
import { appFiles } from './app_files';

export interface PickedFile {
  /** The name the user's file had. */
  readonly name: string;
  /** The copy inside the app's folder. */
  readonly path: string;
  /** Removes the copy; calling it again does nothing. */
  discard(): Promise<void>;
}

export interface FilePicker {
  /** One file whose name ends with one of the extensions (without dot); null when none was picked. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** The file chooser, copying the chosen file into `folder()` under a fresh name. */
export function fileChooserPicker(folder: () => Promise<string>): FilePicker {
  return {
    pickFile(extensions) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((e) => `.${e}`).join(',');
        input.addEventListener('change', () => {
          const f = input.files?.[0];
          if (!f) {
            resolve(null);
            return;
          }
          void (async () => {
            const dir = (await folder()).replace(/\/+$/, '');
            // The user's file name never becomes part of a path.
            const path = `${dir}/picked-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
            await appFiles().write(path, new Uint8Array(await f.arrayBuffer()));
            let gone = false;
            resolve({
              name: f.name,
              path,
              discard: async () => {
                if (gone) return;
                gone = true;
                await appFiles().delete(path);
              },
            });
          })().catch(reject);
        });
        input.addEventListener('cancel', () => resolve(null));
        input.click();
      });
    },
  };
}

let installed: ((folder: () => Promise<string>) => FilePicker) | null = null;

/** Replaces the picker (null puts the file chooser back). */
export function installFilePicker(make: ((folder: () => Promise<string>) => FilePicker) | null): void {
  installed = make;
}

/** A picker whose copies go into `folder()`. */
export function filePicker(folder: () => Promise<string>): FilePicker {
  return (installed ?? fileChooserPicker)(folder);
}
