// QR codes the app shows for another phone to scan.
import QRCode from 'qrcode';

/** The four-module quiet zone readers need to find the code, kept inside the image. */
export const QR_QUIET_MODULES = 4;

/** A PNG data address of the code, `width` pixels square. */
export function qrImageUrl(text: string, width: number): Promise<string> {
  return QRCode.toDataURL(text, { margin: QR_QUIET_MODULES, width, errorCorrectionLevel: 'M' });
}
