// Blocks and reports: the numbers the user blocked, split into private blocks and numbers
// reported as unwanted, the count of blocked calls, and the four spam-screening switches.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  add,
  business,
  chevronForward,
  flag,
  lockClosed,
  people,
  server,
  shareSocial,
  shieldCheckmark,
} from 'ionicons/icons';
import {
  setShareSpamReports,
  setUseAuthorityBases,
  setUseCommunityBase,
  setUseSaracroche,
  shareSpamReports,
  useAuthorityBases,
  useCommunityBase,
  useSaracroche,
} from '../prefs/app_prefs';
import { useL10n } from '../l10n/l10n_provider';
import type { BlockedNumber, Contact } from '../data/models';
import type { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { repo } from '../data/repository';
import type { BlockedCallCount } from '../data/stores/calls';
import { SpamReputation } from './spam_reputation';
import { AppCard, SettingsSwitchRow, roles, textSize, withOpacity } from '../widgets';
import { BackButton } from '../widgets/back_button';
import { showAddDialog } from './block_dialog';
import { _BlockedRow, _SectionHeader } from './blocks_rows';
import {
  ERROR,
  PRIMARY_CONTAINER,
  showBlockedCalls,
  showBlockNumberSheet,
  useBlockSheetContext,
  type BlockedScreenRepo,
} from './blocks_sheets';
import { rowButtonStyle } from '../widgets/row_button';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * Draws the component again when the notifier's value changes. Both functions are passed on
 * detached from their object, so the notifier has to supply them in a form that works without a
 * receiver.
 */
function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot);
}

/** A settings switch row: icon, title, subtitle, and the lines shown under it while on. */
const divider = (
  <div
    aria-hidden="true"
    style={{ height: 1, margin: '0 4px', background: withOpacity(roles.outlineVariant, 0.5) }}
  />
);

/** Opens a saved contact's record as a page of its own. */
function openerFor(contact: Contact | null): (() => void) | null {
  // A number without a saved contact passes null on, which makes the row's text untappable.
  if (!contact) return null;
  return () => void openRecord(contact);
}

/**
 * The repository can be handed in and defaults to the app's shared one. The empty default object
 * lets the component also be called without any props.
 */
export function BlockedNumbersScreen({ repository = repo }: { repository?: BlockedScreenRepo } = {}) {
  const l10n = useL10n();
  // Carries the texts and the mounted check for the dialogs and sheets, which go on working after
  // the render that opened them.
  const context = useBlockSheetContext();
  const [blocked, setBlocked] = useState<BlockedNumber[]>([]);
  // Null until the first load is through; the card of blocked calls waits for that and for a total
  // above zero.
  const [counts, setCounts] = useState<BlockedCallCount | null>(null);
  // Rows read the community counts and authority tags as they draw.
  useValue(SpamReputation.counts);
  useValue(SpamReputation.authorities);
  // Serves twice: as the state of the first switch and as the condition for the badge on the
  // reports section.
  const sharing = useValue(shareSpamReports);
  const community = useValue(useCommunityBase);
  const prefixes = useValue(useSaracroche);
  // Besides driving its switch, this subscription redraws the rows, whose subtitles read the same
  // setting directly. Without it, authority tags would linger or be missing after a change of the
  // switch.
  const authorities = useValue(useAuthorityBases);

  // Loads the list and the counts, and loads them again on each repository notification. Nothing
  // else on the screen changes these two states, so an unblocked number disappears by way of this
  // effect.
  useEffect(() => {
    // Belongs to this run of the effect alone. After the screen closes or the repository is
    // swapped, loads started by the old run find it false and write nothing.
    let open = true;
    let latest = 0;
    const load = async () => {
      // Loads can overlap and finish out of order. If load 1 is still waiting when load 2 starts,
      // latest becomes 2, and load 1 finds its own 1 outdated and drops its result, so older data
      // cannot replace newer.
      const mine = ++latest;
      try {
        const list = await repository.blockedNumbers();
        const callCounts = await repository.blockedCallsCount();
        // Checked after both reads and before either state is set, so list and counts come from
        // the same load. If one of the reads fails, neither is changed.
        if (!open || mine !== latest) return;
        setBlocked(list);
        setCounts(callCounts);
      } catch (e) {
        // Only logged; the screen keeps what the last successful load gave.
        debugPrint(`BlockedNumbersScreen load failed: ${errorText(e)}`);
      }
    };
    // Listening starts before the first read, so a change that arrives during that read starts a
    // newer load instead of being missed.
    const off = repository.addListener(() => void load());
    void load();
    return () => {
      open = false;
      off();
    };
  }, [repository]);

  // Takes the typed number on to the block sheet. The list is not touched here; a new entry
  // arrives through the repository's notification.
  const addNumber = async () => {
    const text = await showAddDialog(context.l10n);
    // Null means the dialog was cancelled. The screen may also have closed while the dialog was
    // open, and then no sheet should follow.
    if (text === null || text === '' || !context.mounted()) return;
    // Hands on the screen's own repository, so the sheet works on the same data as the list behind
    // it.
    await showBlockNumberSheet(context, text, { repository });
  };
  // Starts work that nobody waits for and logs its failure under the given name; without the catch
  // a failure would become an unhandled rejection. The user sees no message from here.
  const run = (what: string, work: () => Promise<void>) =>
    void work().catch((e: unknown) => debugPrint(`BlockedNumbersScreen ${what} failed: ${errorText(e)}`));

  // The two filters are exact opposites, so a number appears in one section and not in both. A
  // reason other than 'spam' counts as private, including one added later. Both keep the order in
  // which the repository returned the numbers.
  const privates = blocked.filter((b) => b.reason !== 'spam');
  const reports = blocked.filter((b) => b.reason === 'spam');
  // Shared by both sections. The contact is looked up while drawing, so the name area becomes
  // tappable or stops being so with the next draw after contacts change. Unblocking goes by the
  // entry's id, not by its number.
  const row = (b: BlockedNumber) => (
    <_BlockedRow
      key={b.id}
      item={b}
      onRemove={() => run('unblock', () => repository.unblockNumber(b.id))}
      onOpen={openerFor(repository.contactForNumber(b.number))}
    />
  );

  // The parts appear independently: the calls card can stand above the empty text, since counted
  // calls outlast the blocks in this layout's conditions, and the switches are drawn in any case.
  // The add button lies outside the scrolling content and so stays in place. It takes up 56 plus a
  // margin of 16, or 72, and the spacer of 88 at the end of the content lets the last switch
  // scroll clear of it.
  return (
    <IonPage className="blocked-numbers-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.blockedNumbersTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="dm-readable">
          {counts !== null && counts.total > 0 ? (
            <AppCard style={{ marginBottom: 12 }}>
              <button
                type="button"
                className="blocked-calls-card"
                onClick={() => run('blocked calls', () => showBlockedCalls(context, repository))}
                style={rowButtonStyle({ gap: 14, padding: 14, color: 'inherit', minHeight: undefined })}
              >
                <span
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 20,
                    flex: 'none',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: PRIMARY_CONTAINER,
                    color: roles.primary,
                  }}
                >
                  <IonIcon icon={shieldCheckmark} aria-hidden="true" style={{ fontSize: 22 }} />
                </span>
                <span style={{ flex: 1 }}>
                  <div className="blocked-count-month" style={{ fontWeight: 700 }}>
                    {l10n.blockedCountMonth(counts.month)}
                  </div>
                  <div
                    className="blocked-count-total"
                    style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}
                  >
                    {l10n.blockedCountTotal(counts.total)}
                  </div>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </AppCard>
          ) : null}

          {blocked.length === 0 ? (
            <div
              className="blocked-empty"
              style={{ textAlign: 'center', color: roles.onSurfaceVariant, padding: '32px 0' }}
            >
              {l10n.blockEmpty}
            </div>
          ) : null}

          {privates.length > 0 ? (
            <section className="blocked-private">
              <_SectionHeader
                icon={lockClosed}
                title={l10n.blockSectionPrivate}
                subtitle={l10n.blockSectionPrivateSub}
                color={roles.onSurfaceVariant}
              />
              {privates.map(row)}
            </section>
          ) : null}

          {reports.length > 0 ? (
            <section className="blocked-reports">
              <_SectionHeader
                icon={flag}
                title={l10n.blockSectionSpam}
                subtitle={l10n.blockSectionSpamSub}
                color={ERROR}
                // Claims sharing only while reports are shared.
                badge={sharing ? l10n.blockSharedBadge : undefined}
              />
              {reports.map(row)}
            </section>
          ) : null}

          <div style={{ height: 1, margin: '16px 0 4px', background: roles.outlineVariant }} />
          <SettingsSwitchRow
            className="blocked-switch"
            icon={shareSocial}
            title={l10n.blockShareTitle}
            subtitle={l10n.blockShareSub}
            checked={sharing}
            onChange={(v) => run('share', () => setShareSpamReports(v))}
          />
          {divider}
          <SettingsSwitchRow
            className="blocked-switch"
            icon={people}
            title={l10n.blockCommunityTitle}
            subtitle={l10n.blockCommunitySub}
            checked={community}
            onChange={(v) => run('community', () => setUseCommunityBase(v))}
          />
          {divider}
          <SettingsSwitchRow
            className="blocked-switch"
            icon={server}
            title={l10n.blockSaracrocheTitle}
            subtitle={l10n.blockSaracrocheSub}
            checked={prefixes}
            onChange={(v) => run('prefixes', () => setUseSaracroche(v))}
            lines={prefixes ? [l10n.blockPrefixCaseFr, l10n.blockPrefixCaseEs, l10n.blockPrefixCaseIn] : []}
          />
          {divider}
          <SettingsSwitchRow
            className="blocked-switch"
            icon={business}
            title={l10n.blockAuthorityTitle}
            subtitle={l10n.blockAuthoritySub}
            checked={authorities}
            onChange={(v) => run('authorities', () => setUseAuthorityBases(v))}
            lines={authorities ? [l10n.blockAuthorityCaseUs, l10n.blockAuthorityCaseDe] : []}
          />
          <div style={{ height: 88 }} />
        </div>
      </IonContent>
      <button
        type="button"
        className="blocked-add"
        onClick={() => run('add', addNumber)}
        style={{
          position: 'absolute',
          right: 16,
          // Above a snack bar while one shows.
          bottom: 'calc(max(16px, env(safe-area-inset-bottom)) + var(--dm-snack-inset, 0px))',
          transition: 'bottom 150ms ease-out',
          zIndex: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 56,
          padding: '0 20px',
          border: 0,
          borderRadius: 16,
          background: roles.secondaryContainer,
          color: roles.onSecondaryContainer,
          font: 'inherit',
          fontWeight: 600,
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.2)',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 22 }} />
        {l10n.blockAddNumber}
      </button>
    </IonPage>
  );
}
