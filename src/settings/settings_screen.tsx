// The settings tab: a searchable list of categories, each opening its sections. On a
// narrow screen a category opens as a page of its own; from 600 logical pixels the list
// stands on the left and the chosen category fills the rest. Opening a category from a
// search hit scrolls the hit's section into view.
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { roles, textSize, withOpacity } from '../widgets';
import { BackButton, PageTitle } from '../widgets/back_button';
import { AppBarSignalStrip } from '../widgets/sim_signal_gauge';
import { Glyph } from '../widgets/glyph';
import { SyncStatusBanner } from './sync_status_banner';
import { HelpSection } from './help_section';
import {
  settingsCategoryMatches,
  settingsEntryHits,
  targetSection,
  type SettingsEntry,
} from './settings_search';
import { _categories, type SettingsCategoryKey, type _SettingsCategory } from './settings_categories';

/**
 * Lays out the category list and one category's sections, side by side or one at a time, by the
 * measured width of the root element. The screen holds the query, the chosen index and the target
 * slot. A tap on a tile turns the query's first hit into a target, which goes into that state when
 * wide and into route arguments when narrow. Both ways end in the same body component, which does
 * the scrolling. Categories are built from the localizations at each render, so the pushed page
 * receives a key and looks its category up again.
 */
const WIDE_FROM = 600;
/**
 * The wait before the second scroll to the target; a section that still grows after it is not
 * followed.
 */
const REVEAL_SETTLE_MS = 650;

export interface CategoryPageArgs {
  key: SettingsCategoryKey;
  /**
   * The slot to scroll to, matched against each section's slot; null opens the category at its
   * top.
   */
  target: number | null;
}

/**
 * Does nothing while no navigator is mounted. The result of the push is not awaited, so callers go
 * on at once.
 */
function pushCategory(key: SettingsCategoryKey, target: number | null): void {
  void navigatorKey.current?.push(ROUTES.settingsCategory, {
    args: { key, target } satisfies CategoryPageArgs,
  });
}

/** The width of an element, followed as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  // The first render has no element to measure yet, so the window's width picks the layout;
  // without a window, 0 gives the narrow one.
  const [width, setWidth] = useState(() => (typeof window !== 'undefined' ? window.innerWidth : 0));
  // A layout effect measures before the browser paints, so a root narrower than the window does
  // not flash the wide layout first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A tab not shown has no width: it keeps the window's until it shows, rather than draw again for nothing.
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    // Where there is no observer, the single measurement above stands for as long as the component
    // is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

function _CategoryTile({
  category,
  selected,
  hits,
  onTap,
}: {
  category: _SettingsCategory;
  /**
   * True only in the wide layout, where the chosen category stays visible beside the list.
   */
  selected: boolean;
  /**
   * Hits replace the subtitle. The list is also empty when the query matched just the category's
   * title or subtitle, and the tile then keeps its subtitle.
   */
  hits: readonly SettingsEntry[];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ion-activatable settings-category-tile"
      data-category={category.key}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 64,
        padding: '10px 12px',
        borderRadius: 18,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        color: roles.onSurface,
        border: `1px solid ${selected ? withOpacity(roles.primary, 0.45) : roles.outlineVariant}`,
        background: selected ? withOpacity(roles.primary, 0.12) : withOpacity(roles.surfaceContainer, 0.7),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selected
            ? `var(--dm-primary-container, ${withOpacity(roles.primary, 0.2)})`
            : `var(--dm-surface-container-high, ${roles.surface})`,
          color: selected ? `var(--dm-on-primary-container, ${roles.onSurface})` : roles.onSurface,
        }}
      >
        <Glyph icon={category.icon} style={{ fontSize: 20 }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(14), fontWeight: 600 }}>{category.title}</span>
        <span
          className="settings-category-sub"
          data-hits={hits.length > 0}
          // A category's own subtitle shows whole however long the language makes it; a
          // search's hits keep to two lines.
          style={{
            display: '-webkit-box',
            WebkitLineClamp: hits.length > 0 ? 2 : 'none',
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginTop: 2,
            fontSize: textSize(12),
            fontWeight: hits.length > 0 ? 600 : 400,
            color: hits.length > 0 ? roles.primary : roles.onSurfaceVariant,
          }}
        >
          {hits.length > 0 ? hits.map((h) => h.title).join(' · ') : category.subtitle}
        </span>
      </span>
      <Glyph
        icon={chevronForward}
        style={{ flex: 'none', color: selected ? roles.primary : roles.onSurfaceVariant }}
      />
    </button>
  );
}

/** A category's sections in one scrolling column; the target section is revealed on arrival. */
export function _CategoryBody({ category, target }: { category: _SettingsCategory; target: number | null }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Attached to the section whose slot equals the target; it stays null when no section has that
  // slot, and the reveal then does nothing.
  const keyed = useRef<HTMLDivElement>(null);
  // Depends on the target alone: another category with the same target would not scroll by itself,
  // which is why the wide layout remounts this component through its key.
  useEffect(() => {
    // Slot 0 counts as the top, where a freshly mounted column already stands.
    if (target === null || target <= 0) return;
    let live = true;
    const reveal = () => {
      const box = scroller.current;
      const el = keyed.current;
      if (!live || !box || !el) return;
      // Turns the section's place on screen into a scroll offset, less 2% of the height as a
      // margin. With the section at 500, the box at 100, 200 already scrolled and a height of 800:
      // 500 - 100 + 200 - 16 = 584.
      const top =
        el.getBoundingClientRect().top -
        box.getBoundingClientRect().top +
        box.scrollTop -
        box.clientHeight * 0.02;
      box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
    };
    // Again once sections that load their content have settled their height.
    const frame = requestAnimationFrame(reveal);
    // Measures afresh: if sections above the target grew by 120 pixels since the first pass, this
    // one scrolls 120 further.
    const later = setTimeout(reveal, REVEAL_SETTLE_MS);
    // Stops both passes when the target changes or the page closes, so an old target cannot pull
    // the column back.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [target]);
  // Slots must be unique within a category, as they serve both as React keys and as the match for
  // the target.
  return (
    <div
      ref={scroller}
      className="settings-category-body"
      data-category={category.key}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '0 16px' }}
    >
      <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 100 }}>
        {category.sections().map((s) => (
          <div
            key={s.slot}
            ref={s.slot === target ? keyed : undefined}
            data-slot={s.slot}
            data-target={s.slot === target ? 'true' : undefined}
          >
            {s.element}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The pushed page of one category (narrow screens, and the sync category from elsewhere). */
export function SettingsCategoryPage() {
  const l10n = useL10n();
  const args = useRouteArgs(ROUTES.settingsCategory);
  // Missing arguments or an unknown key give null, and the page then shows an empty title and no
  // body.
  const category = _categories(l10n).find((c) => c.key === args?.key) ?? null;
  return (
    <IonPage className="settings-category-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <PageTitle style={{ fontWeight: 700 }}>{category?.title ?? ''}</PageTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {category ? <_CategoryBody category={category} target={args?.target ?? null} /> : null}
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds no text of its own and passes on exactly what was typed; trimming and folding happen in
 * the search comparisons.
 */
function SearchField({ query, onChange }: { query: string; onChange: (q: string) => void }) {
  const l10n = useL10n();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 12px',
        margin: '0 0 12px',
        borderRadius: 14,
        border: `1px solid ${roles.outlineVariant}`,
        boxSizing: 'border-box',
      }}
    >
      <Glyph icon={searchOutline} style={{ fontSize: 20, color: roles.onSurfaceVariant }} />
      <input
        type="search"
        className="settings-search"
        value={query}
        placeholder={l10n.settingsSearchHint}
        aria-label={l10n.settingsSearchHint}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          fontSize: textSize(15),
          padding: '12px 0',
        }}
      />
    </label>
  );
}

/**
 * The query lives here because crossing the width limit mounts the list anew in the other layout;
 * the typed text, the choice and the target survive that.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  const root = useRef<HTMLDivElement>(null);
  const wide = useWidth(root) >= WIDE_FROM;
  const [query, setQuery] = useState('');
  // An index into the full category list, not into the filtered tiles, so typing a query does not
  // change which category is open.
  const [selected, setSelected] = useState(0);
  const [target, setTarget] = useState<number | null>(null);
  const categories = _categories(l10n);

  // The target is fixed at the tap: hits leading to sections 2 and 5 open at 2, a blank query
  // gives null, and typing on does not move the open category.
  const open = (index: number) => {
    const c = categories[index];
    const t = targetSection(settingsEntryHits(c.entries, query));
    if (wide) {
      setSelected(index);
      setTarget(t);
    } else {
      pushCategory(c.key, t);
    }
  };
  const syncIndex = categories.findIndex((c) => c.key === 'sync');

  const tiles: ReactElement[] = [];
  categories.forEach((c, i) => {
    // Skipped categories leave no gap in the tiles, while i still counts them, so a tap opens the
    // right one.
    if (!settingsCategoryMatches(c.entries, query, c.subtitle, c.title)) return;
    tiles.push(
      <div key={c.key} style={{ marginBottom: 8 }}>
        <_CategoryTile
          category={c}
          selected={wide && i === selected}
          hits={settingsEntryHits(c.entries, query)}
          onTap={() => open(i)}
        />
      </div>,
    );
  });

  // One element used by both layouts. The banner, the search field and the help section stay even
  // when no tile matches.
  const list = (
    <div
      className="settings-category-list"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '12px 16px 0' }}
    >
      <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 100 }}>
        <SyncStatusBanner
          onTap={() => {
            // Without a sync category the index is -1, and the tap is ignored.
            if (syncIndex < 0) return;
            if (wide) {
              setSelected(syncIndex);
              // Drops the target of an earlier search, so the sync category opens at its top.
              setTarget(null);
            } else pushCategory('sync', null);
          }}
        />
        <SearchField query={query} onChange={setQuery} />
        {tiles}
        <HelpSection />
      </div>
    </div>
  );

  // An index past the end falls back to the last category; an empty list gives index -1, hence
  // undefined, and the right side stays empty.
  const shown = categories[Math.min(selected, categories.length - 1)];
  // The body's key joins choice and target, so going from "3:2" to "4:2" mounts a new body that
  // starts at the top and reveals again. Tapping the same tile with the same target keeps the key
  // and does not scroll.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <AppBarSignalStrip />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} data-testid="settings-screen">
        <div ref={root} data-layout={wide ? 'wide' : 'narrow'} style={{ height: '100%', display: 'flex' }}>
          {wide ? (
            <>
              <div style={{ width: 280, flex: '0 0 280px', height: '100%' }}>{list}</div>
              <div
                aria-hidden="true"
                style={{ width: 1, flex: '0 0 1px', background: roles.outlineVariant }}
              />
              <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
                {shown ? (
                  <_CategoryBody key={`${selected}:${target ?? ''}`} category={shown} target={target} />
                ) : null}
              </div>
            </>
          ) : (
            <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{list}</div>
          )}
        </div>
      </IonContent>
    </>
  );
}
