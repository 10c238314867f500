// The contact screen's card that ties a contact to the line that calls it and to the line
// meant for its messages, with a warning while the calling line has a weak signal.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { IonSelect, IonSelectOption } from '@ionic/react';
import { callOutline, chatboxOutline } from 'ionicons/icons';
import { simLineConfigs } from '../prefs/app_prefs';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import type { Contact } from '../data/models';
import { CallBridge, type SimLine } from '../native/call_bridge';
import { repo, type Repository } from '../data/repository';
import { simLineLabel } from '../native/sim_label';
import { AppCard, SectionTitle, textSize } from '../widgets';
import { SimSignalGauge, colorFor, themeColors, useNotifier } from '../widgets/sim_signal_gauge';
import { Glyph } from '../widgets/glyph';
import { reportWriteFailure } from './record_controls';
import { PlainText } from '../widgets/plain_text';

// The select's value for "no line of its own"; a line key is never empty.
const DEFAULT_ENTRY = '';

export interface SimSelectionSectionProps {
  contact: Contact;
  /** Where the choice is written; the app's repository unless a test gives another. */
  store?: Pick<Repository, 'setContactSimLines'>;
}

/** The line key itself when one of the lines has it, none otherwise. */
export function _effective(lines: readonly SimLine[], key: string | null): string | null {
  return key !== null && lines.some((l) => l.configKey === key) ? key : null;
}

/**
 * The line that calls the contact: its chosen line when present; with "Default", the phone's
 * default line as the host reports it, else the first line; none without lines.
 */
export function _effectiveCallLine(
  lines: readonly SimLine[],
  callLine: string | null,
  defaultSubId: number | null,
): SimLine | null {
  const key = _effective(lines, callLine);
  if (key !== null) return lines.find((l) => l.configKey === key) ?? null;
  const byDefault = defaultSubId === null ? undefined : lines.find((l) => l.subscriptionId === defaultSubId);
  return byDefault ?? lines[0] ?? null;
}

/** The card of a stored contact's call and SMS lines; nothing on a phone with fewer than two lines. */
export function SimSelectionSection({ contact, store = repo }: SimSelectionSectionProps) {
  const l10n = useL10n();
  const [lines, setLines] = useState<readonly SimLine[]>([]);
  const [defaultSubId, setDefaultSubId] = useState<number | null>(null);
  const [callLine, setCallLine] = useState<string | null>(contact.callSimKey ?? null);
  const [smsLine, setSmsLine] = useState<string | null>(contact.smsSimKey ?? null);
  // Labels follow the line settings.
  useNotifier(simLineConfigs);

  useEffect(() => {
    let shown = true;
    const _load = async () => {
      try {
        const found = await CallBridge.getSimLines();
        await CallBridge.refreshSimSignals();
        const byDefault = await CallBridge.defaultCallSubscriptionId();
        if (!shown) return;
        setLines(found);
        setDefaultSubId(byDefault);
      } catch {
        // Without lines the section shows nothing.
      }
    };
    void _load();
    return () => {
      shown = false;
    };
  }, []);

  if (lines.length < 2) return null;

  const choose = (which: 'call' | 'sms', value: unknown) => {
    const key = typeof value === 'string' && value !== DEFAULT_ENTRY ? value : null;
    const set = which === 'call' ? setCallLine : setSmsLine;
    const stored = which === 'call' ? callLine : smsLine;
    set(key);
    // A line that was not kept must not stay on show: the stored one comes back.
    void store
      .setContactSimLines(contact.id, which === 'call' ? { callSimKey: key } : { smsSimKey: key })
      .catch((e: unknown) => {
        set(stored);
        reportWriteFailure(l10n, 'setContactSimLines', e);
      });
  };

  const picker = (which: 'call' | 'sms', key: string | null, wide: boolean) => (
    <IonSelect
      className={`sim-select-${which}`}
      aria-label={which === 'call' ? l10n.simSelectionCalls : 'SMS'}
      interface="popover"
      value={_effective(lines, key) ?? DEFAULT_ENTRY}
      onIonChange={(e) => choose(which, e.detail.value)}
      style={
        {
          width: '100%',
          maxWidth: wide ? 150 : 240,
          '--border-width': '0',
          '--highlight-height': '0',
        } as CSSProperties
      }
    >
      <IonSelectOption value={DEFAULT_ENTRY}>
        <PlainText>{l10n.simSelectionDefault}</PlainText>
      </IonSelectOption>
      {lines.map((line) => (
        <IonSelectOption key={line.configKey} value={line.configKey}>
          <PlainText>{simLineLabel(line)}</PlainText>
        </IonSelectOption>
      ))}
    </IonSelect>
  );

  return (
    <section className="sim-selection-section">
      <SectionTitle text={l10n.simSelectionTitle} />
      <AppCard padding="8px 16px">
        <SimRow
          icon={callOutline}
          title={l10n.simSelectionCalls}
          select={(wide) => picker('call', callLine, wide)}
        />
        <WeakSignalRow line={_effectiveCallLine(lines, callLine, defaultSubId)} l10n={l10n} />
        <hr className="dm-divider" />
        <SimRow
          icon={chatboxOutline}
          title="SMS"
          subtitle={l10n.simSelectionSmsHint}
          select={(wide) => picker('sms', smsLine, wide)}
        />
      </AppCard>
    </section>
  );
}

/** The width of an element, followed; null until measured (and where nothing measures). */
function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number | null] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? null));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Icon and titles beside the list, or the list under them when the row is narrower than 340 px. */
function SimRow(props: {
  icon: string;
  title: string;
  subtitle?: string;
  select: (wide: boolean) => ReactNode;
}) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const wide = width === null || width >= 340;
  const titles = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: wide ? 1 : undefined, minWidth: 0 }}>
      <Glyph icon={props.icon} aria-hidden="true" style={{ fontSize: textSize(20), flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 600 }}>{props.title}</div>
        {props.subtitle && (
          <div style={{ fontSize: textSize(12), color: themeColors.secondaryText }}>{props.subtitle}</div>
        )}
      </div>
    </div>
  );
  return (
    <div
      ref={ref}
      className="sim-row"
      style={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'center' : 'stretch',
        gap: 8,
        padding: '6px 0',
      }}
    >
      {titles}
      <div style={{ flex: 'none', width: wide ? 150 : 240, maxWidth: '100%' }}>{props.select(wide)}</div>
    </div>
  );
}

/** The gauge and the warning while the calling line's live score is below 45. */
function WeakSignalRow({ line, l10n }: { line: SimLine | null; l10n: AppLocalizations }) {
  const signals = useNotifier(CallBridge.simSignals);
  if (line === null) return null;
  const signal = signals.get(line.subscriptionId);
  if (!signal || signal.score >= 45) return null;
  return (
    <div
      className="weak-signal-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '2px 0 8px 32px' }}
    >
      <SimSignalGauge subId={line.subscriptionId} showDetail={false} width={34} />
      <span style={{ color: colorFor(signal.score), fontSize: textSize(12.5), fontWeight: 600 }}>
        {signal.score < 20 ? l10n.simSignalNone : l10n.simSignalWeak}
      </span>
    </div>
  );
}
