// The camera QR scanner of device pairing: it shows the camera inside a given element and
// reports the raw text of every code it reads. The app's default reads camera frames with a
// QR decoder in the web view; the phone host may install its own; tests install theirs.
import { fetchCode } from './code_fetch';

export type StopScan = () => void;

export interface QrScanner {
  /**
   * Starts the camera in `view`; each set of codes read goes to `onCodes` as raw texts.
   * Fails, or later calls `onFailure`, when no camera can be used.
   */
  start(view: HTMLElement, onCodes: (texts: string[]) => void, onFailure?: () => void): Promise<StopScan>;
}

let installed: QrScanner | null = null;

/** The web view's camera, read with a QR decoder. */
export const cameraQrScanner: QrScanner = {
  async start(view, onCodes) {
    return (await fetchCode(() => import('./browser_qr_scanner'))).startCameraScan(view, onCodes);
  },
};

/** Replaces the scanner; null puts the app's default back. */
export function installQrScanner(scanner: QrScanner | null): void {
  installed = scanner;
}

export function qrScanner(): QrScanner {
  return installed ?? cameraQrScanner;
}
