// "My activity": the last 30 days of calls in counts, time on the line, busiest hours and
// weekdays, the pipeline summary and the five contacts with the most talk time; the
// counts open their calls, and the app bar exports the activity report as a PDF.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, documentOutline, todayOutline } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { Contact } from '../data/models';
import { contactNumber } from '../data/models';
import { repo } from '../data/repository';
import { emptyActivityStats, type ActivityStats, type CallTimeEntry } from '../data/stores/call_stats';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { openNoteEditor } from '../notes/open_note_editor';
import { debugPrint, errorText } from '../platform/debug_log';
import { shareSheet } from '../platform/share_sheet';
import { formatEuros, pipelineStageLabel } from '../pipeline/pipeline_stages';
import { StageDot, stageColor } from '../pipeline/pipeline_view';
import { BackHeader } from '../widgets/back_button';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow } from '../widgets/sheets';
import { AppCard, Avatar, SectionTitle, roles, textSize } from '../widgets/view_elements';
import { exportActivityReport } from './activity_export';
import { Bars } from './activity_bars';
import { durationText, peakText, pipelineSummary, weekdayInitials } from './activity_rules';
import { CallsSheet, type Kind } from './activity_calls_sheet';
import { CALL_GREEN, SwipeRow, placeCall } from './activity_rows';
import { openRecord } from '../navigation/open_record';

const OUT_BLUE = '#5B8CFF';
const MISSED_RED = '#F87171';
/**
 * Thirty days in seconds: 30 × 86,400 = 2,592,000. It is multiplied by 1000 before being taken
 * from `Date.now()`, which counts milliseconds.
 */
const MONTH_S = 2_592_000;
/**
 * Put in state when a load fails, so that `stats` stops being null and the spinner goes away.
 */
const ZERO = emptyActivityStats();

/**
 * Answers with a day count, 7 or 30, or with null when the sheet is dismissed. `exportReport`
 * passes the number on unchanged, so the count given here is the length of the report.
 */
function PeriodSheet({ l10n, answer }: { l10n: AppLocalizations; answer: (days: number | null) => void }) {
  return (
    <BottomSheet label={l10n.activityReportExport} onDismiss={() => answer(null)}>
      <button type="button" data-testid="report-week" style={sheetRow} onClick={() => answer(7)}>
        <IonIcon icon={todayOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {l10n.activityReportWeek}
      </button>
      <button type="button" data-testid="report-month" style={sheetRow} onClick={() => answer(30)}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {l10n.activityReportMonth}
      </button>
    </BottomSheet>
  );
}

/**
 * Asks for the period first, then exports. Nothing is caught here: a rejection from the sheet or
 * the export reaches the caller, which has to handle it, as the app bar button does.
 */
async function exportReport(l10n: AppLocalizations): Promise<void> {
  const days = await presentOverlay<number | null>(l10n, null, (answer) => (
    <PeriodSheet l10n={l10n} answer={answer} />
  ));
  if (days === null) return;
  await exportActivityReport(days, l10n.localeName, l10n, repo, shareSheet());
}

/**
 * `flex: 1` gives the tiles in a row equal widths whatever their text, and `minWidth: 0` lets a
 * long value shrink instead of pushing its neighbours out. The caller formats `value`, so counts
 * and durations use the same tile.
 */
function Tile({
  value,
  label,
  color,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  color: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 56,
        border: 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      <div style={{ fontSize: textSize(17), fontWeight: 800, color, ...oneLine }}>{value}</div>
      <div style={{ fontSize: textSize(11), color: roles.onSurfaceVariant, ...oneLine }}>{label}</div>
    </button>
  );
}

function PipelineCard({ l10n }: { l10n: AppLocalizations }) {
  // Worked out on each render from the contacts in `repo` and not kept in state, so a changed
  // contact shows here only once something makes the screen render again.
  const summary = pipelineSummary(repo.contacts, new Date());
  // Returning here drops the section title along with the card.
  if (summary === null) return null;
  // A stage's sum appears when it is above zero; otherwise the stage shows its count alone. The
  // conversion is tested against null and not for truthiness, so a rate of 0 is still printed.
  return (
    <>
      <SectionTitle text={l10n.pipelineTitle} />
      <AppCard padding="12px 14px">
        <div data-testid="stats-pipeline">
          {summary.rows.map((r) => (
            <div key={r.stage} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 28 }}>
              <StageDot stage={r.stage} size={10} />
              <span
                style={{ flex: 1, minWidth: 0, fontSize: textSize(14), ...oneLine }}
              >{`${pipelineStageLabel(l10n, r.stage)} · ${r.count}`}</span>
              {r.dealSum > 0 ? (
                <span style={{ fontSize: textSize(13), fontWeight: 600, color: stageColor(r.stage) }}>
                  {formatEuros(r.dealSum)}
                </span>
              ) : null}
            </div>
          ))}
          <div style={{ marginTop: 8, fontSize: textSize(13), fontWeight: 600 }}>
            {l10n.pipelineStatsMonth(summary.wonThisMonth, summary.lostThisMonth)}
          </div>
          {summary.conversion !== null ? (
            <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>
              {l10n.pipelineStatsConversion(summary.conversion)}
            </div>
          ) : null}
          <div style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>
            {l10n.pipelineStatsNote}
          </div>
        </div>
      </AppCard>
    </>
  );
}

function TopRow({ entry }: { entry: CallTimeEntry }) {
  const l10n = useL10n();
  const c: Contact = entry.contact;
  // An empty string means there is no number to dial. `onCall` is then null, while the note and
  // tap actions stay available.
  const number = contactNumber(c);
  return (
    <SwipeRow
      testId={`stats-top-${c.id}`}
      onCall={number !== '' ? () => placeCall(l10n, number, c.callSimKey ?? null) : null}
      onNote={() => void openNoteEditor({ contact: c })}
      onTap={() => openRecord(c)}
    >
      <Avatar contact={c} size={38} />
      <span style={{ flex: 1, minWidth: 0, fontWeight: 600, ...oneLine }}>{c.name}</span>
      <span style={{ fontWeight: 700 }}>{durationText(entry.seconds)}</span>
    </SwipeRow>
  );
}

export function ActivityStatsScreen() {
  const l10n = useL10n();
  // Null means still loading. The load sets a value whether it succeeds or fails. `top` has no
  // such state: an empty list just hides its section.
  const [stats, setStats] = useState<ActivityStats | null>(null);
  const [top, setTop] = useState<CallTimeEntry[]>([]);
  // A ref and not state, because async code must read the current value after an await, and
  // changing it should not cause a render. The load and `openCalls` both check it.
  const shown = useRef(true);
  useEffect(() => {
    // Needed besides `useRef(true)`: in development, React's strict mode runs the cleanup and then
    // the effect again on the same ref. Without this line the flag would stay false and the
    // spinner would never end.
    shown.current = true;
    const now = Date.now();
    void (async () => {
      try {
        const s = await repo.activityStats(30);
        // Both reads finish before either result is stored, so a failure here also discards the
        // counts already read and the screen falls back to `ZERO`.
        const t = await repo.callTimeByContact(new Date(now - MONTH_S * 1000), new Date(now));
        if (!shown.current) return;
        setStats(s);
        // Takes the first five as they come. Nothing is sorted here, so the ranking rests on the
        // order `callTimeByContact` returns.
        setTop(t.slice(0, 5));
      } catch (e) {
        debugPrint(`ActivityStatsScreen load failed: ${errorText(e)}`);
        if (shown.current) setStats(ZERO);
      }
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // The calls are read at the tap, not together with the figures, so the list can be newer than
  // the count on the tile. The overlay's promise is returned from `then`, which lets the one
  // `catch` log failures of the read and of the sheet alike.
  const openCalls = (kind: Kind, label: string, color: string) =>
    void repo
      .activityCalls(kind)
      .then((calls) => {
        // Without this check, a slow read could open the sheet after the user has left the screen.
        if (!shown.current) return;
        return presentOverlay<null>(l10n, null, (answer) => (
          <CallsSheet
            l10n={l10n}
            kind={kind}
            label={label}
            color={color}
            calls={calls}
            onClose={() => answer(null)}
          />
        ));
      })
      .catch((e: unknown) => debugPrint(`ActivityStatsScreen calls failed: ${errorText(e)}`));

  // A month with just 2 missed calls adds up to 0 + 0 + 2 = 2 and so shows the cards, even with no
  // time on the line. The message for an empty month needs all three counts at 0.
  let body;
  if (stats === null) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <IonSpinner />
      </div>
    );
  } else if (stats.incoming + stats.outgoing + stats.missed === 0) {
    body = (
      <div
        data-testid="stats-empty"
        style={{
          display: 'grid',
          placeItems: 'center',
          height: '100%',
          padding: 24,
          textAlign: 'center',
          color: roles.onSurfaceVariant,
        }}
      >
        {l10n.activityStatsEmpty}
      </div>
    );
  } else {
    // The initials are placed under the bars by position, so they must follow the same weekday
    // order as `stats.byWeekday`.
    const initials = weekdayInitials(l10n.localeName);
    // Each entry feeds its tile and the sheet that the tile opens, which keeps label and colour
    // the same in both. `kind` also selects the calls to read and forms the tile's test id.
    const kinds: { kind: Kind; count: number; label: string; color: string }[] = [
      { kind: 'incoming', count: stats.incoming, label: l10n.callIncoming, color: CALL_GREEN },
      { kind: 'outgoing', count: stats.outgoing, label: l10n.callOutgoing, color: OUT_BLUE },
      { kind: 'missed', count: stats.missed, label: l10n.callMissed, color: MISSED_RED },
    ];
    // The pipeline card and the top contacts belong to this branch, so a month without calls shows
    // neither.
    body = (
      <div style={{ maxWidth: 720, margin: '0 auto', padding: '8px 16px 32px' }}>
        <AppCard padding="8px 6px">
          <div style={{ display: 'flex' }}>
            {kinds.map((k) => (
              <Tile
                key={k.kind}
                testId={`stats-${k.kind}`}
                value={String(k.count)}
                label={k.label}
                color={k.color}
                onTap={() => openCalls(k.kind, k.label, k.color)}
              />
            ))}
            <Tile
              testId="stats-time"
              value={durationText(stats.seconds)}
              label={l10n.activityStatsTime}
              color={roles.primary}
              onTap={() => void navigatorKey.current?.push(ROUTES.callTime)}
            />
          </div>
        </AppCard>
        <SectionTitle text={l10n.activityStatsPeak(peakText(stats.byHour, '–'))} />
        <AppCard padding="12px 14px">
          <Bars
            values={stats.byHour}
            color={roles.primary}
            emptyColor={roles.outlineVariant}
            label={l10n.activityStatsPeak(peakText(stats.byHour, '–'))}
          />
        </AppCard>
        <SectionTitle text={l10n.activityStatsByDay} />
        <AppCard padding="12px 14px">
          <Bars
            values={stats.byWeekday}
            color={roles.primary}
            emptyColor={roles.outlineVariant}
            label={l10n.activityStatsByDay}
          />
          <div style={{ display: 'flex', marginTop: 4 }} aria-hidden="true">
            {initials.map((d, i) => (
              <span
                key={i}
                style={{
                  flex: 1,
                  textAlign: 'center',
                  fontSize: textSize(10),
                  color: roles.onSurfaceVariant,
                }}
              >
                {d}
              </span>
            ))}
          </div>
        </AppCard>
        <PipelineCard l10n={l10n} />
        {top.length > 0 ? (
          <>
            <SectionTitle text={l10n.activityStatsTop} />
            <AppCard padding="4px 0">
              {top.map((t) => (
                <TopRow key={t.contact.id} entry={t} />
              ))}
            </AppCard>
          </>
        ) : null}
      </div>
    );
  }
  // The header stands outside `body`, so the export button is there while the figures load and
  // when there are none.
  return (
    <IonPage className="activity-stats-screen">
      <BackHeader
        title={l10n.activityStatsTitle}
        end={
          <IonButtons slot="end">
            <IonButton
              data-testid="stats-export"
              aria-label={l10n.activityReportExport}
              title={l10n.activityReportExport}
              onClick={() =>
                void exportReport(l10n).catch((e: unknown) =>
                  debugPrint(`ActivityStatsScreen export failed: ${errorText(e)}`),
                )
              }
            >
              <IonIcon slot="icon-only" icon={documentOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent>
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
