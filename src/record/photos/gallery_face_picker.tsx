// The gallery's photos that show a face, ranked by resemblance to the contact's photo when
// the native layer can rank them. The whole library is walked in pages while the picker is
// open; the background indexer waits meanwhile.
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  imagesOutline,
  informationCircleOutline,
  swapVertical,
  timeOutline,
  happyOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge } from '../../native/call_bridge';
import { GalleryBridge, type GalleryFace } from '../../native/gallery_bridge';
import { appFiles } from '../../platform/app_files';
import { dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay, Z_LAYER } from '../../widgets/overlays';
import { showSnackMessage } from '../../widgets/snack_bar';
import { roles, textSize } from '../../widgets/view_elements';
import { GalleryIndexer } from '../gallery_indexer';

/**
 * Travels through the same answer as real paths, so callers must compare against it before
 * treating the result as a file.
 */
export const BROWSE_ALL = '__browse_all__';
/**
 * The number of items asked for per call. The next offset comes from the page's answer and is not
 * computed from this value.
 */
const PAGE = 24;

/** Faces by score, highest first (none counts -1), ties in arrival order; else arrival order. */
export function displayFaces(
  faces: readonly GalleryFace[],
  ranking: string | null,
  byResemblance: boolean,
): GalleryFace[] {
  // Returns a copy, so a caller may reorder the result without disturbing the scan's own list,
  // which must stay in arrival order.
  if (ranking !== 'active' || !byResemblance) return [...faces];
  // The index breaks ties and keeps equal scores from swapping places between redraws. Scores 0.4,
  // null, 0.9, 0.4 come out as 0.9, the first 0.4, the second 0.4, then null, which counts as -1.
  return faces
    .map((f, i) => ({ f, i }))
    .sort((a, b) => (b.f.score ?? -1) - (a.f.score ?? -1) || a.i - b.i)
    .map((x) => x.f);
}

export function rankingLabel(
  l10n: AppLocalizations,
  ranking: string | null,
  byResemblance: boolean,
  refPath: string | null,
): string | null {
  // The ranking state decides first, and only an unlisted state or null falls through to the last
  // line. Before the first page arrives ranking is null, so a contact without a reference photo
  // sees the hint and one with a photo sees no label.
  if (ranking === 'active') return byResemblance ? l10n.galleryRankedBanner : l10n.galleryChronoBanner;
  if (ranking === 'no_ref_face') return l10n.galleryNoRefFace;
  if (ranking === 'no_model') return l10n.galleryNoModel;
  return refPath === null ? l10n.galleryAddPhotoHint : null;
}

/**
 * One mutable object that runScan changes in place and the picker reads while rendering. ids holds
 * the id of each entry in faces, so the two must be extended together. next is where a stopped
 * scan continues.
 */
interface ScanState {
  faces: GalleryFace[];
  ids: Set<number>;
  next: number;
  done: boolean;
  granted: boolean;
  running: boolean;
  ranking: string | null;
}

/** Walks the library from the state's offset until done, refused or closed. */
export async function runScan(
  s: ScanState,
  refPath: string | null,
  shown: () => boolean,
  changed: () => void,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  // Only one loop may run per state. The test and the assignment below happen before any await, so
  // two calls in a row can't both get through.
  if (s.running || s.done) return;
  s.running = true;
  changed();
  try {
    while (shown() && !s.done) {
      // From 300 collected faces on, each further page is preceded by a 120 ms pause, which leaves
      // the interface time to handle the long grid. The count is of distinct faces kept, not of
      // photos walked.
      if (s.faces.length >= 300) await wait(120);
      const page = await GalleryBridge.facesPage(s.next, PAGE, refPath);
      // The picker may have closed during the await. The page is then dropped, and the finally
      // block still clears running.
      if (!shown()) return;
      s.granted = page.granted;
      s.next = page.nextOffset;
      // A refusal also counts as done, otherwise the loop would go on asking for pages it can't
      // get. The picker clears the flag again when permissions change.
      s.done = page.done || !page.granted;
      s.ranking = page.ranking;
      for (const f of page.faces) {
        // A face that comes back on a later page is skipped. The grid uses the id as its React
        // key, so a duplicate would give two buttons the same key.
        if (s.ids.has(f.id)) continue;
        s.ids.add(f.id);
        s.faces.push(f);
      }
      changed();
    }
  } finally {
    // Cleared on every way out, including a thrown error, because a state left running would turn
    // away each later runScan.
    s.running = false;
    if (shown()) changed();
  }
}

function Thumb({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    void appFiles()
      .read(path)
      .then((b) => {
        made = URL.createObjectURL(new Blob([b as BlobPart]));
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // The plain box stands in while the file is being read, and stays if the read fails, since url
  // is then never set.
  return url ? (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 }} />
  ) : (
    <div style={{ width: '100%', height: '100%', borderRadius: 10, background: roles.surfaceContainer }} />
  );
}

function Picker({
  l10n,
  refPath,
  answer,
}: {
  l10n: AppLocalizations;
  refPath: string | null;
  answer: (path: string | null) => void;
}) {
  // The scan changes its state object in place, which React doesn't notice. Raising this counter
  // is what brings new faces to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // granted starts as true so that the permission request doesn't flash up before the first page
  // has answered.
  const state = useRef<ScanState>({
    faces: [],
    ids: new Set(),
    next: 0,
    done: false,
    granted: true,
    running: false,
    ranking: null,
  });
  // This flag and the next are refs because asynchronous code reads them after an await, when a
  // value captured at render time could be out of date.
  const shown = useRef(true);
  const fetching = useRef(false);
  const [byResemblance, setByResemblance] = useState(true);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run, for instance after a change
    // of refPath, has set it to false.
    shown.current = true;
    // Paired with resume in the cleanup below, so the indexer is held back exactly as long as this
    // effect is active.
    GalleryIndexer.instance.pause();
    const scan = () =>
      void runScan(state.current, refPath, () => shown.current, redraw).catch(() => undefined);
    // Reacts only when the scan was refused earlier. done has to be cleared before scan is called,
    // because runScan returns at once on a finished state. The walk then continues from the stored
    // offset with the faces found so far.
    const onPerms = () => {
      if (state.current.granted || !shown.current) return;
      state.current.granted = true;
      state.current.done = false;
      redraw();
      scan();
    };
    const off = CallBridge.permissionsRevision.addListener(onPerms);
    scan();
    return () => {
      // Lowering the flag is what ends the scan: the loop sees it after the page in progress, or
      // before the next one.
      shown.current = false;
      off();
      GalleryIndexer.instance.resume();
    };
  }, [refPath]);

  const s = state.current;
  // Fetches the full image for a thumbnail and answers with its path. The fetching flag drops
  // further taps until the first has finished, so two images can't be answered at once.
  const pick = async (f: GalleryFace) => {
    if (fetching.current) return;
    fetching.current = true;
    redraw();
    try {
      const path = await GalleryBridge.fullImage(f.id);
      if (!shown.current) return;
      // A photo that can't be found leaves the picker open, so the user can choose another.
      if (path === null) showSnackMessage(l10n, l10n.galleryPhotoNotFound);
      else answer(path);
    } finally {
      fetching.current = false;
      if (shown.current) redraw();
    }
  };
  const label = rankingLabel(l10n, s.ranking, byResemblance, refPath);
  // Sorted anew on each redraw, so a high score found late in the scan moves to the front, and
  // switching the order needs no new scan.
  const faces = displayFaces(s.faces, s.ranking, byResemblance);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={l10n.galleryPickerTitle}
      data-testid="gallery-face-picker"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: Z_LAYER + 1,
        background: 'var(--ion-background-color, #fff)',
        color: roles.onSurface,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', minHeight: 56 }}>
        <button
          type="button"
          aria-label={l10n.commonBack}
          onClick={() => answer(null)}
          style={{ width: 48, height: 48, border: 0, background: 'transparent', color: 'inherit' }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
        <div style={{ flex: 1, fontWeight: 700, fontSize: textSize(18) }}>{l10n.galleryPickerTitle}</div>
        <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(BROWSE_ALL)}>
          {l10n.galleryBrowseAll}
        </button>
      </div>
      {!s.granted ? (
        <div style={{ margin: 'auto', maxWidth: 360, textAlign: 'center', padding: 24 }}>
          <IonIcon icon={imagesOutline} aria-hidden="true" style={{ fontSize: 48 }} />
          <p>{l10n.galleryPermissionWhy}</p>
          <button
            type="button"
            style={dialogButtonStyle(roles.primary)}
            onClick={() => void GalleryBridge.requestPermission().catch(() => undefined)}
          >
            {l10n.smsGrantCta}
          </button>
        </div>
      ) : (
        <>
          {label !== null ? (
            <button
              type="button"
              disabled={s.ranking !== 'active'}
              onClick={() => setByResemblance((b) => !b)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                margin: '0 12px',
                minHeight: 40,
                border: 0,
                background: 'transparent',
                color: roles.onSurfaceVariant,
                font: 'inherit',
                fontSize: textSize(13),
                textAlign: 'start',
              }}
            >
              <IonIcon
                aria-hidden="true"
                icon={
                  s.ranking === 'active'
                    ? byResemblance
                      ? happyOutline
                      : timeOutline
                    : informationCircleOutline
                }
              />
              <span style={{ flex: 1 }}>{label}</span>
              {s.ranking === 'active' ? <IonIcon icon={swapVertical} aria-hidden="true" /> : null}
            </button>
          ) : null}
          {s.faces.length === 0 ? (
            <div style={{ margin: 'auto', color: roles.onSurfaceVariant }}>
              {s.done ? l10n.galleryNoFaceFound : l10n.gallerySearchingFaces}
            </div>
          ) : (
            <div
              style={{
                overflowY: 'auto',
                padding: 12,
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 120px))',
                gap: 6,
              }}
            >
              {faces.map((f) => (
                <button
                  key={f.id}
                  type="button"
                  data-testid="gallery-face"
                  aria-label={l10n.galleryPickerTitle}
                  onClick={() => void pick(f)}
                  onContextMenu={(e) => {
                    // Suppresses the browser's own menu, so a long press or right click can show
                    // the score instead. A score of 0.87 is shown as 87, and a face without one
                    // shows nothing.
                    e.preventDefault();
                    if (f.score !== null) {
                      showSnackMessage(l10n, l10n.resemblanceScore(Math.round(f.score * 100)), {
                        durationMs: 1000,
                      });
                    }
                  }}
                  style={{
                    aspectRatio: '1',
                    padding: 0,
                    border: 0,
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  <Thumb path={f.thumb} />
                </button>
              ))}
              {s.running ? <div aria-hidden="true" style={{ aspectRatio: '1' }} /> : null}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The picked photo's path, BROWSE_ALL, or null when dismissed. */
export function showGalleryFacePicker(
  l10n: AppLocalizations,
  refPath: string | null,
): Promise<string | null> {
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <Picker l10n={l10n} refPath={refPath} answer={answer} />
  ));
}
