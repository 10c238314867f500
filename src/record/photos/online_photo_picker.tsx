// The pictures the sync server finds on the web for a contact, three to a row, and the
// browser search offered beside them. The sheet answers the chosen image or nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { globeOutline, imageOutline, informationCircleOutline, refresh, searchOutline } from 'ionicons/icons';
import type { Contact } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { setPendingPhotoTarget } from '../../prefs/collections';
import { urlLauncher } from '../../platform/url_launcher';
import { SyncConfig } from '../../sync/sync_config';
import { dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetTitle } from '../../widgets/sheets';
import { roles, textSize } from '../../widgets/view_elements';
import { EnrichRejected, contactImageSearchUri, enrichPhotos, type EnrichImage } from './enrich_photos';
import { downloadImage } from './photo_download';

/**
 * 'browser' stays inside this module: showOnlinePhotoPicker acts on it and turns it into null, so
 * its callers see an image or nothing.
 */
export type PickerAnswer = EnrichImage | 'browser' | null;

/**
 * The captions are fixed words, not taken from l10n. A kind other than 'logo' or 'photo' falls
 * back to 'Image'.
 */
export function kindCaption(kind: string): string {
  return kind === 'logo' ? 'Logo' : kind === 'photo' ? 'Photo' : 'Image';
}

/** The browser search: remembers the contact that waits for a shared image, then opens it. */
export async function openBrowserImageSearch(contact: Contact, target: string): Promise<void> {
  // The target is stored before the launch, because opening the browser can take the user out of
  // the app, and an image shared back needs to find its contact.
  await setPendingPhotoTarget(target);
  const uri = contactImageSearchUri(contact);
  // Without an address nothing is launched. A launch that rejects is turned into false and
  // ignored, so callers continue to their own message either way.
  if (uri !== null)
    await urlLauncher()
      .launch(uri)
      .catch(() => false);
}

/**
 * url has three states: null while loading, 'broken' when the download gave nothing, and otherwise
 * an object URL for the image. A broken tile can still be chosen, as the button around it doesn't
 * depend on this state.
 */
export function Tile({ image }: { image: EnrichImage }) {
  // Fetched as the download will be, so a page that checks its visitors shows the same image.
  const [url, setUrl] = useState<string | null | 'broken'>(null);
  useEffect(() => {
    let made: string | null = null;
    void downloadImage(image.url, image.source).then((b) => {
      // No object URL exists in this case, so made stays null and the cleanup has nothing to
      // revoke.
      if (b === null) return setUrl('broken');
      made = URL.createObjectURL(new Blob([b as BlobPart]));
      setUrl(made);
    });
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return (
    <div
      style={{
        aspectRatio: '1',
        borderRadius: 10,
        overflow: 'hidden',
        background: 'var(--dm-surface-container-highest, rgba(127,127,127,0.2))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url === null ? (
        <span style={{ fontSize: textSize(12) }}>…</span>
      ) : url === 'broken' ? (
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 28 }} />
      ) : (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  );
}

function Picker({
  l10n,
  contact,
  answer,
}: {
  l10n: AppLocalizations;
  contact: Contact;
  answer: (a: PickerAnswer) => void;
}) {
  // The search starts out as running, so the first render shows the progress text and not the
  // empty-result message.
  const [searching, setSearching] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [images, setImages] = useState<EnrichImage[]>([]);
  // Lowered when the component unmounts, so that a search answering after the sheet has closed
  // changes no state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Serves both the first search and the retry button. Its identity depends on contact and l10n,
  // so the effect below starts a new search when either changes and not on every render.
  const run = useCallback(async () => {
    setSearching(true);
    // Clearing the old error lets a retry begin from the progress view and end in its own result.
    setError(null);
    try {
      // The server address and secret are read at each call, so a retry picks up settings changed
      // since the last attempt. A contact without numbers is searched with an empty one.
      const found = await enrichPhotos(
        SyncConfig.serverUrl.value,
        {
          name: contact.name,
          company: contact.company,
          number: contact.numbers[0]?.number ?? '',
          email: contact.email,
        },
        SyncConfig.secret,
      );
      if (!shown.current) return;
      setImages(found);
      setSearching(false);
    } catch (e) {
      if (!shown.current) return;
      setSearching(false);
      // A rejection by the server carries a status that the message can show. Anything else that
      // was thrown is reported as an unreachable server.
      setError(
        e instanceof EnrichRejected ? l10n.serverRejectedShort(e.status) : l10n.serverUnreachableShort,
      );
    }
  }, [contact, l10n]);
  // The void keeps the promise from being returned to React, which expects an effect to return a
  // cleanup function or nothing.
  useEffect(() => void run(), [run]);

  // The order of the tests matters: images keeps the previous result while a new search runs or
  // after it fails, so searching and error have to be checked before the list.
  let body;
  if (searching) {
    body = (
      <div style={{ margin: 'auto', textAlign: 'center' }}>
        <div>{l10n.onlineSearching}</div>
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{l10n.onlineAiAnalysis}</div>
      </div>
    );
  } else if (error !== null) {
    body = (
      <div style={{ margin: 'auto', textAlign: 'center' }}>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 28 }} />
        <div data-testid="online-photos-error">{error}</div>
        <button
          type="button"
          style={{ ...dialogButtonStyle(null), minHeight: 48 }}
          onClick={() => void run()}
        >
          <IonIcon icon={refresh} aria-hidden="true" /> {l10n.commonRetry}
        </button>
      </div>
    );
  } else if (images.length === 0) {
    // Reached only after a search that succeeded with an empty list; failures were handled in the
    // branch above.
    body = (
      <div style={{ margin: 'auto', textAlign: 'center', whiteSpace: 'pre-line' }}>
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 28 }} />
        <div>{l10n.onlineNoResults}</div>
      </div>
    );
  } else {
    // The index is part of each key because the same address may occur twice. At positions 0 and 4
    // it gives keys starting with "0:" and "4:", which stay distinct.
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, overflowY: 'auto' }}>
        {images.map((img, i) => (
          <button
            key={`${i}:${img.url}`}
            type="button"
            data-testid="online-photo"
            onClick={() => answer(img)}
            style={{ border: 0, padding: 0, background: 'transparent', color: 'inherit', cursor: 'pointer' }}
          >
            <Tile image={img} />
            <div style={{ fontSize: textSize(11), marginTop: 2 }}>{kindCaption(img.kind)}</div>
          </button>
        ))}
      </div>
    );
  }
  // The browser button sits outside body, so it can be used while the search runs, after an error
  // and beside the results.
  return (
    <BottomSheet label={l10n.onlinePhotosTitle} onDismiss={() => answer(null)}>
      <div style={{ height: '70vh', display: 'flex', flexDirection: 'column' }} data-testid="online-photos">
        <div style={sheetTitle}>{l10n.onlinePhotosTitle}</div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>
        <div style={{ height: 1, background: roles.outlineVariant, margin: '8px 0' }} />
        <button
          type="button"
          style={{ ...dialogButtonStyle(null), width: '100%', minHeight: 48 }}
          onClick={() => answer('browser')}
        >
          <IonIcon icon={globeOutline} aria-hidden="true" /> {l10n.onlineBrowseButton}
        </button>
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, textAlign: 'center' }}>
          {l10n.photoSearchHint}
        </div>
      </div>
    </BottomSheet>
  );
}

/** The chosen image, or null (dismissed, or the browser search was opened). */
export async function showOnlinePhotoPicker(
  l10n: AppLocalizations,
  contact: Contact,
  target: string,
): Promise<EnrichImage | null> {
  const a = await presentOverlay<PickerAnswer>(l10n, null, (answer) => (
    <Picker l10n={l10n} contact={contact} answer={answer} />
  ));
  // The browser is opened here and not in the button's handler, so the sheet has already given its
  // answer by then. Null tells the caller that no image is coming from this picker.
  if (a === 'browser') {
    await openBrowserImageSearch(contact, target);
    return null;
  }
  return a;
}
