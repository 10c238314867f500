// Blocks and reports: the numbers the user blocked, split into private blocks and numbers
// reported as unwanted, the count of blocked calls, and the four spam-screening switches.
// Also the sheet that blocks or reports one number, which the home feed opens too.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  ban,
  business,
  call as callIcon,
  chevronForward,
  flag,
  lockClosed,
  people,
  person,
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
import { scaffoldMessengerKey, type SnackBarSpec } from '../app/messenger';
import { relativeTime } from '../data/format';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { normalizeNumber, type BlockReason, type BlockedNumber } from '../data/models';
import type { ValueNotifier } from '../data/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { smsUrl, urlLauncher } from '../platform/url_launcher';
import { repo, type Repository } from '../data/repository';
import type { BlockedCall, BlockedCallCount } from '../data/stores/calls';
import { SpamReputation } from './spam_reputation';
import { AppCard, SettingsSwitchRow, roles, textSize, withOpacity } from '../widgets';
import {
  AppDialog,
  Scrim,
  SheetHandle,
  dialogButtonStyle,
  presentOverlay,
  showSnackMessage,
} from '../widgets/overlays';

/** What the screen and the sheet use of the repository. */
export type BlockedScreenRepo = Pick<
  Repository,
  | 'blockedNumbers'
  | 'blockNumber'
  | 'unblockNumber'
  | 'blockedCallsCount'
  | 'blockedCallsList'
  | 'contactForNumber'
  | 'addListener'
>;

const ERROR = 'var(--ion-color-danger, #ba1a1a)';
const ERROR_CONTAINER = 'color-mix(in srgb, var(--ion-color-danger, #ba1a1a) 18%, transparent)';
const PRIMARY_CONTAINER = 'var(--dm-primary-16, rgba(124, 92, 255, 0.16))';
const NEUTRAL_SURFACE = 'var(--dm-surface-container-high, rgba(0, 0, 0, 0.08))';

function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot);
}

// ---- the sheet's caller ----

/** What the block sheet needs of the screen that opens it. */
export interface BlockSheetContext {
  readonly l10n: AppLocalizations;
  /** Whether that screen is still shown. */
  readonly mounted: () => boolean;
}

/** The context of the calling component, valid while it is mounted. */
export function useBlockSheetContext(): BlockSheetContext {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get l10n() {
        return l10nRef.current;
      },
      mounted: () => mounted.current,
    }),
    [],
  );
}

// ---- sheets and messages ----

/** A sheet over the shared scrim; a tap on the scrim dismisses it. */
function presentSheet<T>(
  l10n: AppLocalizations,
  dismissed: T,
  body: (answer: (v: T) => void) => ReactNode,
): Promise<T> {
  return presentOverlay<T>(l10n, dismissed, (answer) => (
    <>
      <Scrim onTap={() => answer(dismissed)} />
      {body(answer)}
    </>
  ));
}

/** Through the shell's messenger; on a screen shown without the shell, in the shared overlay layer. */
function showMessage(l10n: AppLocalizations, spec: SnackBarSpec): void {
  const messenger = scaffoldMessengerKey.current;
  if (messenger) {
    messenger.showSnackBar(spec);
    return;
  }
  showSnackMessage(l10n, spec.message, spec);
}

const textButton: CSSProperties = {
  background: 'transparent',
  border: 0,
  padding: '8px 10px',
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  color: roles.primary,
};

function sheetStyle(height?: string): CSSProperties {
  return {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 30001,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height,
    maxHeight: height ?? '85vh',
    background: roles.surfaceContainer,
    color: roles.onSurface,
    borderRadius: '22px 22px 0 0',
    padding: '10px 16px max(12px, env(safe-area-inset-bottom))',
  };
}

// ---- the block sheet ----

/** Opens the SMS composer on the French short number for unwanted calls; a failure is swallowed. */
export async function report33700(number: string): Promise<void> {
  try {
    await urlLauncher().launch(smsUrl('33700', `SPAM VOCAL ${number}`));
  } catch {
    // no composer on this device
  }
}

/**
 * Asks how to block the number (privately, or reported as unwanted) and blocks it. A failed
 * write propagates and no message appears.
 */
export async function showBlockNumberSheet(
  context: BlockSheetContext,
  number: string,
  {
    name = '',
    repository = repo,
  }: { name?: string; repository?: Pick<BlockedScreenRepo, 'blockNumber'> } = {},
): Promise<void> {
  const community = SpamReputation.reportsFor(number);
  const authority = SpamReputation.authorityFor(number);
  const sharing = shareSpamReports.value;
  const l10n = context.l10n;
  const reason = await presentSheet<BlockReason | null>(l10n, null, (answer) => (
    <_BlockSheet
      title={name !== '' ? name : number}
      community={community}
      authority={authority}
      sharing={sharing}
      onChoose={answer}
    />
  ));
  if (reason === null) return;
  await repository.blockNumber(name, number, reason);
  // A number without any digit has no key and nothing was blocked: no message claims it was.
  if (!context.mounted() || normalizeNumber(number) === '') return;
  const texts = context.l10n;
  if (reason === 'spam') {
    showMessage(texts, {
      message: texts.blockReported,
      durationMs: null,
      action: { label: texts.blockReport33700, onPressed: () => void report33700(number) },
    });
  } else {
    showMessage(texts, { message: texts.blockAdded });
  }
}

function _BlockSheet({
  title,
  community,
  authority,
  sharing,
  onChoose,
}: {
  title: string;
  community: number;
  authority: string | null;
  sharing: boolean;
  onChoose: (reason: BlockReason) => void;
}) {
  const l10n = useL10n();
  const flagLine = (icon: string, text: string, testId: string) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: ERROR,
        fontSize: textSize(13),
        marginTop: 6,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16 }} />
      <span>{text}</span>
    </div>
  );
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className="block-sheet" style={sheetStyle()}>
      <SheetHandle />
      <div style={{ fontSize: textSize(16), fontWeight: 600 }}>{title}</div>
      {community >= 1
        ? flagLine(people, l10n.blockCommunityReports(community), 'block-sheet-community')
        : null}
      {authority !== null
        ? flagLine(
            business,
            authority === 'ftc' ? l10n.blockedAuthorityFtc : l10n.blockedAuthorityBnetza,
            'block-sheet-authority',
          )
        : null}
      <div style={{ height: community >= 1 || authority !== null ? 12 : 8 }} />
      <_SheetChoice
        icon={ban}
        title={l10n.blockActionBlock}
        subtitle={l10n.blockActionBlockSub}
        onClick={() => onChoose('private')}
      />
      <_SheetChoice
        icon={flag}
        title={l10n.blockActionReport}
        // Only while reports are shared does a report reach the community.
        subtitle={sharing ? l10n.blockActionReportSub : null}
        color={ERROR}
        onClick={() => onChoose('spam')}
      />
    </div>
  );
}

function _SheetChoice({
  icon,
  title,
  subtitle,
  color,
  onClick,
}: {
  icon: string;
  title: string;
  subtitle: string | null;
  color?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 60,
        padding: '8px 4px',
        background: 'transparent',
        border: 0,
        textAlign: 'start',
        font: 'inherit',
        color: color ?? 'inherit',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 600 }}>{title}</span>
        {subtitle !== null ? (
          <span style={{ fontSize: textSize(12.5), opacity: 0.8 }}>{subtitle}</span>
        ) : null}
      </span>
    </button>
  );
}

// ---- the add dialog ----

/** The typed number trimmed, or null when cancelled. */
function showAddDialog(l10n: AppLocalizations): Promise<string | null> {
  return presentOverlay<string | null>(l10n, null, (answer) => <_AddDialog onClose={answer} />);
}

function _AddDialog({ onClose }: { onClose: (text: string | null) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  return (
    <AppDialog
      title={l10n.blockAddNumber}
      onScrim={() => onClose(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => onClose(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            className="block-add-confirm"
            style={dialogButtonStyle(roles.primary)}
            onClick={() => onClose(text.trim())}
          >
            {l10n.blockAddNumber}
          </button>
        </>
      }
    >
      <div className="block-add-dialog">
        <input
          type="tel"
          inputMode="tel"
          autoFocus
          value={text}
          placeholder={l10n.blockNumberHint}
          aria-label={l10n.blockNumberHint}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onClose(text.trim());
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 2px',
            font: 'inherit',
            fontSize: textSize(16),
            color: roles.onSurface,
            background: 'transparent',
            border: 0,
            borderBottom: `2px solid ${roles.primary}`,
            outline: 'none',
          }}
        />
      </div>
    </AppDialog>
  );
}

// ---- the blocked-calls sheet ----

const SHEET_MIN = 35;
const SHEET_START = 60;
const SHEET_MAX = 92;

async function showBlockedCalls(context: BlockSheetContext, repository: BlockedScreenRepo): Promise<void> {
  const calls = await repository.blockedCallsList();
  if (!context.mounted()) return;
  await presentSheet<null>(context.l10n, null, () => (
    <_BlockedCallsSheet calls={calls} repository={repository} />
  ));
}

/** The name the call log kept, else the contact's having the number, else the number. */
export function _blockedCallTitle(
  call: BlockedCall,
  repository: Pick<BlockedScreenRepo, 'contactForNumber'>,
): string {
  if (call.name.trim() !== '') return call.name;
  const contactName = repository.contactForNumber(call.number)?.name ?? '';
  return contactName.trim() !== '' ? contactName : call.number;
}

function _BlockedCallsSheet({ calls, repository }: { calls: BlockedCall[]; repository: BlockedScreenRepo }) {
  const l10n = useL10n();
  const [height, setHeight] = useState(SHEET_START);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, height };
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    if (!drag.current) return;
    const moved = ((drag.current.y - e.clientY) / window.innerHeight) * 100;
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, drag.current.height + moved)));
  };
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={l10n.blockedCallsDetailTitle}
      className="blocked-calls-sheet"
      style={sheetStyle(`${height}vh`)}
    >
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={() => (drag.current = null)}
        style={{ padding: '4px 0', touchAction: 'none', cursor: 'grab' }}
      >
        <SheetHandle />
        <div style={{ fontSize: textSize(16), fontWeight: 600, marginBottom: 8 }}>
          {l10n.blockedCallsDetailTitle}
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {calls.map((c, i) => (
          <div
            key={i}
            className="blocked-call-row"
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 52, padding: '4px 0' }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: 16,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: c.reason === 'private' ? NEUTRAL_SURFACE : ERROR_CONTAINER,
              }}
            >
              <IonIcon
                icon={c.reason === 'private' ? lockClosed : ban}
                aria-hidden="true"
                style={{ fontSize: 16 }}
              />
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <div className="blocked-call-title" style={{ ...oneLine, fontWeight: 600 }}>
                {_blockedCallTitle(c, repository)}
              </div>
              <div
                className="blocked-call-subtitle"
                style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}
              >
                {`${c.reason === 'private' ? l10n.callBlocked : l10n.callBlockedSpam} · ${c.number}`}
              </div>
            </span>
            <span style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>
              {relativeTime(c.at, l10n)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- the screen ----

function _SectionHeader({
  icon,
  title,
  subtitle,
  color,
  badge,
}: {
  icon: string;
  title: string;
  subtitle: string;
  color: string;
  badge?: string;
}) {
  return (
    <div className="blocked-section-header" style={{ margin: '18px 4px 6px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16 }} />
        <span style={{ fontSize: textSize(13), fontWeight: 600, flex: 1 }}>{title}</span>
        {badge !== undefined ? (
          <span
            className="blocked-shared-badge"
            style={{
              fontSize: textSize(11),
              fontWeight: 600,
              padding: '2px 8px',
              borderRadius: 999,
              background: PRIMARY_CONTAINER,
              color: roles.primary,
            }}
          >
            {badge}
          </span>
        ) : null}
      </div>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginLeft: 24 }}>{subtitle}</div>
    </div>
  );
}

/** The subtitle of a row: for a report its own count, the community's and the authority's. */
export function _rowSubtitle(b: BlockedNumber, l10n: AppLocalizations): string {
  const parts: string[] = [];
  if (b.name !== '') parts.push(b.number);
  if (b.reason === 'spam') {
    parts.push(l10n.blockReportCount(b.reportCount));
    const community = SpamReputation.reportsFor(b.number);
    if (community > 0) parts.push(l10n.blockCommunityReports(community));
    const authority = SpamReputation.authorityFor(b.number);
    if (authority === 'ftc') parts.push(l10n.blockedAuthorityFtc);
    else if (authority === 'bnetza') parts.push(l10n.blockedAuthorityBnetza);
  }
  return parts.join(' · ');
}

/** An icon struck through by a diagonal line: the number no longer gets through. */
function _CrossedIcon({ icon }: { icon: string }) {
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-flex', width: 20, height: 20 }}>
      <IonIcon icon={icon} style={{ fontSize: 20 }} />
      <span
        style={{
          position: 'absolute',
          left: -2,
          right: -2,
          top: 9,
          height: 2,
          borderRadius: 1,
          background: 'currentColor',
          transform: 'rotate(-45deg)',
        }}
      />
    </span>
  );
}

function _BlockedRow({ item, onRemove }: { item: BlockedNumber; onRemove: () => void }) {
  const l10n = useL10n();
  const report = item.reason === 'spam';
  const subtitle = _rowSubtitle(item, l10n);
  return (
    <div
      className="blocked-row"
      data-reason={item.reason}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '6px 4px' }}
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
          background: report ? ERROR_CONTAINER : NEUTRAL_SURFACE,
        }}
      >
        <_CrossedIcon icon={report ? callIcon : person} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <div className="blocked-row-title" style={{ fontSize: textSize(14), fontWeight: 600 }}>
          {item.name !== '' ? item.name : item.number}
        </div>
        {subtitle !== '' ? (
          <div
            className="blocked-row-subtitle"
            style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}
          >
            {subtitle}
          </div>
        ) : null}
      </span>
      <button type="button" className="blocked-row-remove" style={textButton} onClick={onRemove}>
        {report ? l10n.blockRemove : l10n.blockUnblock}
      </button>
    </div>
  );
}

/** A settings switch row: icon, title, subtitle, and the lines shown under it while on. */
const divider = (
  <div
    aria-hidden="true"
    style={{ height: 1, margin: '0 4px', background: withOpacity(roles.outlineVariant, 0.5) }}
  />
);

export function BlockedNumbersScreen({ repository = repo }: { repository?: BlockedScreenRepo } = {}) {
  const l10n = useL10n();
  const context = useBlockSheetContext();
  const [blocked, setBlocked] = useState<BlockedNumber[]>([]);
  const [counts, setCounts] = useState<BlockedCallCount | null>(null);
  // Rows read the community counts and authority tags as they draw.
  useValue(SpamReputation.counts);
  useValue(SpamReputation.authorities);
  const sharing = useValue(shareSpamReports);
  const community = useValue(useCommunityBase);
  const prefixes = useValue(useSaracroche);
  const authorities = useValue(useAuthorityBases);

  useEffect(() => {
    let open = true;
    let latest = 0;
    const load = async () => {
      const mine = ++latest;
      try {
        const list = await repository.blockedNumbers();
        const callCounts = await repository.blockedCallsCount();
        if (!open || mine !== latest) return;
        setBlocked(list);
        setCounts(callCounts);
      } catch (e) {
        debugPrint(`BlockedNumbersScreen load failed: ${errorText(e)}`);
      }
    };
    const off = repository.addListener(() => void load());
    void load();
    return () => {
      open = false;
      off();
    };
  }, [repository]);

  const addNumber = async () => {
    const text = await showAddDialog(context.l10n);
    if (text === null || text === '' || !context.mounted()) return;
    await showBlockNumberSheet(context, text, { repository });
  };
  const run = (what: string, work: () => Promise<void>) =>
    void work().catch((e: unknown) => debugPrint(`BlockedNumbersScreen ${what} failed: ${errorText(e)}`));

  const privates = blocked.filter((b) => b.reason !== 'spam');
  const reports = blocked.filter((b) => b.reason === 'spam');
  const row = (b: BlockedNumber) => (
    <_BlockedRow key={b.id} item={b} onRemove={() => run('unblock', () => repository.unblockNumber(b.id))} />
  );

  return (
    <IonPage className="blocked-numbers-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{l10n.blockedNumbersTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {counts !== null && counts.total > 0 ? (
          <AppCard style={{ marginBottom: 12 }}>
            <button
              type="button"
              className="blocked-calls-card"
              onClick={() => run('blocked calls', () => showBlockedCalls(context, repository))}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                width: '100%',
                padding: 14,
                background: 'transparent',
                border: 0,
                font: 'inherit',
                color: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
              }}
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
      </IonContent>
      <button
        type="button"
        className="blocked-add"
        onClick={() => run('add', addNumber)}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'max(16px, env(safe-area-inset-bottom))',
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
