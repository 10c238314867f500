// The search tab: one field whose text is searched over every contact (or handed to the
// AI), the counts and kind chips, the result cards in a virtualised list, then the
// voicemail and SMS matches; the idle content while there is nothing to list.
import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefObject,
} from 'react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import type { SearchResult } from '../../search/search_engine';
import { AppBarSignalStrip } from '../../widgets/sim_signal_gauge';
import { HelpBubble } from './help_bubble';
import { IdleContent } from './idle_content';
import { VoicemailSection, SmsSection } from './message_sections';
import { ResultCard } from './result_card';
import { AiPills, EmptyResults, ErrorBanner, MetaRow, SearchBar } from './search_bar';
import { appSearchDeps } from './search_deps';
import { SearchState } from './search_state';
import { openRecord } from '../../navigation/open_record';
import { useShownOnce } from '../../navigation/tab_shown';

const WIDE_MIN_WIDTH = 700;
const CARD_ESTIMATE = 150;
const CARD_GAP = 12;

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useWide(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth >= WIDE_MIN_WIDTH);
}

const sideOf = (wide: boolean) => (wide ? 20 : 12);
const limitOf = (wide: boolean): CSSProperties => (wide ? { maxWidth: 920 } : {});

function openResult(result: SearchResult): void {
  void openRecord(result.contact);
}

/**
 * What the state shows at `version`: the parts below take the version the screen has come to
 * show, which follows the field's in a render of its own that React may split and put off, so
 * that neither a keystroke nor the search it starts holds the screen past a frame.
 */
interface ShownProps {
  state: SearchState;
  version: number;
  wide: boolean;
  l10n: AppLocalizations;
}

/** The meta row with the counts and chips, the empty block, or the idle content. */
const ResultsHead = memo(function ResultsHead({ state, wide, l10n, help }: ShownProps & { help: boolean }) {
  const view = state.view();
  const limit = limitOf(wide);
  if (view.showResults) {
    return (
      <div style={limit}>
        <MetaRow
          state={state}
          results={view.results.length}
          total={view.total}
          counts={view.counts}
          wide={wide}
          l10n={l10n}
        />
        <div style={{ height: 12 }} />
        {view.shown.length === 0 ? <EmptyResults state={state} l10n={l10n} /> : null}
      </div>
    );
  }
  return !state.aiLoading ? <IdleContent state={state} helpShown={help} wide={wide} l10n={l10n} /> : null;
});

/** The result cards, virtualised under the header. */
const ResultsList = memo(function ResultsList({
  state,
  wide,
  l10n,
  headerHeight,
  scrollRef,
}: ShownProps & { headerHeight: number; scrollRef: RefObject<HTMLDivElement | null> }) {
  const view = state.view();
  const shown = view.showResults ? view.shown : [];
  // Drawn ahead in a tab not shown, the list has no layout to measure until it shows.
  const shownOnce = useShownOnce();
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => (shownOnce ? scrollRef.current : null),
    estimateSize: () => CARD_ESTIMATE,
    overscan: 4,
    // A phone-sized viewport until the list is measured, so the first cards draw at once.
    initialRect: { width: 412, height: 915 },
    scrollMargin: headerHeight,
    getItemKey: (i) => shown.at(i)!.contact.id,
  });
  if (shown.length === 0) return null;
  const limit = limitOf(wide);
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      className="search-results"
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${sideOf(wide)}px` }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const r = shown.at(item.index)!;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={shownOnce ? virtualizer.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              ...limit,
              paddingBottom: CARD_GAP,
              transform: `translateY(${item.start - margin}px)`,
            }}
          >
            <ResultCard
              result={r}
              terms={view.terms}
              kind={state.kindFilter}
              compact={!wide}
              l10n={l10n}
              onTap={openResult}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The voicemail and SMS matches under the cards. */
const MessageMatches = memo(function MessageMatches({ state, wide, l10n }: ShownProps) {
  const showResults = state.view().showResults;
  const voicemails = showResults ? state.voicemailMatches() : [];
  const sms = showResults ? state.smsMatches() : [];
  const ownerOf = (n: string) => repo.contactForNumber(n);
  return (
    <div style={{ padding: `0 ${sideOf(wide)}px`, ...limitOf(wide) }}>
      <VoicemailSection items={voicemails} ownerOf={ownerOf} l10n={l10n} />
      <SmsSection items={sms} ownerOf={ownerOf} l10n={l10n} />
    </div>
  );
});

export function SearchScreen() {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const [state] = useState(() => new SearchState(appSearchDeps(repo, () => l10nRef.current)));
  useEffect(() => {
    state.disposed = false;
    state.start();
    return () => state.dispose();
  }, [state]);
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  const shownVersion = useDeferredValue(version);
  const wide = useWide();
  const [focused, setFocused] = useState(false);
  const help = state.showHelp(focused);

  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(200);
  const shownOnce = useShownOnce();
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el || !shownOnce) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // A later change of height only moves where the cards start to count: it may wait.
    const ro = new ResizeObserver(() => startTransition(measure));
    ro.observe(el);
    return () => ro.disconnect();
  }, [shownOnce]);

  const shownProps: ShownProps = { state, version: shownVersion, wide, l10n };
  return (
    <div
      className="search-screen"
      data-testid="search-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <AppBarSignalStrip />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div
        ref={scrollRef}
        className="search-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div ref={headerRef} style={{ padding: `8px ${sideOf(wide)}px 0` }}>
          <div style={limitOf(wide)}>
            <SearchBar
              state={state}
              focused={focused}
              wide={wide}
              l10n={l10n}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {state.aiMode && state.aiFilters !== null ? <AiPills state={state} l10n={l10n} /> : null}
            {state.aiError !== null ? <ErrorBanner state={state} l10n={l10n} /> : null}
          </div>
          {help ? (
            <div style={wide ? { marginLeft: 8 } : undefined}>
              <HelpBubble compact={!wide} l10n={l10n} onAsk={(q) => void state.askAi(q)} />
            </div>
          ) : null}
          <ResultsHead {...shownProps} help={help} />
        </div>
        <ResultsList {...shownProps} headerHeight={headerHeight} scrollRef={scrollRef} />
        <MessageMatches {...shownProps} />
        <div style={{ height: 120 }} />
      </div>
    </div>
  );
}
