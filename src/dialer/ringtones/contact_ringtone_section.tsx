// The record's ringtone card: this contact's own ringtone, call sound, insistent-reminder
// and torch choices, and vibration. Ringtone, sound and vibration reload on the ringtones
// revision; the two reminder choices show what was stored once their write is done.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  flashlightOutline,
  flashOffOutline,
  gitBranchOutline,
  musicalNoteOutline,
  notificationsOffOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
import type { Contact } from '../../data/models';
import * as prefs from '../../prefs/app_prefs';
import type { MissedRepeatChoice, RingSoundSetting, RingtoneSetting } from '../../prefs/app_prefs';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { SettingsDivider, SettingsToggle } from '../../widgets/settings_rows';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetRow, sheetTitle } from '../../widgets/sheets';
import { AppCard, roles, textSize } from '../../widgets/view_elements';
import { ringSoundColor, ringSoundIcon, ringSoundLabel } from './ring_sound';
import { showRingSoundSheet } from './ring_sound_sheet';
import { guardedWrite, pickOrClear, ringtoneShownName } from './ringtone_rows';
import { rowButtonStyle } from '../../widgets/row_button';

/**
 * A null mode is a contact with no choice of its own, so it falls through to the "follow" label.
 * Both reminder rows use this text as their subtitle.
 */
export function _modeLabel(l10n: AppLocalizations, mode: MissedRepeatChoice | null): string {
  if (mode === 'always') return l10n.missedRepeatContactAlways;
  if (mode === 'never') return l10n.missedRepeatContactNever;
  return l10n.missedRepeatContactFollow;
}

/**
 * The sheet needs a word of its own for "follow", because null is already its answer when it is
 * dismissed. pickMissed turns 'follow' into null before storing, so the word itself is not written
 * to the prefs.
 */
type MissedPick = 'follow' | MissedRepeatChoice;

/**
 * Serves both reminder choices: the caller passes the icons, note and title, while the three
 * answers stay the same. It resolves with the value of the tapped row, or null when the sheet is
 * dismissed, and stores nothing itself.
 */
function pickMissedMode(
  l10n: AppLocalizations,
  onIcon: string,
  offIcon: string,
  note: string,
  title: string,
): Promise<MissedPick | null> {
  // The array order is the order on screen. Each value also serves as the React key and as the end
  // of the test id, for example missed-pick-follow, so the values must stay distinct.
  const rows: { icon: string; label: string; value: MissedPick }[] = [
    { icon: gitBranchOutline, label: l10n.missedRepeatContactFollow, value: 'follow' },
    { icon: onIcon, label: l10n.missedRepeatContactAlways, value: 'always' },
    { icon: offIcon, label: l10n.missedRepeatContactNever, value: 'never' },
  ];
  // A tap answers with the row's value and dismissal answers null. The caller must keep these
  // apart, since null here means "leave things alone" and not "follow".
  return presentOverlay<MissedPick | null>(l10n, null, (answer) => (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <h2 style={{ ...sheetTitle, marginBottom: 4 }}>{title}</h2>
      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 6 }}>{note}</div>
      {rows.map((r) => (
        <button
          key={r.value}
          type="button"
          style={sheetRow}
          data-testid={`missed-pick-${r.value}`}
          onClick={() => answer(r.value)}
        >
          <IonIcon icon={r.icon} aria-hidden="true" style={{ fontSize: 22 }} />
          <span>{r.label}</span>
        </button>
      ))}
    </BottomSheet>
  ));
}

/**
 * One tappable row with a round icon, a title and a one-line subtitle. It holds no state: the
 * parent passes texts and colours ready to show. The text column has minWidth 0 so that it can
 * shrink inside the flex row; without that a long ringtone name would push the row wider instead
 * of ending in an ellipsis.
 */
function CardRow({
  icon,
  iconColor,
  title,
  subtitle,
  subColor,
  strong,
  onTap,
  testId,
}: {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  subColor: string;
  /**
   * True makes the subtitle semi-bold (600 instead of 400). The card passes it when the contact
   * has a stored choice, so that own settings stand out from inherited ones.
   */
  strong: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={rowButtonStyle({ minHeight: 56, padding: '8px 12px' })}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: `var(--dm-surface-container-high, ${roles.surface})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} style={{ fontSize: 18, color: iconColor }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(14), fontWeight: 600 }}>{title}</span>
        <span
          style={{
            display: 'block',
            fontSize: textSize(12),
            color: subColor,
            fontWeight: strong ? 600 : 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </span>
      </span>
    </button>
  );
}

/**
 * Everything the card shows, kept in one object so that a reload replaces the five values
 * together. A null means the contact has no entry of its own; vibrate has no such third state, as
 * it is plain membership in a set.
 */
interface State {
  tone: RingtoneSetting | null;
  vibrate: boolean;
  sound: RingSoundSetting | null;
  missedRepeat: MissedRepeatChoice | null;
  missedFlash: MissedRepeatChoice | null;
}

export function ContactRingtoneSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const id = contact.id;
  // Until the first load ends, and also if it fails, the card looks like that of a contact without
  // own settings.
  const [s, setS] = useState<State>({
    tone: null,
    vibrate: false,
    sound: null,
    missedRepeat: null,
    missedFlash: null,
  });
  // A ref and not state, so that code resuming after an await reads the present value instead of
  // the one captured by its render.
  const mounted = useRef(true);
  // Handed to the sound sheets, which call it between steps and stop once the card has gone. The
  // empty dependency list keeps the same function across renders.
  const stillShown = useCallback(() => mounted.current, []);

  useEffect(() => {
    // Set again here because the cleanup also runs when the contact id changes. The ref outlives
    // that change and would otherwise stay false, and later loads would be dropped.
    mounted.current = true;
    const load = async () => {
      try {
        // The reads run one after another and the state is set only after the last one. If one of
        // them throws, the card keeps its previous values as a whole instead of mixing old and
        // new.
        const tones = await prefs.ringtoneContacts();
        const vibrating = await prefs.ringVibrateContacts();
        const sounds = await prefs.ringSoundContacts();
        const repeats = await prefs.missedRepeatContacts();
        const flashes = await prefs.missedRepeatFlashContacts();
        if (!mounted.current) return;
        // The stores are looked up by contact id; a missing entry becomes null, which the rows
        // show as inherited or following.
        setS({
          tone: tones.get(id) ?? null,
          vibrate: vibrating.has(id),
          sound: sounds.get(id) ?? null,
          missedRepeat: repeats.get(id) ?? null,
          missedFlash: flashes.get(id) ?? null,
        });
      } catch (e) {
        debugPrint(`ContactRingtoneSection._load failed: ${errorText(e)}`);
      }
    };
    // A revision change that arrives while the first read is still running starts another load, so
    // the card does not stay on values read before that change.
    const off = prefs.ringtonesRevision.addListener(() => void load());
    void load();
    return () => {
      mounted.current = false;
      off();
    };
  }, [id]);

  // Runs one reminder choice from sheet to store; flash selects the torch setting, otherwise the
  // repeat setting. For example, flash with 'never' calls setMissedRepeatFlashForContact(id,
  // 'never') and then sets missedFlash to 'never', while 'follow' goes through the same path as
  // null.
  const pickMissed = async (flash: boolean) => {
    const picked = flash
      ? await pickMissedMode(
          l10n,
          flashlightOutline,
          flashOffOutline,
          l10n.missedRepeatFlashContactNote,
          l10n.missedRepeatFlashTitle,
        )
      : await pickMissedMode(
          l10n,
          alertCircleOutline,
          notificationsOffOutline,
          l10n.missedRepeatContactFlashNote,
          l10n.missedRepeatTitle,
        );
    // This test must come before 'follow' becomes null on the next line. Afterwards a dismissed
    // sheet would look like "follow" and would wipe the stored choice.
    if (picked === null) return;
    const value = picked === 'follow' ? null : picked;
    const set = flash ? prefs.setMissedRepeatFlashForContact : prefs.setMissedRepeatForContact;
    // guardedWrite has already told the user about a failure, so the row just keeps its old value.
    if (!(await guardedWrite(l10n, 'ContactRingtoneSection.pickMissed', () => set(id, value)))) return;
    // The updater form changes one field of the latest state. The sheet may have been open for a
    // while and a reload may have replaced the state since this render.
    if (mounted.current)
      setS((old) => (flash ? { ...old, missedFlash: value } : { ...old, missedRepeat: value }));
  };

  const muted = roles.onSurfaceVariant;
  const soundColor = ringSoundColor(s.sound);
  // The reminder rows test only whether a choice is stored, so 'never' is highlighted just like
  // 'always'. The sound row takes its colour from the mode instead, and falls back to the muted
  // subtitle when nothing is set.
  return (
    <div className="contact-ringtone-section" style={{ marginTop: 12 }}>
      <AppCard padding="4px 0">
        <CardRow
          testId="contact-ringtone-tone"
          icon={musicalNoteOutline}
          iconColor={muted}
          title={l10n.ringtoneContactTitle}
          subtitle={ringtoneShownName(s.tone) ?? l10n.ringtoneContactInherited}
          subColor={muted}
          strong={false}
          onTap={() =>
            void pickOrClear(
              l10n,
              s.tone,
              (r) => prefs.setRingtoneForContact(id, r),
              l10n.ringtoneContactTitle,
            )
          }
        />
        <SettingsDivider />
        <CardRow
          testId="contact-ringtone-sound"
          icon={ringSoundIcon(s.sound)}
          iconColor={soundColor}
          title={l10n.ringSoundTitle}
          subtitle={ringSoundLabel(l10n, s.sound)}
          subColor={s.sound ? soundColor : muted}
          strong={s.sound !== null}
          onTap={() =>
            void showRingSoundSheet(l10n, s.sound, contact.name, stillShown).then((choice) => {
              // A choice object is truthy even when its setting is null, so picking "follow the
              // phone" still writes null. Only a null result, from a dismissal or a refused
              // moment, skips the write.
              if (choice)
                void guardedWrite(l10n, 'ContactRingtoneSection.sound', () =>
                  prefs.setRingSoundForContact(id, choice.setting),
                );
            })
          }
        />
        <SettingsDivider />
        <CardRow
          testId="contact-ringtone-repeat"
          icon={alertCircleOutline}
          iconColor={s.missedRepeat ? roles.primary : muted}
          title={l10n.missedRepeatTitle}
          subtitle={_modeLabel(l10n, s.missedRepeat)}
          subColor={s.missedRepeat ? roles.primary : muted}
          strong={s.missedRepeat !== null}
          onTap={() => void pickMissed(false)}
        />
        <SettingsDivider />
        <CardRow
          testId="contact-ringtone-flash"
          icon={flashlightOutline}
          iconColor={s.missedFlash ? roles.primary : muted}
          title={l10n.missedRepeatFlashTitle}
          subtitle={_modeLabel(l10n, s.missedFlash)}
          subColor={s.missedFlash ? roles.primary : muted}
          strong={s.missedFlash !== null}
          onTap={() => void pickMissed(true)}
        />
        <SettingsDivider />
        <SettingsToggle
          icon={phonePortraitOutline}
          title={l10n.ringVibrateTitle}
          subtitle={l10n.ringVibrateSub}
          value={s.vibrate}
          onChanged={(v) =>
            void guardedWrite(l10n, 'ContactRingtoneSection.vibrate', () =>
              prefs.setRingVibrateForContact(id, v),
            )
          }
        />
      </AppCard>
    </div>
  );
}
