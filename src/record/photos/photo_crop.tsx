// The circular crop every new contact photo goes through, and the save of its result: a
// square JPEG of at most 512 pixels at quality 85, drawn through a canvas.
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { ContactPhotos } from '../../data/contact_photos';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay, Z_LAYER } from '../../widgets/overlays';
import { roles, textSize } from '../../widgets/view_elements';

/**
 * Shared with `outputSide`, which bounds the canvas in both directions: this is the largest side,
 * and 1 is the smallest.
 */
export const CROP_MAX_PX = 512;
const JPEG_QUALITY = 0.85;

/** The side of the output square for a crop of this side. */
export const outputSide = (cropSide: number) => Math.max(1, Math.min(CROP_MAX_PX, Math.round(cropSide)));

/**
 * Rejects instead of returning null when the image can't be decoded, drawn or encoded, so null
 * from `cropImage` keeps the single meaning that the user backed out. `area` is in pixels of the
 * source image, not of the screen.
 */
async function cropToJpeg(url: string, area: Area): Promise<Uint8Array> {
  const img = new Image();
  img.src = url;
  // Drawing has to wait for this: an image that is still loading would leave the canvas empty.
  // Bytes that are no readable image make it reject here.
  await img.decode();
  // The width alone is enough because the cropper is held to aspect 1. A crop 1800 wide gives 512,
  // one of 300.4 gives 300, and one of 0.3 rounds to 0 and is lifted to 1.
  const side = outputSide(area.width);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // Scales the chosen rectangle onto the whole canvas: a 1024 square taken at (200, 100) is drawn
  // at half size. The round shape is only the cropper's mask, so the corners outside the circle
  // stay in the picture.
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, side, side);
  // `toBlob` reports through a callback and hands over null on failure, hence the wrapper and the
  // check after it. JPEG has no transparency, so clear pixels of a source image come out black.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('the crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

function CropView({
  url,
  title,
  l10n,
  answer,
}: {
  url: string;
  title: string;
  l10n: AppLocalizations;
  answer: (a: Area | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper reports its first finished crop. The use button is disabled until then,
  // because answering null would count as cancelling.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="photo-crop"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: Z_LAYER + 1,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ color: '#fff', fontSize: textSize(18), fontWeight: 700, padding: '14px 16px' }}>
        {title}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, px) => setArea(px)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 8,
          padding: 12,
          background: roles.surfaceContainer,
        }}
      >
        <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
          {l10n.commonCancel}
        </button>
        <button
          type="button"
          data-testid="photo-crop-use"
          disabled={area === null}
          style={dialogButtonStyle(roles.primary)}
          onClick={() => answer(area)}
        >
          {l10n.photoCropUse}
        </button>
      </div>
    </div>
  );
}

/** The cropped JPEG, or null when the user backed out. */
export async function cropImage(
  l10n: AppLocalizations,
  bytes: Uint8Array,
  title: string,
): Promise<Uint8Array | null> {
  // One address serves both the cropper on screen and the later drawing, so it must outlive the
  // overlay.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const area = await presentOverlay<Area | null>(l10n, null, (answer) => (
      <CropView url={url} title={title} l10n={l10n} answer={answer} />
    ));
    // The `await` matters: returning the bare promise would run `finally` at once and revoke the
    // address while `cropToJpeg` may still be loading it.
    return area === null ? null : await cropToJpeg(url, area);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Crops the image and stores it as the contact's photo; false when the user backed out. */
export async function _cropAndSave(
  l10n: AppLocalizations,
  bytes: Uint8Array,
  contactId: string,
  title: string,
): Promise<boolean> {
  // A failed crop or a failed save rejects to the caller; false stands only for backing out, and
  // nothing is stored then.
  const cropped = await cropImage(l10n, bytes, title);
  if (cropped === null) return false;
  await ContactPhotos.save(contactId, cropped);
  return true;
}

/** For callers outside the photo sheet (an image shared into the app). */
export function setContactPhotoFromFile(
  l10n: AppLocalizations,
  contactId: string,
  bytes: Uint8Array,
): Promise<boolean> {
  return _cropAndSave(l10n, bytes, contactId, l10n.photoTitle);
}
