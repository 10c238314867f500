// Picking images from the phone's gallery or the computer's files. In the WebView and the
// browser the file chooser answers; each image is re-encoded as JPEG at quality 70 and at
// most 1600 pixels wide (or within the given box) where the page can draw it. The phone's
// web view answers the same file chooser, and opens the camera for `capture`. Tests install
// their own picker.

export interface PickedImage {
  /** A local address to show it (an object URL). */
  readonly previewUrl: string;
  read(): Promise<Uint8Array>;
}

export interface PickOptions {
  /** The camera takes a new photo; the gallery (the default) offers existing ones. */
  source?: 'camera' | 'gallery';
  /** Width limit of the re-encoded JPEG, 1600 by default. */
  maxWidth?: number;
  /** Height limit of the re-encoded JPEG; none by default. */
  maxHeight?: number;
  /** JPEG quality from 0 to 1, 0.7 by default. */
  quality?: number;
}

export interface ImagePicker {
  /** Up to `max` images, in picking order; none when the user picked nothing. */
  pickImages(max: number, opts?: PickOptions): Promise<PickedImage[]>;
}

const MAX_WIDTH = 1600;
const QUALITY = 0.7;

/** The scale that fits a picture within the limits, never enlarging it. */
export function fitScale(width: number, height: number, maxWidth = MAX_WIDTH, maxHeight = Infinity): number {
  return Math.min(1, maxWidth / width, maxHeight / height);
}

async function reencode(file: Blob, opts: PickOptions): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  const quality = opts.quality ?? QUALITY;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = fitScale(bitmap.width, bitmap.height, opts.maxWidth, opts.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ?? file;
  } catch {
    return file;
  }
}

export const fileChooserImagePicker: ImagePicker = {
  pickImages(max, opts = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = max > 1;
      if (opts.source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, max);
        resolve(
          files.map((f) => {
            const encoded = reencode(f, opts);
            return {
              previewUrl: URL.createObjectURL(f),
              read: async () => new Uint8Array(await (await encoded).arrayBuffer()),
            };
          }),
        );
      });
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  },
};

let installed: ImagePicker | null = null;

export function installImagePicker(picker: ImagePicker | null): void {
  installed = picker;
}

export function imagePicker(): ImagePicker {
  return installed ?? fileChooserImagePicker;
}
