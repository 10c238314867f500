// One contact of the search results: avatar, highlighted name and job line, up to three
// matching pieces under their kind's badge, and the swipes to call or to write a note.
import { memo, type CSSProperties } from 'react';
import { call, chevronForward, createOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { contactNumber } from '../../data/models';
import { relativeTime } from '../../data/format';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import type { HitKind, SearchHit, SearchResult } from '../../search/search_engine';
import { Avatar, InfoBadges, roles, textSize, withOpacity } from '../../widgets';
import { Glyph } from '../../widgets/glyph';
import { highlightPieces, hitsToShow, snippetPieces, type TextPiece } from './snippet';
import { SwipeRow } from './swipe_row';

/**
 * These stay plain hex strings because they are passed on to `withOpacity` and `color-mix`. They
 * serve several places: gold colours the fact badge, the highlight and the note swipe, and blue
 * the note and coord badges and the call swipe.
 */
const BLUE = '#5b8cff';
const GOLD = '#f5c451';
const GREEN = '#34d399';
const VIOLET = '#7c5cff';

export const BADGES: Readonly<
  Record<HitKind, { emoji: string; color: string; label: (l: AppLocalizations) => string }>
> = {
  note: { emoji: '📝', color: BLUE, label: (l) => l.searchBadgeNote },
  fact: { emoji: '⭐', color: GOLD, label: (l) => l.searchBadgeFact },
  person: { emoji: '👨\u200d👩\u200d👧', color: GREEN, label: (l) => l.searchBadgePerson },
  date: { emoji: '🎂', color: roles.tertiary, label: (l) => l.searchBadgeDate },
  identity: { emoji: '💼', color: VIOLET, label: (l) => l.searchBadgeIdentity },
  coord: { emoji: '📇', color: BLUE, label: (l) => l.searchBadgeCoord },
};

/**
 * Sets both colours because browsers give `mark` their own yellow background and black text, which
 * would ignore the theme.
 */
const HIGHLIGHT: CSSProperties = {
  background: withOpacity(GOLD, 0.38),
  color: roles.onSurface,
  fontWeight: 700,
  borderRadius: 3,
};

/** The text with its matches highlighted, as text nodes only. */
export function Highlighted({ text, terms }: { text: string; terms: readonly string[] }) {
  // Keeps the whole text, for short fields such as the name and the job line. Hits go through
  // `snippetPieces` in `HitRow` instead.
  return <Pieces pieces={highlightPieces(text, terms)} />;
}

/**
 * Draws pieces from either splitter in the order given. The index is enough as a key because the
 * spans hold no state of their own.
 */
function Pieces({ pieces }: { pieces: readonly TextPiece[] }) {
  return (
    <>
      {pieces.map((p, i) =>
        p.highlighted ? (
          <mark key={i} className="search-highlight" style={HIGHLIGHT}>
            {p.text}
          </mark>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

function HitRow({
  hit,
  terms,
  compact,
  l10n,
}: {
  hit: SearchHit;
  terms: readonly string[];
  compact: boolean;
  l10n: AppLocalizations;
}) {
  const badge = BADGES[hit.kind];
  // The age of the hit wins over its source label, which is used only when `createdAt` is null.
  // With neither, the prefix is empty and the span below is left out, so no lone dot precedes the
  // snippet.
  const prefix = hit.createdAt !== null ? relativeTime(hit.createdAt, l10n) : (hit.sourceLabel ?? '');
  // Compact cards cut a snippet after four lines; otherwise the empty object adds nothing when
  // spread and the snippet shows in full.
  const clamp: CSSProperties = compact
    ? { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  return (
    <div
      className="search-hit"
      data-kind={hit.kind}
      style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginTop: 6 }}
    >
      <span
        className="search-badge"
        style={{
          flexShrink: 0,
          fontSize: textSize(11),
          fontWeight: 700,
          padding: '2px 7px',
          borderRadius: 8,
          color: `color-mix(in srgb, ${badge.color} 60%, ${roles.onSurface})`,
          background: withOpacity(badge.color, 0.14),
          whiteSpace: 'nowrap',
        }}
      >
        {badge.emoji} {badge.label(l10n)}
      </span>
      <span
        className="search-snippet"
        style={{
          fontSize: textSize(13.5),
          lineHeight: 1.45,
          color: roles.onSurface,
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...clamp,
        }}
      >
        {prefix !== '' ? (
          <span style={{ fontSize: textSize(12), color: 'var(--dm-outline, #79747e)' }}>{prefix} · </span>
        ) : null}
        <Pieces pieces={snippetPieces(hit.text, terms)} />
      </span>
    </div>
  );
}

/**
 * Lays out one result and leaves the opening to `onTap`, which gets the whole result back. Calling
 * and note writing are handled here, in the two swipe actions.
 */
function ResultCardView({
  result,
  terms,
  kind,
  compact,
  l10n,
  onTap,
}: {
  result: SearchResult;
  terms: readonly string[];
  kind: HitKind | null;
  compact: boolean;
  l10n: AppLocalizations;
  onTap: (result: SearchResult) => void;
}) {
  const c = result.contact;
  // `shown` becomes the hit rows, while `more` is only a number, printed as a closing line when
  // above zero. Without shown hits the card centres its content vertically.
  const { shown, more } = hitsToShow(result.hits, kind);
  // Blank parts are dropped before joining, so no separator is left dangling: "Nurse" and "Clinic"
  // give "Nurse · Clinic", "Nurse" with a null company gives "Nurse", and two blanks give an empty
  // string, which hides the line.
  const job = [c.jobTitle ?? '', c.company ?? ''].filter((s) => s.trim() !== '').join(' · ');
  // Trimmed first, so a number of only spaces counts as none and `enabled` below becomes false.
  const number = contactNumber(c).trim();
  return (
    <SwipeRow
      enabled={number !== ''}
      radius={18}
      className="search-result"
      toEnd={{
        icon: call,
        color: BLUE,
        opacity: 0.22,
        run: () => {
          // Passes the contact's own SIM key, or null when it has none. Nothing awaits the call,
          // so a failure is caught and logged here.
          CallBridge.placeCall(number, { simKey: c.callSimKey ?? null }).catch((e: unknown) =>
            debugPrint(`SearchScreen.placeCall failed: ${errorText(e)}`),
          );
        },
      }}
      toStart={{
        icon: createOutline,
        color: GOLD,
        opacity: 0.22,
        // Opens the editor for this contact with `fromPendingDraft` false. Without a mounted
        // navigator the swipe does nothing.
        run: () =>
          void navigatorKey.current?.push(ROUTES.noteEditor, {
            args: { contact: c, fromPendingDraft: false },
          }),
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-contact-id={c.id}
        className="search-result-card"
        onClick={() => onTap(result)}
        onKeyDown={(e) => {
          // A `div` with the button role gets no keyboard activation from the browser, so Enter
          // and Space are mapped to the tap by hand. The value `' '` is the Space key.
          if (e.key === 'Enter' || e.key === ' ') onTap(result);
        }}
        style={{
          display: 'flex',
          gap: 12,
          alignItems: shown.length > 0 ? 'flex-start' : 'center',
          padding: compact ? 12 : 14,
          borderRadius: 18,
          border: `1px solid ${roles.outlineVariant}`,
          background: roles.surfaceContainer,
          cursor: 'pointer',
        }}
      >
        <Avatar contact={c} size={compact ? 46 : 52} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className="search-name"
            style={{ fontSize: textSize(16), fontWeight: 700, letterSpacing: -0.2, overflowWrap: 'anywhere' }}
          >
            <Highlighted text={c.name} terms={terms} />
          </div>
          {job !== '' ? (
            <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}>
              <Highlighted text={job} terms={terms} />
            </div>
          ) : null}
          {shown.map((h, i) => (
            <HitRow key={i} hit={h} terms={terms} compact={compact} l10n={l10n} />
          ))}
          {more > 0 ? (
            <div
              className="search-more"
              style={{ marginTop: 6, fontSize: textSize(11.5), color: 'var(--dm-outline, #79747e)' }}
            >
              {l10n.searchMoreHits(more)}
            </div>
          ) : null}
        </div>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, alignSelf: 'center' }}>
          <InfoBadges contactId={c.id} compact />
          <Glyph
            icon={chevronForward}
            aria-hidden="true"
            style={{ fontSize: 18, color: roles.outlineVariant }}
          />
        </span>
      </div>
    </SwipeRow>
  );
}

/**
 * `memo` compares props by reference, so a card skips rendering only while `result`, `terms`,
 * `l10n` and `onTap` are the same objects as before. Passing a fresh `terms` array or an inline
 * `onTap` on each render would redraw each card whenever the list renders.
 */
export const ResultCard = memo(ResultCardView);
