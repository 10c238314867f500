// The record tab's history: the contact's notes, and on demand its calls between them by date.
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { call, chatbubblesOutline } from 'ionicons/icons';
import type { CallNote, Contact, RecentCall } from '../data/models';
import type { Repository } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { EmptyState, roles, textSize } from '../widgets';
import { CallTimelineItem } from './unified_timeline';
import { TimelineItem } from './timeline_item';
import { logFailure, useGrowingCount, useLongPress, useMountedRef, useRecordStore } from './record_controls';
import { SegmentedButtons } from './record_views';

/** Rows drawn at first and added each time the end of the list comes into view. */
const HISTORY_PAGE = 20;
/** A page's rows are drawn this many a frame. */
const ROWS_PER_FRAME = 5;

/**
 * There is no kind field: the rows are told apart by the presence of "note", so a call entry must
 * not get a property of that name. "at" is in epoch milliseconds and serves as the sort key.
 */
type HistoryEntry = { at: number; note: CallNote } | { at: number; call: RecentCall };

/**
 * The calls exist only in the "on" state, so switching off drops them and the next switch on reads
 * them again.
 */
type CallsState =
  { state: 'off' } | { state: 'loading' } | { state: 'failed' } | { state: 'on'; calls: RecentCall[] };

/** Notes in the repository's order alone; with calls, everything by date, newest first. */
export function historyEntries(
  notes: readonly CallNote[],
  calls: readonly RecentCall[] | null,
): HistoryEntry[] {
  // A note without a date gets 0, which puts it last once the list is sorted.
  const out: HistoryEntry[] = notes.map((note) => ({
    at: note.createdAt ? note.createdAt.getTime() : 0,
    note,
  }));
  // Leaves before the sort, so notes alone keep the order in which the repository gave them.
  if (calls === null) return out;
  for (const c of calls) out.push({ at: c.createdAt.getTime(), call: c });
  // Notes at 100 and without a date, plus a call at 300, come out as 300, 100, 0. The sort is
  // stable, so at equal times a note stays ahead of a call.
  out.sort((a, b) => b.at - a.at);
  return out;
}

export function HistorySection({
  contact,
  store: storeProp,
}: {
  contact: Contact;
  store?: Pick<Repository, 'notesFor' | 'callsForContact' | 'contactForNumber'>;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [calls, setCalls] = useState<CallsState>({ state: 'off' });
  // Loading and failed count as switched on too, so a toggle in either state goes back to the
  // notes instead of starting another read.
  const withCalls = calls.state !== 'off';

  const toggle = () => {
    if (withCalls) {
      setCalls({ state: 'off' });
      return;
    }
    setCalls({ state: 'loading' });
    store.callsForContact(contact.id).then(
      (list) => {
        // An answer counts only while one is awaited: switched off in the meantime, the state is
        // "off" and the list is dropped. After off and on again two reads may be under way; the
        // first to answer settles the state and the other is ignored.
        if (mounted.current) setCalls((s) => (s.state === 'loading' ? { state: 'on', calls: list } : s));
      },
      (e: unknown) => {
        // The spinner stops and the section says the calls could not be read.
        logFailure('HistorySection._toggle', e);
        // The same test as for success, so a late failure shows no message once the calls are
        // switched off.
        if (mounted.current) setCalls((s) => (s.state === 'loading' ? { state: 'failed' } : s));
      },
    );
  };
  // A long press on the heading does the same as the segmented buttons.
  const press = useLongPress(toggle);

  // The notes are read on each render, while the calls are those of the last load. Null during
  // loading and after a failure keeps the notes in their own order.
  const entries = historyEntries(store.notesFor(contact.id), calls.state === 'on' ? calls.calls : null);
  // A long history is drawn in pages, so that opening the record stays quick.
  const [limit, setLimit] = useState(HISTORY_PAGE);
  // With 50 entries the target is 20, reached in steps of 5; when the sentinel comes into view the
  // limit becomes 40, then 60, which is cut to 50.
  const drawn = useGrowingCount(Math.min(limit, entries.length), ROWS_PER_FRAME, ROWS_PER_FRAME);
  const sentinel = useRef<HTMLDivElement>(null);
  // The next page is asked for once this one is drawn.
  const more = entries.length > limit && drawn >= limit;
  // The sentinel is rendered only while "more" is true, so nothing is observed during the drawing
  // of a page. A new observer reports the current position at once, so a sentinel still in view
  // after a short page asks for the next one.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !more) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without an observer nothing would ever ask for the next page, so the limit is lifted; the
      // rows still arrive a few a frame.
      setLimit(Number.MAX_SAFE_INTEGER);
      return;
    }
    const io = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) setLimit((n) => n + HISTORY_PAGE);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [more, limit]);
  // isLast is measured against all entries and not the drawn ones, so the last row of an
  // unfinished page is not marked as the end. After a failed read with no notes, both the empty
  // state and the failure message appear.
  return (
    <section data-testid="history-section" style={{ marginTop: 18 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 8px 2px', flexWrap: 'wrap' }}>
        <span
          role="heading"
          aria-level={2}
          {...press.handlers}
          style={{
            flex: 1,
            fontSize: textSize(12),
            fontWeight: 700,
            letterSpacing: 0.8,
            color: roles.onSurfaceVariant,
            userSelect: 'none',
          }}
        >
          {l10n.historyTitle.toUpperCase()}
        </span>
        <SegmentedButtons<'notes' | 'all'>
          compact
          label={l10n.historyTitle}
          value={withCalls ? 'all' : 'notes'}
          onChange={toggle}
          segments={[
            { value: 'notes', label: l10n.historySegNotes },
            { value: 'all', label: l10n.historySegAll, icon: call },
          ]}
        />
      </div>
      {entries.length > 0 || calls.state === 'loading' ? (
        entries
          .slice(0, drawn)
          .map((e, i) =>
            'note' in e ? (
              <TimelineItem key={`n${e.note.id ?? i}`} note={e.note} isLast={i === entries.length - 1} />
            ) : (
              <CallTimelineItem
                key={`c${e.call.id}`}
                call={e.call}
                isLast={i === entries.length - 1}
                store={store}
              />
            ),
          )
      ) : (
        <EmptyState icon={chatbubblesOutline} title={l10n.noNotesForContact} hint={l10n.firstNoteHint} />
      )}
      {more ? <div ref={sentinel} style={{ height: 1 }} /> : null}
      {calls.state === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonSpinner name="crescent" />
        </div>
      ) : null}
      {calls.state === 'failed' ? (
        <div
          role="status"
          style={{ padding: '8px 4px', fontSize: textSize(13), color: roles.onSurfaceVariant }}
        >
          {l10n.feedCallsFailed}
        </div>
      ) : null}
    </section>
  );
}
