// "Before you call": the last exchange, the open tasks, the hours the contact answers with
// a one-tap callback task, the call rhythm with twelve monthly bars, and on request a short
// brief written by the on-device model.
import { useEffect, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import {
  barChartOutline,
  checkboxOutline,
  globeOutline,
  sparklesOutline,
  sparkles,
  timeOutline,
  refreshOutline,
} from 'ionicons/icons';
import type { Contact } from '../data/models';
import { relativeTime } from '../data/format';
import type { Repository } from '../data/repository';
import type { CallWindow } from '../data/stores/call_stats';
import { useL10n } from '../l10n/l10n_provider';
import { SyncConfig } from '../sync/sync_config';
import { AppCard, GlassContainer, SectionTitle, roles, showSnackMessage, textSize } from '../widgets';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { recordAi, type RecordAi } from './record_ai';
import { recordExtensions } from './record_extensions';
import { bestHourDue, cadenceLine, pulseBars } from './record_rules';
import { logFailure, reportWriteFailure, useMountedRef, useRecordStore } from './record_controls';
import { Glyph } from '../widgets/glyph';
import { toldCodeMissing } from '../widgets/on_demand';

/**
 * Shows a summary of one contact and lets the user act on it. Data arrives by two routes: the last
 * interaction and the open tasks are read from the store during each render, while the model
 * status, the call pulse and the best window are requested once on mount and kept in state, so
 * their parts appear as the answers come in. Two handlers start work: generate takes generating,
 * failed and brief through one run of the model, and scheduleAtBestHour adds a task from the
 * loaded window. After an await, state is set only while the card is still mounted.
 */
type BriefStore = Pick<
  Repository,
  'lastInteraction' | 'openTasksFor' | 'addTask' | 'notesFor' | 'factsFor' | 'callPulse' | 'bestCallWindow'
>;

/**
 * The icon keeps a fixed 16 px column that neither grows nor shrinks, so wrapped text stays
 * aligned beside it. Breaking anywhere stops a long word without spaces from pushing the card
 * wider.
 */
function Line({ icon, children, testId }: { icon: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <Glyph
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 16, flex: '0 0 16px', color: roles.onSurfaceVariant, marginTop: 1 }}
      />
      <span
        style={{ fontSize: textSize(13), lineHeight: 1.3, color: roles.onSurface, overflowWrap: 'anywhere' }}
      >
        {children}
      </span>
    </div>
  );
}

/**
 * Hidden from screen readers because the cadence text beside it carries the message. The bars have
 * no identity beyond their position, so the index serves as key.
 */
export function PulseBars({ counts }: { counts: readonly number[] }) {
  // The 84 by 24 given here must match the svg size below: there is no viewBox, so bar coordinates
  // are plain pixels and anything outside that area is clipped.
  const bars = pulseBars(counts, 84, 24);
  return (
    <svg width={84} height={24} aria-hidden="true" data-testid="pulse-bars" style={{ flex: '0 0 84px' }}>
      {bars.map((b, i) => (
        <rect
          key={i}
          x={b.x}
          y={b.y}
          width={b.width}
          height={b.height}
          rx={2}
          fill={b.active ? 'var(--ion-color-primary, #7c5cff)' : 'var(--dm-outline-variant, #c4c6d0)'}
        />
      ))}
    </svg>
  );
}

/**
 * The contact must stay the same for the life of a mounted card. The loaded pulse, window and
 * brief are not cleared when the prop changes, so they would remain those of the first contact.
 */
export function BriefCard({
  contact,
  store: storeProp,
  ai = recordAi(),
  now = () => new Date(),
}: {
  contact: Contact;
  store?: BriefStore;
  ai?: RecordAi;
  /**
   * A function rather than a Date, so the time is read at the tap and not when the card was drawn.
   */
  now?: () => Date;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const mounted = useMountedRef();
  const backend = useNotifier(SyncConfig.backend);
  // Starts false and stays false if the status request fails, so the generate button appears only
  // after the answer 'available'.
  const [modelReady, setModelReady] = useState(false);
  const [generating, setGenerating] = useState(false);
  // Null means no brief yet; any string, once set, shows the box and removes the generate button.
  const [brief, setBrief] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [pulse, setPulse] = useState<number[]>([]);
  const [window_, setWindow] = useState<CallWindow | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup lowers it, and answers that come later are
    // dropped instead of setting state.
    let shown = true;
    // The three requests run side by side, each with its own rejection handler: if one fails it is
    // logged, its state keeps the starting value, and the other two still show.
    ai.status().then(
      (s) => shown && setModelReady(s === 'available'),
      (e: unknown) => logFailure('BriefCard.status', e),
    );
    store.callPulse(contact.id).then(
      (p) => shown && setPulse(p),
      (e: unknown) => logFailure('BriefCard.callPulse', e),
    );
    store.bestCallWindow(contact.id).then(
      (w) => shown && setWindow(w),
      (e: unknown) => logFailure('BriefCard.bestCallWindow', e),
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per card, which is made anew for each contact.
  }, []);

  // The spinner replaces the button while this runs, so the card cannot start a second run. After
  // a failure brief is still null, so the button comes back for another try.
  const generate = async () => {
    setGenerating(true);
    // Clears the failure line of an earlier try while the new one runs.
    setFailed(false);
    let answer: string | null = null;
    try {
      // Only the language part of the locale is passed: 'fr_CA' gives 'fr', and 'en' stays 'en'.
      // Facts, tasks and notes are read at the tap, so they are current.
      answer = await ai.generateBrief(l10n.localeName.split('_')[0], contact.name, {
        facts: store.factsFor(contact.id),
        openTasks: store.openTasksFor(contact.id),
        notes: store.notesFor(contact.id),
      });
    } catch (e) {
      // Logged even if the card is gone, while the message needs a mounted card. The code then
      // falls through with answer still null.
      logFailure('BriefCard._generate', e);
      if (mounted.current) toldCodeMissing(l10n, e);
    }
    if (!mounted.current) return;
    setGenerating(false);
    setBrief(answer);
    // Covers both a thrown error and a model that returned null.
    setFailed(answer === null);
  };

  const scheduleAtBestHour = async () => {
    // The button is drawn only when a window exists; this check also narrows the type for the
    // lines below.
    if (!window_) return;
    const due = bestHourDue(now(), window_.startHour);
    try {
      await store.addTask(contact.id, due, l10n.callbackTaskText(contact.name));
    } catch (e) {
      // A failed write is reported even after the card has gone, and the return keeps the success
      // message from following it.
      reportWriteFailure(l10n, 'addTask', e);
      return;
    }
    if (mounted.current) showSnackMessage(l10n, l10n.bestHourScheduled(window_.startHour));
  };

  const last = store.lastInteraction(contact.id);
  // The tasks line shows the count and the text of the first entry only; open[0] is read after the
  // length check, so an empty list is fine.
  const open = store.openTasksFor(contact.id);
  // Null hides the text and the bars together, so the bars never stand without their explanation.
  const cadence = cadenceLine(pulse, l10n);
  // All three conditions must hold for the enrich button to show: the server backend, a configured
  // sync, and a registered enrich extension.
  const serverFeatures =
    backend === 'server' && SyncConfig.configured && recordExtensions.enrich !== undefined;

  return (
    <section data-testid="brief-card">
      <SectionTitle text={l10n.briefTitle} />
      <AppCard padding={12}>
        <Line icon={timeOutline} testId="brief-last">
          {last ? l10n.briefLastContact(relativeTime(last, l10n)) : l10n.briefNoHistory}
        </Line>
        {open.length > 0 ? (
          <div style={{ marginTop: 6 }}>
            <Line icon={checkboxOutline} testId="brief-tasks">
              {`${l10n.briefOpenTasks(open.length)} · ${open[0].text}`}
            </Line>
          </div>
        ) : null}
        {window_ ? (
          <button
            type="button"
            data-testid="brief-best-hour"
            onClick={() => void scheduleAtBestHour()}
            style={{
              display: 'block',
              width: '100%',
              marginTop: 6,
              minHeight: 48,
              padding: '4px 0',
              border: 0,
              borderRadius: 8,
              background: 'transparent',
              font: 'inherit',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <Line icon={refreshOutline}>
              {`${l10n.bestHourTip(window_.startHour, window_.endHour)} · ${l10n.bestHourSchedule}`}
            </Line>
          </button>
        ) : null}
        {cadence !== null ? (
          <div
            data-testid="brief-cadence"
            style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <Glyph
              icon={barChartOutline}
              aria-hidden="true"
              style={{ fontSize: 16, color: roles.onSurfaceVariant }}
            />
            <span style={{ flex: 1, fontSize: textSize(13), color: roles.onSurface }}>{cadence}</span>
            <PulseBars counts={pulse} />
          </div>
        ) : null}
        {brief !== null ? (
          <div style={{ marginTop: 10 }}>
            <GlassContainer
              padding={10}
              color="rgba(52, 211, 153, 0.08)"
              borderColor="rgba(52, 211, 153, 0.3)"
            >
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
                <Glyph icon={sparkles} aria-hidden="true" style={{ fontSize: 16, color: '#34d399' }} />
                <span style={{ fontSize: textSize(13), lineHeight: 1.35 }}>{brief}</span>
              </div>
            </GlassContainer>
          </div>
        ) : null}
        {failed ? (
          <div style={{ marginTop: 6, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
            {l10n.briefFailed}
          </div>
        ) : null}
        <div style={{ marginTop: 4, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          {serverFeatures ? (
            <button type="button" style={textButton} onClick={() => recordExtensions.enrich?.open(contact)}>
              <Glyph icon={globeOutline} aria-hidden="true" />
              {l10n.contactEnrichAi}
            </button>
          ) : null}
          <span style={{ flex: 1 }} />
          {modelReady && brief === null ? (
            generating ? (
              <span style={{ margin: 8 }}>
                <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
              </span>
            ) : (
              <button type="button" style={textButton} onClick={() => void generate()}>
                <Glyph icon={sparklesOutline} aria-hidden="true" />
                {l10n.briefGenerate}
              </button>
            )
          ) : null}
        </div>
      </AppCard>
    </section>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const textButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 48,
  padding: '0 12px',
  border: 0,
  borderRadius: 9999,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
} as const;
