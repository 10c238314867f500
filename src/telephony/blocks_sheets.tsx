// The sheets of blocks and reports: the one that blocks or reports a number (the home feed
// opens it too) and the list of blocked calls, with the message that follows a block.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { IonIcon } from '@ionic/react';
import { ban, business, flag, lockClosed, people } from 'ionicons/icons';
import { shareSpamReports, useAuthorityBases } from '../prefs/app_prefs';
import { scaffoldMessengerKey, type SnackBarSpec } from '../navigation/messenger';
import { relativeTime } from '../data/format';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { normalizeNumber, type BlockReason } from '../data/models';
import { smsUrl, urlLauncher } from '../platform/url_launcher';
import { repo, type Repository } from '../data/repository';
import type { BlockedCall } from '../data/stores/calls';
import { SpamReputation } from './spam_reputation';
import { roles, textSize } from '../widgets/view_elements';
import { Scrim, presentOverlay } from '../widgets/overlays';
import { SheetHandle } from '../widgets/sheets';
import { showSnackMessage } from '../widgets/snack_bar';
import { rowButtonStyle } from '../widgets/row_button';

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

export const ERROR = 'var(--ion-color-danger, #ba1a1a)';
/**
 * The error colour at 18% over transparent, so whatever lies behind shows through. It fills the
 * icon circle of a blocked call whose reason is not 'private'; those with that reason get
 * NEUTRAL_SURFACE.
 */
export const ERROR_CONTAINER = 'color-mix(in srgb, var(--ion-color-danger, #ba1a1a) 18%, transparent)';
export const PRIMARY_CONTAINER = 'var(--dm-primary-16, rgba(124, 92, 255, 0.16))';
export const NEUTRAL_SURFACE = 'var(--dm-surface-container-high, rgba(0, 0, 0, 0.08))';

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
  // The context object is built once, so it can't hold the texts themselves: it would keep those
  // of the first render. The ref is refreshed on every render and the getter reads it at each
  // access.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so that an effect run again after
    // its cleanup, as React's strict mode does in development, turns the flag back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list gives callers the same object for the component's whole life. An
  // async function that holds it across an await still sees the current texts and the current
  // mounted state.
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
  // The scrim and the body share one answer callback, so a tap outside ends the sheet with
  // `dismissed` and a choice inside ends it with its own value. The scrim comes first so that the
  // body is laid over it.
  return presentOverlay<T>(l10n, dismissed, (answer) => (
    <>
      <Scrim onTap={() => answer(dismissed)} />
      {body(answer)}
    </>
  ));
}

/** Through the shell's messenger; on a screen shown without the shell, in the shared overlay layer. */
function showMessage(l10n: AppLocalizations, spec: SnackBarSpec): void {
  // Read at each message, not kept, because the shell may have come or gone since the last one.
  const messenger = scaffoldMessengerKey.current;
  if (messenger) {
    messenger.showSnackBar(spec);
    return;
  }
  showSnackMessage(l10n, spec.message, spec);
}

/**
 * Without a height the sheet grows with its content up to 85vh. With one, the height is also the
 * maximum: were the cap left at 85vh, a sheet dragged to 92vh would stop short.
 */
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
  // The await stays inside the try so that a rejected launch is caught as well as a thrown one.
  // The snack bar's action discards this promise, so a rejection let through would go unhandled.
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
  // The reports, the authority and the sharing preference are read once, before the sheet opens.
  // What the sheet shows does not follow later changes while it is open.
  const community = SpamReputation.reportsFor(number);
  // Despite its prefix, useAuthorityBases is a preference value and not a React hook, so it can be
  // read in this plain async function. When it is off, no authority is looked up and the sheet
  // leaves out that line.
  const authority = useAuthorityBases.value ? SpamReputation.authorityFor(number) : null;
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
  // Null is the scrim's answer: nothing is written and no message follows.
  if (reason === null) return;
  // Awaited before any message, since the message states that the block was made. The name goes in
  // as given, an empty string when the caller passed none.
  await repository.blockNumber(name, number, reason);
  // A number without any digit has no key and nothing was blocked: no message claims it was.
  if (!context.mounted() || normalizeNumber(number) === '') return;
  // Read again instead of reusing the texts taken before the sheet: the app language may have
  // changed during the two awaits.
  const texts = context.l10n;
  // Only a report offers the further step of texting 33700; a private block gets a plain
  // confirmation.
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

/**
 * Keeps no state and never closes itself: each button hands its reason to onChoose, which is the
 * overlay's answer callback. Backing out without a choice is left to the scrim.
 */
function _BlockSheet({
  title,
  community,
  authority,
  sharing,
  onChoose,
}: {
  title: string;
  /**
   * Zero hides the community line. If the authority is null too, the gap above the choices shrinks
   * from 12 to 8 pixels.
   */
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
  /**
   * Null leaves the second line out altogether; the row still keeps its minimum height of 60
   * pixels.
   */
  subtitle: string | null;
  color?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={rowButtonStyle({ gap: 16, minHeight: 60, padding: '8px 4px', color: color ?? 'inherit' })}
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

// ---- the blocked-calls sheet ----

const SHEET_MIN = 35;
/**
 * Sheet heights are percentages of the window's height, used as vh. The starting value has to lie
 * between SHEET_MIN and SHEET_MAX, because only a drag applies those limits.
 */
const SHEET_START = 60;
const SHEET_MAX = 92;

/**
 * The list is read before the sheet is presented, so the sheet opens already filled and shows that
 * one reading for as long as it is open. A failed read rejects and no sheet appears.
 */
export async function showBlockedCalls(
  context: BlockSheetContext,
  repository: BlockedScreenRepo,
): Promise<void> {
  const calls = await repository.blockedCallsList();
  // The screen may have been left during the read; its sheet must not then open over another one.
  if (!context.mounted()) return;
  // The body takes no answer callback, so within this code only a tap on the scrim ends the sheet.
  await presentSheet<null>(context.l10n, null, () => (
    <_BlockedCallsSheet calls={calls} repository={repository} />
  ));
}

/** The name the call log kept, else the contact's having the number, else the number. */
export function _blockedCallTitle(
  call: BlockedCall,
  repository: Pick<BlockedScreenRepo, 'contactForNumber'>,
): string {
  // Trimming only decides whether a name is blank; the name is returned with its spaces as stored.
  // A name of "  " thus falls through to the contact, and a blank contact name to the number.
  if (call.name.trim() !== '') return call.name;
  const contactName = repository.contactForNumber(call.number)?.name ?? '';
  return contactName.trim() !== '' ? contactName : call.number;
}

/**
 * The titles are looked up through the repository at each render, which includes each height
 * change of a drag. Rows can use their index as key because `calls` is not reordered while the
 * sheet is open.
 */
function _BlockedCallsSheet({ calls, repository }: { calls: BlockedCall[]; repository: BlockedScreenRepo }) {
  const l10n = useL10n();
  const [height, setHeight] = useState(SHEET_START);
  // Where the pointer and the height stood when the drag began, null between drags. A ref
  // suffices, since nothing drawn depends on it.
  const drag = useRef<{ y: number; height: number } | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, height };
    // Capture keeps the moves coming once the pointer has left the narrow handle area. The
    // optional call allows for environments without the method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    // A mouse also sends moves while merely hovering with no button pressed; those must not resize
    // the sheet.
    if (!drag.current) return;
    // Screen y grows downwards, so start minus current is positive when dragging up. In a window
    // 800 pixels high, a drag of 80 pixels up from 60 gives 80 / 800 * 100 = 10, hence a height of
    // 70.
    const moved = ((drag.current.y - e.clientY) / window.innerHeight) * 100;
    // Counted from the height at the start of the drag, not from the current one, so moves don't
    // add up twice. A drag that would reach 110 stops at 92, and one down to 20 stops at 35.
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, drag.current.height + moved)));
  };
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // The drag handlers sit on the header alone, which leaves the list below free to scroll. The
  // header's touchAction of 'none' keeps the browser from taking a touch drag as a scroll and
  // ending the pointer moves.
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
