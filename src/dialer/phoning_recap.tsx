// The end of a phoning session: the counts, the minutes spent, and the recap shared as text.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, shareSocial } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugPrint, errorText } from '../platform/debug_log';
import { shareSheet } from '../platform/share_sheet';
import { roles, textSize, withOpacity } from '../widgets';
import { CALL_GREEN } from './dialpad_pad';
import { recapLine, type PhoningSession } from './phoning_session';

/**
 * Also used by the row of buttons on the session screen. There the zero flex basis and zero
 * minWidth give the buttons equal widths and let long labels shrink to an ellipsis. Recap stacks
 * its buttons in a column, where flex would act on the height, so it overrides both values.
 */
export const outlinedButton: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 48,
  padding: '8px 6px',
  borderRadius: 24,
  border: `1px solid ${withOpacity(roles.onSurfaceVariant, 0.45)}`,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Subscribes to nothing itself: the screen draws it once the session has no current contact, and
 * both the counts and the shared text are computed from the session.
 */
export function Recap({ session, l10n }: { session: PhoningSession; l10n: AppLocalizations }) {
  // Contacts still pending are in neither number. In a finished session none are left, since the
  // index moves on only together with a called or skipped status.
  const { called, skipped } = session.counts();
  // Taken once per render and used for both the visible line and the shared text, so the two agree
  // on the minutes. They are truncated: 7 min 59 s after the start gives 7.
  const now = Date.now();
  const share = () => {
    // The text is built at the tap. A rejected share is only logged, and the recap stays open for
    // another try.
    void shareSheet()
      .shareText(session.recapText(l10n, now))
      .catch((e: unknown) => debugPrint(`phoning: share: ${errorText(e)}`));
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        textAlign: 'center',
        paddingTop: 48,
      }}
    >
      <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 72, color: CALL_GREEN }} />
      <div style={{ fontSize: textSize(22), fontWeight: 700 }}>{l10n.phoningDone}</div>
      <div data-testid="phoning-recap">{recapLine(l10n, called, skipped, session.minutes(now))}</div>
      <button
        type="button"
        data-testid="phoning-finish"
        onClick={() => navigatorKey.current?.pop()}
        style={{
          ...outlinedButton,
          flex: 'none',
          minWidth: 200,
          background: roles.primary,
          color: 'var(--ion-color-primary-contrast, #fff)',
          border: 0,
        }}
      >
        {l10n.phoningFinish}
      </button>
      <button
        type="button"
        data-testid="phoning-share"
        onClick={share}
        style={{ ...outlinedButton, flex: 'none', minWidth: 200 }}
      >
        <IonIcon
          icon={shareSocial}
          aria-hidden="true"
          style={{ verticalAlign: 'middle', marginInlineEnd: 6 }}
        />
        {l10n.phoningShareRecap}
      </button>
    </div>
  );
}
