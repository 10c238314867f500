// The result of a contact-details lookup: the tickable phones, e-mail addresses and profiles,
// the inferred e-mail format and the address, the apply button and the consulted pages.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { at, bulbOutline, callOutline, linkOutline, locationOutline, personAddOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dialogButtonStyle } from '../widgets/dialogs';
import { SectionTitle, roles, textSize } from '../widgets/view_elements';
import { findingKey, type FindingKind } from './deep_lookup_apply';
import { coordIsEmpty, type CoordResult, type FoundItem } from './deep_lookup_client';
import { TickBox } from './tick_box';
import { openWebAddress, webAddress } from './web_search';

/** The host of a source address; the whole text when it is not an address. */
function sourceHost(source: string): string {
  try {
    return new URL(source).host;
  } catch {
    return source;
  }
}

/**
 * Makes a button look like a link on a single line. The maximum width and the hidden overflow are
 * what make a long title end in an ellipsis instead of widening the card.
 */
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

/**
 * Used both under the findings and under the "nothing found" text, so the consulted pages stay
 * visible either way. The index serves as key because the same page may be listed twice.
 */
function Sources({ l10n, sources }: { l10n: AppLocalizations; sources: CoordResult['sources'] }) {
  // Without pages the heading, which carries their number, is left out too.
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
          style={{ ...linkStyle, fontSize: textSize(12), minHeight: 48 }}
        >
          {s.title !== '' ? s.title : s.url}
        </button>
      ))}
    </>
  );
}

/**
 * For the findings without a tick box. applyFindings does not ask for a tick on them: the address
 * fills a contact that has none, and the e-mail format goes into the note.
 */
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

/**
 * Holds no state: the parent owns the set of ticked keys and decides whether applying is possible.
 * A tap travels from PickTile through onToggle to the parent, and comes back as a new set.
 */
export function Results({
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
  /**
   * Must contain keys made by findingKey, as applyFindings filters with the same keys; a bare
   * value would match nothing.
   */
  picked: ReadonlySet<string>;
  /**
   * Gets the wanted state of the key, not a request to flip it.
   */
  onToggle: (key: string, on: boolean) => void;
  applyLabel: string;
  canApply: boolean;
  onApply: () => void;
}) {
  // Leaves before the apply button, so an empty result offers nothing to apply.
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
  // Builds the rows of one kind. A phone or e-mail address has its value as title and its label
  // below; a profile is turned round, with the platform name as title and the address below, or
  // the address as title when there is no label.
  const tiles = (kind: FindingKind, items: readonly FoundItem[], icon: string, profile = false): ReactNode =>
    items.map((f, i) => {
      // Equal values of one kind share this key and so are ticked and unticked together. The React
      // key adds the index to stay unique: 'mail:a@b' twice gives 'mail:a@b:0' and 'mail:a@b:1'.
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
  // Each section appears only with content, so no heading stands over an empty list.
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

/**
 * One tickable finding. The whole row is a tap target besides the box, and the tick shown always
 * comes from the parent.
 */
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
  /**
   * Both the row and the box report through this. The row passes the opposite of the tick as last
   * rendered, so repeated calls before the next render ask for the same state and do not cancel
   * each other.
   */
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
              // The link lies inside the tappable row. Without this the click would bubble up and
              // also change the tick when the user only wants to see the page.
              e.stopPropagation();
              void openWebAddress(source);
            }}
            style={{ ...linkStyle, fontSize: textSize(11.5), textDecoration: 'underline', minHeight: 48 }}
          >
            {sourceHost(source)}
          </button>
        ) : null}
      </div>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: '0 0 auto' }} />
    </div>
  );
}
