// The chip row under the contacts search field: company chips, saved segments and the pin
// chip, then the favourites, archived, unnamed and tag filters; with the dialogs that pin
// and delete a segment and the sheet that picks a company.
import { useRef, useState, type ReactNode } from 'react';
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import {
  archiveOutline,
  businessOutline,
  personRemoveOutline,
  pricetag,
  search as searchIcon,
  star,
  starOutline,
} from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { addFicheSegment, removeFicheSegment, type FicheSegment } from '../../prefs/app_prefs';
import { foldSearch } from '../../search/search_text';
import { argbColor, roles, textSize } from '../../widgets';
import { AppDialog, askConfirm, dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../../widgets/sheets';
import { debugPrint, errorText } from '../../platform/debug_log';
import type { ContactsListState, ListRepo } from './list_state';
import { applySegment, proposedSegmentName, segmentActive, showsPinChip } from './segments';
import { FAVORITE_GOLD } from './contact_tile';
import { PlainText } from '../../widgets/plain_text';

/**
 * Taken from what allCompanies returns, so the element type follows the repository; the code here
 * relies on its name and count.
 */
type CompanySuggestion = ReturnType<ListRepo['allCompanies']>[number];

const PUSH_PIN =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M16 9V4h1V2H7v2h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3z'/></svg>";
/**
 * Counted in UTF-16 units, as both slice and the input's maxLength do, so the cut proposal, the
 * typing limit and the counter under the field agree.
 */
const SEGMENT_NAME_MAX = 30;
/**
 * Compared with the full company list, not with the rows left after filtering, so the search field
 * does not vanish while typing narrows the list: 8 companies show no field, 9 show one.
 */
const COMPANY_SEARCH_FROM = 9;

/**
 * A chip of the row: the shared chip look, with an icon in its own colour (the default
 * colour while selected) and an optional long press. Without `selected` it is an action chip.
 */
export function Chip({
  label,
  icon,
  iconColor,
  selected,
  onTap,
  onLongPress,
  testId,
}: {
  label: string;
  icon?: string;
  iconColor?: string;
  /**
   * Left out, aria-pressed is left out too and the chip reads as a plain button; false still
   * writes "false", which marks a toggle that is off.
   */
  selected?: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  testId?: string;
}) {
  // The pending long-press timer. A ref keeps it across redraws, so a release after a redraw still
  // finds the timer that the press started.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the click handler that the long press has already run, so that lifting the finger does
  // not also count as a tap.
  const fired = useRef(false);
  // Runs when the pointer is lifted or slides off the chip. Before 500 ms this stops the long
  // press; once the timer has fired, clearing it changes nothing.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <IonChip
      className={`dm-filter-chip contacts-chip${selected ? ' dm-chip-selected' : ''}`}
      data-testid={testId}
      role="button"
      aria-pressed={selected === undefined ? undefined : selected ? 'true' : 'false'}
      onPointerDown={() => {
        // Cleared at every new press, because a long press may end without a click, for instance
        // when the finger leaves the chip. The mark left behind would otherwise swallow the next
        // real tap.
        fired.current = false;
        if (!onLongPress) return;
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, 500);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // Without a long-press action the browser's own menu is left alone; with one, a right
        // click does the same as holding the chip.
        if (!onLongPress) return;
        e.preventDefault();
        // When the menu event comes before the 500 ms are up, the timer is still pending and would
        // run the action a second time.
        cancel();
        fired.current = true;
        onLongPress();
      }}
      onClick={() => {
        // This click ends a long press: it uses up the mark and does nothing else, so holding a
        // segment chip to delete it does not apply the segment as well.
        if (fired.current) {
          fired.current = false;
          return;
        }
        onTap();
      }}
      style={{ maxWidth: '100%' }}
    >
      {icon ? (
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ fontSize: 16, color: selected ? undefined : iconColor }}
        />
      ) : null}
      <IonLabel style={oneLine}>
        <PlainText>{label}</PlainText>
      </IonLabel>
    </IonChip>
  );
}

/**
 * Finds the company by its folded name, so spellings that fold alike share a count. Null means
 * that the list has no such company, which differs from a count of 0: the caller then shows the
 * name alone.
 */
function companyCount(all: readonly CompanySuggestion[], name: string): number | null {
  const key = foldSearch(name);
  return all.find((c) => foldSearch(c.name) === key)?.count ?? null;
}

/**
 * Used as the end of a promise chain: it returns normally, so the awaiting function completes and
 * the failure goes to the debug log without reaching the caller.
 */
function logFailure(op: string, e: unknown): void {
  debugPrint(`ContactsScreen.${op} failed: ${errorText(e)}`);
}

/**
 * Builds the row from top to bottom into one array, so the order of the pushes is the order on
 * screen. It subscribes to nothing itself: the chips change the state through update, and the view
 * above must redraw on the state's notification for the row to follow.
 */
export function FilterChips({
  state,
  segments,
  l10n,
}: {
  state: ContactsListState;
  segments: readonly FicheSegment[];
  l10n: AppLocalizations;
}) {
  const chips: ReactNode[] = [];
  const repo = state.repo;
  // Reading tagFilter also drops a filter whose tag has been deleted, so the segment checks below
  // compare against a tag that still exists.
  const filter = { query: state.query, tagFilter: state.tagFilter };

  // Company chips.
  if (state.companyFilter !== null) {
    // With a count of 12 the chip reads "Bakery · 12"; with null it reads "Bakery". While this
    // filter is on, its chip stands in for the suggestions and the sheet chip, and a tap on it
    // sets the filter back to null.
    const count = companyCount(repo.allCompanies(), state.companyFilter);
    chips.push(
      <Chip
        key="company-on"
        testId="chip-company-active"
        icon={businessOutline}
        selected
        label={count === null ? state.companyFilter : `${state.companyFilter} · ${count}`}
        onTap={() => state.update({ companyFilter: null })}
      />,
    );
  } else {
    // A query of spaces alone asks for no suggestions.
    if (state.query.trim() !== '') {
      for (const s of repo.companySuggestions(state.query, { limit: 2 })) {
        // A tap sets the company and empties the query in a single update, so the listeners hear
        // of one change and the text typed to find the company does not stay on as a second
        // filter.
        chips.push(
          <Chip
            key={`company-${s.name}`}
            testId="chip-company-suggestion"
            icon={businessOutline}
            iconColor={roles.primary}
            label={`${s.name} · ${l10n.searchCountContacts(s.count)}`}
            onTap={() => state.update({ companyFilter: s.name, query: '' })}
          />,
        );
      }
    }
    // One record with a non-blank company is enough; a company made of spaces does not count.
    if (repo.contacts.some((c) => c.company.trim() !== '')) {
      chips.push(
        <Chip
          key="company-sheet"
          testId="chip-company"
          icon={businessOutline}
          iconColor={roles.onSurfaceVariant}
          label={l10n.companyFilterChip}
          onTap={() => void pickCompanyFilter(state, l10n)}
        />,
      );
    }
  }

  // Saved segments, then the pin chip.
  for (const seg of segments) {
    // The name serves as the React key, so segments in the list need distinct names. A tap passes
    // the current query and tag to applySegment and writes back the patch it returns; a long press
    // asks whether to delete the segment.
    chips.push(
      <Chip
        key={`segment-${seg.name}`}
        testId="chip-segment"
        icon={PUSH_PIN}
        selected={segmentActive(seg, filter)}
        label={seg.name}
        onTap={() => state.update(applySegment(seg, { query: state.query, tagFilter: state.tagFilter }))}
        onLongPress={() => void confirmDeleteSegment(seg.name, l10n)}
      />,
    );
  }
  if (showsPinChip(segments, filter)) {
    chips.push(
      <Chip
        key="pin"
        testId="chip-pin"
        icon={PUSH_PIN}
        iconColor={roles.primary}
        label={l10n.segmentPinThis}
        onTap={() => void pinCurrentFilter(state, l10n)}
      />,
    );
  }

  // Flags: each shows while there is something to filter, or while it is on.
  const counts = state.chipCounts();
  const visible = state.visibleFlagChips();
  if (visible.favorites) {
    chips.push(
      <Chip
        key="favorites"
        testId="chip-favorites"
        icon={state.favoritesOnly ? star : starOutline}
        iconColor={state.favoritesOnly ? FAVORITE_GOLD : undefined}
        selected={state.favoritesOnly}
        label={l10n.favorites}
        onTap={() => state.update({ favoritesOnly: !state.favoritesOnly })}
      />,
    );
  }
  // If showArchived is on and the last archived record is restored, the count is 0 but the chip
  // stays, labelled with 0, until a tap turns the filter off.
  if (visible.archived) {
    chips.push(
      <Chip
        key="archived"
        testId="chip-archived"
        icon={archiveOutline}
        selected={state.showArchived}
        label={l10n.archivedFilter(counts.archived)}
        onTap={() => state.update({ showArchived: !state.showArchived })}
      />,
    );
  }
  if (visible.unnamed) {
    chips.push(
      <Chip
        key="unnamed"
        testId="chip-unnamed"
        icon={personRemoveOutline}
        selected={state.unnamedOnly}
        label={l10n.unnamedFilter(counts.unnamed)}
        onTap={() => state.update({ unnamedOnly: !state.unnamedOnly })}
      />,
    );
  }
  // The state holds a single tag key, so tapping another tag replaces the current one and tapping
  // the selected tag clears it.
  for (const tag of state.tagDefs()) {
    const on = state.tagFilter === tag.key;
    chips.push(
      <Chip
        key={`tag-${tag.key}`}
        testId="chip-tag"
        icon={pricetag}
        iconColor={argbColor(tag.color)}
        selected={on}
        label={tag.label}
        onTap={() => state.update({ tagFilter: on ? null : tag.key })}
      />,
    );
  }
  return (
    <div className="contacts-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 0' }}>
      {chips}
    </div>
  );
}

// ---- dialogs and the company sheet ----

function SegmentNameDialog({
  initial,
  l10n,
  answer,
}: {
  initial: string;
  l10n: AppLocalizations;
  /**
   * Null stands for cancel or a tap on the scrim. Saving sends the trimmed text, which may be
   * empty; pinCurrentFilter treats both as nothing to save.
   */
  answer: (name: string | null) => void;
}) {
  // The input's maxLength limits typing but not a value set from code, so the proposal is cut
  // here: one of 34 characters starts as 30 and the counter reads 30/30.
  const [text, setText] = useState(initial.slice(0, SEGMENT_NAME_MAX));
  return (
    <AppDialog
      title={l10n.segmentNameTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" onClick={() => answer(null)} style={dialogButtonStyle(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="segment-save"
            onClick={() => answer(text.trim())}
            style={dialogButtonStyle(roles.primary)}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <input
        autoFocus
        aria-label={l10n.segmentNameTitle}
        value={text}
        maxLength={SEGMENT_NAME_MAX}
        autoCapitalize="sentences"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') answer(text.trim());
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 48,
          padding: '0 12px',
          borderRadius: 8,
          border: `1px solid ${roles.outlineVariant}`,
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
        }}
      />
      <div style={{ textAlign: 'end', fontSize: textSize(12), marginTop: 4 }}>
        {`${text.length}/${SEGMENT_NAME_MAX}`}
      </div>
    </AppDialog>
  );
}

/**
 * Proposes a name from the current tag and query, waits for the dialog, then stores the segment in
 * the preferences. The state itself is not changed.
 */
export async function pinCurrentFilter(state: ContactsListState, l10n: AppLocalizations): Promise<void> {
  const proposed = proposedSegmentName(state.tagDefs(), { query: state.query, tagFilter: state.tagFilter });
  const name = await presentOverlay<string | null>(l10n, null, (answer) => (
    <SegmentNameDialog initial={proposed} l10n={l10n} answer={answer} />
  ));
  if (name === null || name === '') return;
  // The query and tag are read after the dialog has closed, so the segment stores them as they
  // stand then. The query is trimmed, and an empty text stands for no tag.
  await addFicheSegment(name, state.query.trim(), state.tagFilter ?? '').catch((e: unknown) =>
    logFailure('_pinCurrentFilter', e),
  );
}

/**
 * Deletes by name once the question is confirmed. The query and tag filter stay as they are, even
 * if this segment had set them.
 */
export async function confirmDeleteSegment(name: string, l10n: AppLocalizations): Promise<void> {
  const yes = await askConfirm(l10n, {
    title: l10n.segmentDeleteQuestion(name),
    confirm: l10n.commonDelete,
    confirmTestId: 'segment-delete',
  });
  if (yes) await removeFicheSegment(name).catch((e: unknown) => logFailure('_confirmDeleteSegment', e));
}

function CompanySheet({
  companies,
  l10n,
  answer,
}: {
  companies: readonly CompanySuggestion[];
  l10n: AppLocalizations;
  answer: (name: string | null) => void;
}) {
  const [filter, setFilter] = useState('');
  const key = foldSearch(filter);
  // Matches the folded text anywhere in the folded name and keeps the order in which the companies
  // were passed in.
  const shown = companies.filter((c) => foldSearch(c.name).includes(key));
  return (
    <BottomSheet label={l10n.companyFilterSheetTitle} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, color: roles.onSurfaceVariant }}>{l10n.companyFilterSheetTitle}</div>
      {companies.length >= COMPANY_SEARCH_FROM ? (
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            height: 48,
            borderRadius: 14,
            background: 'var(--dm-surface-container-high, transparent)',
            marginBottom: 8,
          }}
        >
          <IonIcon icon={searchIcon} aria-hidden="true" style={{ fontSize: 18 }} />
          <input
            type="search"
            value={filter}
            placeholder={l10n.companyFilterSearchHint}
            aria-label={l10n.companyFilterSearchHint}
            onChange={(e) => setFilter(e.target.value)}
            style={{
              flex: 1,
              border: 0,
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              font: 'inherit',
            }}
          />
        </label>
      ) : null}
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        {shown.map((c) => (
          <button
            key={c.name}
            type="button"
            className="company-filter-row"
            onClick={() => answer(c.name)}
            style={{ ...sheetRow, minHeight: 48 }}
          >
            <IonIcon icon={businessOutline} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0 }} />
            <span style={{ ...oneLine, flex: 1, minWidth: 0 }}>{c.name}</span>
            <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, flexShrink: 0 }}>
              {l10n.searchCountContacts(c.count)}
            </span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

export async function pickCompanyFilter(state: ContactsListState, l10n: AppLocalizations): Promise<void> {
  // Read once before the sheet opens, so its rows and counts stay fixed while it is up.
  const companies = state.repo.allCompanies();
  const name = await presentOverlay<string | null>(l10n, null, (answer) => (
    <CompanySheet companies={companies} l10n={l10n} answer={answer} />
  ));
  // Dismissing the sheet keeps the filter as it was. The tab may also have gone while the sheet
  // was open, and a disposed state must not be updated.
  if (name === null || state.disposed) return;
  // Unlike a tap on a suggestion chip, this leaves the query in place, so both filters are then
  // set.
  state.update({ companyFilter: name });
}
