// The home tab: an app bar with quick actions over the activity feed (cards, then the recent
// calls grouped by day and number); from 700 px wide the selected contact's record beside it.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useDeferredValue,
} from 'react';
import { flushSync } from 'react-dom';
import type { Virtualizer } from '@tanstack/virtual-core';
import { IonIcon } from '@ionic/react';
import { call as callIcon, close, timeOutline, trashOutline } from 'ionicons/icons';
import { homeSelectedContact } from '../navigation/home_selection';
import { listsPartial } from '../data/lists_ready';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { dismissedPendingReplies } from '../prefs/app_prefs';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { EmptyState, roles, SectionTitle, textSize } from '../widgets/view_elements';
import { onDemand, prefetchAfterFirstFrame, useOnDemand, withOnDemand } from '../widgets/on_demand';
import { showSnackMessage } from '../widgets/snack_bar';
import { PlainFilterChip } from '../widgets/plain_filter_chip';
import { useWindowWidth } from '../widgets/sim_signal_gauge';
import { deleteCallsInOrder, toggleGroup } from './call_actions';
import { CallRow, callRowSheet, voicemailInline } from './call_row';
import { IconBtn, run } from './card_parts';
import { cardMessages } from './pending_card';
import { buildFeedCalls, FeedMemo, type BucketKey, type CallGroup, type VoicemailsByKey } from './feed';
import { FeedLoads } from './feed_loads';
import { useRevision, useToday } from './feed_hooks';
import { Cards } from './home_cards';
import { flattenFeed, rowsToDraw, type FeedItem, type RowSpan } from './feed_rows';
import {
  drawnRowHeights,
  feedOffsetObserver,
  feedRowEstimate,
  feedRowStyle,
  firstRowCount,
  OVERSCAN,
  restHeight,
  ROWS_PER_RENDER,
  useLazyVirtualizer,
  virtualCore,
} from './feed_layout';
import { callGoalEditor, contactPicker } from './card_parts';
import { openRecord } from '../navigation/open_record';
import { homeSelecting } from './selection_mode';
import { HomeAppBar, quickNoteDialog } from './home_app_bar';
import { EmbeddedContact } from '../widgets/embedded_contact';
import { favoriteSheet } from '../lists/favourites/reorderable_favorites';

/**
 * The bound is inclusive: a window of 700 px gets the detail pane, one of 699 px does not.
 */
const WIDE_MIN = 700;

/** The confirmation of a delete. */
const dialogs = onDemand(() => import('../widgets/dialogs'));

/**
 * Narrows the union to its call rows, so that the row component can read group, first and last
 * without testing the kind again.
 */
type GroupItem = Extract<FeedItem, { kind: 'group' }>;

/**
 * One call group in its card segment. Kept apart and memoised, so that a scroll draws only
 * the rows that come into view, not every row on screen again.
 */
const FeedGroupRow = memo(function FeedGroupRow({
  item,
  selecting,
  selected,
  onToggle,
}: {
  /**
   * The memo compares props by identity, so this object has to stay the same between renders. It
   * does as long as the items list is not rebuilt; a new feed or revision makes new objects and
   * draws the rows again.
   */
  item: GroupItem;
  selecting: boolean;
  /**
   * A boolean for this row rather than the whole set: ticking one more group changes the prop only
   * for the rows it concerns. Entering or leaving selection changes `selecting`, and so draws each
   * mounted call row.
   */
  selected: boolean;
  onToggle: (group: CallGroup) => void;
}) {
  // The card of a day is made of separate rows, each drawing its own part of the outline. With
  // three groups the first rounds the top, the last rounds the bottom and the middle one has side
  // borders only; a lone group is both first and last and closes the card by itself. The hairline
  // sits above each row but the first.
  return (
    <div
      style={{
        borderLeft: `1px solid ${roles.outlineVariant}`,
        borderRight: `1px solid ${roles.outlineVariant}`,
        borderTop: item.first ? `1px solid ${roles.outlineVariant}` : undefined,
        borderBottom: item.last ? `1px solid ${roles.outlineVariant}` : undefined,
        borderRadius: `${item.first ? 18 : 0}px ${item.first ? 18 : 0}px ${item.last ? 18 : 0}px ${item.last ? 18 : 0}px`,
        background: 'var(--dm-surface-container, var(--ion-background-color, #ffffff))',
        overflow: 'hidden',
      }}
    >
      {!item.first ? (
        <div aria-hidden="true" style={{ height: 1, marginLeft: 70, background: roles.outlineVariant }} />
      ) : null}
      <CallRow
        group={item.group.calls}
        voicemail={item.group.voicemail}
        selecting={selecting}
        selected={selected}
        onToggle={() => onToggle(item.group)}
      />
    </div>
  );
});

function bucketLabel(key: BucketKey, l10n: AppLocalizations): string {
  // There is no default case, so under strict type checks a new bucket key without a label here
  // fails to compile instead of giving an undefined title.
  switch (key) {
    case 'today':
      return l10n.bucketToday;
    case 'yesterday':
      return l10n.bucketYesterday;
    case 'thisWeek':
      return l10n.bucketThisWeek;
    case 'earlier':
      return l10n.bucketEarlier;
  }
}

// ---- the feed ----

function ActivityBody({ wide }: { wide: boolean }) {
  const l10n = useL10n();
  // The calls are read straight from the repository, not from state. This number causes the render
  // when they change and is the sign by which the feed, the row list and the cards know to compute
  // again.
  const revision = useRevision(repo);
  // The cards come with the whole lists, drawn in slices React may pause.
  const partial = useDeferredValue(useNotifier(listsPartial));
  const dismissed = useNotifier(dismissedPendingReplies);
  const today = useToday();
  // The initializer keeps one loader for the life of the component. It gets a function, not the
  // list, so that meetings are matched against the contacts as they are after the lists are ready,
  // not as they were at mount.
  const [loads] = useState(() => new FeedLoads(() => repo.contacts));
  useEffect(() => {
    // Start and dispose come as a pair: dispose removes the listeners and makes a read still under
    // way drop its result. Start clears earlier listeners first, so running this effect again does
    // not double them.
    loads.start();
    return () => loads.dispose();
  }, [loads]);
  const voicemails = useNotifier(loads.voicemails);
  const meetings = useNotifier(loads.meetings);
  const [missedOnly, setMissedOnly] = useState(false);
  // Holds call ids, not groups. Toggling hands over all the calls of a group, while a row shows as
  // ticked when the id of its main call is in the set.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does. The ref would otherwise stay
    // false and a finished delete would leave the selection as it was.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The builder ignores the revision and the day it is given: it reads the calls from the
  // repository and the time from the clock. The two are passed so that the memo can tell when
  // those readings are out of date, for example when the day changes but no call does.
  const [memo] = useState(
    () =>
      new FeedMemo((_rev: number, missed: boolean, vms: VoicemailsByKey, _today: string) =>
        buildFeedCalls(repo.recentCalls, missed, vms, new Date()),
      ),
  );
  const feed = memo.get(revision, missedOnly, voicemails, today);
  // Emptiness is judged on all the calls, not on the filtered ones. With calls but no missed ones,
  // the filter therefore leaves the chip and the "no missed" line instead of the empty state.
  // Keeping the list between renders also lets the memoised rows skip drawing.
  const items = useMemo(
    () => flattenFeed(feed, repo.recentCalls.length === 0, repo.hasMoreCalls),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the calls are read from the repository; its revision says when they changed.
    [feed, revision],
  );
  const selecting = selected.size > 0;
  useEffect(() => {
    homeSelecting.value = selecting;
  }, [selecting]);
  // Clears the shared flag on unmount only. The effect above has no cleanup, so leaving the screen
  // in the middle of a selection would otherwise keep it true.
  useEffect(() => () => void (homeSelecting.value = false), []);

  // The updater form needs no dependency on the selection, so the function keeps its identity and
  // does not defeat the memo on the rows.
  const toggle = useCallback((group: CallGroup) => setSelected((s) => toggleGroup(s, group.calls)), []);

  const deleteSelected = async () => {
    // The ids are fixed before the dialog opens, so the number in the question, the calls deleted
    // and the total in the failure message all speak of the same set.
    const ids = [...selected];
    const ok = await withOnDemand(l10n, dialogs, (m) =>
      m.showConfirmDeleteDialog(l10n, l10n.deleteCallQuestion, l10n.nSelected(ids.length)),
    );
    if (!ok) return;
    const result = await deleteCallsInOrder(repo, ids);
    // The dialog and the deletion may outlast the screen. The calls are dealt with by then; only
    // the new selection and the message are skipped.
    if (!mounted.current) return;
    // The ids reported as remaining become the selection. An empty list closes the selection bar;
    // otherwise those calls stay ticked and can be deleted again.
    setSelected(new Set(result.remaining));
    if (result.failed) showSnackMessage(l10n, l10n.deleteCallsPartial(result.deleted, ids.length));
  };

  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // Until this code is loaded the rows form a plain column in normal flow; afterwards they are
  // positioned by the virtualiser. Both use the same keys and the same wrapper, so rows present on
  // both sides of the switch keep their elements and state.
  const core = useOnDemand(virtualCore);
  // The rows the plain column drew, measured as they stand when the list takes over.
  const drawnHeights = useRef<Map<string, number> | null>(null);
  // The view's size as it stands, so that the list's first render draws the rows in view.
  const viewRect = useRef({ width: 0, height: 0 });
  // Done while rendering, not in an effect, because the page still shows the plain column at this
  // point; after the commit the rows would already be repositioned. The null check limits it to
  // the first render with the code loaded. If no element is mounted yet, the size stays 0 by 0.
  if (core && drawnHeights.current === null) {
    drawnHeights.current = drawnRowHeights(rowsRef.current);
    const view = scrollRef.current;
    if (view) viewRect.current = { width: view.clientWidth, height: view.clientHeight };
  }
  // A scroll within the rows drawn ahead is drawn from them at once, and the rows it brings
  // near are rendered after the frame, in slices React may put off; one that passes them
  // renders before the frame, so that no row ever shows blank.
  const drawn = useRef<RowSpan>({ first: 0, last: -1 });
  // Rows within reach are still to be drawn; they follow in the next render.
  const filling = useRef(false);
  // Lets the range extractor below read the scroll direction of the virtualiser it is itself an
  // option of. While this is null, or the list is at rest, the direction counts as forward.
  const instance = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  // What is drawn is kept in refs, which cause no render when they change; raising this counter is
  // how the next batch of rows is asked for.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const virtualizer = useLazyVirtualizer(core, {
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // Heights are looked up by key, since an index may stand for another row after the list
    // changes. Starting from the measured heights keeps the rows where they stood at the switch;
    // rows not drawn before get an estimate.
    estimateSize: (i) => drawnHeights.current?.get(items[i].key) ?? feedRowEstimate(items[i]),
    // The plain column may have been scrolled before the code arrived, so the list starts from the
    // real position rather than from the top.
    initialOffset: () => scrollRef.current?.scrollTop ?? 0,
    initialRect: viewRect.current,
    overscan: OVERSCAN,
    observeElementOffset: (c) => feedOffsetObserver(c.observeElementOffset),
    // Limits how many rows one render adds. With a budget of 4, a view of rows 5 to 12, a reach of
    // 0 to 20 and nothing drawn, a forward scroll gives 5 to 16, then 5 to 20, then 1 to 20, then
    // 0 to 20. The feed has at least a cards row and a space row, so the reach is not empty.
    rangeExtractor: (range) => {
      const reach = core!.defaultRangeExtractor(range);
      const span = rowsToDraw(
        { first: reach[0], last: reach[reach.length - 1] },
        { first: range.startIndex, last: range.endIndex },
        drawn.current,
        ROWS_PER_RENDER,
        instance.current?.scrollDirection !== 'backward',
      );
      // True while either end falls short of the reach. The layout effect reads it after the
      // commit and asks for another render, until both ends are met.
      filling.current = span.first > reach[0] || span.last < reach[reach.length - 1];
      return Array.from({ length: span.last - span.first + 1 }, (_, i) => span.first + i);
    },
    onChange: (v, sync) => {
      const seen = v.range;
      // With rows 5 to 16 drawn, a scroll to 6 to 14 needs nothing here, while one that brings row
      // 17 into view renders synchronously. Both ends of the range are included, and it has no
      // value until the view has been measured.
      if (sync && seen && (seen.startIndex < drawn.current.first || seen.endIndex > drawn.current.last))
        flushSync(redraw);
    },
    // Measured sizes are stored under these keys, so a new call at the top shifts the indexes
    // without giving rows each other's heights.
    getItemKey: (i) => items[i].key,
  });
  instance.current = virtualizer;
  // Until the list's code is here, the rows that fill the view; a scroll fetches it at once.
  const firstCount = virtualizer
    ? 0
    : firstRowCount(items, typeof window === 'undefined' ? 915 : window.innerHeight, !partial);
  // Scroll events come in bursts; this lets one request run at a time. It is released in
  // `finally`, so a failed fetch can be tried again by the next scroll.
  const coreWanted = useRef(false);
  const onScroll = () => {
    if (coreWanted.current) return;
    coreWanted.current = true;
    void withOnDemand(l10n, virtualCore, () => undefined).finally(() => (coreWanted.current = false));
  };

  const renderItem = (item: FeedItem) => {
    switch (item.kind) {
      case 'cards':
        // The cards read the whole lists: after a first-screen start they come with them.
        return partial ? null : (
          <Cards
            l10n={l10n}
            voicemails={voicemails}
            revision={revision}
            dismissed={dismissed}
            today={today}
            meetings={meetings}
          />
        );
      case 'recentTitle':
        return <SectionTitle text={l10n.recent} />;
      case 'empty':
        return <EmptyState icon={callIcon} title={l10n.noCallsYet} hint={l10n.noCallsHint} />;
      // The chip row is there even when the filter leaves no calls, as it is the way to turn the
      // filter off again.
      case 'chip':
        return (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <PlainFilterChip
              selected={missedOnly}
              onClick={() => setMissedOnly((v) => !v)}
              icon={missedOnly ? undefined : callIcon}
            >
              <span data-testid="home-missed-filter">{l10n.missedFilter}</span>
            </PlainFilterChip>
          </div>
        );
      case 'noMissed':
        return (
          <div style={{ textAlign: 'center', padding: 16, color: roles.onSurfaceVariant }}>
            {l10n.noMissedCalls}
          </div>
        );
      case 'bucket':
        return (
          <div data-testid={`home-bucket-${item.bucket}`}>
            <SectionTitle text={bucketLabel(item.bucket, l10n)} />
          </div>
        );
      case 'group':
        return (
          <FeedGroupRow
            item={item}
            selecting={selecting}
            selected={selected.has(item.group.main.id)}
            onToggle={toggle}
          />
        );
      case 'more':
        return (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
            <button
              type="button"
              data-testid="home-load-more"
              onClick={() => run('loadMoreCalls', () => repo.loadMoreCalls())}
              style={{
                minHeight: 48,
                padding: '0 20px',
                borderRadius: 24,
                border: `1px solid ${roles.outlineVariant}`,
                background: 'transparent',
                color: roles.primary,
                fontWeight: 600,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 8,
                cursor: 'pointer',
              }}
            >
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {l10n.loadMoreCalls}
            </button>
          </div>
        );
      // Room below the last row, so that it can be scrolled clear of the selection bar, which
      // floats over the bottom of the feed.
      case 'space':
        return <div style={{ height: 100 }} />;
    }
  };

  // Both modes give the same shape, so one map below draws them. In the plain column `start` is a
  // placeholder, since no transform is applied.
  const rows = virtualizer
    ? virtualizer.getVirtualItems()
    : items.slice(0, firstCount).map((item, index) => ({ key: item.key, index, start: 0 }));
  // Has no dependency list because it must follow every commit: the next range is worked out from
  // the rows recorded here. No rows are recorded as 0 to -1, which counts as an empty span.
  useLayoutEffect(() => {
    if (!virtualizer) return;
    drawn.current = { first: rows[0]?.index ?? 0, last: rows.at(-1)?.index ?? -1 };
    // As a transition, the next batch gives way to a tap or a scroll. The chain ends when the
    // extractor finds the whole reach drawn.
    if (filling.current) startTransition(redraw);
    // The rows just added are laid out in this task, not in the next frame's, which paints.
    void scrollRef.current?.scrollHeight;
  });
  // Stands in for the rows the plain column leaves out, so that the feed can already be scrolled
  // beyond those drawn. The virtualiser's total height replaces it.
  const rest = virtualizer ? 0 : restHeight(items, firstCount);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0, display: 'flex' }}>
      <div
        ref={scrollRef}
        data-testid="home-feed"
        data-selecting={selecting}
        onScroll={virtualizer ? undefined : onScroll}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div
          ref={rowsRef}
          data-testid="home-feed-rows"
          data-virtual={virtualizer !== null}
          style={{
            position: 'relative',
            height: virtualizer ? virtualizer.getTotalSize() : undefined,
            maxWidth: wide ? undefined : 720,
            margin: '0 auto',
          }}
        >
          {rows.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              data-key={v.key}
              ref={virtualizer?.measureElement}
              style={
                virtualizer
                  ? {
                      ...feedRowStyle,
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      right: 0,
                      transform: `translateY(${v.start}px)`,
                    }
                  : feedRowStyle
              }
            >
              {renderItem(items[v.index])}
            </div>
          ))}
          {rest > 0 ? <div aria-hidden="true" style={{ height: rest }} /> : null}
        </div>
      </div>
      {selecting ? (
        <div
          data-testid="home-selection-bar"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 12,
            zIndex: 7,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 8px 4px 20px',
            borderRadius: 999,
            background:
              'color-mix(in srgb, var(--ion-color-primary, #7c5cff) 24%, var(--dm-surface-container, #ffffff))',
            color: roles.onSurface,
            boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
          }}
        >
          <span
            data-testid="home-selection-count"
            style={{ flex: 1, fontWeight: 700, fontSize: textSize(15) }}
          >
            {l10n.nSelected(selected.size)}
          </span>
          <IconBtn
            icon={trashOutline}
            label={l10n.commonDelete}
            color="currentColor"
            testId="home-selection-delete"
            onClick={() => run('deleteSelectedCalls', deleteSelected)}
          />
          <IconBtn
            icon={close}
            label={l10n.selectionClose}
            color="currentColor"
            onClick={() => setSelected(new Set())}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the contact held in the shared selection, or a hint when there is none. A double click
 * anywhere in the pane opens that contact's record and does nothing while none is selected.
 */
function DetailPane({ l10n }: { l10n: AppLocalizations }) {
  const selected = useNotifier(homeSelectedContact);
  return (
    <div
      data-testid="home-detail-pane"
      style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex' }}
      onDoubleClick={() => selected && void openRecord(selected.contact)}
    >
      {selected ? (
        <EmbeddedContact {...selected} />
      ) : (
        <div style={{ margin: 'auto' }}>
          <EmptyState icon={callIcon} title={l10n.selectContactHint} />
        </div>
      )}
    </div>
  );
}

export function HomeScreen() {
  const l10n = useL10n();
  const width = useWindowWidth();
  // Worked out again whenever the window's width changes. It adds or removes the detail pane and
  // sets the feed's width limits, while the feed itself stays mounted.
  const wide = width >= WIDE_MIN;
  // What the feed's rows and cards open is here before a first tap.
  useEffect(
    () =>
      prefetchAfterFirstFrame(
        virtualCore,
        dialogs,
        quickNoteDialog,
        callRowSheet,
        voicemailInline,
        cardMessages,
        callGoalEditor,
        contactPicker,
        favoriteSheet,
      ),
    [],
  );
  return (
    <div
      data-testid="home-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <HomeAppBar l10n={l10n} />
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        {/* The feed stays at one place in the tree across the width, so that a rotation or a
            resize keeps its filter, selection and scroll. */}
        <div
          data-testid={wide ? 'home-feed-pane' : undefined}
          style={
            wide
              ? { display: 'flex', width: 'clamp(300px, 42%, 400px)', flex: '0 0 auto', minHeight: 0 }
              : { display: 'flex', flex: 1, minWidth: 0, minHeight: 0 }
          }
        >
          <ActivityBody wide={wide} />
        </div>
        {wide ? (
          <>
            <div aria-hidden="true" style={{ width: 1, flex: '0 0 1px', background: roles.outlineVariant }} />
            <DetailPane l10n={l10n} />
          </>
        ) : null}
      </div>
    </div>
  );
}
