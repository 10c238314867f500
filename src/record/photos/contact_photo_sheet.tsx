// The sheet of a contact photo's sources: gallery faces, camera, a file, the phone book's
// photo, an online search, the clipboard, or removal. Every picked image goes through the
// circular crop; the photo always lands on a stored contact.
import { IonIcon } from '@ionic/react';
import {
  cameraOutline,
  clipboardOutline,
  folderOpenOutline,
  globeOutline,
  imagesOutline,
  peopleCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { ContactPhotos } from '../../data/contact_photos';
import type { Contact } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentL10n } from '../../l10n/app_locale';
import { CallBridge } from '../../native/call_bridge';
import { appFiles } from '../../platform/app_files';
import { errorText } from '../../platform/debug_log';
import { appPackage } from '../../platform/app_package';
import { filePicker } from '../../platform/file_picker';
import { imagePicker } from '../../platform/image_picker';
import { setPendingPhotoTarget } from '../../prefs/collections';
import { SyncConfig, sendableServerBase } from '../../sync/sync_config';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetRow, sheetTitle } from '../../widgets/sheets';
import { hideSnackMessage, showSnackMessage } from '../../widgets/snack_bar';
import { DELETE_RED } from '../../widgets/dialogs';
import { recordExtensions } from '../record_extensions';
import { BROWSE_ALL, showGalleryFacePicker } from './gallery_face_picker';
import { openBrowserImageSearch, showOnlinePhotoPicker } from './online_photo_picker';
import { _cropAndSave } from './photo_crop';
import { downloadImage, looksLikeImageUrl } from './photo_download';

/**
 * The order here is the order of the rows on screen, since photoRows filters this list without
 * sorting it. PhotoAction is derived from the list, so a new entry makes the compiler ask for its
 * icon and its text.
 */
export const PHOTO_ACTIONS = ['gallery', 'camera', 'file', 'system', 'online', 'paste', 'remove'] as const;
export type PhotoAction = (typeof PHOTO_ACTIONS)[number];

/** Which rows the sheet shows, and which of them can be chosen. */
export function photoRows(o: { hasPhoto: boolean; hasSystemPhoto: boolean; clipboard: boolean }) {
  // A row with no photo behind it is left out, while paste stays visible and is only disabled.
  // With no stored photo, no system photo and an empty clipboard, the result is gallery, camera,
  // file, online and a disabled paste.
  return PHOTO_ACTIONS.filter(
    (a) => (a !== 'system' || o.hasSystemPhoto) && (a !== 'remove' || o.hasPhoto),
  ).map((a) => ({ action: a, enabled: a !== 'paste' || o.clipboard }));
}

/** How the online search runs: in the app, only with a secure server and a secret. */
export function onlineMode(serverUrl: string, secret: string): 'picker' | 'insecure' | 'browser' {
  // The missing settings are tested first, so an address without a secret gives 'browser' whatever
  // its scheme. 'insecure' therefore means that both values are set but sendableServerBase
  // returned null for the address.
  if (serverUrl.trim() === '' || secret === '') return 'browser';
  return sendableServerBase(serverUrl) === null ? 'insecure' : 'picker';
}

const ICONS: Readonly<Record<PhotoAction, string>> = {
  gallery: imagesOutline,
  camera: cameraOutline,
  file: folderOpenOutline,
  system: peopleCircleOutline,
  online: globeOutline,
  paste: clipboardOutline,
  remove: trashOutline,
};

/**
 * The table is built on each call from the given l10n, so the labels follow the language that was
 * current when the sheet opened.
 */
function rowText(l10n: AppLocalizations, a: PhotoAction): string {
  return {
    gallery: l10n.photoFromGallery,
    camera: l10n.photoFromCamera,
    file: l10n.photoFromFiles,
    system: l10n.photoFromSystem,
    online: l10n.photoSearchOnline,
    paste: l10n.photoPaste,
    remove: l10n.photoRemove,
  }[a];
}

/**
 * Returns the id that the photo is stored under, which may differ from contact.id when the
 * repository has to provide the contact. Code after this call must use the returned id for every
 * read and write of the photo.
 */
async function ensureFicheId(contact: Contact): Promise<string> {
  const number = contact.numbers[0]?.number ?? '';
  // A contact already in the repository keeps its id. So does one whose first number is blank,
  // because ensureContact needs a number to work with.
  if (repo.contacts.some((c) => c.id === contact.id) || number.trim() === '') return contact.id;
  return (await repo.ensureContact(contact.name, number)).id;
}

/** Camera and gallery picks fit within 1280 x 1280, at quality 90. */
export const PHOTO_PICK = { maxWidth: 1280, maxHeight: 1280, quality: 0.9 } as const;
const PHOTO_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'];

async function pickFrom(l10n: AppLocalizations, source: 'camera' | 'gallery', target: string): Promise<void> {
  const [picked] = await imagePicker().pickImages(1, { source, ...PHOTO_PICK });
  // An empty list leaves picked undefined, and the contact's photo stays untouched.
  if (!picked) return;
  await _cropAndSave(l10n, await picked.read(), target, l10n.photoTitle);
}

async function pickFile(l10n: AppLocalizations, target: string): Promise<void> {
  const picked = await filePicker(async () => (await appPackage()).tempDir()).pickFile(PHOTO_FILE_EXTENSIONS);
  if (!picked) return;
  // The picked file has to exist until its bytes are read, so discard comes last. Being in
  // finally, it also runs when the read or the crop throws.
  try {
    await _cropAndSave(l10n, await appFiles().read(picked.path), target, l10n.photoTitle);
  } finally {
    await picked.discard();
  }
}

/**
 * Takes the first image type of the first clipboard item that has one. A refused or unsupported
 * read gives null, just like a clipboard without images, so the caller handles both in one way.
 */
async function clipboardOwnImage(): Promise<Uint8Array | null> {
  try {
    const items = await navigator.clipboard.read();
    for (const item of items) {
      const type = item.types.find((t) => t.startsWith('image/'));
      if (type) return new Uint8Array(await (await item.getType(type)).arrayBuffer());
    }
  } catch {
    // No clipboard access here.
  }
  return null;
}

/**
 * Tries three sources in turn: image bytes from the native bridge, then an image link from the
 * same answer, then the web clipboard. The first one that yields bytes goes to the crop.
 */
async function pasteImage(l10n: AppLocalizations, target: string): Promise<void> {
  // The answer's "debug" text may hold what the user copied: it is never logged.
  const answer = await CallBridge.clipboardImage();
  let bytes: Uint8Array | null = null;
  const raw = answer?.bytes;
  // A zero-length array doesn't count as an image here, so the link still gets its turn.
  if (raw instanceof Uint8Array && raw.byteLength > 0) bytes = raw;
  else if (typeof answer?.url === 'string' && looksLikeImageUrl(answer.url))
    bytes = await downloadImage(answer.url);
  // The web clipboard is read only while bytes is still null, so it also serves as the fallback
  // when the link's download returned null.
  bytes ??= await clipboardOwnImage();
  if (bytes === null || bytes.byteLength === 0) {
    // hadItems separates a clipboard that held something unusable from one that held nothing, and
    // the user gets a different message for each.
    showSnackMessage(l10n, answer?.hadItems === true ? l10n.photoPasteUnreadable : l10n.photoPasteEmpty);
    return;
  }
  await _cropAndSave(l10n, bytes, target, l10n.photoTitle);
}

async function onlineSearch(l10n: AppLocalizations, contact: Contact, target: string): Promise<void> {
  const mode = onlineMode(SyncConfig.serverUrl.value, SyncConfig.secret);
  // Both 'insecure' and 'browser' end in the same browser search; only the message differs. For
  // 'insecure' it tells the user why the in-app picker was not used.
  if (mode !== 'picker') {
    // Without a server, or with one the credential may not travel to, the browser searches instead.
    await setPendingPhotoTarget(target);
    await openBrowserImageSearch(contact, target);
    showSnackMessage(l10n, mode === 'insecure' ? l10n.onlineNeedsHttps : l10n.photoSearchHint);
    return;
  }
  const image = await showOnlinePhotoPicker(l10n, contact, target);
  // Null covers a dismissed picker and a switch to the browser, which the picker has already
  // opened by then. Neither leaves anything to download.
  if (image === null) return;
  // The message has no duration of its own, so its handle is kept and passed to hideSnackMessage
  // when the download returns.
  const shown = showSnackMessage(l10n, l10n.downloadingImage, { durationMs: null });
  const bytes = await downloadImage(image.url, image.source);
  hideSnackMessage(shown);
  if (bytes === null || bytes.byteLength === 0) {
    showSnackMessage(l10n, l10n.downloadImageFailed);
    return;
  }
  await _cropAndSave(l10n, bytes, target, l10n.photoTitle);
}

async function faceGrid(
  l10n: AppLocalizations,
  target: string,
  systemPhoto: Uint8Array | null,
): Promise<void> {
  // The reference face for the ranking is the contact's own stored photo if there is one.
  // Otherwise the system photo is used, and with neither the picker gets null.
  let ref = await ContactPhotos.pathIfExists(target);
  if (ref === null && systemPhoto !== null && systemPhoto.byteLength > 0) {
    // The picker takes a path, not bytes, so the system photo is written to a cache file first.
    // The name contains the target id, so each contact has its own file and a later run writes to
    // the same path.
    ref = `/cache/face_ref_${target}.jpg`;
    await appFiles().write(ref, systemPhoto);
  }
  const path = await showGalleryFacePicker(l10n, ref);
  if (path === null) return;
  // This test must precede the read below, because BROWSE_ALL arrives in place of a path and names
  // no file.
  if (path === BROWSE_ALL) return pickFrom(l10n, 'gallery', target);
  await _cropAndSave(l10n, await appFiles().read(path), target, l10n.photoTitle);
}

/**
 * Gathers what the rows depend on, waits for the user's choice, then settles the target id and
 * runs the chosen action. The system photo fetched for the rows is reused by the gallery and
 * system actions, so it isn't requested twice.
 */
export async function showContactPhotoSheet(contact: Contact): Promise<void> {
  const l10n = currentL10n();
  const hasPhoto = await ContactPhotos.has(contact.id);
  const systemPhoto = await CallBridge.contactPhoto(contact.numbers[0]?.number ?? '');
  const clipboard = await CallBridge.clipboardHasContent();
  const rows = photoRows({ hasPhoto, hasSystemPhoto: systemPhoto !== null, clipboard });
  const action = await presentOverlay<PhotoAction | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.photoTitle} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto' }} data-testid="photo-sheet">
        <div style={sheetTitle}>{l10n.photoTitle}</div>
        {rows.map((r) => (
          <button
            key={r.action}
            type="button"
            data-testid={`photo-${r.action}`}
            disabled={!r.enabled}
            style={{
              ...sheetRow,
              opacity: r.enabled ? 1 : 0.45,
              color: r.action === 'remove' ? DELETE_RED : 'inherit',
            }}
            onClick={() => answer(r.action)}
          >
            <IonIcon icon={ICONS[r.action]} aria-hidden="true" style={{ fontSize: 22 }} />
            <span>{rowText(l10n, r.action)}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  ));
  // Leaving here, before ensureFicheId, means that dismissing the sheet never adds a contact.
  if (action === null) return;
  const target = await ensureFicheId(contact);
  // Shows a failure as a message instead of passing it on. The actions that run without this
  // wrapper reject to the caller, and the opener in registerPhotoSheet reports those the same way.
  const caught = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      showSnackMessage(l10n, errorText(e));
    }
  };
  switch (action) {
    case 'gallery':
      return faceGrid(l10n, target, systemPhoto);
    case 'camera':
      return caught(() => pickFrom(l10n, 'camera', target));
    case 'file':
      return caught(() => pickFile(l10n, target));
    case 'system':
      // The system photo is saved as it came, without the crop step.
      if (systemPhoto) await ContactPhotos.save(target, systemPhoto);
      return;
    case 'online':
      return onlineSearch(l10n, contact, target);
    case 'paste':
      return caught(() => pasteImage(l10n, target));
    case 'remove':
      return ContactPhotos.remove(target);
  }
}

export function registerPhotoSheet(): void {
  // Fills the hook through which the record screens open the sheet. open returns nothing to wait
  // for, so the catch here is the last place where a rejection can be reported. The language is
  // read again at that moment.
  recordExtensions.photoSheet = {
    open: (c) =>
      void showContactPhotoSheet(c).catch((e: unknown) => showSnackMessage(currentL10n(), errorText(e))),
  };
}
