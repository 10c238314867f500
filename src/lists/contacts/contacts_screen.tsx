// The contacts tab: the records, optionally mixed with the phone book's uncovered entries,
// under a search field, the phone-book switch and the filter chips; a virtualised list with
// the alphabet rail over it; selection mode with its batch bar; and, from 700 px, the
// opened record beside the list.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  businessOutline,
  checkmarkDoneOutline,
  close,
  closeCircle,
  mapOutline,
  peopleOutline,
  personCircleOutline,
  search as searchIcon,
  searchOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { isRouteRegistered } from '../../navigation/routes';
import { recordArgs } from '../../navigation/record_args';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import { debugPrint, errorText } from '../../platform/debug_log';
import { ficheSegments, showPhoneContacts } from '../../prefs/app_prefs';
import { Appearance } from '../../theme/appearance';
import { DOCUMENT_SCANNER_OUTLINE, KANBAN_OUTLINE, PHONE_FORWARD_OUTLINE } from '../../widgets/action_icons';
import { AppCard, EmptyState, SettingsSwitchRow, roles, textSize } from '../../widgets';
import { AppBarSignalStrip, useNotifier } from '../../widgets/sim_signal_gauge';
import { showPhoningSourceSheet } from '../../dialer/phoning_source_sheet';
import { BatchActionsBar } from './batch_actions_bar';
import { ContactsList } from './contacts_list';
import type { TileActions } from './contact_tile';
import { EmbeddedContact } from '../../widgets/embedded_contact';
import { FilterChips } from './filter_chips';
import { ContactsListState } from './list_state';
import { showPhoneContactSheet } from './phone_contact_sheet';
import { contactsSelecting } from './selection_mode';
import { openRecord } from '../../navigation/open_record';
import { InParts, Part, useRedrawOn } from '../../navigation/tab_shown';
import { PlainText } from '../../widgets/plain_text';

const WIDE_MIN_WIDTH = 700;
/**
 * Kept at module level so its identity never changes; a function made inside the hook would have
 * React remove and add the resize listener on every render.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The two-pane layout from 700 logical pixels of width. */
function useWide(): boolean {
  // The snapshot is a boolean, not the width, so a resize redraws the screen only when it crosses
  // the limit: 900 to 750 stays true and costs nothing, 720 to 690 turns false and changes the
  // layout.
  return useSyncExternalStore(subscribeResize, () => window.innerWidth >= WIDE_MIN_WIDTH);
}

function logFailure(op: string, e: unknown): void {
  debugPrint(`ContactsScreen.${op} failed: ${errorText(e)}`);
}

function iconButtonStyle(): CSSProperties {
  // Gives the icon-only buttons of the bar a touch area of at least 48 by 48 px, whatever the size
  // of the icon.
  return { minWidth: 48, minHeight: 48 };
}

/** The tab's app bar: the signal strip and the entry points, or the selection's count and actions. */
function ContactsAppBar({ state, l10n }: { state: ContactsListState; l10n: AppLocalizations }) {
  // Selection mode replaces the whole bar, so no entry point can lead away from the screen while a
  // batch is being picked; cancelling clears the selection.
  if (state.selecting) {
    return (
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={l10n.commonCancel}
              title={l10n.commonCancel}
              style={iconButtonStyle()}
              onClick={() => state.clearSelection()}
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="selection-title">
            <PlainText>{l10n.batchSelectedCount(state.selected.size)}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="select-all"
              aria-label={l10n.batchSelectAll}
              title={l10n.batchSelectAll}
              style={iconButtonStyle()}
              onClick={() => state.selectAllShown()}
            >
              <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
    );
  }
  // Entry points, in their order; a screen's entry shows once its route exists.
  const entries = [
    {
      key: ROUTES.companies,
      icon: businessOutline,
      label: l10n.companiesTitle,
      // Looked up at the click, not when the list is built, so the navigator current at that
      // moment is used; with none mounted the click does nothing.
      open: () => void navigatorKey.current?.push(ROUTES.companies),
      path: ROUTES.companies,
    },
    {
      key: ROUTES.pipeline,
      icon: KANBAN_OUTLINE,
      label: l10n.pipelineTitle,
      open: () => void navigatorKey.current?.push(ROUTES.pipeline),
      path: ROUTES.pipeline,
    },
    {
      key: ROUTES.contactsMap,
      icon: mapOutline,
      label: l10n.mapTitle,
      open: () => void navigatorKey.current?.push(ROUTES.contactsMap),
      path: ROUTES.contactsMap,
    },
    {
      key: 'phoning',
      icon: PHONE_FORWARD_OUTLINE,
      label: l10n.phoningTitle,
      // This entry opens a sheet and has no path, so the filter below keeps it without asking the
      // route table.
      open: () => void showPhoningSourceSheet(l10n),
    },
    {
      key: ROUTES.scanCard,
      icon: DOCUMENT_SCANNER_OUTLINE,
      label: l10n.scanCardTitle,
      open: () => void navigatorKey.current?.push(ROUTES.scanCard),
      path: ROUTES.scanCard,
    },
  ].filter((e) => e.path === undefined || isRouteRegistered(e.path));
  // Shared by the two groups of the bar. They are cut after the filter, so positions shift when a
  // route isn't registered: without the pipeline, the first three are companies, map and phoning,
  // and the scanner is alone in the second group.
  const entryButton = (e: (typeof entries)[number]) => (
    <IonButton key={e.key} aria-label={e.label} title={e.label} style={iconButtonStyle()} onClick={e.open}>
      <IonIcon slot="icon-only" icon={e.icon} aria-hidden="true" />
    </IonButton>
  );
  return (
    <IonHeader>
      <IonToolbar>
        {/* Beside the five buttons a title would cut the readout: it sits at the start, whole. */}
        <IonButtons slot="start" style={{ marginInlineStart: 12 }}>
          <AppBarSignalStrip />
        </IonButtons>
        <IonButtons slot="end">
          <Part at={2}>{entries.slice(0, 3).map(entryButton)}</Part>
          <Part at={3}>{entries.slice(3).map(entryButton)}</Part>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The text lives in the list state, not here: each keystroke goes to update and comes back as the
 * value on the next redraw. The wrapping label lets a tap on the magnifier focus the input. The
 * clear button shows for any text, even blanks alone, while the screen's empty-search message
 * ignores blanks.
 */
function SearchField({ state, l10n }: { state: ContactsListState; l10n: AppLocalizations }) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 52,
        padding: '0 6px 0 16px',
        borderRadius: 26,
        background: 'var(--dm-surface-container-high, var(--dm-surface-container, transparent))',
        marginBottom: 10,
      }}
    >
      <IonIcon icon={searchIcon} aria-hidden="true" style={{ fontSize: 20, color: roles.onSurfaceVariant }} />
      <input
        type="search"
        className="contacts-search"
        enterKeyHint="search"
        value={state.query}
        placeholder={l10n.dialpadSearchHint}
        aria-label={l10n.dialpadSearchHint}
        onChange={(e) => state.update({ query: e.target.value })}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          fontSize: textSize(16),
        }}
      />
      {state.query !== '' ? (
        <button
          type="button"
          aria-label={l10n.searchClear}
          title={l10n.searchClear}
          onClick={() => state.update({ query: '' })}
          style={{
            width: 48,
            height: 48,
            border: 0,
            borderRadius: 24,
            background: 'transparent',
            cursor: 'pointer',
            color: roles.onSurfaceVariant,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      ) : null}
    </label>
  );
}

function PhoneToggle({ state, on, l10n }: { state: ContactsListState; on: boolean; l10n: AppLocalizations }) {
  return (
    <AppCard padding={0} style={{ marginBottom: 4 }}>
      <SettingsSwitchRow
        className="phone-contacts-toggle"
        icon={peopleOutline}
        title={l10n.phoneContacts}
        subtitle={on ? l10n.phoneContactsOnSub : l10n.phoneContactsOffSub}
        checked={on}
        onChange={(v) => {
          // Checks the preference itself rather than the prop, which holds the value of the last
          // render. A change event that only repeats the stored value then starts no second
          // toggle.
          if (v !== showPhoneContacts.value)
            void state.togglePhone(v).catch((e: unknown) => logFailure('_togglePhone', e));
        }}
      />
    </AppCard>
  );
}

/**
 * Holds no list data of its own: it creates the list state, redraws on its changes, and turns the
 * gestures of the rows into state changes, navigation or calls. Whatever a child changes goes
 * through that state and comes back down as props.
 */
export function ContactsScreen() {
  const l10n = useL10n();
  // The initialiser function runs once per mount. Passing the new object directly would build
  // another list state on every render, only to throw it away.
  const [state] = useState(() => new ContactsListState(repo));
  useEffect(() => {
    // Start and dispose are paired here so the state lives as long as the screen is mounted. The
    // selection flag is module-wide and outlives the screen, so it has to be lowered too: leaving
    // in the middle of a selection would otherwise keep it raised for its readers.
    state.start();
    return () => {
      state.dispose();
      contactsSelecting.value = false;
    };
  }, [state]);
  // Two sources can change what is drawn: the list state itself, paired with its version, and the
  // repository, paired with the revision the list state holds.
  useRedrawOn(state.subscribe, () => state.version);
  useRedrawOn(repo.subscribe, () => state.revision);
  const phoneOn = useNotifier(showPhoneContacts);
  const segments = useNotifier(ficheSegments);
  // Called for the redraw alone, its value unused: the list reads the rail's setting and width
  // straight from Appearance while rendering, and would keep the old ones without this
  // subscription.
  useNotifier(Appearance.revision);
  const wide = useWide();

  // Has no dependency list on purpose: selecting is a plain property that React can't watch, so it
  // is copied after every render. Writing the notifier during the render instead could update
  // other components in the middle of drawing this one.
  useEffect(() => {
    contactsSelecting.value = state.selecting;
  });

  const rows = state.rows();
  // The language and the layout are read through refs refreshed on every render. The actions below
  // can then stay the same object and still see the current values when a gesture fires.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const wideRef = useRef(wide);
  wideRef.current = wide;

  // Depends on the state alone, which never changes during a mount, so the memoised tiles get the
  // same object each time. Listing the language or the width as dependencies would redraw every
  // visible row when either changed.
  const actions = useMemo<TileActions>(
    () => ({
      onTap: (row) => {
        // In selection mode a tap never opens anything: it toggles a record, and on a phone-book
        // row, which can't join a batch, it is swallowed.
        if (state.selecting) {
          if (row.isFiche) state.toggleBatch(row.contact);
          return;
        }
        // Three destinations: a phone-book entry opens its sheet, a record goes to the pane beside
        // the list when there is one, and otherwise it opens through navigation. At 800 px a
        // record fills the pane; at 400 px it leaves the list.
        if (!row.isFiche) {
          void showPhoneContactSheet(state, row.contact, l10nRef.current);
        } else if (wideRef.current) {
          state.open(row.contact.id);
        } else {
          openRecord(row.contact);
        }
      },
      onLongPress: (row) => {
        // The same toggle as a tap in selection mode. The test repeats the one in the tile, where
        // the long-press timer starts only for these rows.
        if (row.isFiche) state.toggleBatch(row.contact);
      },
      onSwipeCall: (row) => {
        const c = row.contact;
        // The first number is the one called; a contact without numbers passes an empty string.
        // Only a record can carry a SIM choice, so phone-book rows pass null, and an unset choice
        // becomes null as well.
        const number = c.numbers.length > 0 ? c.numbers[0].number : '';
        CallBridge.placeCall(number, { simKey: row.isFiche ? (c.callSimKey ?? null) : null }).catch(
          (e: unknown) => logFailure('placeCall', e),
        );
      },
      onSwipeNote: (row) => {
        const c = row.contact;
        // A record hands the note editor the contact itself. A phone-book entry has no record to
        // attach to, so it sends its first number, or an empty string, and its name.
        const args = row.isFiche
          ? { contact: c, fromPendingDraft: false }
          : { number: c.numbers[0]?.number ?? '', displayName: c.name, fromPendingDraft: false };
        void navigatorKey.current?.push(ROUTES.noteEditor, { args });
      },
    }),
    [state],
  );

  // Built once and placed in either layout. Crossing the width limit moves it to another place in
  // the tree, so React mounts a new list and the scroll position is lost, while the query and the
  // selection survive because they belong to the screen's state. In the header, the empty-search
  // message also waits for the rows to have been built, so it can't flash before the first result.
  const list = (
    <ContactsList
      state={state}
      rows={rows}
      showSavedBadge={phoneOn}
      l10n={l10n}
      actions={actions}
      rowsPart={7}
      header={
        <>
          <Part at={4}>
            <SearchField state={state} l10n={l10n} />
          </Part>
          <Part at={5}>
            <PhoneToggle state={state} on={phoneOn} l10n={l10n} />
          </Part>
          <Part at={6}>
            <FilterChips state={state} segments={segments} l10n={l10n} />
          </Part>
          {rows.length === 0 && state.query.trim() !== '' && state.rowsBuilt ? (
            <EmptyState icon={searchOutline} title={l10n.contactsSearchEmpty} />
          ) : null}
        </>
      }
    />
  );

  // Looked up on every render, so the pane follows the state's current contact; with none it shows
  // the hint. The narrow layout doesn't use the result.
  const opened = state.openedContact();
  // Drawn ahead, the tab comes in parts of a few Ionic elements each: the app bar, its entry
  // points in two, the field, the switch, the chips, then the rows (see the list).
  return (
    <InParts>
      <div
        className="contacts-screen"
        data-testid="contacts-screen"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
      >
        <ContactsAppBar state={state} l10n={l10n} />
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          {wide ? (
            <>
              <div
                className="contacts-list-pane"
                style={{ display: 'flex', width: 'clamp(300px, 42%, 400px)', flex: '0 0 auto', minHeight: 0 }}
              >
                {list}
              </div>
              <div
                aria-hidden="true"
                style={{ width: 1, flex: '0 0 1px', background: roles.outlineVariant }}
              />
              <div
                className="contacts-detail-pane"
                style={{ flex: 1, minWidth: 0, display: 'flex', minHeight: 0 }}
              >
                {opened ? (
                  <EmbeddedContact {...recordArgs(opened)} />
                ) : (
                  <div style={{ margin: 'auto' }}>
                    <EmptyState icon={personCircleOutline} title={l10n.selectContactHint} />
                  </div>
                )}
              </div>
            </>
          ) : (
            list
          )}
        </div>
        {state.selecting ? (
          <BatchActionsBar
            contacts={state.batchContacts()}
            onDone={() => state.clearSelection()}
            l10n={l10n}
          />
        ) : null}
      </div>
    </InParts>
  );
}
