// Where can this person be reached: the user states what they know, the server searches the
// public web, and the ticked findings go into the contact (or a new one) with a note that
// keeps where each came from. Server texts are shown as plain text.
import { useState, type KeyboardEvent } from 'react';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { globeOutline, search } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { CompanyField } from '../record/company_field';
import { useMountedRef } from '../record/record_controls';
import { SyncConfig } from '../sync/sync_config';
import { BackButton } from '../widgets/back_button';
import { dialogButtonStyle } from '../widgets/dialogs';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize } from '../widgets/view_elements';
import { applyFindings, deepLookupError, everyFindingKey } from './deep_lookup_apply';
import { DeepLookupClient, type CoordResult } from './deep_lookup_client';
import { Results } from './deep_lookup_results';
import type { DeepLookupArgs } from './enrichment_routes';
import { openWebSearch, webSearchUri } from './web_search';
import { fieldStyle } from '../widgets/form_styles';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * Turns the route's arguments into props. When the page is opened without arguments, both props
 * are undefined and the form starts blank, which the screen treats as a search for somebody who is
 * not in the contacts yet.
 */
export function DeepLookupPage() {
  const args = useRouteArgs(ROUTES.deepLookup);
  return <DeepLookupScreen contact={args?.contact} query={args?.query} />;
}

/** Enter moves to the form's next field, as the keyboard's "next" key promises. */
function focusNextField(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== 'Enter') return;
  // The search for fields is kept inside this screen's root element, found by its test id.
  // Renaming that id on the page would make this lookup return null, and Enter would then stop
  // moving the focus.
  const scope = e.currentTarget.closest('[data-testid="deep-lookup-screen"]');
  if (!scope) return;
  // querySelectorAll returns elements in document order, so the order of the JSX decides where
  // Enter leads. From the city input it reaches the hints textarea, which has no key handler of
  // its own, so Enter there still starts a new line.
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input, textarea'));
  // For the first field indexOf gives 0 and the focus goes to fields[1]. On the last field the
  // index runs past the end, next is undefined, and the key keeps its normal effect.
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (!next) return;
  e.preventDefault();
  next.focus();
}

/**
 * A controlled text field: the parent owns the value and receives the new text on every change.
 * The label element wraps the control, so the caption names it for screen readers and a tap on the
 * caption focuses it, without any id to keep in step.
 */
function Field({
  label,
  value,
  onChange,
  help,
  multiline = false,
  testId,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  help?: string;
  multiline?: boolean;
  testId: string;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{label}</span>
      {multiline ? (
        <textarea
          data-testid={testId}
          rows={2}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ ...fieldStyle, resize: 'vertical' }}
        />
      ) : (
        <input
          data-testid={testId}
          value={value}
          enterKeyHint="next"
          onKeyDown={focusNextField}
          onChange={(e) => onChange(e.target.value)}
          style={fieldStyle}
        />
      )}
      {help ? <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{help}</span> : null}
    </label>
  );
}

/**
 * The form, the search and the writing of findings share one set of state. A search fills result
 * and picked together, the tick boxes edit picked, and applying hands both over with the current
 * form values. The props seed the form at mount only, so later prop changes do not overwrite what
 * the user typed.
 */
export function DeepLookupScreen({ contact, query }: DeepLookupArgs) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  // A given contact takes precedence over the query, even if its name is empty. The query is used
  // without a contact and is trimmed, so " Anna " starts the form as "Anna".
  const [name, setName] = useState(() => (contact ? contact.name : (query ?? '').trim()));
  const [company, setCompany] = useState(contact?.company ?? '');
  const [role, setRole] = useState(contact?.jobTitle ?? '');
  const [city, setCity] = useState('');
  const [hints, setHints] = useState('');
  // Shared by searching and applying. While it is true the search button is disabled and canApply
  // is false, so the two operations cannot be started on top of each other from the buttons.
  const [running, setRunning] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<CoordResult | null>(null);
  // Holds keys of findings rather than the findings themselves. The keys have meaning only next to
  // the result they were made from, which is why both are reset and set together.
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());

  // Runs one search with the form as it stands at the click. Failures end in the error line
  // instead of being thrown, so the button can ignore the returned promise.
  const run = async () => {
    // A name or a company is required; role, city and hints alone do not start a search. Blanks
    // count as empty. This check comes before the resets below, so findings from an earlier search
    // stay on screen beside the message.
    if (name.trim() === '' && company.trim() === '') {
      setError(l10n.deepLookupNeedInput);
      return;
    }
    // The old error, findings and ticks are cleared before the request goes out. If the search
    // then fails, result stays null and no earlier findings can be applied under the new input.
    setRunning(true);
    setError('');
    setResult(null);
    setPicked(new Set());
    try {
      // The five form values are plain strings passed by position, so the compiler would not
      // notice two of them being swapped. The server address and secret are read at this moment,
      // not when the screen was opened.
      const r = await DeepLookupClient.findCoordinates(
        SyncConfig.serverUrl.value,
        name,
        company,
        role,
        city,
        hints,
        SyncConfig.secret,
      );
      // The user may have left during the search. The answer is then dropped without touching the
      // state of a screen that no longer exists; the finally block makes the same check for the
      // same reason.
      if (!mounted.current) return;
      setResult(r);
      // Everything found starts ticked, so the user removes what does not fit. The keys must be
      // built from the same answer that was just stored.
      setPicked(everyFindingKey(r));
    } catch (e) {
      if (mounted.current) setError(deepLookupError(e, l10n));
    } finally {
      if (mounted.current) setRunning(false);
    }
  };

  // Writes the ticked findings and, on success, leaves the screen. On failure the screen stays
  // open with its result and ticks unchanged, and clearing running lets the user press the button
  // again.
  const apply = async () => {
    if (result === null) return;
    setRunning(true);
    try {
      // A null contactId stands for a search that began without a contact. Name and company come
      // from the form as it is now, so edits made after the search are what gets passed on.
      const target = await applyFindings(repo, {
        contactId: contact?.id ?? null,
        name,
        company,
        result,
        picked,
        texts: l10n,
      });
      // Without this return, a user who had already gone back would see the pop below close
      // whichever page is on top by then. The findings are already written at this point; what is
      // skipped is the message and the navigation.
      if (!mounted.current) return;
      const id = target.id;
      showSnackMessage(l10n, l10n.deepLookupApplied(target.name), {
        durationMs: null,
        action: {
          label: l10n.openContactFiche,
          onPressed: () => void openRecord(id),
        },
      });
      navigatorKey.current?.pop();
    } catch (e) {
      debugPrint(`DeepLookupScreen._apply failed: ${errorText(e)}`);
    } finally {
      if (mounted.current) setRunning(false);
    }
  };

  // Sets a key to the given state instead of flipping it, so repeating a call changes nothing. The
  // set is copied first because React compares state by reference: changing the old set and
  // returning it could leave the ticks on screen out of date.
  const toggle = (key: string, on: boolean) =>
    setPicked((p) => {
      const next = new Set(p);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  // Worked out again on each render, so the link follows the fields while the user types. It is
  // offered only next to an error, and a null address hides the button.
  const webSearch = webSearchUri(name, { company, role, city });

  return (
    <IonPage data-testid="deep-lookup-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.deepLookupTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            maxWidth: 720,
            margin: '0 auto',
            padding: '12px 16px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
            {l10n.deepLookupIntro}
          </div>
          <Field label={l10n.deepLookupName} value={name} onChange={setName} testId="deep-name" />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span aria-hidden="true" style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {l10n.deepLookupCompany}
            </span>
            <CompanyField value={company} onChange={setCompany} label={l10n.deepLookupCompany} icon={null} />
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <Field label={l10n.deepLookupRole} value={role} onChange={setRole} testId="deep-role" />
            <Field label={l10n.addressCityLabel} value={city} onChange={setCity} testId="deep-city" />
          </div>
          <Field
            label={l10n.deepLookupHints}
            value={hints}
            onChange={setHints}
            help={l10n.deepLookupHintsHelp}
            multiline
            testId="deep-hints"
          />
          <button
            type="button"
            data-testid="deep-search"
            disabled={running}
            onClick={() => void run()}
            style={{
              ...dialogButtonStyle(roles.primary),
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              opacity: running ? 0.6 : 1,
            }}
          >
            {running ? (
              <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
            ) : (
              <IonIcon icon={search} aria-hidden="true" />
            )}
            {running ? l10n.deepLookupSearching : l10n.deepLookupSearch}
          </button>
          {error !== '' ? (
            <div data-testid="deep-error" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <div style={{ fontSize: textSize(13), color: 'var(--ion-color-danger, #ba1a1a)' }}>{error}</div>
              {webSearch !== null ? (
                <button
                  type="button"
                  data-testid="deep-web-search"
                  onClick={() => void openWebSearch(webSearch)}
                  style={{
                    ...dialogButtonStyle(null),
                    alignSelf: 'flex-start',
                    minHeight: 48,
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 8,
                    border: `1px solid ${roles.outlineVariant}`,
                    borderRadius: 20,
                  }}
                >
                  <IonIcon icon={globeOutline} aria-hidden="true" />
                  {l10n.searchWebMyself}
                </button>
              ) : null}
            </div>
          ) : null}
          {result !== null ? (
            <Results
              l10n={l10n}
              result={result}
              picked={picked}
              onToggle={toggle}
              applyLabel={contact ? l10n.deepLookupComplete : l10n.deepLookupCreate}
              canApply={!running && picked.size > 0}
              onApply={() => void apply()}
            />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
