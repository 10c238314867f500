// The record's second tab: everything exchanged with the contact, newest first, filtered
// to calls, messages or notes; and the call row that the history section shares.
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  arrowDownOutline,
  arrowUpOutline,
  call,
  chatbubbleOutline,
  chatbubblesOutline,
  recording,
} from 'ionicons/icons';
import { contactNumber, recentCallDir, type Contact, type RecentCall } from '../data/models';
import { formatDuration, formatTime, relativeTime } from '../data/format';
import type { Repository } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { MessageBridge } from '../native/message_bridge';
import { signalWatch, smsInFiche, whatsappWatch } from '../prefs/app_prefs';
import { signalLastIn, waLastIn } from '../prefs/collections';
import { urlLauncher } from '../platform/url_launcher';
import { VoicemailInline } from '../voicemail/voicemail_inline';
import { AppCard, EmptyState, roles, textSize } from '../widgets';
import { SimLineBadge, useNotifier } from '../widgets/sim_signal_gauge';
import { callDirText } from '../data/models';
import {
  FeedCache,
  loadFeed,
  type FeedEntry,
  type FeedFilter,
  type FeedLoaded,
  type FeedSources,
} from './feed';
import { DIR_COLORS, DIR_ICONS, TimelineItem } from './timeline_item';
import { logFailure, useRevision, useRecordStore } from './record_controls';
import { Riser, SegmentedButtons, SwipeBackground, SwipeRow, oneLineText } from './record_views';

/** The calls of the store, the SMS and voicemails of the native layer. */
export function appFeedSources(store: Pick<Repository, 'callsForContact'>): FeedSources {
  // Each source is wrapped in an arrow function, so the store and bridge methods are called on
  // their own objects and keep their this.
  return {
    callsForContact: (id) => store.callsForContact(id),
    smsThread: (numbers, opts) => CallBridge.smsThread(numbers, opts),
    getVoicemails: () => CallBridge.getVoicemails(),
    // A function rather than a value, so the preference is read when the feed asks for it and not
    // when the sources are built.
    smsInRecord: () => smsInFiche.value,
  };
}

/** Places a call to the row's number with the SIM of the contact owning it. */
function callBack(store: Pick<Repository, 'contactForNumber'>, number: string): Promise<void> {
  // Looks up the owner of the number at the moment of calling; an unknown number, or a contact
  // without a SIM key, gives null.
  const simKey = store.contactForNumber(number)?.callSimKey ?? null;
  // A null or empty key leaves the option out altogether instead of passing a blank one. The catch
  // turns a failed call into a logged one, so the swipe that started it gets a promise that
  // resolves.
  return CallBridge.placeCall(number, simKey ? { simKey } : {}).catch((e: unknown) =>
    logFailure('placeCall', e),
  );
}

/**
 * Needs the store only for calling back; what the row shows comes from the call itself.
 */
export function CallTimelineItem({
  call: c,
  isLast,
  store: storeProp,
}: {
  call: RecentCall;
  isLast: boolean;
  store?: Pick<Repository, 'contactForNumber'>;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const dir = recentCallDir(c);
  const duration = formatDuration(c.duration, l10n);
  // A call with an empty duration text loses that part along with its separator: "Missed · 14:05"
  // instead of "Missed · 14:05 · ".
  const line = [callDirText(dir, l10n), formatTime(c.createdAt), duration !== '' ? duration : null]
    .filter((x) => x !== null)
    .join(' · ');
  // The empty span with flex 1 takes up the free width and pushes the relative time to the far
  // edge, while the direction, time and SIM badge stay together at the start.
  const card = (
    <AppCard padding="10px 12px">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 24 }} data-testid="call-row">
        <span style={{ ...oneLineText, flex: '0 1 auto', fontSize: textSize(13) }}>{line}</span>
        {c.simKey !== '' ? <SimLineBadge lineKey={c.simKey} /> : null}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: textSize(11), color: roles.onSurfaceVariant, whiteSpace: 'nowrap' }}>
          {relativeTime(c.createdAt, l10n)}
        </span>
      </div>
    </AppCard>
  );
  // A blank number leaves nothing to call, so the card is drawn without the swipe. The test id is
  // taken from the call's time in milliseconds.
  return (
    <Riser icon={DIR_ICONS[dir]} color={DIR_COLORS[dir]} isLast={isLast}>
      {c.number.trim() === '' ? (
        card
      ) : (
        <SwipeRow
          testId={`hist-call-${c.createdAt.getTime()}`}
          startToEnd={{
            background: <SwipeBackground icon={call} color="#5b8cff" alignEnd={false} opacity={0.22} />,
            // Only this direction has an action, as a call row offers no delete. The test for a
            // blank number trims it, but the number is passed on as stored.
            action: () => callBack(store, c.number),
          }}
        >
          {card}
        </SwipeRow>
      )}
    </Riser>
  );
}

/**
 * Picks the drawing by the entry's kind, which also narrows the type so that each case can reach
 * its own fields. There is no default, so a new kind needs a case here to be drawn.
 */
function FeedRow({ entry, contact, isLast }: { entry: FeedEntry; contact: Contact; isLast: boolean }) {
  const l10n = useL10n();
  // Used by the SMS and last-reply rows: a tap goes to the contact's number, not to one taken from
  // the entry.
  const number = contactNumber(contact);
  switch (entry.kind) {
    case 'note':
      // No store is handed over here or to the call row, so both get theirs from useRecordStore.
      return <TimelineItem note={entry.note} isLast={isLast} />;
    case 'call':
      return <CallTimelineItem call={entry.call} isLast={isLast} />;
    case 'sms':
      return (
        <Riser
          icon={entry.sms.incoming ? arrowDownOutline : arrowUpOutline}
          color={entry.sms.incoming ? roles.primary : roles.onSurfaceVariant}
          isLast={isLast}
        >
          <button
            type="button"
            onClick={() => {
              // Without a number the tap does nothing, rather than opening an SMS link with no
              // recipient. Encoding keeps a leading plus and spaces intact in the link: "+1 555"
              // becomes "%2B1%20555".
              if (number === '') return;
              void urlLauncher()
                .launch(`sms:${encodeURIComponent(number)}`)
                .catch((e: unknown) => logFailure('sms launch', e));
            }}
            style={rowButton}
          >
            <AppCard padding="10px 12px">
              <div style={{ display: 'flex', gap: 8 }}>
                <span
                  style={{
                    flex: 1,
                    fontSize: textSize(13),
                    color: entry.sms.incoming ? roles.onSurface : roles.onSurfaceVariant,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {entry.sms.body}
                </span>
                <span style={{ fontSize: textSize(11), color: roles.onSurfaceVariant, whiteSpace: 'nowrap' }}>
                  {relativeTime(entry.sms.at, l10n)}
                </span>
              </div>
            </AppCard>
          </button>
        </Riser>
      );
    case 'vm':
      return (
        <Riser icon={recording} color={roles.tertiary} isLast={isLast}>
          <div data-testid="voicemail-row">
            <VoicemailInline voicemail={entry.vm} name={contact.name} indent={0} />
          </div>
        </Riser>
      );
    // The entry carries a channel and a time but no message, so the row shows a fixed label for
    // the channel in place of a text.
    case 'lastReply':
      return (
        <Riser icon={chatbubbleOutline} color={roles.primary} isLast={isLast}>
          <button
            type="button"
            onClick={() => {
              // The same guard as for an SMS: a contact without a number keeps the row, but
              // tapping it starts nothing.
              if (number === '') return;
              void MessageBridge.send(entry.channel, number).catch((e: unknown) => logFailure('send', e));
            }}
            style={rowButton}
          >
            <AppCard padding="10px 12px">
              <div style={{ display: 'flex', gap: 8, fontSize: textSize(13) }}>
                <span style={{ flex: 1 }}>
                  {entry.channel === 'whatsapp' ? l10n.waLastReplyLabel : l10n.signalLastReplyLabel}
                </span>
                <span style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>
                  {relativeTime(entry.at, l10n)}
                </span>
              </div>
            </AppCard>
          </button>
        </Riser>
      );
  }
}

/**
 * Removes the browser's button look so that the card inside fills the row. The const assertion on
 * textAlign keeps the literal type; widened to string, it would not be accepted as a style.
 */
const rowButton = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start' as const,
  cursor: 'pointer',
};

/**
 * The feed data exists only in the 'loaded' variant, so code must check the state before it can
 * read it, and a failure cannot be mistaken for an empty feed.
 */
type LoadState = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; loaded: FeedLoaded };

/**
 * Mixes data with two lifetimes: the result of loadFeed is fetched once per mounting, while notes
 * and last-reply times are read at each render. Another contact therefore needs a new mounting,
 * for instance through a different key; otherwise the new contact's notes would be combined with
 * the former one's loaded entries.
 */
export function UnifiedTimeline({
  contact,
  sources: sourcesProp,
  store: storeProp,
}: {
  contact: Contact;
  sources?: FeedSources;
  store?: Repository;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const [filter, setFilter] = useState<FeedFilter>('all');
  const [load, setLoad] = useState<LoadState>({ state: 'loading' });
  // Called for its subscription, as the result is not used. The notes below are read during
  // render, so a change in the store shows only when something makes this component render again.
  useRevision(store);
  const waOn = useNotifier(whatsappWatch);
  const signalOn = useNotifier(signalWatch);
  const wa = useNotifier(waLastIn);
  const sg = useNotifier(signalLastIn);
  // One instance for as long as the tab is mounted, so successive renders ask the same cache.
  // Creating it in the body without useMemo would start with an empty one at each render.
  const cache = useMemo(() => new FeedCache(), []);

  useEffect(() => {
    // Turned off by the cleanup, so a load that ends after the tab has closed changes no state.
    let shown = true;
    // Sources given as a prop take the place of the app's own. The second handler of then catches
    // a failed load only, not an error thrown in the first handler.
    loadFeed(contact, sourcesProp ?? appFeedSources(store)).then(
      (loaded) => {
        // A transition: the first rows render in slices React may yield between.
        if (shown) startTransition(() => setLoad({ state: 'loaded', loaded }));
      },
      (e: unknown) => {
        // The calls could not be read: the tab says so instead of waiting for ever.
        logFailure('UnifiedTimeline._load', e);
        if (shown) setLoad({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, when the tab is made for its contact.
  }, []);

  // The filter and the notes enter here, after loading, so switching segments does not fetch
  // anything again. While loading or after a failure the list is empty and the state decides what
  // is drawn. With a watch switched off, its last reply is passed as null even if a time is
  // stored.
  const entries =
    load.state === 'loaded'
      ? cache.entries({
          filter,
          notes: store.notesFor(contact.id),
          loaded: load.loaded,
          waLastIn: waOn ? (wa.get(contact.id) ?? null) : null,
          signalLastIn: signalOn ? (sg.get(contact.id) ?? null) : null,
        })
      : [];

  // The element exists only while the list itself is drawn, not during the spinner or an empty
  // state. That is why the virtualizer gets a function that reads the ref when needed instead of
  // its present value.
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    // A starting height in pixels, used until measureElement reports the real one. In a window 800
    // px high, rows 0 to 8 cover the view at 92 px each, and the overscan of 6 adds rows 9 to 14,
    // so the first render draws up to 15 rows.
    estimateSize: () => 92,
    overscan: 6,
    // The rows first drawn are known before the list is laid out, so they render with the
    // rest of the tab, not in a second render forced in the commit.
    initialRect: { width: 0, height: window.innerHeight },
  });

  // The inner box gets the full height of the list so that the scrollbar is right although few
  // rows exist: ten unmeasured rows give 920 px, plus 100 px of free space below the last. The
  // minHeight of 0 lets the scroller shrink and scroll inside the column instead of growing with
  // its content.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      data-testid="unified-timeline"
    >
      <div style={{ padding: '10px 16px 6px', overflowX: 'auto' }}>
        <SegmentedButtons<FeedFilter>
          label={l10n.contactTabFeed}
          value={filter}
          onChange={setFilter}
          segments={[
            { value: 'all', label: l10n.historySegAll },
            { value: 'calls', label: l10n.activityReportCallsCol },
            { value: 'messages', label: l10n.feedFilterMessages },
            { value: 'notes', label: l10n.timelineFilterNotes },
          ]}
        />
      </div>
      {load.state === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <IonSpinner name="crescent" />
        </div>
      ) : load.state === 'failed' ? (
        <EmptyState icon={chatbubblesOutline} title={l10n.feedCallsFailed} />
      ) : entries.length === 0 ? (
        <EmptyState icon={chatbubblesOutline} title={l10n.feedEmpty} />
      ) : (
        <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '6px 16px 0' }}>
          <div
            style={{
              height: virtualizer.getTotalSize() + 100,
              position: 'relative',
              maxWidth: 720,
              margin: '0 auto',
            }}
          >
            {virtualizer.getVirtualItems().map((item) => {
              // The virtual items and the entries come from the same render, so the index is
              // within range. Each row is taken out of the flow and moved to its start offset, and
              // data-index tells measureElement which row a measured height belongs to. Comparing
              // with the full length marks the end of the rail at the last entry of the feed, not
              // at the last row drawn.
              const entry = entries[item.index];
              return (
                <div
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${item.start}px)`,
                  }}
                >
                  <FeedRow entry={entry} contact={contact} isLast={item.index === entries.length - 1} />
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
