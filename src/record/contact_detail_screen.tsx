// The record of one contact: the "Card" tab (header, then one section per kind of detail)
// and the timeline tab; full page with its own app bar, or embedded in a two-pane layout.
// The screen keeps no copy of stored data: the record tab re-reads the repository on every
// notification, and the menu's actions read the contact as stored when they run.
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { Contact } from '../data/models';
import { repo, type Repository } from '../data/repository';
import { useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { RecordArgs } from '../navigation/record_args';
import { BackButton } from '../widgets/back_button';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { shareSheet } from '../platform/share_sheet';
import { ownServerConfigured } from '../sync/sync_config';
import { roles, textSize } from '../widgets';
import { SimSelectionSection } from './sim_selection_section';
import { BriefCard } from './brief_card';
import { HistorySection } from './history_section';
import { PostCallNoteSection } from './post_call_note_section';
import { TasksSection } from './tasks_section';
import { UnifiedTimeline } from './unified_timeline';
import { HeaderCard } from './record_header';
import { FavoriteAction, PersonLinkBanner, roundButton } from './record_header_parts';
import { distillNotes, pickMergeTarget, scheduleMeeting, shareVCard, toggleArchived } from './record_actions';
import { recordExtensions, recordSectionSlots } from './record_extensions';
import './sections/register_sections';
import './register_record_parts';
import {
  isSavedContact,
  recordMenuItems,
  recordSections,
  resolveShownContact,
  shareFileBase,
  type RecordMenuId,
  type RecordSection,
} from './record_rules';
import {
  RecordStoreProvider,
  logFailure,
  useGrowingCount,
  useMountedRef,
  useRevision,
} from './record_controls';
import { showPopupMenu } from './record_views';
import { Glyph } from '../widgets/glyph';
import { toldCodeMissing } from '../widgets/on_demand';
import { reportFailure } from '../widgets/failure_notice';

type Tab = 'card' | 'feed';

/** What an opening hands it (`recordArgs`); or, instead of the contact, its id. */
export interface ContactDetailScreenProps extends Partial<RecordArgs> {
  /** The contact to show, stored or not; or its id, for a contact of the repository. */
  contactId?: string;
  /** True inside a two-pane layout: no app bar. */
  embedded?: boolean;
  store?: Repository;
}

/**
 * A function and not a constant, so the configuration is asked again whenever the menu button
 * renders.
 */
function serverFeatures(): boolean {
  return ownServerConfigured();
}

/** The contact as stored now, else the given object. */
function liveContact(store: Repository, given: Contact): Contact {
  // Matched by id, since the stored object may have been replaced since the screen got its own.
  // The fallback lets the callers go on with a contact that is not in the store.
  return store.contacts.find((c) => c.id === given.id) ?? given;
}

/**
 * Runs one menu choice. The contact is looked up again here because the record may have changed
 * while the menu was open. Failures of sharing and of the PDF are reported inside their cases;
 * whatever else is thrown goes to the caller, which logs it.
 */
async function runMenuItem(
  id: RecordMenuId,
  given: Contact,
  l10n: AppLocalizations,
  store: Repository,
  isShown: () => boolean,
): Promise<void> {
  const contact = liveContact(store, given);
  switch (id) {
    case 'enrich':
      // An extension that is not registered makes the choice do nothing; the same test on
      // recordExtensions is what the menu button hands to recordMenuItems as "available".
      recordExtensions.enrich?.open(contact);
      return;
    case 'coordonnees':
      recordExtensions.deepLookup?.open(contact);
      return;
    case 'distill':
      // isShown is a function because the button can unmount while the action waits; a plain
      // boolean would keep the answer from the start.
      await distillNotes(l10n, contact, isShown, store);
      return;
    case 'proposerRdv':
      await recordExtensions.booking?.propose(contact);
      return;
    case 'rdv':
      scheduleMeeting(l10n, contact);
      return;
    case 'archive':
      await toggleArchived(l10n, contact.id, store);
      return;
    case 'share':
      // Caught here so that the failure is reported with a message in the user's language; left to
      // the caller, it would only be logged.
      try {
        await shareVCard(contact, store);
      } catch (e) {
        reportFailure(l10n, l10n.recordShareFailed, 'shareVCard', e);
      }
      return;
    // Building and sharing have a try block each: a failed build returns before the share sheet is
    // reached, and the two failures are reported under different names.
    case 'pdf': {
      const pdf = recordExtensions.pdf;
      if (!pdf) return;
      let bytes: Uint8Array;
      try {
        bytes = await pdf.build(contact, l10n, l10n.localeName);
      } catch (e) {
        // When toldCodeMissing returns true, the general message is left out, so one failure does
        // not produce two notices.
        if (!toldCodeMissing(l10n, e)) reportFailure(l10n, l10n.recordShareFailed, 'buildContactSheet', e);
        return;
      }
      try {
        await shareSheet().shareFile(
          { fileName: `${shareFileBase(contact.name)}.pdf`, mimeType: 'application/pdf', bytes },
          contact.name,
        );
      } catch (e) {
        reportFailure(l10n, l10n.recordShareFailed, 'shareContactSheet', e);
      }
      return;
    }
    case 'merge':
      await pickMergeTarget(l10n, contact, isShown, store);
      return;
  }
}

/**
 * On a tap it builds the items from the contact as stored, waits for a choice and hands it to
 * runMenuItem. ContactDetailFrame draws it for saved contacts only.
 */
function OptionsMenuButton({ given, store }: { given: Contact; store: Repository }) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const server = serverFeatures();
  // Takes the measured rectangle and not the event, because React clears currentTarget once the
  // click handler has returned.
  const open = async (anchor: DOMRect) => {
    // Read at the tap and not at render, so that the note count and the archived flag the items
    // depend on are current.
    const contact = liveContact(store, given);
    // With no booking extension, or one that cannot propose to this contact, the label handed on
    // is null.
    const booking = recordExtensions.booking;
    const items = recordMenuItems(
      {
        serverFeatures: server,
        noteCount: store.notesFor(contact.id).length,
        bookingLabel: booking && booking.canPropose(contact) ? booking.label(l10n) : null,
        archived: contact.archived,
        available: {
          enrich: recordExtensions.enrich !== undefined,
          deepLookup: recordExtensions.deepLookup !== undefined,
          pdf: recordExtensions.pdf !== undefined,
        },
      },
      l10n,
    );
    const choice = await showPopupMenu(
      l10n,
      anchor,
      l10n.commonOptions,
      items.map((i) => ({ value: i.id, label: i.label })),
    );
    // Null means that nothing was chosen.
    if (choice === null) return;
    // Passes the given contact and not the one read above, since runMenuItem does its own lookup
    // after the menu has closed. The catch is the last stop for errors: the click handler discards
    // this promise, so a rejection would otherwise go unhandled.
    await runMenuItem(choice, given, l10n, store, () => mounted.current).catch((e: unknown) =>
      logFailure(`ContactDetailScreen.${choice}`, e),
    );
  };
  return (
    <button
      type="button"
      data-testid="record-menu"
      aria-label={l10n.commonOptions}
      title={l10n.commonOptions}
      onClick={(e) => void open(e.currentTarget.getBoundingClientRect())}
      style={{ ...roundButton, color: roles.onSurface }}
    >
      <Glyph icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

/**
 * Keeps no state: the frame owns the selected tab, and both layouts draw this same bar.
 */
function TabBar({ tab, onTab }: { tab: Tab; onTab: (t: Tab) => void }) {
  const l10n = useL10n();
  const tabs: { key: Tab; label: string }[] = [
    { key: 'card', label: l10n.contactTabCard },
    { key: 'feed', label: l10n.contactTabFeed },
  ];
  return (
    <div role="tablist" style={{ display: 'flex', flex: 1, minWidth: 0 }}>
      {tabs.map((t) => {
        // An unselected tab keeps a transparent border of the same 3 px, so the label does not
        // move when the selection changes.
        const selected = t.key === tab;
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`record-tab-${t.key}`}
            onClick={() => onTab(t.key)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              border: 0,
              borderBottom: `3px solid ${selected ? roles.primary : 'transparent'}`,
              background: 'transparent',
              color: selected ? roles.primary : roles.onSurfaceVariant,
              font: 'inherit',
              fontSize: textSize(14),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Turns a section key into its component. Those keyed by contact id are mounted afresh when
 * another contact is shown; without the key React would reuse the instance at that place, along
 * with the previous contact's local state.
 */
function section(key: RecordSection, contact: Contact, saved: boolean): ReactNode {
  switch (key) {
    case 'personLinkBanner':
      return <PersonLinkBanner contact={contact} />;
    case 'header':
      return <HeaderCard contact={contact} saved={saved} />;
    case 'brief':
      return <BriefCard key={contact.id} contact={contact} />;
    case 'simSelection':
      return <SimSelectionSection key={contact.id} contact={contact} />;
    case 'postCallNote':
      return <PostCallNoteSection contact={contact} />;
    case 'tasks':
      return <TasksSection key={contact.id} contact={contact} />;
    case 'history':
      return <HistorySection key={contact.id} contact={contact} />;
    default: {
      // Keys without a case above are looked up in recordSectionSlots. An unfilled slot draws
      // nothing, though RecordTab still puts its wrapper around it.
      const render = recordSectionSlots[key];
      return render ? render(contact, saved) : null;
    }
  }
}

// The sections that fill a phone's first screen are drawn at once, the rest a few a frame.
const FIRST_SECTIONS = 5;
/**
 * With 8 sections, for example, 5 are drawn at first and the other 3 follow over three frames.
 */
const SECTIONS_PER_FRAME = 1;

/**
 * The record tab: rebuilt on every repository notification from the live contact; a switch
 * of tab leaves it as it is.
 */
export const RecordTab = memo(function RecordTab({ given, store }: { given: Contact; store: Repository }) {
  // Needed in spite of the parent's own subscription: the component is memoised, and a
  // notification need not change either prop, so the parent's redraw alone would not reach it.
  useRevision(store);
  // Gives the contact to draw and whether it is saved; that flag alone decides the list of
  // sections.
  const shown = resolveShownContact(store, given);
  const keys = recordSections(shown.saved);
  const drawn = useGrowingCount(keys.length, FIRST_SECTIONS, SECTIONS_PER_FRAME);
  return (
    <div
      data-testid="record-tab"
      data-saved={shown.saved}
      style={{ maxWidth: 720, margin: '0 auto', padding: '0 16px 100px' }}
    >
      {keys.slice(0, drawn).map((key) => (
        <div key={key} data-section={key}>
          {section(key, shown.contact, shown.saved)}
        </div>
      ))}
    </div>
  );
});

/**
 * The frame redraws on each repository notification and tab switch; memo keeps those from
 * redrawing the timeline while its props are the same. It is made once at module level, because a
 * new component type on each render would remount the timeline and lose its state.
 */
const Timeline = memo(UnifiedTimeline);

/**
 * The two pages lie on top of each other inside a relative box and scroll by themselves, which is
 * why IonContent has its own scrolling turned off.
 */
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };

/**
 * Provides the store to the sections, which are handed only the contact, and passes the same one
 * to the frame as a prop, so that both work on one repository.
 */
export function ContactDetailScreen({
  contact,
  contactId,
  embedded = false,
  store = repo,
}: ContactDetailScreenProps) {
  return (
    <RecordStoreProvider value={store}>
      <ContactDetailFrame contact={contact} contactId={contactId} embedded={embedded} store={store} />
    </RecordStoreProvider>
  );
}

/**
 * Decides which contact is shown, holds the tab state and puts the same tab bar, actions and pages
 * into one of two layouts.
 */
function ContactDetailFrame({
  contact,
  contactId,
  embedded,
  store,
}: Required<Pick<ContactDetailScreenProps, 'embedded' | 'store'>> & ContactDetailScreenProps) {
  const [tab, setTab] = useState<Tab>('card');
  // The timeline is not built until its tab is first opened. The flag never goes back to false, so
  // from then on the page is hidden and not unmounted.
  const [feedOpened, setFeedOpened] = useState(false);
  // RecordTab subscribes for itself; this subscription is for the lookup by id, the saved flag and
  // the actions, which are worked out here.
  useRevision(store);
  // An embedded record keeps drawing the contact it was given after that one leaves the list.
  const last = useRef<Contact | null>(null);
  // A contact object wins over an id. For example, a record opened by id whose contact is then
  // deleted finds no match and falls back to the one last drawn. On a first render with no match
  // the result is null.
  const given = contact ?? store.contacts.find((c) => c.id === contactId) ?? last.current;
  last.current = given;
  // Hooks have to stay above this return, since React needs the same ones to run on every render.
  // An empty pane draws nothing, whereas a full page needs its message and a way back.
  if (!given) return embedded ? null : <MissingContactPage />;
  // Asked on each render and not remembered: once it turns false, the favourite button and the
  // menu go, while the record itself can stay on screen.
  const saved = isSavedContact(store, given.id);
  const selectTab = (t: Tab) => {
    // Both updates happen in one event and React applies them together, so the first switch to the
    // timeline does not show an empty page in between.
    setTab(t);
    if (t === 'feed') setFeedOpened(true);
  };
  const actions = saved ? (
    <>
      <FavoriteAction contactId={given.id} store={store} />
      <OptionsMenuButton given={given} store={store} />
    </>
  ) : null;
  // Both pages stay mounted so that the timeline keeps its state across tab switches.
  const pages = (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        data-testid="record-page-card"
        hidden={tab !== 'card'}
        style={{ ...pageStyle, display: tab === 'card' ? 'block' : 'none' }}
      >
        <RecordTab given={given} store={store} />
      </div>
      {feedOpened ? (
        <div
          data-testid="record-page-feed"
          hidden={tab !== 'feed'}
          style={{ ...pageStyle, display: tab === 'feed' ? 'block' : 'none' }}
        >
          <Timeline key={given.id} contact={given} store={store} />
        </div>
      ) : null}
    </div>
  );
  if (embedded) {
    // The full height, together with minHeight 0 here and on the pages' box, lets that box shrink
    // to the space under the tab bar, so a long record scrolls inside it instead of stretching the
    // pane.
    return (
      <div
        data-testid="contact-detail"
        data-embedded="true"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${roles.outlineVariant}` }}
        >
          <TabBar tab={tab} onTab={selectTab} />
          {actions}
        </div>
        {pages}
      </div>
    );
  }
  // The actions sit in the upper toolbar beside the way back, and the tabs get a toolbar of their
  // own; in the pane they share one row.
  return (
    <IonPage className="contact-detail-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonButtons slot="end">
            <>{actions}</>
          </IonButtons>
        </IonToolbar>
        <IonToolbar style={{ '--min-height': '40px' } as CSSProperties}>
          <TabBar tab={tab} onTab={selectTab} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          data-testid="contact-detail"
          data-embedded="false"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          {pages}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A record page opened with no contact, or the id of none stored: it says so and has its way back. */
function MissingContactPage() {
  const l10n = useL10n();
  return (
    <IonPage className="contact-detail-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p
          data-testid="contact-missing"
          role="status"
          style={{ margin: 24, textAlign: 'center', color: roles.onSurfaceVariant }}
        >
          {l10n.contactNotFound}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** What the pushed page is opened with. */
export interface ContactDetailArgs extends RecordArgs {
  /** The pushed page is never the two-pane layout's. */
  embedded: false;
}

/** The pushed page: every argument it was opened with reaches the screen. */
export function ContactDetailPage() {
  const args = useRouteArgs(ROUTES.contactDetail);
  // embedded comes after the spread, so it wins over a value in the arguments. With neither a
  // contact nor a known id among them, the screen shows MissingContactPage.
  return <ContactDetailScreen {...args} embedded={false} />;
}
