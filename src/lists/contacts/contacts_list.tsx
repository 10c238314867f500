// The contacts list: the header scrolling with it, the virtualised rows in their card and
// the alphabet rail over it. A scroll redraws this component only: the header comes in
// as an element made by the screen, so it stays as it is until the screen draws again.
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ValueNotifier } from '../../observable/notifier';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Appearance } from '../../theme/appearance';
import { roles } from '../../widgets';
import { AlphabetRail, RailBubble } from './alphabet_rail';
import { ContactTile, type TileActions } from './contact_tile';
import { ContactRowSheet } from './contact_row_sheet';
import type { ContactsListState } from './list_state';
import { railSide, railWidth, visibleRail, type RailBubbleValue } from './rail';
import type { ContactRow } from './rows_types';
import { Part, useShownOnce } from '../../navigation/tab_shown';

const ROW_ESTIMATE = 73;
// Rows drawn beyond the viewport, for a scroll the compositor runs ahead of the page; while
// the finger is on the rail every letter passed draws a page, and only the page is needed.
const OVERSCAN = 6;
const RAIL_OVERSCAN = 0;
const HEADER_TOP = 6;
const LIST_BOTTOM_SPACE = 100;
const CARD_BORDER = 1;
// Fine-tuning steps after the first jump of the rail.
const RAIL_FINE_TUNE_STEPS = 3;

export interface ContactsListProps {
  state: ContactsListState;
  rows: readonly ContactRow[];
  header: ReactNode;
  showSavedBadge: boolean;
  l10n: AppLocalizations;
  actions: TileActions;
  /** The part the rows and the rail come in, when the screen is drawn ahead in parts. */
  rowsPart?: number;
}

export function ContactsList({
  state,
  rows,
  header,
  showSavedBadge,
  l10n,
  actions,
  rowsPart = 1,
}: ContactsListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(300);
  // A list drawn ahead in a tab not shown has no layout: it is measured once it shows, and
  // meanwhile draws the rows of a screen's height.
  const shownOnce = useShownOnce();
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el || !shownOnce) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [shownOnce]);

  const [bubble] = useState(() => new ValueNotifier<RailBubbleValue | null>(null));
  const onRail = useSyncExternalStore(bubble.subscribe, () => bubble.value !== null);

  // Kept while the rows stay: a new key function makes the list lay out every row again.
  const getItemKey = useCallback((i: number) => rows[i].contact.id, [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => (shownOnce ? scrollRef.current : null),
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize: () => ROW_ESTIMATE,
    overscan: onRail ? RAIL_OVERSCAN : OVERSCAN,
    // Rows begin under the header (its top padding included) and the card's border.
    scrollMargin: headerHeight + CARD_BORDER,
    getItemKey,
    // Rows that come into view are drawn in a task of their own rather than inside the
    // scroll's frame, whose style and layout then stay within the frame; the overscan
    // covers the frame they come later by.
    useFlushSync: false,
  });

  // ---- the rail ----

  const side = railSide(Appearance.alphaRail);
  const width = railWidth(Appearance.alphaRailWidth);
  const rail = useMemo(
    () => visibleRail(Appearance.alphaRail, state.query, rows.length, () => state.railLetters()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen keeps one state; its letters change with the rows, the setting with the appearance.
    [rows, state.query, Appearance.alphaRail],
  );
  const railRef = useRef(rail);
  railRef.current = rail;

  const jumpTo = useCallback(
    (letter: string) => {
      const index = railRef.current?.index.get(letter);
      const el = scrollRef.current;
      if (index === undefined || !el) return;
      // The row's offset as the list knows it; the browser keeps the scroll within the
      // content. Asking the list for a clamped offset would read the layout mid-frame.
      const target = () => virtualizer.measurementsCache[index]?.start;
      let at = target();
      if (at === undefined) return;
      el.scrollTop = at;
      // Rows measured after the jump move the target; follow it for a few frames.
      const fineTune = (remaining: number) => {
        requestAnimationFrame(() => {
          if (state.disposed) return;
          const b = bubble.value;
          if (b !== null && b.letter !== letter) return;
          const next = target();
          if (next === undefined || at === undefined || Math.abs(next - at) < 1) return;
          at = next;
          el.scrollTop = next;
          if (remaining > 0) fineTune(remaining - 1);
        });
      };
      fineTune(RAIL_FINE_TUNE_STEPS);
    },
    [virtualizer, state, bubble],
  );

  const items = virtualizer.getVirtualItems();
  const scrollMargin = virtualizer.options.scrollMargin;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0 }}>
      <ContactRowSheet />
      <div
        ref={scrollRef}
        className="contacts-scroll"
        data-testid="contacts-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div ref={headerRef} className="contacts-header" style={{ padding: `${HEADER_TOP}px 16px 12px` }}>
          {header}
        </div>
        <Part at={rowsPart}>
          {rows.length > 0 ? (
            <div
              className="contacts-card"
              style={{
                position: 'relative',
                margin: '0 16px',
                height: virtualizer.getTotalSize(),
                borderRadius: 18,
                overflow: 'hidden',
                border: `${CARD_BORDER}px solid ${roles.outlineVariant}`,
                background: 'var(--dm-surface-container, var(--ion-background-color, #ffffff))',
              }}
            >
              {items.map((item) => {
                const row = rows[item.index];
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={shownOnce ? virtualizer.measureElement : undefined}
                    className="contacts-slot"
                    style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
                  >
                    <ContactTile
                      row={row}
                      first={item.index === 0}
                      selecting={state.selecting}
                      selected={state.selected.has(row.contact.id)}
                      showSavedBadge={showSavedBadge}
                      l10n={l10n}
                      actions={actions}
                    />
                  </div>
                );
              })}
            </div>
          ) : null}
        </Part>
        {rows.length > 0 ? <div style={{ height: LIST_BOTTOM_SPACE }} /> : null}
      </div>
      <Part at={rowsPart}>
        {rail && side ? (
          <>
            <AlphabetRail
              letters={rail.letters}
              side={side}
              width={width}
              bubble={bubble}
              onLetter={jumpTo}
            />
            <RailBubble bubble={bubble} side={side} width={width} />
          </>
        ) : null}
      </Part>
    </div>
  );
}
