// "Who's calling?": the server's reverse lookup of a number that belongs to no contact,
// run once when the sheet opens. An identified holder can become a new contact (the
// new-contact form opens prefilled; nothing is saved there until the user saves).
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  businessOutline,
  headsetOutline,
  helpCircleOutline,
  personAddOutline,
  personOutline,
  searchOutline,
  warningOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { PhoneNumber } from '../data/models';
import { reverseIdentified, type ReverseResult } from '../enrichment/deep_lookup_client';
import { openWebAddress, openWebSearch, webSearchUri } from '../enrichment/web_search';
import type { AppLocalizations } from '../l10n/app_localizations';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine } from '../widgets/sheets';
import { roles, textSize } from '../widgets/view_elements';
import {
  confidenceLabel,
  lookupFailureText,
  serverReverseLookup,
  SOURCES_SHOWN,
  type ReverseLookupPort,
} from './reverse_lookup';

/**
 * The keys are the values `result.type` can carry. The strings 'entreprise' and 'demarchage' are
 * also compared literally in reversePrefill and in the sheet's body, so a renamed kind has to
 * change in all three places. The key type is a plain string, so the compiler does not point out a
 * misspelt one.
 */
const KIND_ICONS: Readonly<Record<string, string>> = {
  entreprise: businessOutline,
  service: headsetOutline,
  demarchage: warningOutline,
  particulier: personOutline,
};

export function kindIcon(type: string): string {
  // A type without an entry reads as undefined and falls back to the question mark, so a kind the
  // map does not know still gets an icon.
  return KIND_ICONS[type] ?? helpCircleOutline;
}

/** The new-contact form's prefill: the holder, the number as shown, the holder as company for a company. */
export function reversePrefill(number: string, result: ReverseResult) {
  // The label is 'mobile' whatever kind of holder was found; the number goes in exactly as the
  // sheet received it.
  const numbers: PhoneNumber[] = [{ number, label: 'mobile' }];
  // Without a holder the name is an empty string, which keeps the prefill's shape the same.
  const name = result.holder?.value ?? '';
  // The company key is left out entirely for other kinds rather than set to an empty text. A
  // holder "Garage" of type 'entreprise' gives name "Garage" and company "Garage"; the same holder
  // of type 'particulier' gives the name and number alone.
  return { name, numbers, ...(result.type === 'entreprise' ? { company: name } : {}) };
}

export function showReverseLookupSheet(
  l10n: AppLocalizations,
  number: string,
  lookup: ReverseLookupPort = serverReverseLookup,
): Promise<void> {
  // Dismissing the sheet and creating a contact both end in the same answer() without a value, so
  // the caller learns only that the sheet is closed, not which way it went.
  return presentOverlay<void>(l10n, undefined, (answer) => (
    <BottomSheet label={l10n.reverseTitle} onDismiss={() => answer()}>
      <ReverseSheet l10n={l10n} number={number} lookup={lookup} close={() => answer()} />
    </BottomSheet>
  ));
}

/**
 * The body moves from the spinner to one of three ends: a failure text, an identified holder, or
 * nothing found. Title and number stay above it throughout. The lookup comes in as a prop, so the
 * component knows nothing of the server behind it.
 */
export function ReverseSheet({
  l10n,
  number,
  lookup,
  close,
}: {
  l10n: AppLocalizations;
  number: string;
  lookup: ReverseLookupPort;
  close: () => void;
}) {
  const [searching, setSearching] = useState(true);
  // An empty string means no failure; the body tests for exactly that.
  const [error, setError] = useState('');
  const [result, setResult] = useState<ReverseResult | null>(null);
  // A ref rather than state: it survives re-renders without causing one, so a later run of the
  // effect returns before it sends a second request.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let shown = true;
    // Both handlers go into one then(), so the second sees only a rejected lookup; an exception
    // thrown by the first would not be shown as a failed search.
    lookup.reverse(number).then(
      (r) => {
        if (!shown) return;
        setResult(r);
        setSearching(false);
      },
      (e: unknown) => {
        if (!shown) return;
        setError(lookupFailureText(l10n, e));
        setSearching(false);
      },
    );
    return () => {
      // After the cleanup, neither handler touches the state, even if the answer still arrives.
      shown = false;
    };
  }, [lookup, number, l10n]);

  const createContact = (r: ReverseResult) => {
    // The sheet is told to close before the form is pushed, so that the form does not open beneath
    // it.
    close();
    // The result is passed in by the button instead of being read from the state, where it may be
    // null. Without a mounted navigator the optional call does nothing.
    void navigatorKey.current?.push(ROUTES.addContact, { args: reversePrefill(number, r) });
  };

  // The order of the branches matters: while searching, error and result are both still empty, and
  // without the first test the sheet would say that nothing was found.
  let body;
  if (searching) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
        <span style={{ fontSize: textSize(13.5), color: roles.onSurfaceVariant }}>
          {l10n.reverseSearching}
        </span>
      </div>
    );
  } else if (error !== '') {
    const searchUri = webSearchUri(number);
    body = (
      <div>
        <div
          data-testid="reverse-error"
          style={{ fontSize: textSize(13.5), color: 'var(--ion-color-danger)' }}
        >
          {error}
        </div>
        {/* Only where the build names a search engine, as on the other research screens. */}
        {searchUri !== null ? (
          <IonButton
            fill="outline"
            data-testid="reverse-web-search"
            style={{ marginTop: 10 }}
            onClick={() => void openWebSearch(searchUri)}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            {l10n.searchWebMyself}
          </IonButton>
        ) : null}
      </div>
    );
  } else if (result !== null && reverseIdentified(result)) {
    // The filter drops missing and empty values before joining, so no stray separator remains.
    // "Plumber" and "Lyon" give "Plumber · Lyon", "Plumber" alone gives "Plumber", and neither
    // gives an empty string, for which the line below the name is not drawn.
    const detail = [result.activity?.value, result.city?.value].filter((v): v is string => !!v).join(' · ');
    // A confidence of 0.6 gets the medium label, being under 0.75 but at least 0.4. The spam
    // warning is added for 'demarchage' only and does not take away the button that creates a
    // contact.
    body = (
      <div data-testid="reverse-result">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IonIcon
            icon={kindIcon(result.type)}
            data-kind={result.type}
            aria-hidden="true"
            style={{ fontSize: 26, color: roles.primary, flex: '0 0 auto' }}
          />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: textSize(16), fontWeight: 600, overflowWrap: 'anywhere' }}>
              {result.holder?.value}
            </div>
            {detail !== '' && (
              <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{detail}</div>
            )}
          </div>
        </div>
        <div style={{ marginTop: 6, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
          {confidenceLabel(l10n, result.confidence)}
        </div>
        {result.type === 'demarchage' && (
          <div style={{ marginTop: 8, fontSize: textSize(12.5), color: 'var(--ion-color-danger)' }}>
            {l10n.reverseSpamWarning}
          </div>
        )}
        {result.notes.map((n, i) => (
          <div key={i} style={{ marginTop: 8, fontSize: textSize(13) }}>
            {`• ${n.value}`}
          </div>
        ))}
        <IonButton style={{ marginTop: 16 }} onClick={() => createContact(result)}>
          <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          {l10n.createContact}
        </IonButton>
        <Sources l10n={l10n} result={result} />
      </div>
    );
  } else {
    // An answer that identifies nobody also lands here, and its sources are still listed so the
    // user can look for themselves. The null check is needed because this last branch does not
    // prove that a result exists.
    body = (
      <div data-testid="reverse-nothing">
        <div style={{ fontSize: textSize(14.5) }}>{l10n.reverseNothing}</div>
        <div style={{ marginTop: 6, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
          {l10n.reverseNothingHint}
        </div>
        {result !== null && <Sources l10n={l10n} result={result} />}
      </div>
    );
  }

  return (
    <div className="reverse-lookup-sheet" style={{ padding: '4px 4px 8px', overflowY: 'auto' }}>
      <div style={{ fontSize: textSize(17), fontWeight: 600 }}>{l10n.reverseTitle}</div>
      <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, marginBottom: 16 }}>{number}</div>
      {body}
    </div>
  );
}

function Sources({ l10n, result }: { l10n: AppLocalizations; result: ReverseResult }) {
  if (result.sources.length === 0) return null;
  // The heading counts the whole list while only the first SOURCES_SHOWN get a button: with 8
  // sources it is given 8 and five follow. A source with an empty title shows its address instead,
  // so no button is left blank.
  return (
    <div style={{ marginTop: 16 }} data-testid="reverse-sources">
      <div
        style={{ fontSize: textSize(11.5), fontWeight: 600, color: roles.onSurfaceVariant, marginBottom: 4 }}
      >
        {l10n.deepLookupSources(result.sources.length)}
      </div>
      {result.sources.slice(0, SOURCES_SHOWN).map((s, i) => (
        <button
          key={i}
          type="button"
          onClick={() => void openWebAddress(s.url)}
          style={{
            ...oneLine,
            display: 'block',
            width: '100%',
            minHeight: 32,
            padding: '3px 0',
            border: 0,
            background: 'transparent',
            color: roles.primary,
            font: 'inherit',
            fontSize: textSize(12),
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          {s.title !== '' ? s.title : s.url}
        </button>
      ))}
    </div>
  );
}
