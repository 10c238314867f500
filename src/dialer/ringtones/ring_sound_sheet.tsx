// The sheets that edit one call sound: the mode, then the loudness for "always rings",
// then how long it lasts. Nothing comes back when a sheet is dismissed or the screen that
// asked has gone; a choice without a setting means following the phone.
import { useState } from 'react';
import { IonButton, IonIcon, IonRange } from '@ionic/react';
import { calendarOutline, checkmark, infiniteOutline, moonOutline, playOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge } from '../../native/call_bridge';
import type { RingSoundMode, RingSoundSetting } from '../../prefs/app_prefs';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetRow, sheetTitle } from '../../widgets/sheets';
import { showSnackMessage } from '../../widgets/snack_bar';
import { roles, textSize } from '../../widgets/view_elements';
import { DAY_MS, _formatWhen, _nextMorning, percentText, ringSoundIcon } from './ring_sound';
import { PlainText } from '../../widgets/plain_text';

/**
 * The wrapper lets callers use a plain truth test: null is "no answer", while an object holding a
 * null setting is a real answer that must be saved. Returning the bare setting would merge the
 * two.
 */
export interface RingSoundChoice {
  readonly setting: RingSoundSetting | null;
}

/**
 * The extra value stands for following the phone inside the mode sheet only. Null cannot be used
 * for it, because that is the answer of a dismissed sheet.
 */
type ModeValue = RingSoundMode | '';

/**
 * A sheet row with a label and an explanation. Leaving marked out is different from false: React
 * then omits aria-pressed, so the duration rows are plain buttons, while the mode rows announce
 * whether they are the current one.
 */
function OptionRow({
  icon,
  label,
  sub,
  marked,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  sub: string;
  marked?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" style={sheetRow} onClick={onTap} data-testid={testId} aria-pressed={marked}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 22, flex: '0 0 22px', color: marked ? roles.primary : roles.onSurfaceVariant }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: marked ? 700 : 500 }}>{label}</span>
        <span style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}>{sub}</span>
      </span>
      {marked ? <IonIcon icon={checkmark} aria-hidden="true" style={{ color: roles.primary }} /> : null}
    </button>
  );
}

/**
 * First step of the edit. It resolves with the tapped mode or null on dismissal, and tapping the
 * mode that is already marked counts as an answer too, so the loudness or duration can be changed
 * without changing the mode.
 */
function pickMode(l10n: AppLocalizations, current: RingSoundSetting | null, label: string) {
  const title = `${l10n.ringSoundTitle} — ${label}`;
  // Without a stored setting the "follow the phone" row gets the check mark.
  const currentMode: ModeValue = current?.mode ?? '';
  const options: { value: ModeValue; label: string; sub: string }[] = [
    { value: '', label: l10n.ringSoundFollowPhone, sub: l10n.ringSoundFollowPhoneSub },
    { value: 'always', label: l10n.ringSoundAlways, sub: l10n.ringSoundAlwaysSub },
    { value: 'vibrate', label: l10n.ringSoundVibrate, sub: l10n.ringSoundVibrateSub },
    { value: 'never', label: l10n.ringSoundNever, sub: l10n.ringSoundNeverSub },
  ];
  // ringSoundIcon expects a setting, so each mode is wrapped in a minimal one; the follow row
  // passes null and gets the default icon. The icons therefore match those shown in the rows
  // outside the sheet.
  return presentOverlay<ModeValue | null>(l10n, null, (answer) => (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto' }}>
        <h2 style={sheetTitle}>{title}</h2>
        {options.map((o) => (
          <OptionRow
            key={o.value}
            icon={ringSoundIcon(o.value === '' ? null : { mode: o.value })}
            label={o.label}
            sub={o.sub}
            marked={o.value === currentMode}
            testId={`ring-mode-${o.value || 'phone'}`}
            onTap={() => answer(o.value)}
          />
        ))}
      </div>
    </BottomSheet>
  ));
}

/**
 * The slider value lives here until OK sends it through answer; closing the sheet sends null. The
 * test button plays the value currently on the slider, not the stored one.
 */
function VolumeSheet({
  l10n,
  initial,
  answer,
}: {
  l10n: AppLocalizations;
  initial: number;
  answer: (v: number | null) => void;
}) {
  // The slider handler rounds to one decimal, because steps of 0.1 can pick up floating-point
  // noise: 0.30000000000000004 becomes 3 / 10 = 0.3, shown as "30 %".
  const [value, setValue] = useState(initial);
  return (
    <BottomSheet label={l10n.ringSoundVolumeTitle} onDismiss={() => answer(null)}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <h2 style={{ ...sheetTitle, flex: 1 }}>{l10n.ringSoundVolumeTitle}</h2>
        <span data-testid="ring-volume-value" style={{ fontWeight: 700 }}>
          {percentText(value)}
        </span>
      </div>
      <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.ringSoundVolumeSub}</div>
      <IonRange
        min={0.1}
        max={1}
        step={0.1}
        snaps
        pin
        pinFormatter={(v: number) => percentText(v)}
        value={value}
        aria-label={l10n.ringSoundVolumeTitle}
        data-testid="ring-volume-range"
        onIonInput={(e) => setValue(Math.round(Number(e.detail.value) * 10) / 10)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" onClick={() => void CallBridge.ringSoundPreview(value)}>
          <IonIcon slot="start" icon={playOutline} aria-hidden="true" />
          {l10n.ringSoundVolumeTest}
        </IonButton>
        <IonButton data-testid="ring-volume-ok" onClick={() => answer(value)}>
          <PlainText>{l10n.commonOk}</PlainText>
        </IonButton>
      </div>
    </BottomSheet>
  );
}

/**
 * Shows the loudness sheet and resolves with a value from 0.1 to 1, or null when it was dismissed.
 */
export async function _pickVolume(l10n: AppLocalizations, initial: number): Promise<number | null> {
  // Brings a stored value into the slider's range before it is shown: 0 starts at 0.1 and 1.4
  // starts at 1.
  const start = Math.min(1, Math.max(0.1, initial));
  const picked = await presentOverlay<number | null>(l10n, null, (answer) => (
    <VolumeSheet l10n={l10n} initial={start} answer={answer} />
  ));
  // Reached after OK and after dismissal alike, so a test sound started in the sheet does not run
  // on into the next step. It has to come after the overlay's answer and before the return.
  await CallBridge.ringSoundPreviewStop();
  return picked;
}

/** 0 = permanent, -1 = a custom moment, otherwise the end in epoch ms. */
function pickDuration(l10n: AppLocalizations, morning: number): Promise<number | null> {
  // The morning moment comes from the caller, so the time in the label and the answered value are
  // the same number. Being a present-day epoch time it is far above zero and cannot collide with
  // the markers 0 and -1.
  return presentOverlay<number | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.ringSoundForHowLong} onDismiss={() => answer(null)}>
      <h2 style={sheetTitle}>{l10n.ringSoundForHowLong}</h2>
      <OptionRow
        icon={infiniteOutline}
        label={l10n.ringSoundPermanent}
        sub={l10n.ringSoundPermanentSub}
        testId="ring-until-permanent"
        onTap={() => answer(0)}
      />
      <OptionRow
        icon={moonOutline}
        label={l10n.ringSoundUntilOption(_formatWhen(l10n.localeName, morning))}
        sub={l10n.ringSoundUntilOptionSub}
        testId="ring-until-morning"
        onTap={() => answer(morning)}
      />
      <button type="button" style={sheetRow} data-testid="ring-until-custom" onClick={() => answer(-1)}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 22, flex: '0 0 22px' }} />
        <span>{l10n.ringSoundCustomUntil}</span>
      </button>
    </BottomSheet>
  ));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the text a date input uses, from local calendar parts; toISOString would give the UTC
 * day, which can differ near midnight. The padding matters as well: "2025-03-07" sorts before
 * "2025-11-01" as text, and the range check relies on that.
 */
const dateValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Lets the user type a date and a time and answers with epoch milliseconds, or null on cancel. It
 * checks only that the fields are filled and the day is in range; a time earlier today passes here
 * and is refused by showRingSoundSheet.
 */
function CustomMomentSheet({ l10n, answer }: { l10n: AppLocalizations; answer: (v: number | null) => void }) {
  // Taken afresh on each render, so the allowed range follows the clock, while the two fields use
  // it only for their starting values.
  const now = new Date();
  const inAnHour = new Date(now.getTime() + 3_600_000);
  const [date, setDate] = useState(dateValue(now));
  const [time, setTime] = useState(`${pad(inAnHour.getHours())}:${pad(inAnHour.getMinutes())}`);
  const input = { minHeight: 48, fontSize: textSize(16), padding: '0 8px', flex: 1 } as const;
  const first = dateValue(now);
  const last = dateValue(new Date(now.getTime() + 365 * DAY_MS));
  // A typed date may leave the picker's range; the ISO texts compare in date order.
  const inRange = date !== '' && date >= first && date <= last && time !== '';
  return (
    <BottomSheet label={l10n.ringSoundCustomUntil} onDismiss={() => answer(null)}>
      <h2 style={sheetTitle}>{l10n.ringSoundCustomUntil}</h2>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <input
          type="date"
          aria-label={l10n.ringSoundCustomUntil}
          value={date}
          min={first}
          max={last}
          onChange={(e) => setDate(e.target.value)}
          style={input}
        />
        <input
          type="time"
          aria-label={l10n.ringSoundForHowLong}
          value={time}
          onChange={(e) => setTime(e.target.value)}
          style={input}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <IonButton fill="clear" onClick={() => answer(null)}>
          <PlainText>{l10n.commonCancel}</PlainText>
        </IonButton>
        <IonButton
          data-testid="ring-custom-ok"
          disabled={!inRange}
          onClick={() => {
            // The fields are split by hand to build a local time. Parsing the date text alone with
            // Date would read it as midnight UTC.
            const [y, m, d] = date.split('-').map(Number);
            const [hh, mm] = time.split(':').map(Number);
            // Months count from 0 in Date, hence m - 1: "2025-03-07" with "08:30" becomes new
            // Date(2025, 2, 7, 8, 30).
            const at = new Date(y, m - 1, d, hh, mm, 0, 0).getTime();
            // An unusable number ends like a cancel, so NaN does not reach the comparisons in the
            // caller.
            answer(Number.isFinite(at) ? at : null);
          }}
        >
          <PlainText>{l10n.commonOk}</PlainText>
        </IonButton>
      </div>
    </BottomSheet>
  );
}

/** Edits one call sound; `stillShown` tells whether the asking screen is still there. */
export async function showRingSoundSheet(
  l10n: AppLocalizations,
  current: RingSoundSetting | null,
  label: string,
  stillShown: () => boolean = () => true,
): Promise<RingSoundChoice | null> {
  const mode = await pickMode(l10n, current, label);
  // The same pair of tests follows each sheet: a dismissal ends the whole edit, and so does the
  // asking screen going away while the sheet was open. Nothing is saved on the way, so stopping
  // early loses only the answers given so far.
  if (mode === null || !stillShown()) return null;
  if (mode === '') return { setting: null };
  // Stays null for the vibrate and never modes, which skip the loudness sheet.
  let volume: number | null = null;
  if (mode === 'always') {
    // Starts from the stored loudness, or 0.6 when there is none. The ?? keeps a stored 0, which
    // _pickVolume then raises to 0.1.
    volume = await _pickVolume(l10n, current?.volume ?? 0.6);
    if (volume === null || !stillShown()) return null;
  }
  // Worked out only now, after the earlier sheets, so that time spent in them cannot leave an
  // outdated morning on offer.
  const morning = _nextMorning();
  const until = await pickDuration(l10n, morning);
  if (until === null || !stillShown()) return null;
  // A permanent setting carries no until, and ringSoundLabel then shows the mode without an end.
  // With 0 and the positive moments returned here and below, only the custom marker -1 goes on to
  // the date sheet.
  if (until === 0) return { setting: { mode, volume } };
  if (until > 0) return { setting: { mode, until, volume } };
  const at = await presentOverlay<number | null>(l10n, null, (answer) => (
    <CustomMomentSheet l10n={l10n} answer={answer} />
  ));
  if (at === null || !stillShown()) return null;
  // Compared with the clock at the moment of the answer, not when the sheet opened: 14:00
  // confirmed at 14:05 is refused. The user then gets a message and the caller gets null, so the
  // stored sound stays as it was.
  if (at > Date.now()) return { setting: { mode, until: at, volume } };
  showSnackMessage(l10n, l10n.ringSoundPastWarning);
  return null;
}
