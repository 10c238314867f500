// Settings card of the phone's SIM lines: a name, colour and symbol per line (the line
// dialog), and the switches of the call line badge and of the call screen's tint.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  IonButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark, hardwareChipOutline, pencilOutline } from 'ionicons/icons';
import {
  DEFAULT_SIM_LINE_COLOR,
  DEFAULT_SIM_LINE_EMOJI,
  SimLineConfig,
  setSimLineBadgeEnabled,
  setSimLineConfig,
  setSimLineTintEnabled,
  simLineBadgeEnabled,
  simLineConfigs,
  simLineTintEnabled,
} from '../prefs/app_prefs';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge, type SimLine } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { addLifecycleObserver } from '../platform/lifecycle';
import { AppCard, Pill, SectionTitle, SettingsSwitchRow, argbColor, textSize } from '../widgets';
import { themeColors, useNotifier } from '../widgets/sim_signal_gauge';
import { PlainText } from '../widgets/plain_text';

/**
 * Opaque ARGB numbers. The position of an entry matters: the dialog passes its index to
 * `simLineColorName`, so 0xff34d399 is named as index 2, and inserting or reordering entries
 * shifts the names. Each number is also a React key there, so entries must stay distinct.
 */
export const LINE_PALETTE: readonly number[] = [
  0xff5b8cff, 0xfff5c451, 0xff34d399, 0xff7c5cff, 0xfff87171, 0xff0ea5e9, 0xffdb2777, 0xfff59e0b, 0xff14b8a6,
  0xff94a3b8,
];

/**
 * Each string is both the React key of its button and the value compared with the chosen symbol,
 * so entries must be distinct. The last two end in U+FE0F, which asks for the colour emoji form;
 * the same sign without it would not match as chosen.
 */
export const LINE_SYMBOLS: readonly string[] = [
  '\u{1F4F1}',
  '\u{1F3E2}',
  '\u{1F3E0}',
  '\u{1F4BC}',
  '\u{1F4DE}',
  '\u{1F6D2}',
  '\u2708\uFE0F',
  '\u2764\uFE0F',
];

/** The carrier name of a line, or its display name when the carrier gives none. */
const carrierOrDisplay = (line: SimLine) => (line.carrierName !== '' ? line.carrierName : line.displayName);

interface SectionState {
  /**
   * False until a refresh succeeds with phone access, so the card shows the grant row until then.
   */
  phoneAccess: boolean;
  /**
   * Set by the first refresh that succeeds; nothing sets it back.
   */
  loaded: boolean;
  /**
   * Empty without phone access, because the lines are then not asked for.
   */
  lines: readonly SimLine[];
}

/** The settings card of the SIM lines; hidden on a phone with fewer than two lines. */
export function SimLinesSection() {
  const l10n = useL10n();
  const [state, setState] = useState<SectionState>({ phoneAccess: false, loaded: false, lines: [] });
  const configs = useNotifier(simLineConfigs);
  const badge = useNotifier(simLineBadgeEnabled);
  const tint = useNotifier(simLineTintEnabled);
  // Used only as an effect dependency: a new revision runs the refresh again.
  const permissions = useNotifier(CallBridge.permissionsRevision);
  const mounted = useRef(true);
  // The number of the newest refresh. A ref, so counting causes no render and a running refresh
  // sees the current value after its awaits.
  const generation = useRef(0);

  // Takes a number at the start and compares it again after the awaits. If refresh 1 is still
  // waiting when refresh 2 starts, the counter is 2 and the answer of 1 is dropped, even when 2
  // then fails. The empty dependency list keeps the function's identity stable; otherwise the
  // effects below would run again after every render.
  const _refresh = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const status = await CallBridge.status();
      const lines = status.phoneState ? await CallBridge.getSimLines() : [];
      // A later refresh that started after this one has the newer answer.
      if (!mounted.current || mine !== generation.current) return;
      // Access and lines go in as one object, so no render pairs a new access flag with an old
      // list.
      setState({ phoneAccess: status.phoneState, loaded: true, lines });
    } catch {
      // The section keeps what it showed.
    }
  }, []);

  // Sets the flag in the effect as well as in the initial value: React's strict mode runs effect,
  // cleanup and effect again in development, and without this line the flag would stay false and
  // every refresh would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // At creation and on every permission change.
  useEffect(() => {
    // Needs no catch, since `_refresh` handles its own failures.
    void _refresh();
  }, [_refresh, permissions]);

  // On every return of the app to the foreground.
  useEffect(
    () =>
      addLifecycleObserver((state) => {
        // Lines and permissions can change while the app is in the background, for example in the
        // system settings.
        if (state === 'resumed') void _refresh();
      }),
    [_refresh],
  );

  // Must stay below the hooks, which have to run in the same order on every render. Without phone
  // access the card remains, because it then carries the button that asks for it.
  if (state.loaded && state.phoneAccess && state.lines.length < 2) return null;

  // Rows are keyed by `configKey`, the same key that finds their configuration, so a row keeps its
  // open dialog when a refresh returns the lines in another order.
  return (
    <section className="sim-lines-section">
      <SectionTitle text={l10n.simLinesTitle} />
      <AppCard padding="12px 0">
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '0 16px 8px' }}>
          <IonIcon
            icon={hardwareChipOutline}
            aria-hidden="true"
            style={{ fontSize: textSize(22), flex: 'none' }}
          />
          <span style={{ fontSize: textSize(13), color: themeColors.secondaryText }}>{l10n.simLinesSub}</span>
        </div>
        {state.phoneAccess ? (
          <>
            {/* A plain group: its rows are not list items. */}
            <div>
              {state.lines.map((line, i) => (
                <div key={line.configKey}>
                  {i > 0 && <hr className="dm-divider" />}
                  <_LineRow line={line} config={configs.get(line.configKey)} />
                </div>
              ))}
            </div>
            <hr className="dm-divider" />
            <SettingsSwitchRow
              title={l10n.simLineBadgeTitle}
              subtitle={l10n.simLineBadgeSub}
              checked={badge}
              onChange={(v) => void setSimLineBadgeEnabled(v).catch(logSetFailure)}
            />
            <SettingsSwitchRow
              title={l10n.simLineTintTitle}
              subtitle={l10n.simLineTintSub}
              checked={tint}
              onChange={(v) => void setSimLineTintEnabled(v).catch(logSetFailure)}
            />
          </>
        ) : (
          _grantRow(l10n)
        )}
      </AppCard>
    </section>
  );
}

/**
 * Shared end of the failed switch writes, dialog saves and permission requests: the error is
 * logged and nothing is shown to the user.
 */
function logSetFailure(e: unknown): void {
  debugPrint(`SimLinesSection failed: ${errorText(e)}`);
}

/**
 * Called as a plain function in one branch of the section's markup, so it must not use hooks; that
 * is why the texts come in as a parameter.
 */
function _grantRow(l10n: AppLocalizations) {
  return (
    <div
      className="sim-grant-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}
    >
      <span style={{ flex: 1, fontSize: textSize(14) }}>{l10n.simNeedPhoneState}</span>
      <IonButton
        fill="clear"
        onClick={() => {
          // The prompt answers through the permission event, which refreshes the section.
          CallBridge.requestPhoneState().catch((e: unknown) => logSetFailure(e));
        }}
      >
        <PlainText>{l10n.commonEnable}</PlainText>
      </IonButton>
    </div>
  );
}

/** One line of the list: its symbol on its colour, its name over its subtitle, and an edit mark. */
export function _LineRow({ line, config }: { line: SimLine; config?: SimLineConfig }) {
  const [editing, setEditing] = useState(false);
  const color = config?.color ?? DEFAULT_SIM_LINE_COLOR;
  const emoji = config?.emoji ?? DEFAULT_SIM_LINE_EMOJI;
  // A name of blanks only counts as no name, so the row falls back to the carrier's name.
  const named = config?.name.trim() ?? '';
  const name = named !== '' ? named : carrierOrDisplay(line);

  const _edit = () => setEditing(true);
  // Runs once the dialog is gone. Resetting `editing` brings the state back in step with the
  // closed dialog; if it stayed true, the next tap would change nothing and the dialog would not
  // open. A null result writes nothing.
  const closed = (result: SimLineConfig | null) => {
    setEditing(false);
    if (result) void setSimLineConfig(line.configKey, result).catch(logSetFailure);
  };

  // The dialog sits beside the item, not inside it: React events bubble through the component
  // tree, so a click in a nested dialog could reach the item's `onClick` and set `editing` again.
  return (
    <>
      <IonItem button detail={false} onClick={_edit} className="sim-line-row" lines="none">
        <span
          slot="start"
          style={{
            width: 38,
            height: 38,
            borderRadius: 11,
            background: argbColor(color, 0.18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: textSize(20),
            flex: 'none',
          }}
        >
          {emoji}
        </span>
        <IonLabel>
          <div className="sim-line-name" style={{ fontWeight: 700 }}>
            {name}
          </div>
          <div
            className="sim-line-subtitle"
            style={{
              fontSize: textSize(12),
              color: themeColors.secondaryText,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {line.subtitle}
          </div>
        </IonLabel>
        <IonIcon slot="end" icon={pencilOutline} aria-hidden="true" />
      </IonItem>
      <_LineDialog line={line} config={config} isOpen={editing} onClose={closed} />
    </>
  );
}

/**
 * The line dialog. It stays mounted beside its row and is opened and closed by `isOpen`, so
 * the overlay is never torn down while shown; its fields start afresh at every opening.
 */
export function _LineDialog({
  line,
  config,
  isOpen,
  onClose,
}: {
  line: SimLine;
  /**
   * Absent when the line has no stored configuration.
   */
  config?: SimLineConfig;
  isOpen: boolean;
  /**
   * Called after every dismissal, with null unless Save was pressed.
   */
  onClose: (result: SimLineConfig | null) => void;
}) {
  // Carries the outcome from `finish` to the dismissal handler; null means that nothing is to be
  // saved.
  const result = useRef<SimLineConfig | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  // Created here but attached by the fields component, because the focus is set when the modal
  // reports that it has been presented.
  const input = useRef<HTMLIonInputElement>(null);

  // The value must be stored before the dismissal starts, since the dismissal handler reads it.
  // The parent is told only from that handler, so Save, Cancel and a tap outside share one path.
  const finish = (value: SimLineConfig | null) => {
    result.current = value;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      // A short dialog, centred, not the full screen.
      className="sim-line-dialog dm-dialog"
      onDidPresent={() => void input.current?.setFocus()}
      onDidDismiss={() => {
        // Tapping outside closes without a result.
        const value = result.current;
        // Without this reset, a saved result would be handed over again when the dialog is next
        // closed by a tap outside.
        result.current = null;
        onClose(value);
      }}
    >
      <_LineDialogState line={line} config={config} input={input} finish={finish} />
    </IonModal>
  );
}

/** The dialog's fields, editing a copy of the configuration passed in (or the defaults). */
function _LineDialogState({
  line,
  config,
  input,
  finish,
}: {
  line: SimLine;
  config?: SimLineConfig;
  input: RefObject<HTMLIonInputElement | null>;
  finish: (value: SimLineConfig | null) => void;
}) {
  const l10n = useL10n();
  // Keeps the text exactly as typed and trims it only for the preview and on Save; trimming here
  // would remove the space in "Work phone" while it is being typed.
  const [_ctrl, setCtrl] = useState(config?.name ?? '');
  const [_color, setColor] = useState(config?.color ?? DEFAULT_SIM_LINE_COLOR);
  const [_emoji, setEmoji] = useState(config?.emoji ?? DEFAULT_SIM_LINE_EMOJI);

  // A colour outside the palette gets its own swatch in front, making 11 instead of 10, so the
  // current choice is visible. It is there only while it is the chosen colour.
  const swatches = LINE_PALETTE.includes(_color) ? LINE_PALETTE : [_color, ...LINE_PALETTE];
  const typed = _ctrl.trim();
  // Falls back in the same way as the row, so the preview shows the name that the list will have.
  const preview = `${_emoji} ${typed !== '' ? typed : carrierOrDisplay(line)}`;

  // Save with an empty field stores an empty name, which the row reads as "use the carrier's
  // name".
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <PlainText>{l10n.simLineEditTitle}</PlainText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="dm-dialog-body">
        <div style={{ fontSize: textSize(12), color: themeColors.secondaryText, marginBottom: 12 }}>
          {line.subtitle}
        </div>
        <IonInput
          ref={input}
          className="sim-line-name-input"
          value={_ctrl}
          placeholder={l10n.simLineNameHint}
          autocapitalize="sentences"
          onIonInput={(e) => setCtrl(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={hardwareChipOutline} aria-hidden="true" />
        </IonInput>
        {_label(l10n.simLineColor)}
        <div style={{ display: 'flex', flexWrap: 'wrap', margin: '0 -7px' }}>
          {swatches.map((c) => {
            const chosen = c === _color;
            // The index is -1 for the extra swatch, so the name lookup must have an answer for
            // that too.
            const name = l10n.simLineColorName(LINE_PALETTE.indexOf(c));
            return (
              // A 34 px disc in a 48 px tap target.
              <button
                key={c}
                type="button"
                className="sim-line-swatch"
                data-color={c}
                aria-label={name}
                title={name}
                aria-pressed={chosen}
                onClick={() => setColor(c)}
                style={{
                  width: 48,
                  height: 48,
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    width: 34,
                    height: 34,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    background: argbColor(c, 0.22),
                    border: `${chosen ? 2.5 : 1}px solid ${argbColor(c)}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {chosen && (
                    <IonIcon icon={checkmark} style={{ color: argbColor(c), fontSize: textSize(18) }} />
                  )}
                </span>
              </button>
            );
          })}
        </div>
        {_label(l10n.simLineIcon)}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {LINE_SYMBOLS.map((s) => {
            // A stored symbol outside the list marks no button, yet it stays in the preview and is
            // saved unless another is picked.
            const chosen = s === _emoji;
            return (
              <button
                key={s}
                type="button"
                className="sim-line-symbol"
                aria-pressed={chosen}
                onClick={() => setEmoji(s)}
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 12,
                  fontSize: textSize(20),
                  padding: 0,
                  cursor: 'pointer',
                  background: chosen ? argbColor(_color, 0.18) : themeColors.surfaceHigh,
                  border: chosen ? `2px solid ${argbColor(_color)}` : `1px solid ${themeColors.outline}`,
                }}
              >
                {s}
              </button>
            );
          })}
        </div>
        <div className="sim-line-preview" style={{ marginTop: 16 }}>
          <Pill label={preview} color={_color} />
        </div>
      </div>
      <IonFooter>
        <IonToolbar>
          <div slot="end">
            <IonButton fill="clear" className="sim-line-cancel" onClick={() => finish(null)}>
              <PlainText>{l10n.commonCancel}</PlainText>
            </IonButton>
            <IonButton
              fill="clear"
              className="sim-line-save"
              onClick={() => finish(new SimLineConfig(_ctrl.trim(), _color, _emoji))}
            >
              <PlainText>{l10n.commonSave}</PlainText>
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}

function _label(text: string) {
  return <div style={{ fontSize: textSize(12), fontWeight: 700, margin: '16px 0 8px' }}>{text}</div>;
}
