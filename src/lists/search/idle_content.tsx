// What the search tab shows with nothing to list: pinned and recent searches, and the
// newest notes across all contacts.
import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, close, pin, pinOutline, timeOutline } from 'ionicons/icons';
import { relativeTime } from '../../data/format';
import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  clearRecentSearches,
  pinnedSearches,
  recentSearches,
  removeRecentSearch,
  togglePinnedSearch,
} from '../../prefs/app_prefs';
import { debugPrint, errorText } from '../../platform/debug_log';
import { Avatar, EmptyState, SectionTitle, roles, textSize } from '../../widgets';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { NOTE_TOGGLE_MIN, recentToShow, type NoteEntry, type SearchState } from './search_state';
import { rowButtonStyle } from '../../widgets/row_button';
import { openRecord } from '../../navigation/open_record';

/**
 * The ellipsis appears only when the element is narrower than its text, so inside a flex row the
 * surrounding element needs minWidth 0 in order to shrink.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The base for every icon button here. Text buttons spread it too and then override the width with
 * auto, so those overrides must come after the spread.
 */
const small: CSSProperties = {
  width: 48,
  height: 48,
  flexShrink: 0,
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Shared failure handler for the preference writes, whose promises are started from click handlers
 * that do not await them. The op text names the call that failed.
 */
function log(op: string, e: unknown): void {
  debugPrint(`SearchScreen.${op} failed: ${errorText(e)}`);
}

/**
 * One saved search, used for both groups. It keeps no copy of its status: pinning and removing
 * change the preference lists, and IdleContent, which listens to them, then renders the row in its
 * new place.
 */
function Shortcut({
  text,
  pinned,
  l10n,
  onRun,
}: {
  /**
   * Doubles as the identity of the search: the same string is run, pinned, unpinned or removed.
   */
  text: string;
  /**
   * Picks the icons, labels and class name, and leaves out the delete button on pinned rows, where
   * the pin button is what takes the row away.
   */
  pinned: boolean;
  l10n: AppLocalizations;
  onRun: (text: string) => void;
}) {
  // The second part is the colour used when the CSS variable is not defined.
  const faint = 'var(--dm-outline, #79747e)';
  // The buttons are siblings, not nested, so pinning or deleting does not also run the search and
  // no handler has to stop propagation. The first one takes the remaining width with flex 1, and
  // its minWidth of 0 lets a long search be cut with an ellipsis.
  return (
    <div
      className={pinned ? 'search-pinned' : 'search-recent'}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}
    >
      <button
        type="button"
        onClick={() => onRun(text)}
        style={{
          ...small,
          flex: 1,
          width: 'auto',
          justifyContent: 'flex-start',
          gap: 12,
          padding: 0,
          font: 'inherit',
          color: roles.onSurface,
          minWidth: 0,
        }}
      >
        <IonIcon
          icon={pinned ? pin : timeOutline}
          aria-hidden="true"
          style={{ fontSize: 18, flexShrink: 0, color: pinned ? roles.primary : faint }}
        />
        <span className="search-shortcut-text" style={oneLine}>
          {text}
        </span>
      </button>
      <button
        type="button"
        aria-label={pinned ? l10n.unpinSearch : l10n.pinSearch}
        title={pinned ? l10n.unpinSearch : l10n.pinSearch}
        onClick={() => togglePinnedSearch(text).catch((e: unknown) => log('togglePinnedSearch', e))}
        style={{ ...small, color: pinned ? roles.primary : faint }}
      >
        <IonIcon icon={pinned ? pin : pinOutline} aria-hidden="true" style={{ fontSize: 18 }} />
      </button>
      {pinned ? null : (
        <button
          type="button"
          aria-label={l10n.commonDelete}
          title={l10n.commonDelete}
          onClick={() => removeRecentSearch(text).catch((e: unknown) => log('removeRecentSearch', e))}
          style={{ ...small, color: faint }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 16 }} />
        </button>
      )}
    </div>
  );
}

/**
 * A note with its contact. Pressing the main area opens the contact's record, while a separate
 * button expands long text in place.
 */
function NoteTile({ entry, l10n, wide }: { entry: NoteEntry; l10n: AppLocalizations; wide: boolean }) {
  // Belongs to one tile and is tied to its key in the list, so an expanded note stays expanded
  // when more notes are added.
  const [expanded, setExpanded] = useState(false);
  const { note, contact } = entry;
  // Trimmed before it is measured and shown, so blank lines around a note neither take up room nor
  // count towards the toggle.
  const text = note.text.trim();
  // Decided by the number of characters, not by measuring the rendered lines. A text of exactly
  // NOTE_TOGGLE_MIN characters already gets the button.
  const toggle = text.length >= NOTE_TOGGLE_MIN;
  // The clamp to four lines works only together with the -webkit-box display and the vertical
  // orientation. Expanding switches the display to block and drops the clamp; pre-wrap keeps the
  // note's own line breaks in both states. The date is left out when the note has none.
  return (
    <div
      className="search-note"
      style={{ display: 'flex', gap: 12, alignItems: 'flex-start', padding: '8px 0' }}
    >
      <button
        type="button"
        className="search-note-open"
        onClick={() => void openRecord(contact)}
        style={rowButtonStyle({
          flex: 1,
          minWidth: 0,
          color: 'inherit',
          alignItems: undefined,
          minHeight: undefined,
        })}
      >
        <Avatar contact={contact} size={36} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
            <span style={{ ...oneLine, fontWeight: 700, flex: 1 }}>{contact.name}</span>
            {note.createdAt ? (
              <span style={{ fontSize: textSize(11.5), color: 'var(--dm-outline, #79747e)', flexShrink: 0 }}>
                {relativeTime(note.createdAt, l10n)}
              </span>
            ) : null}
          </span>
          <span
            style={{
              display: expanded ? 'block' : '-webkit-box',
              WebkitLineClamp: expanded ? undefined : 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontSize: textSize(13),
              color: roles.onSurfaceVariant,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              maxWidth: wide ? 920 : undefined,
            }}
          >
            {text}
          </span>
        </span>
      </button>
      {toggle ? (
        <button
          type="button"
          aria-label={expanded ? l10n.commonCollapse : l10n.commonExpand}
          title={expanded ? l10n.commonCollapse : l10n.commonExpand}
          onClick={() => setExpanded(!expanded)}
          style={{ ...small, color: roles.onSurfaceVariant }}
        >
          <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" style={{ fontSize: 18 }} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Combines two sources: the saved searches come from preference notifiers, while the notes and the
 * actions on them come from the search state. This component subscribes only to the notifiers, so
 * a change inside state shows up when the parent renders again.
 */
export function IdleContent({
  state,
  helpShown,
  wide,
  l10n,
}: {
  state: SearchState;
  /**
   * Suppresses the empty-state hint, so that it does not compete with the help for the same space.
   */
  helpShown: boolean;
  /**
   * Limits the search block and each note's text to 920 pixels on wide layouts.
   */
  wide: boolean;
  l10n: AppLocalizations;
}) {
  // Both lists are read through useNotifier, so pinning, removing or clearing a search renders
  // this component again without any callback from the rows.
  const pinned = useNotifier(pinnedSearches);
  const recentAll = useNotifier(recentSearches);
  // Needs both lists, because what is listed as recent depends on what is pinned. The hooks above
  // must run on each render, so they stay ahead of the branches below.
  const recent = recentToShow(pinned, recentAll);
  // Returns the entries to show now and a flag for whether more exist; the flag controls the
  // button that calls showMoreNotes.
  const notes = state.recentNotes();
  const limit: CSSProperties = wide ? { maxWidth: 920 } : {};
  let searches = null;
  // Tests the full recent list, not the filtered one, so the hint for a first search appears only
  // when nothing at all is saved.
  if (pinned.length === 0 && recentAll.length === 0) {
    // An AI error also suppresses the hint, so the screen does not show an idle message next to a
    // failure.
    searches =
      helpShown || state.aiError !== null ? null : (
        <EmptyState icon={timeOutline} title={l10n.searchTitle} hint={l10n.searchIdle} />
      );
  } else {
    // Each group brings its own heading and is left out entirely when empty, so a heading never
    // stands above nothing. The clear button belongs to the recent group and leaves the pinned
    // searches to their own pin buttons.
    searches = (
      <>
        {pinned.length > 0 ? (
          <>
            <SectionTitle text={l10n.pinnedSearches} />
            {pinned.map((t) => (
              <Shortcut key={t} text={t} pinned l10n={l10n} onRun={(x) => state.runRecent(x)} />
            ))}
          </>
        ) : null}
        {recent.length > 0 ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <SectionTitle text={l10n.recentSearches} />
              <button
                type="button"
                className="search-clear-recent"
                onClick={() => clearRecentSearches().catch((e: unknown) => log('clearRecentSearches', e))}
                style={{
                  ...small,
                  width: 'auto',
                  padding: '0 12px',
                  color: roles.primary,
                  font: 'inherit',
                  fontWeight: 600,
                }}
              >
                {l10n.clearAll}
              </button>
            </div>
            {recent.map((t) => (
              <Shortcut key={t} text={t} pinned={false} l10n={l10n} onRun={(x) => state.runRecent(x)} />
            ))}
          </>
        ) : null}
      </>
    );
  }
  // Notes are listed even when no search is saved. A note may lack an id or a date, so the key
  // joins id, time and contact id: without the first two, a note of contact 7 gets ":0:7", which
  // still differs from one of contact 8.
  return (
    <div className="search-idle">
      <div style={limit}>{searches}</div>
      {notes.entries.length > 0 ? (
        <div className="search-recent-notes">
          <SectionTitle text={l10n.recentNotes} />
          {notes.entries.map((e) => (
            <NoteTile
              key={`${e.note.id ?? ''}:${e.note.createdAt?.getTime() ?? 0}:${e.contact.id}`}
              entry={e}
              l10n={l10n}
              wide={wide}
            />
          ))}
          {notes.more ? (
            <button
              type="button"
              className="search-notes-more"
              onClick={() => state.showMoreNotes()}
              style={{
                ...small,
                width: 'auto',
                padding: '0 12px',
                color: roles.primary,
                font: 'inherit',
                fontWeight: 600,
              }}
            >
              {l10n.showMore}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
