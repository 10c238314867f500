// Small view elements of the SIM lines: the pill naming a call's line, the live signal
// gauge of one line, and the app-bar strip with one gauge row per line that has a signal.
import { Fragment, Suspense, useState, useSyncExternalStore, type CSSProperties } from 'react';
import {
  DEFAULT_SIM_LINE_COLOR,
  simLineBadgeEnabled,
  simLineConfigs,
  type SimLineConfig,
} from '../prefs/app_prefs';
import { CallBridge, type SimLine, type SimSignal } from '../native/call_bridge';
import { cachedSimLines } from '../native/sim_label';
import { argbColor, textSize, useReadableText } from './view_elements';
import { useL10n } from '../l10n/l10n_provider';
import { useNotifier } from './use_notifier';
import { loadedView } from './on_demand';
import { ViewFailureBoundary } from './view_failure';

// The detail sheet's code is loaded at its first opening.
const signalDetailSheet = loadedView(() => import('./signal_detail_sheet').then((m) => m.SignalDetailSheet));

export { useNotifier };

// ---- colours ----

export const SIGNAL_AMBER = 0xffdb8b1d;

/** The theme's colour roles, as the theme lays them onto CSS variables. */
export const themeColors = {
  error: 'var(--ion-color-danger, #b3261e)',
  primary: 'var(--ion-color-primary, #6750a4)',
  surface: 'var(--ion-background-color, #ffffff)',
  // Without the container colour, the surface colour.
  surfaceHighest: 'var(--dm-surface-container-highest, var(--ion-background-color, #ffffff))',
  surfaceHigh: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
  secondaryText: 'var(--dm-on-surface-variant, #49454f)',
  outline: 'var(--dm-outline, #79747e)',
} as const;

export type ScoreBand = 'error' | 'amber' | 'primary';

/** The three bands of every radio-quality score. */
export function scoreBand(score: number): ScoreBand {
  if (score < 20) return 'error';
  if (score < 45) return 'amber';
  return 'primary';
}

/** The colour of a radio-quality score. */
export function colorFor(score: number): string {
  switch (scoreBand(score)) {
    case 'error':
      return themeColors.error;
    case 'amber':
      return argbColor(SIGNAL_AMBER);
    case 'primary':
      return themeColors.primary;
  }
}

// ---- line badge ----

/** The text and colour of a call's line pill, or null when no pill is shown. */
export function simLineBadgeLook(
  lineKey: string,
  lines: readonly SimLine[],
  configs: ReadonlyMap<string, SimLineConfig>,
): { label: string; color: number } | null {
  if (lineKey === '' || lines.length < 2) return null;
  const config = configs.get(lineKey);
  const line = lines.find((l) => l.configKey === lineKey);
  if (!config && !line) return null;
  const parts: string[] = [];
  const emoji = config?.emoji.trim() ?? '';
  if (emoji !== '') parts.push(emoji);
  const name = config?.name.trim() ?? '';
  if (name !== '') parts.push(name);
  else if (line) parts.push(String(line.slotIndex + 1));
  const label = parts.join(' ');
  if (label === '') return null;
  return { label, color: config?.color ?? DEFAULT_SIM_LINE_COLOR };
}

/** The pill that names the line of a call; nothing on a single-SIM phone or when switched off. */
export function SimLineBadge({ lineKey }: { lineKey: string }) {
  const enabled = useNotifier(simLineBadgeEnabled);
  const configs = useNotifier(simLineConfigs);
  // The cache is read as it stands: it is filled once, at the first frame.
  const look = enabled ? simLineBadgeLook(lineKey, cachedSimLines.value, configs) : null;
  if (look === null) return null;
  return <_Badge label={look.label} color={look.color} />;
}

function _Badge({ label, color }: { label: string; color: number }) {
  const text = useReadableText(color, { tint: 0.14 });
  const style: CSSProperties = {
    display: 'inline-block',
    // Whole in a row that runs short: the row wraps instead. Only a long label of its own
    // ends in an ellipsis.
    flex: 'none',
    maxWidth: 96,
    padding: '1px 6px',
    borderRadius: 9999,
    background: argbColor(color, 0.14),
    border: `1px solid ${argbColor(color, 0.45)}`,
    color: text,
    fontSize: textSize(10.5),
    fontWeight: 700,
    lineHeight: 1.3,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    verticalAlign: 'middle',
    boxSizing: 'border-box',
  };
  return (
    <span className="sim-line-badge" style={style}>
      {label}
    </span>
  );
}

// ---- signal gauge ----

function Bar({ score, width, height }: { score: number; width: number; height: number }) {
  const fill = Math.max(0, Math.min(100, score));
  return (
    <span
      className="signal-bar"
      style={{
        display: 'inline-block',
        position: 'relative',
        width,
        height,
        borderRadius: 3,
        overflow: 'hidden',
        background: themeColors.surfaceHighest,
        flex: 'none',
      }}
    >
      <span
        className="signal-bar-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fill}%`,
          background: colorFor(score),
        }}
      />
    </span>
  );
}

export interface SimSignalGaugeProps {
  /** Subscription id of the line: the key of its live signal. */
  subId: number;
  showDetail: boolean;
  /** Width of the bar in pixels. */
  width: number;
}

/** Bar and score of one line's live signal; nothing while the line has none. */
export function SimSignalGauge({ subId, showDetail, width }: SimSignalGaugeProps) {
  const signal = useNotifier(CallBridge.simSignals).get(subId);
  if (!signal) return null;
  return (
    <span
      className="sim-signal-gauge"
      data-band={scoreBand(signal.score)}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
    >
      <Bar score={signal.score} width={width} height={5} />
      <span style={{ color: colorFor(signal.score), fontSize: textSize(11.5), fontWeight: 700 }}>
        {signal.score}
      </span>
      {showDetail && (
        <span style={{ color: themeColors.secondaryText, fontSize: textSize(10.5) }}>{signal.detail}</span>
      )}
    </span>
  );
}
SimSignalGauge.colorFor = colorFor;

// ---- app-bar strip ----

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const windowWidth = () => window.innerWidth;

/** The window's width in logical pixels, followed. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, windowWidth, () => 0);
}

function StripRow({
  line,
  signal,
  many,
  wide,
  narrow,
}: {
  line: SimLine;
  signal: SimSignal;
  many: boolean;
  wide: boolean;
  narrow: boolean;
}) {
  const name = line.displayName !== '' ? line.displayName : line.carrierName;
  const band = scoreBand(signal.score);
  const scoreColor = useReadableText(band === 'amber' ? SIGNAL_AMBER : colorFor(signal.score), {
    overPicture: true,
  });
  return (
    <div className="strip-row" style={{ display: 'flex', alignItems: 'center', margin: '2px 0' }}>
      {many && (
        <span
          className="strip-slot"
          style={{ fontWeight: 700, fontSize: textSize(wide ? 11 : 10), marginRight: 5 }}
        >
          {line.slotIndex + 1}
        </span>
      )}
      {/* Spaces between the parts (the flex row draws none) keep the read text apart. */}
      {many && ' '}
      {wide && (
        <span
          className="strip-name"
          style={{
            width: 74,
            fontSize: textSize(11.5),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginRight: 8,
            flex: 'none',
          }}
        >
          {name}
        </span>
      )}
      {wide && ' '}
      <Bar score={signal.score} width={wide ? 130 : narrow ? 40 : 72} height={wide ? 6 : 5} />
      <span
        className="strip-score"
        style={{
          marginLeft: 6,
          color: scoreColor,
          fontWeight: 700,
          fontSize: textSize(wide ? 12.5 : 11.5),
        }}
      >
        {signal.score}
      </span>{' '}
      <span className="strip-detail" style={{ marginLeft: 6, fontSize: textSize(wide ? 10.5 : 10) }}>
        {wide ? signal.detail : signal.rat}
      </span>
    </div>
  );
}

/** The app-bar title of the main screens: one gauge row per line with a live signal. */
export function AppBarSignalStrip() {
  const l10n = useL10n();
  const lines = useNotifier(cachedSimLines);
  const signals = useNotifier(CallBridge.simSignals);
  const width = useWindowWidth();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const openSheet = () => {
    setSheetShown(true);
    setSheetOpen(true);
  };
  if (lines.length === 0) return null;
  const pairs = lines.flatMap((line) => {
    const signal = signals.get(line.subscriptionId);
    return signal ? [{ line, signal }] : [];
  });
  if (pairs.length === 0) return null;
  const wide = width >= 700;
  // A phone narrower than most leaves the bar less room beside the app bar's buttons.
  const narrow = width < 400;
  // The name read out holds what the rows show, so a voice command with the shown words finds it.
  const shown = pairs
    .map(({ line, signal }) =>
      [
        pairs.length >= 2 ? String(line.slotIndex + 1) : '',
        wide ? (line.displayName !== '' ? line.displayName : line.carrierName) : '',
        String(signal.score),
        wide ? signal.detail : signal.rat,
      ]
        .filter((t) => t !== '')
        .join(' '),
    )
    .join(' ');
  return (
    <>
      <div
        className="app-bar-signal-strip"
        role="button"
        tabIndex={0}
        aria-label={`${l10n.simSignalStripLabel}: ${shown}`}
        onClick={openSheet}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') openSheet();
        }}
        style={{
          // The rows are small; the tap target is the full 48 px of the app bar.
          display: 'inline-flex',
          flexDirection: 'column',
          justifyContent: 'center',
          minHeight: 48,
          minWidth: 48,
          boxSizing: 'border-box',
          borderRadius: 8,
          padding: '3px 4px',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {pairs.map(({ line, signal }, i) => (
          <Fragment key={line.configKey}>
            {i > 0 ? ' ' : null}
            <StripRow line={line} signal={signal} many={pairs.length >= 2} wide={wide} narrow={narrow} />
          </Fragment>
        ))}
      </div>
      {sheetShown ? (
        <ViewFailureBoundary onRetry={signalDetailSheet.retry}>
          <Suspense fallback={null}>
            <signalDetailSheet.View
              lines={lines}
              isOpen={sheetOpen}
              onClose={() => setSheetOpen(false)}
              gauge={(line) => <SimSignalGauge subId={line.subscriptionId} showDetail width={52} />}
            />
          </Suspense>
        </ViewFailureBoundary>
      ) : null}
    </>
  );
}
