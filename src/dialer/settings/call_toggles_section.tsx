// The first section of the call settings: what the native call screen shows, texts and
// messaging-app replies on the card, spam filtering, voicemail alerts, the screens that
// have no tab of their own, the call-redirection role and the call counter's window.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  banOutline,
  bulbOutline,
  chatbubbleOutline,
  chatbubblesOutline,
  checkboxOutline,
  desktopOutline,
  documentTextOutline,
  globeOutline,
  callOutline,
  hardwareChipOutline,
  cellularOutline,
  statsChartOutline,
  timerOutline,
  timeOutline,
  trashOutline,
  recordingOutline,
  mailOutline,
} from 'ionicons/icons';
import * as prefs from '../../prefs/app_prefs';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import { addLifecycleObserver } from '../../platform/lifecycle';
import { navigatorKey } from '../../navigation/messenger';
import { ROUTES, type RouteWithoutArgs } from '../../navigation/route_paths';
import { AppCard, SectionTitle, roles, textSize, withOpacity } from '../../widgets';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetTitle } from '../../widgets/sheets';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import {
  DividedRows,
  LeadingIcon,
  PrefToggle,
  SettingsChevron,
  SettingsToggle,
  storeSwitch,
} from '../../widgets/settings_rows';
import type { ValueNotifier } from '../../observable/notifier';
import { debugPrint, errorText } from '../../platform/debug_log';
import { showRestrictedSettingsHelp } from './restricted_settings_help';
import { vvmJournalEntries, type VvmJournalLine } from './call_settings_rules';

/**
 * Joins the parts of one journal line with a middle dot. A status line at "05/03 14:07" whose
 * detail is "ok" reads as label · 05/03 14:07 · ok, while a null detail adds no part and so leaves
 * no dangling separator.
 */
function journalLineText(l10n: AppLocalizations, line: VvmJournalLine): string {
  // The table is indexed by the line's kind, so under strict type checking a kind added to
  // VvmJournalLineKind without a label here is a compile error.
  const label = {
    noParams: l10n.vvmJournalNoParams,
    activated: l10n.vvmJournalActivated,
    status: l10n.vvmJournalStatus,
    syncOk: l10n.vvmJournalSyncOk,
    syncFail: l10n.vvmJournalSyncFail,
  }[line.kind];
  return [label, line.time, ...(line.detail !== null ? [line.detail] : [])].join(' · ');
}

/** The journal sheet; nothing when the section left the screen while the journal was read. */
export async function _showVvmJournal(l10n: AppLocalizations, stillShown: () => boolean): Promise<void> {
  const json = await CallBridge.vvmJournal();
  if (!stillShown()) return;
  // Text that does not parse to a list gives no entries and so shows the empty message rather than
  // an error. vvmJournalEntries adds a given kind at most once per entry, which is why the kind
  // can serve as the React key of a line below; adding a repeated kind there would need another
  // key here.
  const entries = vvmJournalEntries(json);
  await presentOverlay<null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.vvmJournalTitle} onDismiss={() => answer(null)}>
      <div className="vvm-journal-sheet" style={{ overflowY: 'auto', minHeight: 0, paddingBottom: 8 }}>
        <div style={sheetTitle}>{l10n.vvmJournalTitle}</div>
        {entries.length === 0 ? (
          <div style={{ fontSize: textSize(13.5), color: roles.onSurfaceVariant }}>
            {l10n.vvmJournalEmpty}
          </div>
        ) : (
          entries.map((e, i) => (
            <div key={i} className="vvm-journal-entry" style={{ marginBottom: 14 }}>
              <div style={{ fontWeight: 700, fontSize: textSize(14) }}>{e.heading}</div>
              {e.lines.map((line) => (
                <div
                  key={line.kind}
                  style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant, marginTop: 3 }}
                >
                  {journalLineText(l10n, line)}
                </div>
              ))}
            </div>
          ))
        )}
      </div>
    </BottomSheet>
  ));
}

/**
 * A tap writes only the stored preference. The chip holds no state of its own: its pressed look
 * comes from comparing its months with the current value passed in, so it changes once the
 * preference does.
 */
function WindowChip({ label, months, current }: { label: string; months: number; current: number }) {
  const selected = months === current;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="call-window-chip"
      onClick={() => void prefs.setCallCountWindowMonths(months)}
      style={{
        minHeight: 48,
        padding: '0 14px',
        borderRadius: 10,
        font: 'inherit',
        fontSize: textSize(13),
        fontWeight: selected ? 700 : 500,
        cursor: 'pointer',
        color: roles.onSurface,
        border: `1px solid ${selected ? roles.primary : roles.outlineVariant}`,
        background: selected
          ? 'var(--dm-primary-container, ' + withOpacity(roles.primary, 0.18) + ')'
          : 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Subscribes once and gives the same value to the three chips, so at most one is pressed. The
 * "always" choice is stored as 0 months; a stored value other than 0, 12 or 24 leaves them all
 * unpressed.
 */
function CallCounterRow() {
  const l10n = useL10n();
  const current = useNotifier(prefs.callCountWindowMonths);
  return (
    <div className="call-counter-row" style={{ display: 'flex', gap: 12, padding: '10px 12px' }}>
      <LeadingIcon icon={timeOutline} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: textSize(14), fontWeight: 600 }}>{l10n.callCountWindowTitle}</div>
        <div
          role="group"
          aria-label={l10n.callCountWindowTitle}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}
        >
          <WindowChip label={l10n.callCountWindowMonths(12)} months={12} current={current} />
          <WindowChip label={l10n.callCountWindowMonths(24)} months={24} current={current} />
          <WindowChip label={l10n.callCountWindowAlways} months={0} current={current} />
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps the localization keys whose value is a plain string. Entries that take arguments, such as
 * callCountWindowMonths, map to never and drop out of the union, so a row cannot be given a
 * function as its text.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** The common part of a row's two text keys, `<base>Title` and `<base>Sub`. */
type RowTexts = {
  /**
   * For 'ringCardTitle' the inferred B is 'ringCard', kept only if 'ringCardSub' is a plain text
   * too. A key not ending in Title gives never, so a misspelled base or a missing subtitle fails
   * to compile in the tables below.
   */
  [K in TextKey]: K extends `${infer B}Title` ? (`${B}Sub` extends TextKey ? B : never) : never;
}[TextKey];

/** A switch bound to one stored setting: its icon, its texts, the setting and its setter. */
type PrefRow = readonly [
  icon: string,
  texts: RowTexts,
  pref: ValueNotifier<boolean>,
  set: (value: boolean) => Promise<void>,
];

/**
 * The rows appear in this order. Each carries the notifier itself and not its value, because the
 * table is built once when the module loads and a value read here would stay frozen.
 */
const CARD_ROWS: readonly PrefRow[] = [
  [callOutline, 'ringCard', prefs.ringCardEnabled, prefs.setRingCardEnabled],
  [documentTextOutline, 'callCardNote', prefs.callCardShowNote, prefs.setCallCardShowNote],
  [bulbOutline, 'callCardFacts', prefs.callCardShowFacts, prefs.setCallCardShowFacts],
  [checkboxOutline, 'callCardTasks', prefs.callCardShowTasks, prefs.setCallCardShowTasks],
];
/**
 * Kept out of the tables because this row also asks for the SMS permission and has its own class.
 */
const SMS_ROW: PrefRow = [mailOutline, 'smsInFiche', prefs.smsInFiche, prefs.setSmsInFiche];
/**
 * The order matters beyond the display: the section gives the 'wa-watch-toggle' class to the row
 * at index 0.
 */
const WATCH_ROWS: readonly PrefRow[] = [
  [chatbubbleOutline, 'waWatch', prefs.whatsappWatch, prefs.setWhatsappWatch],
  [chatbubblesOutline, 'signalWatch', prefs.signalWatch, prefs.setSignalWatch],
];
const SPAM_ROW: PrefRow = [
  banOutline,
  'spamFilter',
  prefs.spamProtectionEnabled,
  prefs.setSpamProtectionEnabled,
];
const VOICEMAIL_ROWS: readonly PrefRow[] = [
  [recordingOutline, 'voicemailGrouped', prefs.voicemailGrouped, prefs.setVoicemailGrouped],
  [trashOutline, 'vmConfirmDelete', prefs.vmConfirmDelete, prefs.setVmConfirmDelete],
];

/**
 * Builds a switch row from its tuple. The text base doubles as the React key, so two sibling rows
 * must not share one. The extras are spread last and would win over a property of the same name.
 */
function prefRow(
  l10n: AppLocalizations,
  [icon, texts, pref, set]: PrefRow,
  extra: { afterOn?: () => void; className?: string } = {},
) {
  return (
    <PrefToggle
      key={texts}
      icon={icon}
      title={l10n[`${texts}Title`]}
      subtitle={l10n[`${texts}Sub`]}
      pref={pref}
      set={set}
      {...extra}
    />
  );
}

/** A navigation row with its icon, its texts, the class the tests find it by and its action. */
function chevronRow(
  l10n: AppLocalizations,
  icon: string,
  texts: RowTexts,
  className: string,
  onTap: () => void,
) {
  return (
    <SettingsChevron
      key={texts}
      icon={icon}
      title={l10n[`${texts}Title`]}
      subtitle={l10n[`${texts}Sub`]}
      className={className}
      onTap={onTap}
    />
  );
}

/** The thread switch shows off, and stores nothing, while texts on the card are off. */
function ThreadShareToggle() {
  const l10n = useL10n();
  // Both settings are watched, so switching texts on the card on or off redraws this row too. With
  // share stored as true and texts off, the switch reads false && true, hence off; turning texts
  // back on shows it on again, since the stored choice was not touched.
  const inFiche = useNotifier(prefs.smsInFiche);
  const share = useNotifier(prefs.smsThreadShare);
  return (
    <SettingsToggle
      icon={desktopOutline}
      title={l10n.smsThreadShareTitle}
      subtitle={l10n.smsThreadShareSub}
      value={inFiche && share}
      className="sms-thread-share-toggle"
      onChanged={(v) => {
        // Reads the live preference at the moment of the tap instead of the value captured by the
        // last render.
        if (prefs.smsInFiche.value) void storeSwitch(l10n, prefs.smsThreadShare, prefs.setSmsThreadShare, v);
      }}
    />
  );
}

export function CallTogglesSection() {
  const l10n = useL10n();
  // False until the first read succeeds, so the row starts with its ordinary subtitle and a tap
  // would send the request.
  const [redirectionHeld, setRedirectionHeld] = useState(false);
  // Set while the user is away granting notification access. A ref, because the lifecycle observer
  // has to read the latest value and no redraw depends on it.
  const waitingForAccess = useRef(false);
  // Read after each await below and by the overlays' stillShown callbacks, so a late native answer
  // does not act on a section that is gone.
  const mounted = useRef(true);
  const l10nRef = useRef(l10n);
  // Refreshed on each render so that checkNotifAccessOutcome can use the current language without
  // depending on it. As a dependency, it would make a language change tear down and rebuild the
  // lifecycle observer.
  l10nRef.current = l10n;

  const loadRedirection = useCallback(async () => {
    try {
      const held = await CallBridge.callRedirectionHeld();
      if (mounted.current) setRedirectionHeld(held);
    } catch (e) {
      // The row then stays as it was.
      debugPrint(`CallTogglesSection.loadRedirection failed: ${errorText(e)}`);
    }
  }, []);

  // Second half of the detour begun by watchTurnedOn: on return, help appears only if access is
  // still missing and the section is still mounted.
  const checkNotifAccessOutcome = useCallback(async () => {
    const granted = await CallBridge.waAccessGranted();
    if (granted || !mounted.current) return;
    const t = l10nRef.current;
    await showRestrictedSettingsHelp(t, {
      title: t.restrictedHelpNotifTitle,
      body: t.restrictedHelpNotifBody,
      stillShown: () => mounted.current,
    });
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup leaves it false. If the effect
    // ran a second time on the same instance, as in React's development strict mode, later answers
    // would otherwise be dropped.
    mounted.current = true;
    void loadRedirection();
    // The role can change outside the app, so it is read again on each resume. Other lifecycle
    // states are ignored.
    const off = addLifecycleObserver((state) => {
      if (state !== 'resumed') return;
      void loadRedirection();
      if (waitingForAccess.current) {
        // Lowered before the check starts, so one trip to the system screen leads to one check and
        // later resumes do not bring the help back.
        waitingForAccess.current = false;
        void checkNotifAccessOutcome();
      }
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [loadRedirection, checkNotifAccessOutcome]);

  // Shared by both watch rows, since they rely on the same notification access. With access
  // already granted there is nothing to open and no outcome to wait for.
  const watchTurnedOn = async () => {
    if (await CallBridge.waAccessGranted()) return;
    // Raised before the system screen opens: set after the await, it could miss a resume that
    // comes before the promise settles.
    waitingForAccess.current = true;
    await CallBridge.openNotificationAccess();
  };

  // Does nothing while no navigator is attached. The parameter type admits only routes that need
  // no arguments.
  const push = (path: RouteWithoutArgs) => void navigatorKey.current?.push(path);

  return (
    <div className="call-toggles-section">
      <SectionTitle text={l10n.callSection} />
      <AppCard padding="4px 0">
        <DividedRows>
          {CARD_ROWS.map((row) => prefRow(l10n, row))}
          {prefRow(l10n, SMS_ROW, {
            afterOn: () => void CallBridge.requestSmsPermission(),
            className: 'sms-in-fiche-toggle',
          })}
          <ThreadShareToggle key="thread-share" />
          {WATCH_ROWS.map((row, i) =>
            prefRow(l10n, row, {
              afterOn: () => void watchTurnedOn(),
              className: i === 0 ? 'wa-watch-toggle' : undefined,
            }),
          )}
          {prefRow(l10n, SPAM_ROW)}
          {chevronRow(l10n, banOutline, 'blockedNumbers', 'settings-open-blocked', () =>
            push(ROUTES.blocked),
          )}
          <SettingsChevron
            key="redirection"
            icon={globeOutline}
            title={l10n.callRedirectionTitle}
            subtitle={redirectionHeld ? l10n.callRedirectionOn : l10n.callRedirectionSub}
            className="call-redirection-row"
            onTap={() => {
              // Once the role is held a tap does nothing. The request's result is not read here;
              // the subtitle follows when loadRedirection runs on the next resume.
              if (!redirectionHeld) void CallBridge.requestCallRedirection();
            }}
          />
          {chevronRow(
            l10n,
            hardwareChipOutline,
            'vvmJournal',
            'vvm-journal-row',
            () => void _showVvmJournal(l10n, () => mounted.current),
          )}
          {VOICEMAIL_ROWS.map((row) => prefRow(l10n, row))}
          {chevronRow(l10n, timerOutline, 'callTime', 'settings-open-call-time', () => push(ROUTES.callTime))}
          {chevronRow(l10n, statsChartOutline, 'activityStats', 'settings-open-activity', () =>
            push(ROUTES.activityStats),
          )}
          {chevronRow(l10n, cellularOutline, 'signalMap', 'settings-open-signal-map', () =>
            push(ROUTES.signalMap),
          )}
          <CallCounterRow key="call-counter" />
        </DividedRows>
      </AppCard>
    </div>
  );
}
