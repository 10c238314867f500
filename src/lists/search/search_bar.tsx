// The search tab's bar (field, clear button, AI control), the AI answer's pills, the error
// banner, the meta row with its kind chips and the empty-results block.
import type { CSSProperties } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  close,
  closeCircle,
  globeOutline,
  search as searchIcon,
  sparkles,
} from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { HitKind } from '../../search/search_engine';
import { EmptyState, roles, textSize, withOpacity } from '../../widgets';
import { openDeepLookup } from '../../enrichment/enrichment_routes';
import { filterLabel } from './ai_filters';
import { aiAvailability } from './search_deps';
import type { KindCounts, SearchState } from './search_state';

/**
 * Base for the buttons of this file that are 48px high. Users of it spread it first and then
 * override, as the text buttons do with `width: 'auto'`; spreading it last would undo their
 * changes.
 */
const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  flexShrink: 0,
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  cursor: 'pointer',
  color: roles.onSurfaceVariant,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Holds no state of its own. The text lives in `state.field` and each keystroke goes back through
 * `onChanged`, while the parent owns `focused` and learns of changes through `onFocus` and
 * `onBlur`. If the parent did not feed those two back into `focused`, the border, shadow and icon
 * colour would not follow the cursor.
 */
export function SearchBar({
  state,
  focused,
  wide,
  l10n,
  onFocus,
  onBlur,
}: {
  state: SearchState;
  focused: boolean;
  wide: boolean;
  l10n: AppLocalizations;
  onFocus: () => void;
  onBlur: () => void;
}) {
  // Spaces alone are no question: with "  " in the field the AI button is disabled. The clear
  // button tests the untrimmed text instead, so it still appears and can remove those spaces.
  const canAsk = state.field.trim() !== '';
  let ai;
  // Loading is tested first and replaces the button in both layouts, so this control cannot start
  // a second request while one runs. The word beside the spinner needs the wide layout.
  if (state.aiLoading) {
    ai = (
      <span
        style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '0 12px' }}
        data-testid="ai-loading"
      >
        <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
        {wide ? <span style={{ fontSize: textSize(13) }}>{l10n.searchAiThinking}</span> : null}
      </span>
    );
  } else if (wide) {
    // The wide form shows its label as text, so it needs no `aria-label`. `void` marks the promise
    // of `askAi` as deliberately not awaited.
    ai = (
      <button
        type="button"
        className="search-ask-ai"
        disabled={!canAsk}
        onClick={() => void state.askAi()}
        style={{
          ...iconButton,
          width: 'auto',
          padding: '0 14px',
          color: canAsk ? roles.primary : withOpacity(roles.onSurfaceVariant, 0.5),
          fontWeight: 600,
          font: 'inherit',
        }}
      >
        ✨ {l10n.searchAskAi}
      </button>
    );
  } else {
    // The narrow form is only an icon, so `aria-label` gives screen readers its name and `title`
    // gives a tooltip. Disabled, it loses its tinted background as well as its strong colour.
    ai = (
      <button
        type="button"
        className="search-ask-ai"
        aria-label={l10n.searchAskAi}
        title={l10n.searchAskAi}
        disabled={!canAsk}
        onClick={() => void state.askAi()}
        style={{
          ...iconButton,
          background: canAsk ? withOpacity(roles.primary, 0.12) : 'transparent',
          color: canAsk ? roles.primary : withOpacity(roles.onSurfaceVariant, 0.4),
        }}
      >
        <IonIcon icon={sparkles} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
    );
  }
  // A `label` rather than a `div`, so a tap on the search icon or the padding puts the cursor into
  // the input. The buttons inside keep their own clicks.
  return (
    <label
      className="search-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 54,
        padding: '0 4px 0 14px',
        borderRadius: 18,
        boxSizing: 'border-box',
        background: roles.surfaceContainer,
        border: focused
          ? `1.5px solid ${roles.primary}`
          : `1px solid ${withOpacity(roles.outlineVariant, 0.6)}`,
        boxShadow: focused ? `0 4px 14px ${withOpacity(roles.primary, 0.18)}` : 'none',
      }}
    >
      <IonIcon
        icon={searchIcon}
        aria-hidden="true"
        style={{ fontSize: 20, flexShrink: 0, color: focused ? roles.primary : 'var(--dm-outline, #79747e)' }}
      />
      <input
        type="search"
        className="search-input"
        data-testid="search-input"
        enterKeyHint="search"
        value={state.field}
        placeholder={l10n.searchHint}
        aria-label={l10n.searchHint}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => state.onChanged(e.target.value)}
        onKeyDown={(e) => {
          // Enter submits nothing, since each change has already gone to `state.onChanged`. Giving
          // up focus closes the on-screen keyboard on a phone, and it also fires `onBlur`.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          fontSize: textSize(16),
          // A hint longer than the field ends in "…" rather than mid-word.
          textOverflow: 'ellipsis',
        }}
      />
      {state.field !== '' ? (
        <button
          type="button"
          aria-label={l10n.searchClear}
          title={l10n.searchClear}
          onClick={() => state.clear()}
          style={iconButton}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      ) : null}
      {ai}
    </label>
  );
}

/**
 * Shows how the AI understood the question, one pill for each filter, with a button that leaves AI
 * mode through `exitAi`. Filters that could not be applied stay visible but dashed and struck
 * through, and a status line below names them again in words.
 */
export function AiPills({ state, l10n }: { state: SearchState; l10n: AppLocalizations }) {
  // Null filters are treated as an empty list, which leaves just the quit button.
  const filters = state.aiFilters ?? [];
  return (
    <div
      className="search-ai-pills"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginTop: 12 }}
    >
      {filters.map((f, i) => {
        // `aiNotApplied` holds positions in `aiFilters`, not the filters themselves, so the two
        // must always come from the same answer and the list must not be sorted or filtered before
        // this loop. With three filters and the set {1}, the second pill is struck through and the
        // line below names that one alone.
        const skipped = state.aiNotApplied.has(i);
        const label = filterLabel(f, l10n);
        return (
          <span
            key={i}
            className={skipped ? 'search-ai-pill search-ai-pill-skipped' : 'search-ai-pill'}
            style={{
              padding: '6px 12px',
              borderRadius: 9999,
              fontSize: textSize(13),
              fontWeight: 600,
              maxWidth: '100%',
              overflowWrap: 'anywhere',
              background: skipped ? 'transparent' : withOpacity(roles.primary, 0.12),
              color: skipped ? roles.onSurfaceVariant : roles.primary,
              border: skipped ? `1px dashed ${roles.outlineVariant}` : '1px solid transparent',
              textDecoration: skipped ? 'line-through' : undefined,
            }}
          >
            {label}
          </span>
        );
      })}
      <button
        type="button"
        className="search-ai-quit"
        aria-label={l10n.searchAiQuit}
        title={l10n.searchAiQuit}
        onClick={() => state.exitAi()}
        style={iconButton}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 18 }} />
      </button>
      {state.aiNotApplied.size > 0 ? (
        <div
          className="search-ai-skipped"
          role="status"
          style={{ flexBasis: '100%', fontSize: textSize(12.5), color: roles.onSurfaceVariant }}
        >
          {l10n.searchAiSkipped(
            filters
              .filter((_, i) => state.aiNotApplied.has(i))
              .map((f) => filterLabel(f, l10n))
              .join(', '),
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the banner whatever `aiError` holds, so the caller decides when it appears. Retry and
 * close go straight to `retryAi` and `dismissError`; nothing is hidden locally, and the banner
 * goes away only when the caller stops rendering it.
 */
export function ErrorBanner({ state, l10n }: { state: SearchState; l10n: AppLocalizations }) {
  // Only `unparsed` and `insecure` have a text of their own. Any other value, null included, falls
  // through to the unreachable message, so a new error kind needs its own branch here to be told
  // apart.
  const message =
    state.aiError === 'unparsed'
      ? l10n.searchAiUnparsed
      : state.aiError === 'insecure'
        ? l10n.searchAiInsecure
        : l10n.searchAiUnreachable;
  return (
    <div
      role="alert"
      className="search-ai-error"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        marginTop: 12,
        padding: '6px 4px 6px 14px',
        borderRadius: 14,
        background: 'var(--dm-error-container, #f9dedc)',
        color: 'var(--dm-on-error-container, #410e0b)',
      }}
    >
      <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0 }} />
      <span style={{ flex: 1, fontSize: textSize(13.5), minWidth: 0 }}>{message}</span>
      <button
        type="button"
        onClick={() => void state.retryAi()}
        style={{
          ...iconButton,
          width: 'auto',
          padding: '0 12px',
          color: 'inherit',
          fontWeight: 600,
          font: 'inherit',
        }}
      >
        {l10n.commonRetry}
      </button>
      <button
        type="button"
        aria-label={l10n.commonClose}
        title={l10n.commonClose}
        onClick={() => state.dismissError()}
        style={{ ...iconButton, color: 'inherit' }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 18 }} />
      </button>
    </div>
  );
}

/**
 * The order here is the order on screen, and a null kind stands for all of them. The `date` and
 * `identity` hits have badges but no chip, so the chips need not add up to the total: three note
 * hits and one date hit, counted by `countHits`, make 4 in all but 3 under notes.
 */
const CHIPS: readonly { kind: HitKind | null; label: (l: AppLocalizations) => string }[] = [
  { kind: null, label: (l) => l.searchChipAll },
  { kind: 'note', label: (l) => l.searchChipNotes },
  { kind: 'fact', label: (l) => l.searchChipFacts },
  { kind: 'person', label: (l) => l.searchChipPeople },
  { kind: 'coord', label: (l) => l.searchChipCoords },
];

/**
 * Builds the count line and the chips once, then places the same elements in one of two layouts.
 * It counts nothing itself: the numbers come in as props, and only the selected kind is read from
 * `state` and changed through `setKind`.
 */
export function MetaRow({
  state,
  results,
  total,
  counts,
  wide,
  l10n,
}: {
  state: SearchState;
  /**
   * The number of contacts found, not of hits; one contact can bring several hits.
   */
  results: number;
  /** Null while a long list is still counted. */
  total: number | null;
  /**
   * Null while there are no counts by kind to show. It is tested separately from `total`, so
   * either may arrive without the other.
   */
  counts: KindCounts | null;
  wide: boolean;
  l10n: AppLocalizations;
}) {
  // Until the total is known the line gives the contacts alone, rather than a hit count that would
  // be wrong.
  const line = (
    <div
      className="search-counts"
      data-testid="search-counts"
      style={{ fontSize: textSize(13.5), fontWeight: 600, color: roles.onSurfaceVariant }}
    >
      {total === null
        ? l10n.searchCountContacts(results)
        : `${l10n.searchCountContacts(results)} · ${l10n.searchCountHits(total)}`}
    </div>
  );
  const chips = CHIPS.map((c) => {
    // The all chip has a null kind, so it is the selected one when no filter is set. A filter on a
    // kind without a chip would leave each chip unselected.
    const selected = c.kind === state.kindFilter;
    // The all chip takes `total`, the others their own entry in `counts`. Null means not known yet
    // and hides the number while the label stays; zero is a real count and is printed. With a
    // total of null and 5 notes counted, the notes chip shows 5 and the all chip shows no number.
    const count = c.kind === null ? total : counts === null ? null : counts[c.kind];
    return (
      <button
        key={c.kind ?? 'all'}
        type="button"
        className="search-kind-chip"
        data-kind={c.kind ?? 'all'}
        aria-pressed={selected}
        onClick={() => state.setKind(c.kind)}
        style={{
          flexShrink: 0,
          minHeight: 40,
          padding: '0 14px',
          borderRadius: 10,
          cursor: 'pointer',
          font: 'inherit',
          fontSize: textSize(13.5),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          border: selected ? '1px solid transparent' : `1px solid ${withOpacity(roles.outlineVariant, 0.7)}`,
          background: selected ? roles.primary : roles.surfaceContainer,
          color: selected ? 'var(--ion-color-primary-contrast, #ffffff)' : roles.onSurface,
        }}
      >
        {c.label(l10n)}{' '}
        {count === null ? null : (
          <span style={{ fontVariantNumeric: 'tabular-nums', opacity: selected ? 0.8 : 0.65 }}>{count}</span>
        )}
      </button>
    );
  });
  // With room to spare the line and the chips share one wrapping row. The narrow layout below puts
  // the chips under the line in a strip that scrolls sideways, where their `flexShrink: 0` keeps
  // them at full width instead of squeezing the labels.
  if (wide)
    return (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 8,
          columnGap: 8,
          marginTop: 14,
        }}
      >
        <span style={{ marginRight: 6 }}>{line}</span>
        {chips}
      </div>
    );
  return (
    <div style={{ marginTop: 14 }}>
      {line}
      <div
        className="search-chips-scroll"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0 2px' }}
      >
        {chips}
      </div>
    </div>
  );
}

/** The web lookup of contact details joins this block once that screen exists. */
export function EmptyResults({ state, l10n }: { state: SearchState; l10n: AppLocalizations }) {
  // The same test as in `SearchBar`, so both ask buttons are enabled and disabled together.
  const canAsk = state.field.trim() !== '';
  // Offers up to two ways on from an empty list. Asking the AI is left out in AI mode, where the
  // empty list already belongs to an AI search. The deep lookup depends on `aiAvailability`, read
  // at each render: it is hidden only for `none`, so it also shows for `insecure`, and it receives
  // the trimmed field text, which may be empty.
  return (
    <div
      className="search-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <EmptyState icon={searchIcon} title={l10n.searchNoResults} />
      {!state.aiMode ? (
        <>
          <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.searchTryAi}</div>
          <button
            type="button"
            className="search-empty-ask"
            disabled={!canAsk}
            onClick={() => void state.askAi()}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              minHeight: 48,
              padding: '0 20px',
              borderRadius: 24,
              border: 0,
              cursor: 'pointer',
              font: 'inherit',
              fontWeight: 600,
              background: roles.secondaryContainer,
              color: roles.onSecondaryContainer,
              opacity: canAsk ? 1 : 0.5,
            }}
          >
            <IonIcon icon={sparkles} aria-hidden="true" style={{ fontSize: 18 }} />
            {l10n.searchAskAi}
          </button>
        </>
      ) : null}
      {aiAvailability() !== 'none' ? (
        <button
          type="button"
          className="search-empty-deep-lookup"
          onClick={() => openDeepLookup({ query: state.field.trim() })}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            minHeight: 48,
            padding: '0 12px',
            border: 0,
            background: 'transparent',
            color: roles.primary,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={globeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          {l10n.deepLookupFromSearch}
        </button>
      ) : null}
    </div>
  );
}
