// How the feed lays out its rows. The first frame draws the rows that fill the view as a plain
// column; the virtualised list's code (fetched after that frame) then takes over the same
// row elements, measured where they stand, so that nothing moves and no row is drawn anew.
import { startTransition, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import type { Virtualizer, VirtualizerOptions } from '@tanstack/virtual-core';
import { onDemand } from '../widgets/on_demand';
import { CALL_ROW_HEIGHT, type FeedItem } from './feed_rows';

// Heights at the default text size (a one-line call row, a day's title), so that rows drawn
// for the first time land where their measure keeps them.
const ESTIMATES: Partial<Record<FeedItem['kind'], number>> = {
  cards: 400,
  group: CALL_ROW_HEIGHT,
  bucket: 40,
};
// Rows drawn beyond each edge of the view: more than a fast fling travels in a frame.
export const OVERSCAN = 14;
// New rows a render brings in at most, beyond those in view: what a task lays out in a few ms.
export const ROWS_PER_RENDER = 6;
// The least a row other than the cards takes.
const ROW_MIN = 40;

export function feedRowEstimate(item: FeedItem): number {
  return ESTIMATES[item.kind] ?? 48;
}

/** A row's box; a formatting context of its own, so that the margins inside stay inside. */
export const feedRowStyle: CSSProperties = { padding: '0 12px', display: 'flow-root' };

/**
 * How many rows the plain column draws: enough to fill `viewHeight` whatever room the cards
 * take, and a few more; without cards (while they wait for the whole lists) the rows that
 * fill the view by their own heights, whose contacts the first read of a start has read.
 */
export function firstRowCount(items: readonly FeedItem[], viewHeight: number, cards = true): number {
  let covered = 0;
  let n = 0;
  while (n < items.length && covered < viewHeight) {
    if (items[n].kind !== 'cards') covered += cards ? ROW_MIN : feedRowEstimate(items[n]);
    n++;
  }
  return Math.min(items.length, cards ? n + ROWS_PER_RENDER : n);
}

/** The room the rows after the first `count` will take, by their estimates. */
export function restHeight(items: readonly FeedItem[], count: number): number {
  let rest = 0;
  for (let i = count; i < items.length; i++) rest += feedRowEstimate(items[i]);
  return rest;
}

/** The heights of the rows drawn in `rows`, by their `data-key`. */
export function drawnRowHeights(rows: HTMLElement | null): Map<string, number> {
  const heights = new Map<string, number>();
  for (const el of rows?.children ?? []) {
    const key = (el as HTMLElement).dataset.key;
    if (key !== undefined) heights.set(key, el.getBoundingClientRect().height);
  }
  return heights;
}

/** The virtualised list's code, shared with the other long lists. */
export const virtualCore = onDemand(() => import('@tanstack/virtual-core'), { drawsPartial: true });

type Core = typeof import('@tanstack/virtual-core');
type ObserveOffset = VirtualizerOptions<HTMLDivElement, Element>['observeElementOffset'];

/**
 * The list's scroll notices, delivered in a transition, so that a scroll within the rows drawn
 * ahead waits for no render. The list's end-of-scroll notice comes from a timer that reads the
 * offset as it stands: landing between a new scroll and the event its frame sends, it carries
 * that move as at rest, which would then be drawn after the frame (the event that follows finds
 * nothing new). A notice that moves the view is therefore always given as a scroll first.
 */
export function feedOffsetObserver(observe: ObserveOffset): ObserveOffset {
  return (v, cb) => {
    let last: number | undefined;
    return observe(v, (offset, scrolling) =>
      startTransition(() => {
        if (!scrolling && offset !== last) cb(offset, true);
        last = offset;
        cb(offset, scrolling);
      }),
    );
  };
}
type FeedVirtualizer = Virtualizer<HTMLDivElement, Element>;
export type FeedListOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & {
  observeElementOffset: (core: Core) => VirtualizerOptions<HTMLDivElement, Element>['observeElementOffset'];
};

/**
 * The virtualiser once its code is here, else null; the same hooks run before and after, so
 * that the component and its rows stay mounted when it arrives.
 */
export function useLazyVirtualizer(core: Core | null, options: FeedListOptions): FeedVirtualizer | null {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const made = useRef<FeedVirtualizer | null>(null);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> | null = core && {
    ...options,
    observeElementRect: core.observeElementRect,
    observeElementOffset: options.observeElementOffset(core),
    scrollToFn: core.elementScroll,
    onChange: (v, sync) => {
      rerender();
      options.onChange?.(v, sync);
    },
  };
  if (resolved && !made.current) made.current = new core!.Virtualizer(resolved);
  if (resolved) made.current!.setOptions(resolved);
  const instance = made.current;
  useLayoutEffect(() => instance?._didMount(), [instance]);
  useLayoutEffect(() => instance?._willUpdate());
  return instance;
}
