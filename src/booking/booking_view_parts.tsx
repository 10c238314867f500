// Small view pieces the booking screens share: the error colour, copying a link with its
// own message, a settings row with a chevron, and the in-app time picker.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Clipboard } from '@capacitor/clipboard';
import type { AppLocalizations } from '../l10n/app_localizations';
import { timePicker, type TimeOfDay } from '../platform/time_picker';
import { AppDialog, CancelSaveActions } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize } from '../widgets/view_elements';
import { timeText } from './booking_week';

export const ERROR_COLOR = 'var(--ion-color-danger, #b3261e)';

/** Puts the text on the clipboard (not waited for) and shows the message. */
export function copyToClipboardWith(l10n: AppLocalizations, text: string, message: string): void {
  void Clipboard.write({ string: text }).catch(() => undefined);
  showSnackMessage(l10n, message);
}

/** A settings row: icon, title, subtitle and a chevron; a tap runs `onTap`. */
export function ChevronRow({
  icon,
  iconColor,
  title,
  subtitle,
  disabled = false,
  onTap,
  testId,
}: {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: ReactNode;
  disabled?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        minHeight: 56,
        padding: '8px 0',
        border: 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: iconColor, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 600 }}>{title}</span>
        <span style={{ display: 'block', fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
          {subtitle}
        </span>
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: roles.onSurfaceVariant, flex: 'none' }}
      />
    </button>
  );
}

function TimeDialog({
  l10n,
  initial,
  answer,
}: {
  l10n: AppLocalizations;
  initial: TimeOfDay;
  answer: (t: TimeOfDay | null) => void;
}) {
  const [value, setValue] = useState(timeText(initial.hour, initial.minute));
  const save = () => {
    const m = /^(\d{1,2}):(\d{2})/.exec(value);
    answer(m ? { hour: Number(m[1]), minute: Number(m[2]) } : null);
  };
  return (
    <AppDialog
      title={l10n.bookingHours}
      onScrim={() => answer(null)}
      actions={<CancelSaveActions onCancel={() => answer(null)} onSave={save} saveTestId="time-picker-ok" />}
    >
      <input
        type="time"
        data-testid="time-picker-input"
        aria-label={l10n.bookingHours}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        style={{ font: 'inherit', fontSize: textSize(22), minHeight: 48, width: '100%' }}
      />
    </AppDialog>
  );
}

/**
 * The platform's time picker when one is installed; otherwise a dialog whose time field the
 * web view opens in the system's own picker.
 */
export function pickTime(l10n: AppLocalizations, initial: TimeOfDay): Promise<TimeOfDay | null> {
  const installed = timePicker();
  if (installed) return installed.pick(initial);
  return presentOverlay<TimeOfDay | null>(l10n, null, (answer) => (
    <TimeDialog l10n={l10n} initial={initial} answer={answer} />
  ));
}
