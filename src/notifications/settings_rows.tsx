// What the reminder and call-filter settings sections share: a card led by a switch that
// goes back to the stored value when the store refuses the change, a time row, tag chips and
// the text dialog of the explanation SMS. Switch and navigation rows are the shared settings rows.
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { IonChip, IonIcon } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import { formatClock } from '../data/format';
import type { DeviceClock } from '../native/call_bridge';
import type { ValueNotifier } from '../observable/notifier';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { AppDialog, CancelSaveActions } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { useDeviceClock } from '../widgets/device_clock';
import { rowButtonStyle } from '../widgets/row_button';
import { PrefToggle, storeSwitch } from '../widgets/settings_rows';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { AppCard, Pill, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { PlainText } from '../widgets/plain_text';

export const useValue = useNotifier;

/** Redraws on every repository change. */
export function useRepositoryRevision(repository: { addListener(listener: () => void): () => void }): void {
  const [, setRevision] = useState(0);
  useEffect(() => repository.addListener(() => setRevision((n) => n + 1)), [repository]);
}

/**
 * Runs a setter; when the store fails the value goes back to what it was and the user is
 * told, so the control shows what is stored.
 */
export function writeSetting<T>(
  l10n: AppLocalizations,
  notifier: ValueNotifier<T>,
  setter: (value: T) => Promise<void>,
  value: T,
): Promise<boolean> {
  return storeSwitch(l10n, notifier, setter, value, l10n.settingSaveFailed);
}

/**
 * A titled card led by its switch: `children` show while it is on, `footer` always. The
 * card's title is the switch's unless given.
 */
export function SwitchCard({
  children,
  footer,
  cardTitle,
  ...toggle
}: ComponentProps<typeof PrefToggle> & { children?: ReactNode; footer?: ReactNode; cardTitle?: string }) {
  const l10n = useL10n();
  const on = useValue(toggle.pref);
  return (
    <>
      <SectionTitle text={cardTitle ?? toggle.title} />
      <AppCard padding="4px 0">
        <PrefToggle failure={l10n.settingSaveFailed} {...toggle} />
        {on ? children : null}
        {footer}
      </AppCard>
    </>
  );
}

const timeRowStyle = rowButtonStyle({ gap: 16, minHeight: 56, padding: '8px 16px', position: 'relative' });

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes after midnight in the app's language on the device's clock. */
export function formatMinutes(
  m: number,
  l10n: Pick<AppLocalizations, 'localeName'>,
  clock: DeviceClock = null,
): string {
  return formatClock(new Date(2000, 0, 1, Math.floor(m / 60), m % 60), l10n.localeName, clock);
}

/** The platform's time picker laid invisibly over a control: a tap opens it. */
export function TimeInput({
  minutes,
  label,
  onPick,
  testId,
}: {
  minutes: number;
  label: string;
  onPick: (minutes: number) => void;
  testId?: string;
}) {
  return (
    <input
      type="time"
      data-testid={testId}
      aria-label={label}
      value={`${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`}
      onChange={(e) => {
        const m = /^(\d{2}):(\d{2})/.exec(e.target.value);
        if (m) onPick(Number(m[1]) * 60 + Number(m[2]));
      }}
      style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
    />
  );
}

/** A list row with the alarm-clock icon, a title and the time as a pill; a tap picks a time. */
export function TimeRow({
  title,
  subtitle,
  pref,
  set,
  testId,
}: {
  title: string;
  /** The second line, made from the stored time as shown. */
  subtitle?: (time: string) => string;
  /** The stored minutes after midnight, and how to store them. */
  pref: ValueNotifier<number>;
  set: (minutes: number) => Promise<void>;
  testId?: string;
}) {
  const l10n = useL10n();
  const minutes = useValue(pref);
  const clock = useDeviceClock();
  const onPick = (m: number) => void writeSetting(l10n, pref, set, m);
  return (
    <label style={timeRowStyle}>
      <span
        aria-hidden="true"
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: roles.secondaryContainer,
          flex: 'none',
        }}
      >
        <IonIcon icon={alarmOutline} style={{ fontSize: 18, color: roles.primary }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(15), fontWeight: 600 }}>{title}</span>
        {subtitle ? (
          <span style={{ display: 'block', fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
            {subtitle(formatMinutes(minutes, l10n, clock))}
          </span>
        ) : null}
      </span>
      <Pill label={formatMinutes(minutes, l10n, clock)} color={roles.primary} />
      <TimeInput minutes={minutes} label={title} onPick={onPick} testId={testId} />
    </label>
  );
}

/** Chips of the tag definitions, selected when their key is in the list. */
export function TagChips({
  tags,
  chosen,
  onChange,
  className,
}: {
  tags: readonly { key: string; label: string }[];
  chosen: readonly string[];
  onChange: (next: string[]) => void;
  className: string;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {tags.map((tag) => {
        const selected = chosen.includes(tag.key);
        return (
          <IonChip
            key={tag.key}
            className={`${className}${selected ? ' dm-chip-selected' : ''}`}
            outline={!selected}
            aria-pressed={selected ? 'true' : 'false'}
            onClick={() => onChange(selected ? chosen.filter((k) => k !== tag.key) : [...chosen, tag.key])}
            style={{ minHeight: 32, fontSize: textSize(12.5), margin: 0 }}
          >
            <PlainText>{tag.label}</PlainText>
          </IonChip>
        );
      })}
    </div>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginBottom: 4 }}>{children}</div>
  );
}

export function Note({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: textSize(11.5), color: roles.onSurfaceVariant, padding: '6px 16px 12px' }}>
      {children}
    </div>
  );
}

/** The stored text trimmed, or the language's default while none is stored. */
export function smsPreview(stored: string, fallback: string): string {
  const t = stored.trim();
  return t === '' ? fallback : t;
}

/** What a saved dialog text stores: the default itself as empty, so it follows the language. */
export function smsToStore(text: string, fallback: string): string {
  const t = text.trim();
  return t === fallback ? '' : t;
}

export interface SmsDialogOptions {
  title?: string;
  /** A line of help under the field. */
  helper?: string;
  rows?: number;
}

function SmsDialog({
  initial,
  answer,
  opts = {},
}: {
  initial: string;
  answer: (v: string | null) => void;
  opts?: SmsDialogOptions;
}) {
  const l10n = useL10n();
  const [text, setText] = useState(initial);
  const title = opts.title ?? l10n.quietHoursSmsEditTitle;
  return (
    <AppDialog
      title={title}
      onScrim={() => answer(null)}
      actions={<CancelSaveActions onCancel={() => answer(null)} onSave={() => answer(text.trim())} />}
    >
      <textarea
        autoFocus
        data-testid="sms-text-input"
        aria-label={title}
        autoCapitalize="sentences"
        rows={opts.rows ?? 4}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', font: 'inherit', padding: 8, borderRadius: 8 }}
      />
      {opts.helper ? <div style={{ fontSize: textSize(12), marginTop: 6 }}>{opts.helper}</div> : null}
    </AppDialog>
  );
}

/** Edits an explanation SMS: opens on the stored text or the default, stores on save. */
export async function editSmsText(
  l10n: AppLocalizations,
  notifier: ValueNotifier<string>,
  setter: (v: string) => Promise<void>,
  fallback: string,
  opts?: SmsDialogOptions,
): Promise<void> {
  const result = await presentOverlay<string | null>(l10n, null, (answer) => (
    <SmsDialog initial={smsPreview(notifier.value, fallback)} answer={answer} opts={opts} />
  ));
  if (result === null) return;
  await writeSetting(l10n, notifier, setter, smsToStore(result, fallback));
}
