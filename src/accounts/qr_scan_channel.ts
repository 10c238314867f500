// The phone's QR scanner: the host layer shows its own camera screen over the web view and
// answers with the raw text of the first code it reads (null when the user closes it).
import { NativeChannel } from '../native/native_channel';
import { expectText } from '../native/reply_readers';
import type { QrScanner } from '../platform/qr_scanner';

/** The text read, or null; a host without a scanner fails. */
export async function scanQrCodeOnce(): Promise<string | null> {
  return expectText(await NativeChannel.instance.invokeMethod('scanQrCode'), 'scanQrCode') ?? null;
}

/** Closes the host's scanner if it is still open; never fails. */
export async function cancelQrScan(): Promise<void> {
  try {
    await NativeChannel.instance.invokeMethod('cancelQrScan');
  } catch {
    // nothing open, or no scanner at all
  }
}

export const channelQrScanner: QrScanner = {
  async start(_view, onCodes, onFailure) {
    let live = true;
    scanQrCodeOnce().then(
      (text) => {
        if (live && text !== null && text !== '') onCodes([text]);
      },
      () => {
        if (live) onFailure?.();
      },
    );
    return () => {
      if (!live) return;
      live = false;
      void cancelQrScan();
    };
  },
};
