// One enrichment run for a contact or a company: what the server found, one tick box per
// suggestion, the found pictures with a button to make one the contact's photo, and the
// writing of the ticked suggestions. Server texts are shown as plain text.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark, globeOutline, informationCircleOutline, refresh, searchOutline } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { Contact } from '../data/models';
import { repo, type Repository } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { useMountedRef } from '../record/record_controls';
import { _cropAndSave } from '../record/photos/photo_crop';
import { downloadImage } from '../record/photos/photo_download';
import { SyncConfig } from '../sync/sync_config';
import { dialogButtonStyle } from '../widgets/dialogs';
import { showSnackMessage } from '../widgets/snack_bar';
import { BackButton } from '../widgets/back_button';
import { roles, textSize } from '../widgets/view_elements';
import { _friendlyError, applyToCompany, applyToContact } from './enrichment_apply';
import {
  EnrichmentClient,
  type EnrichImage,
  type EnrichInput,
  type EnrichmentResult,
} from './enrichment_client';
import { EnrichmentSettings } from './enrichment_settings';
import type { EnrichmentScreenArgs } from './enrichment_routes';
import { ResultView } from './enrichment_results';
import { openWebSearch, webSearchUri } from './web_search';
import { PlainText } from '../widgets/plain_text';

/**
 * Sends one contact or one company to the enrichment server as soon as the screen opens, shows
 * what came back, and writes the suggestions left ticked. Without route arguments nothing is
 * rendered. A run fills the result and a tick list matched to its suggestions by index; the apply
 * step filters one by the other, writes, then leaves the screen. Setting a photo is a separate
 * path that does not touch the ticks. Each of these async paths checks the mounted flag before it
 * changes state after an await.
 */
export function EnrichmentPage() {
  const args = useRouteArgs(ROUTES.enrichment);
  return args ? <EnrichmentScreen {...args} /> : null;
}

/**
 * An intersection, so a store passed in must satisfy both apply functions even when the screen is
 * opened in only one mode.
 */
type Store = Pick<Repository, 'contacts'> &
  Parameters<typeof applyToContact>[0] &
  Parameters<typeof applyToCompany>[0];

/**
 * Company mode sends the company name alone, with every personal field null, so the member
 * standing in for the company is not sent. The test is against undefined, so an empty company name
 * still counts as company mode. A contact without numbers sends an empty number.
 */
function inputFor(live: Contact, companyName: string | undefined): EnrichInput {
  if (companyName !== undefined)
    return { name: null, company: companyName, number: null, email: null, role: null };
  return {
    name: live.name,
    company: live.company,
    number: live.numbers[0]?.number ?? '',
    email: live.email,
    role: live.jobTitle,
  };
}

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 28,
  minHeight: '60%',
};

const textButton: CSSProperties = {
  ...dialogButtonStyle(null),
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
};

export function EnrichmentScreen({
  contact,
  sources,
  companyName,
  store = repo,
}: EnrichmentScreenArgs & { store?: Store }) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  // Starts true so that the first render, which comes before the effect starts the run, shows the
  // spinner and not the empty state.
  const [loading, setLoading] = useState(true);
  const [applying, setApplying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<EnrichmentResult | null>(null);
  const [selected, setSelected] = useState<boolean[]>([]);
  const [photoStatus, setPhotoStatus] = useState('');
  // Looks the contact up by id at each call, so a run or a write uses the store's present record;
  // the route's copy serves only when the store no longer has that id.
  const live = useCallback(
    () => store.contacts.find((c) => c.id === contact.id) ?? contact,
    [store, contact],
  );

  // The source switches are read when the run starts, so a retry without explicit sources picks up
  // the current settings. Leaving the screen does not cancel the request; its answer is dropped.
  const run = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const r = await EnrichmentClient.enrich(
        SyncConfig.serverUrl.value,
        inputFor(live(), companyName),
        SyncConfig.secret,
        sources ?? EnrichmentSettings.toJson(),
      );
      if (!mounted.current) return;
      setResult(r);
      // Must be set along with the result: entry i belongs to suggestion i. Everything starts
      // ticked, and a new run discards earlier choices.
      setSelected(r.suggestions.map(() => true));
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setLoading(false);
      setError(_friendlyError(e, l10n));
    }
  }, [live, companyName, sources, l10n, mounted]);
  // Runs on mount and again whenever run changes identity. The contact and sources objects must
  // therefore stay the same between renders, or each new object starts another request.
  useEffect(() => void run(), [run]);

  // With three suggestions and selected [true, false, true], this holds the first and third, and
  // the button shows a count of 2.
  const ticked = result ? result.suggestions.filter((_, i) => selected[i]) : [];

  // With nothing ticked the button merely closes the screen. A failed write is logged and leaves
  // the screen open with its ticks, so the user can press again.
  const apply = async () => {
    if (ticked.length === 0) return navigatorKey.current?.pop();
    setApplying(true);
    try {
      if (companyName !== undefined) await applyToCompany(store, companyName, ticked);
      else await applyToContact(store, live(), ticked);
    } catch (e) {
      debugPrint(`EnrichmentScreen._apply failed: ${errorText(e)}`);
      if (mounted.current) setApplying(false);
      return;
    }
    // If the user left during the write, popping here would close whichever screen is on top by
    // then.
    if (!mounted.current) return;
    setApplying(false);
    navigatorKey.current?.pop();
    if (companyName === undefined) showSnackMessage(l10n, l10n.enrichApplied(ticked.length));
  };

  // Acts on the contact's id at once, without waiting for the apply button. A null download shows
  // the failure text, a false result from the crop step clears the status, and a thrown error is
  // shown with its text. One status string serves all the pictures.
  const setPhoto = async (image: EnrichImage) => {
    setPhotoStatus(l10n.downloadingImage);
    try {
      const bytes = await downloadImage(image.url, image.source);
      if (bytes === null) {
        if (mounted.current) setPhotoStatus(l10n.downloadImageFailed);
        return;
      }
      const saved = await _cropAndSave(l10n, bytes, contact.id, l10n.cropPhoto);
      if (mounted.current) setPhotoStatus(saved ? l10n.photoSetDone : '');
    } catch (e) {
      if (mounted.current) setPhotoStatus(l10n.photoSetFailed(errorText(e)));
    }
  };

  // Null when the build names no https engine, which hides the button on the error view. A contact
  // "Ann Lee" at "Acme" with a blank role searches for "Ann Lee" "Acme", both in quotes.
  const webSearch =
    companyName !== undefined
      ? webSearchUri(companyName)
      : webSearchUri(contact.name, { company: contact.company, role: contact.jobTitle });

  // The order of the cases matters: run never clears an earlier result, so loading and error must
  // be tested before it. The empty state needs both lists empty; pictures alone still open the
  // result view.
  let body;
  if (loading) {
    body = (
      <div style={centred} data-testid="enrich-loading">
        <IonSpinner name="circular" />
        <div style={{ height: 16 }} />
        <div style={{ fontWeight: 600 }}>{l10n.enrichSearching}</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
          {l10n.enrichEstimatedTime}
        </div>
      </div>
    );
  } else if (error !== null) {
    body = (
      <div style={centred} data-testid="enrich-error">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 40 }} />
        <div style={{ height: 14 }} />
        <div style={{ color: roles.onSurfaceVariant }}>{error}</div>
        <div style={{ height: 18 }} />
        <button
          type="button"
          style={{
            ...textButton,
            border: `1px solid ${roles.outlineVariant}`,
            borderRadius: 20,
            padding: '0 20px',
          }}
          onClick={() => void run()}
        >
          <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 18 }} />
          {l10n.commonRetry}
        </button>
        {webSearch !== null ? (
          <>
            <div style={{ height: 8 }} />
            <button type="button" style={textButton} onClick={() => void openWebSearch(webSearch)}>
              <IonIcon icon={globeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
              {l10n.searchWebMyself}
            </button>
          </>
        ) : null}
      </div>
    );
  } else if (result === null || (result.suggestions.length === 0 && result.images.length === 0)) {
    body = (
      <div style={centred} data-testid="enrich-empty">
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 40 }} />
        <div style={{ height: 14 }} />
        <div style={{ color: roles.onSurfaceVariant }}>{l10n.enrichNoInfo}</div>
      </div>
    );
  } else {
    // A toggle copies the list and replaces one entry: with [true, true, true], index 1 and false
    // give [true, false, true].
    body = (
      <ResultView
        l10n={l10n}
        result={result}
        selected={selected}
        onToggle={(i, v) => setSelected((s) => s.map((x, j) => (j === i ? v : x)))}
        photoStatus={photoStatus}
        onSetPhoto={(img) => void setPhoto(img)}
      />
    );
  }

  // The footer appears once a run has succeeded, even with no findings, where its button reads as
  // close. Disabling it while applying keeps a second tap from starting the same write twice.
  return (
    <IonPage data-testid="enrichment-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={{ fontWeight: 700 }}>
            <PlainText>{companyName ?? l10n.enrichCardTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ maxWidth: 720, margin: '0 auto', height: '100%' }}>{body}</div>
      </IonContent>
      {!loading && error === null && result !== null ? (
        <IonFooter className="ion-no-border">
          <div style={{ maxWidth: 720, margin: '0 auto', padding: '8px 16px 12px' }}>
            <button
              type="button"
              data-testid="enrich-apply"
              disabled={applying}
              onClick={() => void apply()}
              style={{
                ...dialogButtonStyle(roles.primary),
                width: '100%',
                height: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                opacity: applying ? 0.6 : 1,
              }}
            >
              {applying ? (
                <IonSpinner name="circular" style={{ width: 18, height: 18, color: '#fff' }} />
              ) : (
                <IonIcon icon={checkmark} aria-hidden="true" />
              )}
              {ticked.length > 0 ? l10n.enrichApplySelection(ticked.length) : l10n.commonClose}
            </button>
          </div>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
