// Where can this person be reached: the user states what they know, the server searches the
// public web, and the ticked findings go into the contact (or a new one) with a note that
// keeps where each came from. Server texts are shown as plain text.
import { useState, type CSSProperties, type ReactNode } from 'react';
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
import {
  at,
  bulbOutline,
  callOutline,
  globeOutline,
  linkOutline,
  locationOutline,
  personAddOutline,
  search,
} from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../app/messenger';
import { ROUTES } from '../app/route_paths';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { CompanyField } from '../record/company_field';
import { useMountedRef } from '../record/record_controls';
import { fieldStyle } from '../record/timeline_item';
import { ServerUnreachable, SyncConfig } from '../sync/sync_config';
import { BackButton } from '../widgets/back_button';
import { dialogButtonStyle } from '../widgets/dialogs';
import { showSnackMessage } from '../widgets/snack_bar';
import { SectionTitle, roles, textSize } from '../widgets/view_elements';
import { applyFindings, everyFindingKey, findingKey, type FindingKind } from './deep_lookup_apply';
import { DeepLookupClient, coordIsEmpty, type CoordResult, type FoundItem } from './deep_lookup_client';
import type { DeepLookupArgs } from './enrichment_routes';
import { EnrichRejected } from './research_post';
import { TickBox } from './tick_box';
import { openWebAddress, openWebSearch, webAddress, webSearchUri } from './web_search';

export function DeepLookupPage() {
  const args = useRouteArgs<DeepLookupArgs>();
  return <DeepLookupScreen contact={args?.contact} query={args?.query} />;
}

/** The line under the search button for a failed search. */
export function deepLookupError(e: unknown, l10n: AppLocalizations): string {
  if (e instanceof ServerUnreachable) return l10n.serverUnreachableShort;
  if (e instanceof EnrichRejected && e.statusCode === 503) return l10n.deepLookupUnavailable;
  return l10n.deepLookupFailed;
}

/** The host of a source address; the whole text when it is not an address. */
function sourceHost(source: string): string {
  try {
    return new URL(source).host;
  } catch {
    return source;
  }
}

const input: CSSProperties = { ...fieldStyle, minHeight: 48, resize: undefined };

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
          style={{ ...input, resize: 'vertical' }}
        />
      ) : (
        <input
          data-testid={testId}
          value={value}
          enterKeyHint="next"
          onChange={(e) => onChange(e.target.value)}
          style={input}
        />
      )}
      {help ? <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{help}</span> : null}
    </label>
  );
}

const linkStyle: CSSProperties = {
  display: 'block',
  maxWidth: '100%',
  padding: 0,
  border: 0,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  textAlign: 'start',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

export function DeepLookupScreen({ contact, query }: DeepLookupArgs) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [name, setName] = useState(() => (contact ? contact.name : (query ?? '').trim()));
  const [company, setCompany] = useState(contact?.company ?? '');
  const [role, setRole] = useState(contact?.jobTitle ?? '');
  const [city, setCity] = useState('');
  const [hints, setHints] = useState('');
  const [running, setRunning] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<CoordResult | null>(null);
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());

  const run = async () => {
    if (name.trim() === '' && company.trim() === '') {
      setError(l10n.deepLookupNeedInput);
      return;
    }
    setRunning(true);
    setError('');
    setResult(null);
    setPicked(new Set());
    try {
      const r = await DeepLookupClient.findCoordinates(
        SyncConfig.serverUrl.value,
        name,
        company,
        role,
        city,
        hints,
        SyncConfig.secret,
      );
      if (!mounted.current) return;
      setResult(r);
      setPicked(everyFindingKey(r));
    } catch (e) {
      if (mounted.current) setError(deepLookupError(e, l10n));
    } finally {
      if (mounted.current) setRunning(false);
    }
  };

  const apply = async () => {
    if (result === null) return;
    setRunning(true);
    try {
      const target = await applyFindings(repo, {
        contactId: contact?.id ?? null,
        name,
        company,
        result,
        picked,
        texts: l10n,
      });
      if (!mounted.current) return;
      const id = target.id;
      showSnackMessage(l10n, l10n.deepLookupApplied(target.name), {
        durationMs: null,
        action: {
          label: l10n.openContactFiche,
          onPressed: () => {
            const now = repo.contacts.find((c) => c.id === id);
            if (now)
              void navigatorKey.current?.push(ROUTES.contactDetail, {
                args: { contact: now, embedded: false },
              });
          },
        },
      });
      navigatorKey.current?.pop();
    } catch (e) {
      debugPrint(`DeepLookupScreen._apply failed: ${errorText(e)}`);
    } finally {
      if (mounted.current) setRunning(false);
    }
  };

  const toggle = (key: string, on: boolean) =>
    setPicked((p) => {
      const next = new Set(p);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const webSearch = webSearchUri(name, { company, role, city });

  return (
    <IonPage data-testid="deep-lookup-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{l10n.deepLookupTitle}</IonTitle>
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

function Sources({ l10n, sources }: { l10n: AppLocalizations; sources: CoordResult['sources'] }) {
  if (sources.length === 0) return null;
  return (
    <>
      <SectionTitle text={l10n.deepLookupSources(sources.length)} />
      {sources.map((s, i) => (
        <button
          key={i}
          type="button"
          disabled={webAddress(s.url) === null}
          onClick={() => void openWebAddress(s.url)}
          style={{ ...linkStyle, fontSize: textSize(12), minHeight: 32 }}
        >
          {s.title !== '' ? s.title : s.url}
        </button>
      ))}
    </>
  );
}

function PlainRow({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: '0 0 auto' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ overflowWrap: 'anywhere' }}>{title}</div>
        {subtitle ? (
          <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{subtitle}</div>
        ) : null}
      </div>
    </div>
  );
}

function Results({
  l10n,
  result,
  picked,
  onToggle,
  applyLabel,
  canApply,
  onApply,
}: {
  l10n: AppLocalizations;
  result: CoordResult;
  picked: ReadonlySet<string>;
  onToggle: (key: string, on: boolean) => void;
  applyLabel: string;
  canApply: boolean;
  onApply: () => void;
}) {
  if (coordIsEmpty(result)) {
    return (
      <div data-testid="deep-nothing" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ fontSize: textSize(13.5) }}>{l10n.deepLookupNothing}</div>
        <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
          {l10n.deepLookupNothingHint}
        </div>
        <Sources l10n={l10n} sources={result.sources} />
      </div>
    );
  }
  const tiles = (kind: FindingKind, items: readonly FoundItem[], icon: string, profile = false): ReactNode =>
    items.map((f, i) => {
      const key = findingKey(kind, f);
      return (
        <PickTile
          key={`${key}:${i}`}
          icon={icon}
          title={profile && f.label !== '' ? f.label : f.value}
          detail={profile ? f.value : f.label}
          source={f.source}
          picked={picked.has(key)}
          onChange={(on) => onToggle(key, on)}
        />
      );
    });
  return (
    <div data-testid="deep-results" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {result.phones.length > 0 ? (
        <>
          <SectionTitle text={l10n.deepLookupPhones} />
          {tiles('tel', result.phones, callOutline)}
        </>
      ) : null}
      {result.emails.length > 0 ? (
        <>
          <SectionTitle text={l10n.deepLookupEmails} />
          {tiles('mail', result.emails, at)}
        </>
      ) : null}
      {result.profiles.length > 0 ? (
        <>
          <SectionTitle text={l10n.deepLookupProfiles} />
          {tiles('lien', result.profiles, linkOutline, true)}
        </>
      ) : null}
      {result.emailPattern !== null ? (
        <>
          <SectionTitle text={l10n.deepLookupPattern} />
          <PlainRow
            icon={bulbOutline}
            title={result.emailPattern.value}
            subtitle={l10n.deepLookupPatternHelp}
          />
        </>
      ) : null}
      {result.address !== null ? (
        <>
          <SectionTitle text={l10n.deepLookupAddress} />
          <PlainRow icon={locationOutline} title={result.address.value} />
        </>
      ) : null}
      <button
        type="button"
        data-testid="deep-apply"
        disabled={!canApply}
        onClick={onApply}
        style={{
          ...dialogButtonStyle(roles.primary),
          marginTop: 8,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          opacity: canApply ? 1 : 0.5,
        }}
      >
        <IonIcon icon={personAddOutline} aria-hidden="true" />
        {applyLabel}
      </button>
      <Sources l10n={l10n} sources={result.sources} />
    </div>
  );
}

function PickTile({
  icon,
  title,
  detail,
  source,
  picked,
  onChange,
}: {
  icon: string;
  title: string;
  detail: string;
  source: string;
  picked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div
      data-testid="deep-finding"
      onClick={() => onChange(!picked)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56, cursor: 'pointer' }}
    >
      <TickBox label={title} checked={picked} onChange={onChange} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: textSize(14.5), overflowWrap: 'anywhere' }}>{title}</div>
        {detail !== '' ? (
          <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>
            {detail}
          </div>
        ) : null}
        {source !== '' ? (
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              void openWebAddress(source);
            }}
            style={{ ...linkStyle, fontSize: textSize(11.5), textDecoration: 'underline', minHeight: 32 }}
          >
            {sourceHost(source)}
          </button>
        ) : null}
      </div>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: '0 0 auto' }} />
    </div>
  );
}
