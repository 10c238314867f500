// Call time per contact for one calendar month, with the month's totals and its export as
// a CSV file handed to the share sheet.
import { useEffect, useState } from 'react';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack, chevronForward, shareSocial } from 'ionicons/icons';
import { localeTag } from '../data/calendar';
import type { CallTimeEntry } from '../data/stores/call_stats';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { shareSheet } from '../platform/share_sheet';
import { BackButton } from '../widgets/back_button';
import { oneLine } from '../widgets/sheets';
import { Avatar, roles, showSnackMessage, textSize } from '../widgets';
import {
  CallTimeLoader,
  _fmtDuration,
  callTimeCsv,
  callTimeFileName,
  isCurrentMonth,
  monthStart,
  shiftMonth,
  totals,
  type CallTimeState,
} from './call_time';
import { rowButtonStyle } from '../widgets/row_button';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * Shared by the share, previous and next buttons. The 48 px box gives the 22 px icon inside it a
 * larger tap area. The next button spreads this object first and then sets its own opacity and
 * cursor, so those later values win while it is disabled.
 */
const iconButton = {
  width: 48,
  height: 48,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/** Writes the month's CSV and hands it to the share sheet; a failure is said on screen. */
export async function exportCallTime(
  l10n: AppLocalizations,
  month: Date,
  rows: readonly CallTimeEntry[],
): Promise<void> {
  // The try covers building the CSV as well as sharing it, and the await is what brings a rejected
  // share into the catch. The button drops the returned promise with void, so a failure has to be
  // dealt with here.
  try {
    // For March 2025 the name ends in 2025-03.csv. Minutes are rounded up in the file but cut off
    // on screen: a contact with 61 seconds is exported as 2 and shown as "1 min".
    await shareSheet().shareFile(
      {
        fileName: callTimeFileName(month),
        mimeType: 'text/csv',
        bytes: new TextEncoder().encode(callTimeCsv(l10n.csvCallTimeHeader, rows)),
      },
      '',
    );
  } catch (e) {
    // The error's own text goes to the log only; the user gets the translated message.
    debugPrint(`call time: export: ${errorText(e)}`);
    showSnackMessage(l10n, l10n.callTimeExportFailed);
  }
}

function Row({ entry, l10n }: { entry: CallTimeEntry; l10n: AppLocalizations }) {
  const c = entry.contact;
  // The count comes first, and the separator is added only together with a company, so an empty
  // company leaves no trailing dot.
  const sub = l10n.frequentCallsCount(entry.calls) + (c.company !== '' ? ` · ${c.company}` : '');
  return (
    <button
      type="button"
      data-testid="call-time-row"
      onClick={() => void openRecord(c)}
      style={rowButtonStyle({
        minHeight: 60,
        padding: '8px 4px',
        borderBottom: `1px solid ${roles.outlineVariant}`,
        color: 'inherit',
      })}
    >
      <Avatar contact={c} size={40} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...oneLine, fontWeight: 600 }}>{c.name}</span>
        <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{sub}</span>
      </span>
      <span style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{_fmtDuration(entry.seconds)}</span>
    </button>
  );
}

/**
 * Draws whatever state the loader last applied. Both arrows and the first effect go through the
 * same loader, which replaces the whole state when a load starts and again when it ends, so month,
 * rows and flags belong together.
 */
export function CallTimeScreen() {
  const l10n = useL10n();
  // Starts as loading, so the first paint shows the spinner; with false, the "empty" text would
  // appear before the effect has asked for anything.
  const [state, setState] = useState<CallTimeState>(() => ({
    month: monthStart(new Date()),
    rows: [],
    loading: true,
    failed: false,
  }));
  // Kept in state so that one loader serves every render. Its token orders the loads, and a fresh
  // loader per render would count from zero and could not drop an older load's answer.
  const [loader] = useState(
    () => new CallTimeLoader((from, to) => repo.callTimeByContact(from, to), setState),
  );
  // Loads the current month on mount. The cleanup raises the token, so a query still running at
  // unmount sets no state. Disposing does not close the loader: if the effect runs again, the next
  // load takes a new token and works as usual.
  useEffect(() => {
    void loader.load(monthStart(new Date()));
    return () => loader.dispose();
  }, [loader]);

  // Read on each render, so the limit for the next arrow follows the clock when the screen is
  // drawn again after a month has turned.
  const now = new Date();
  const shift = (delta: number) => {
    // Steps from the month in the bar, which changes as soon as a load starts. Going back twice
    // from March reaches January even while February is loading, and February's rows are then
    // dropped. From the current month, a step of 1 gives null and nothing is loaded.
    const target = shiftMonth(state.month, delta, now);
    if (target) void loader.load(target);
  };
  const label = new Intl.DateTimeFormat(localeTag(l10n.localeName), {
    year: 'numeric',
    month: 'long',
  }).format(state.month);
  // Rows are empty while loading and after a failure, so this gives 0 and 0 then; the totals line
  // is left out in those cases.
  const sum = totals(state.rows);
  const current = isCurrentMonth(state.month, now);
  // The order of the tests in the body matters. Loading and failed states carry no rows either, so
  // testing for an empty list first would show "no calls" in place of the spinner or the error.
  return (
    <IonPage data-testid="call-time">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.callTimeTitle}</PlainText>
          </IonTitle>
          {!state.loading && state.rows.length > 0 ? (
            <IonButtons slot="end">
              <button
                type="button"
                data-testid="call-time-export"
                aria-label={l10n.callTimeExport}
                title={l10n.callTimeExport}
                style={iconButton}
                onClick={() => void exportCallTime(l10n, state.month, state.rows)}
              >
                <IonIcon icon={shareSocial} aria-hidden="true" style={{ fontSize: 22 }} />
              </button>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 640, margin: '0 auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <button
              type="button"
              data-testid="call-time-prev"
              aria-label={l10n.callTimePreviousMonth}
              title={l10n.callTimePreviousMonth}
              style={iconButton}
              onClick={() => shift(-1)}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 22 }} />
            </button>
            <span
              data-testid="call-time-month"
              style={{ fontWeight: 700, fontSize: textSize(16), textAlign: 'center' }}
            >
              {label}
            </span>
            <button
              type="button"
              data-testid="call-time-next"
              aria-label={l10n.callTimeNextMonth}
              title={l10n.callTimeNextMonth}
              disabled={current}
              style={{ ...iconButton, opacity: current ? 0.38 : 1, cursor: current ? 'default' : 'pointer' }}
              onClick={() => shift(1)}
            >
              <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 22 }} />
            </button>
          </div>
          {!state.loading && state.rows.length > 0 ? (
            <div
              data-testid="call-time-totals"
              style={{ textAlign: 'center', color: roles.onSurfaceVariant, margin: '4px 0 12px' }}
            >
              {`${_fmtDuration(sum.seconds)} · ${l10n.frequentCallsCount(sum.calls)}`}
            </div>
          ) : null}
          {state.loading ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
              <IonSpinner data-testid="call-time-loading" />
            </div>
          ) : state.failed ? (
            <div data-testid="call-time-failed" role="alert" style={{ textAlign: 'center', padding: 32 }}>
              {l10n.callTimeLoadFailed}
            </div>
          ) : state.rows.length === 0 ? (
            <div
              data-testid="call-time-empty"
              style={{ textAlign: 'center', padding: 32, color: roles.onSurfaceVariant }}
            >
              {l10n.callTimeEmpty}
            </div>
          ) : (
            <div>
              {state.rows.map((r) => (
                <Row key={r.contact.id} entry={r} l10n={l10n} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
