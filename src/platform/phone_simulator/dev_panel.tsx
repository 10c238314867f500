// The developer panel of the browser build: a small box in a corner that drives the phone
// simulator the way the test controls do, so a person trying the app can ring a call, miss
// it, leave a voicemail or a text, change the SIM lines and their signal, and watch the app
// react. It is a development tool: English only, mounted only when the page address asks.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { PhoneSimulator } from './phone_simulator';
import type { SimulatedCall } from './sim_calls';
import type { Notice } from '../local_notifications';
import type { SimNotifications } from './sim_notifications';
import type { SimSimLine } from './sim_state';
import type { JournalEntry } from './sim_transport';
import { simSosSendPosition } from './sim_sos_methods';
import { DevAiSection } from './dev_ai_panel';
import { DevBookingSection } from './dev_booking_panel';
import { DevPushSection, panelPush } from './dev_push_panel';
import { DevShareSection } from './dev_share_panel';
import { Action, Section, TextField, box, field, panel, row, toggle, useRevision } from './dev_panel_parts';

/**
 * Drives one PhoneSimulator through small handlers and shows what its state holds. DevPanel reads
 * `sim.state` at each render instead of copying it, and hands the simulator's two notifiers to
 * useRevision to follow changes. Its fields are local state, and several actions share the number,
 * name and line. The call, message and line actions go through `run`, which puts their returned
 * text, or the error, in the status line. The sections are mounted only while the panel is open,
 * so what must outlast a close lives in DevPanel or in a module variable.
 */
const JOURNAL_TAIL = 8;

/** Signal levels offered per line; null takes the line's signal away. */
const SIGNAL_LEVELS: readonly (number | null)[] = [null, 5, 25, 50, 75, 95];

/**
 * Identifies a line in the picker, in test ids and towards the simulator. A line without an ICCID
 * falls back to its subscription: number 3 gives "sub3".
 */
const keyOf = (l: SimSimLine) => (l.iccid !== '' ? l.iccid : `sub${l.subscriptionId}`);

/** A rough dBm for a score, so a changed level reads plausibly in the app's gauges. */
const dbmFor = (score: number) => Math.round(-125 + score * 0.55);

function journalLine(e: JournalEntry): string {
  // Local time: the first 8 characters of a text such as "14:05:09 GMT+0200".
  const time = new Date(e.at).toTimeString().slice(0, 8);
  if (e.kind === 'event') return `${time} ← ${e.method} (${e.outcome})`;
  return `${time} → ${e.method} ${e.outcome}${e.injected ? ' (injected)' : ''}`;
}

/** The SIM line a call is on, as the line picker names it. */
function lineText(lines: readonly SimSimLine[], key: string): string {
  // A call can outlast its line, since lines may be removed while it runs; the text is then "no
  // line". Slots count from 0, so slot 0 reads "SIM 1".
  const l = lines.find((x) => keyOf(x) === key);
  return l ? `SIM ${l.slotIndex + 1} ${l.carrierName}` : 'no line';
}

/**
 * The order of the checks matters: a blocked call, or one sent to voicemail, is described by that
 * alone, whatever its screen holds. Otherwise the parts that are present are joined, as in "Caller
 * card: Ann · tinted".
 */
function callScreenText(call: SimulatedCall): string {
  if (call.blocked) return 'Blocked: never rang, queued as blocked';
  if (call.sentToVoicemail) return 'Off hours: went to voicemail without ringing';
  const screen = call.screen;
  if (!screen) return 'No call screen';
  const parts: string[] = [];
  // A card without a name gives an empty string here and reads "(no name)", which keeps it apart
  // from a call that had no card at all.
  const cardName = screen.card ? String(screen.card.name ?? '') : '';
  parts.push(screen.card ? `Caller card: ${cardName || '(no name)'}` : 'No caller card');
  if (screen.line) parts.push(`line ${screen.line.emoji} ${screen.line.name}`);
  if (screen.tint) parts.push('tinted');
  return parts.join(' · ');
}

/** The shade: posted notices and schedules, each with a tap and its actions. */
function NoticesSection({ notices }: { notices: SimNotifications }) {
  const when = (d: Date) => d.toLocaleString();
  // Serves both posted and scheduled notices; the prefix keeps the button ids apart when the same
  // notice id is in both lists. The Tap button passes no action id, and each action button passes
  // its own.
  const buttons = (n: Notice, prefix: string) => (
    <>
      <Action id={`${prefix}-tap-${n.id}`} onClick={() => notices.tap(n.id)} label="Tap" />
      {(n.actions ?? []).map((a) => (
        <Action
          key={a.id}
          id={`${prefix}-action-${n.id}-${a.id}`}
          onClick={() => notices.tap(n.id, a.id)}
          label={a.title}
        />
      ))}
    </>
  );
  return (
    <Section title="Notifications">
      {notices.shown.length === 0 && notices.scheduled.length === 0 ? <div>No notification</div> : null}
      {notices.shown.map((n) => (
        <div key={`s${n.id}`} style={row} data-testid="dev-notice" data-id={n.id}>
          <span style={{ flex: 1 }}>
            🔔 {n.title}: {n.body}
          </span>
          {buttons(n, 'dev-notice')}
        </div>
      ))}
      {notices.scheduled.map(({ notice: n, at, repeat }) => (
        <div
          key={`p${n.id}`}
          style={row}
          data-testid="dev-scheduled"
          data-id={n.id}
          data-at={at.toISOString()}
        >
          <span style={{ flex: 1 }}>
            ⏰ {when(at)}
            {repeat ? ` (${repeat})` : ''} {n.title}: {n.body}
          </span>
          {buttons(n, 'dev-scheduled')}
        </div>
      ))}
    </Section>
  );
}

/**
 * Stands in for the guardian's name while the panel's Name field is blank.
 */
const FOLLOWED_DEFAULT = 'Ann';

/**
 * The alert that "Moves" and "All clear" refer to, with the number of positions sent for it so
 * far. It sits outside the component because SosSection is unmounted when the panel closes, which
 * would lose its state. Null when no alert is being followed.
 */
let followedAlert: { id: string; seq: number } | null = null;

/**
 * The SOS as the native side runs it: the alarm, who it calls, the positions it sent; a
 * guardian's answer to it; and, the other way round, alerts of somebody this phone watches
 * over, delivered as the server's push messages would be.
 */
function SosSection({ sim, name }: { sim: PhoneSimulator; name: string }) {
  const s = sim.state;
  // Kept while the panel is closed, so a later position or all-clear goes to the same alert.
  const [followed, setFollowedState] = useState(followedAlert);
  // Writes both places: the module variable for the next mount and the state for the redraw now.
  // Setting just one would leave the buttons and a reopened panel with different alerts.
  const setFollowed = (next: { id: string; seq: number } | null) => {
    followedAlert = next;
    setFollowedState(next);
  };
  const config = s.sosConfig;
  // The configuration's fields are loosely typed, so a missing id becomes an empty string, which
  // the acknowledge button takes as nothing to answer.
  const alertId = config ? String(config.alertId ?? '') : '';
  // Anything but an array counts as no targets, and the text then says the alarm calls nobody.
  const targets = config && Array.isArray(config.targets) ? (config.targets as { name?: unknown }[]) : [];
  const guardian = name.trim() || FOLLOWED_DEFAULT;
  const push = panelPush;
  // The simulated phone's own position also serves as the guardian's; a fixed point is used while
  // the phone has none.
  const here = s.location ?? { lat: 48.8566, lon: 2.3522 };
  return (
    <Section title="SOS">
      <div data-testid="dev-sos-state" data-active={String(s.sosActive)}>
        {s.sosActive ? 'Alarm running' : 'No alarm'}
        {config ? ` · calls ${targets.map((t) => String(t.name ?? '')).join(', ') || 'nobody'}` : ''}
      </div>
      <div data-testid="dev-sos-positions" data-count={s.sosPositions.length}>
        Positions sent: {s.sosPositions.length}
        {s.sosPositions.length > 0
          ? ` (last ${s.sosPositions[s.sosPositions.length - 1].lat.toFixed(4)}, ${s.sosPositions[s.sosPositions.length - 1].lon.toFixed(4)})`
          : ''}
        {' · '}texts: {s.sosMessages.length}
      </div>
      <div style={row}>
        <Action
          id="dev-sos-position"
          label="Send position"
          onClick={() => {
            // This call is handed the state and not the simulator, so the listeners of
            // `sim.changes` are told right after it.
            simSosSendPosition(s);
            sim.changes.notifyListeners();
          }}
        />
        <Action
          id="dev-sos-ack"
          label={`${guardian} acknowledges`}
          onClick={() => {
            // Without an alert id there is no alarm to acknowledge, and the button does nothing.
            if (alertId !== '') push({ type: 'sos_ack', alertId, name: guardian });
          }}
        />
      </div>
      <div style={row}>
        <Action
          id="dev-guardian-alert"
          label={`Alert from ${guardian}`}
          onClick={() => {
            // Each press starts a new alert under its own id. It replaces the one followed before,
            // so later moves and the all-clear no longer reach the older alert.
            const id = crypto.randomUUID();
            setFollowed({ id, seq: 0 });
            // Numbers are turned into text, so that this message carries strings alone.
            push({
              type: 'sos_alert',
              alertId: id,
              name: guardian,
              lat: String(here.lat),
              lon: String(here.lon),
              acc: '35',
              battery: String(s.batteryPercent),
            });
          }}
        />
        <Action
          id="dev-guardian-position"
          label="Moves"
          onClick={() => {
            if (!followed) return;
            // The alert itself counts as 0, so the first move is 1. The latitude is offset from
            // `here` by the whole count, not from the last position: from 48.8566, the first move
            // sends 48.8576 and the second 48.8586.
            const seq = followed.seq + 1;
            setFollowed({ ...followed, seq });
            push({
              type: 'sos_position',
              alertId: followed.id,
              seq: String(seq),
              lat: String(here.lat + seq * 0.001),
              lon: String(here.lon),
            });
          }}
        />
        <Action
          id="dev-guardian-clear"
          label="All clear"
          onClick={() => {
            if (!followed) return;
            push({ type: 'sos_clear', alertId: followed.id });
            // Forgets the alert, so that "Moves" and "All clear" do nothing until a new one is
            // raised.
            setFollowed(null);
          }}
        />
      </div>
    </Section>
  );
}

export function DevPanel({ sim, initiallyOpen = false }: { sim: PhoneSimulator; initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  // The open flag goes along with each notifier, since a closed panel shows nothing that depends
  // on the simulator.
  useRevision(sim.changes, open);
  useRevision(sim.notifications, open);
  const [number, setNumber] = useState('+33 6 11 22 33 44');
  const [name, setName] = useState('');
  const [text, setText] = useState('Call me back, please');
  // Kept as text so that the field can be empty or half typed; `durationSec` is the number derived
  // from it.
  const [seconds, setSeconds] = useState('15');
  // Holds a line's key, not the line object. Empty until the user picks one, which means the first
  // line.
  const [lineChoice, setLineChoice] = useState('');
  const [app, setApp] = useState<'whatsapp' | 'signal'>('whatsapp');
  // Kept after the call has ended, so that how it was handled can still be read.
  const [lastCall, setLastCall] = useState<SimulatedCall | null>(null);
  const [status, setStatus] = useState('');

  const s = sim.state;
  const lines = s.simLines;
  // A line that was removed falls back to the first one.
  const line = lines.find((l) => keyOf(l) === lineChoice) ?? lines[0];
  // Undefined when the phone has no lines; the actions then pass no line to the simulator.
  const lineKey = line ? keyOf(line) : undefined;
  // Text that is not a number counts as 0 and negatives are raised to 0: "2.6" gives 3, "abc" and
  // "-4" give 0.
  const durationSec = Math.max(0, Math.round(Number(seconds) || 0));

  // Runs an action and shows its outcome. The inner async function lets one catch serve both a
  // plain throw and a rejected promise, and await accepts a plain string as well. Nothing is
  // queued: when two actions overlap, the one that finishes last sets the status.
  const run = (action: () => Promise<string> | string) => {
    void (async () => {
      try {
        setStatus(await action());
      } catch (e) {
        setStatus(`Failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    })();
  };

  // A function and not a value, so that the list is searched at the moment of the click. Outgoing
  // calls and calls already answered do not match.
  const ringing = () => sim.activeCalls.find((c) => c.incoming && c.state === 'ringing');

  const ring = () =>
    run(async () => {
      // An empty name is passed as undefined, meaning no name was given, and not as a name that is
      // blank.
      const call = await sim.ringIncoming({ number, name: name || undefined, line: lineKey });
      setLastCall(call);
      if (call.sentToVoicemail) return `${number} went to voicemail`;
      return call.blocked ? `${number} was blocked` : `${number} is ringing`;
    });

  const answer = () =>
    run(() => {
      const call = ringing();
      if (!call) return 'Nothing is ringing';
      call.answer();
      return `Answered ${call.number}`;
    });

  const hangUp = () =>
    run(() => {
      // Counted before the calls are ended, because afterwards the list may no longer hold them.
      const n = sim.activeCalls.length;
      if (n === 0) return 'No call in progress';
      sim.endActiveCalls();
      return n === 1 ? 'Call ended' : `${n} calls ended`;
    });

  const endCall = (call: SimulatedCall) =>
    run(() => {
      call.end();
      return `Ended ${call.number}`;
    });

  // Works in two ways. If a call is ringing, it is ended unanswered, whatever number the field
  // holds. Otherwise a whole unanswered call from the typed number is simulated in one go, and it
  // becomes the last call shown.
  const miss = () =>
    run(async () => {
      const call = ringing();
      if (call) {
        call.end();
        return `Missed ${call.number}`;
      }
      const missed = await sim.simulateIncomingCall({
        number,
        name: name || undefined,
        line: lineKey,
        answered: false,
      });
      setLastCall(missed);
      return missed.blocked ? `${number} was blocked` : `Missed ${number}`;
    });

  const voicemail = () =>
    run(async () => {
      // The length is raised to at least one second, so an empty Seconds field gives 1. Blank text
      // means no transcription and is sent as null.
      const id = await sim.deliverVoicemail({
        number,
        durationSec: Math.max(1, durationSec),
        transcription: text.trim() === '' ? null : text,
        line: lineKey,
      });
      return `Voicemail ${id} left by ${number}`;
    });

  const sms = () =>
    run(() => {
      sim.deliverSms({ number, body: text });
      return `SMS from ${number} stored`;
    });

  const messaging = () =>
    run(() => {
      // The name field wins over the number here, and a name of spaces counts as blank.
      const sender = name.trim() || number;
      return sim.deliverMessagingNotification({ app, name: sender })
        ? `${app === 'signal' ? 'Signal' : 'WhatsApp'} notification from ${sender}`
        : 'Not seen: no notification access';
    });

  const setLevel = (l: SimSimLine, value: string) =>
    run(() => {
      // The "none" choice has an empty value. It must be caught before the conversion below, since
      // Number('') is 0 and would set a score of 0 instead of taking the signal away.
      if (value === '') {
        sim.setSignal(l.subscriptionId, null);
        return `${keyOf(l)}: no signal`;
      }
      const score = Number(value);
      // Only the score and its dBm change: the line keeps its earlier sinr and network type. A
      // line that had no signal starts with null and 'LTE'. Choosing 75 sends -84 dBm, from -125 +
      // 41.25 rounded.
      const before = s.signals.get(l.subscriptionId);
      sim.setSignal(l.subscriptionId, {
        score,
        dbm: dbmFor(score),
        sinr: before?.sinr ?? null,
        rat: before?.rat ?? 'LTE',
      });
      return `${keyOf(l)}: signal ${score}`;
    });

  const removeLine = (l: SimSimLine) =>
    run(() => {
      // Compares by identity, which works because `l` comes from this same array. The filter
      // builds a new list and leaves the simulator's current one untouched until setSimLines gets
      // it.
      sim.setSimLines(lines.filter((x) => x !== l));
      return `Removed ${keyOf(l)}`;
    });

  const addLine = () =>
    run(() => {
      const subId = Math.max(0, ...lines.map((l) => l.subscriptionId)) + 1;
      // Starts from -1, so that the first line gets slot 0. Gaps are not refilled: with just slot
      // 1 left, the next line takes slot 2.
      const slot = Math.max(-1, ...lines.map((l) => l.slotIndex)) + 1;
      // The ICCID ends in the subscription id padded to nine digits, such as 000000003, so that
      // keyOf gives added lines different keys.
      const added: SimSimLine = {
        iccid: `8933150319${String(subId).padStart(9, '0')}`,
        subscriptionId: subId,
        slotIndex: slot,
        carrierName: 'SFR',
        displayName: `Line ${subId}`,
        number: '',
        country: 'fr',
      };
      // The signal goes in first so that the lines' announcement carries it.
      s.signals.set(subId, { score: 50, dbm: dbmFor(50), sinr: null, rat: 'LTE' });
      // Passes a new array and does not push onto the one the simulator holds.
      sim.setSimLines([...lines, added]);
      return `Added ${keyOf(added)}`;
    });

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order at each render. DevPanel itself stays mounted while closed, so its fields keep their
  // values.
  if (!open) {
    return (
      <div style={box}>
        <button type="button" style={toggle} data-testid="dev-panel-toggle" onClick={() => setOpen(true)}>
          Sim
        </button>
      </div>
    );
  }

  // Index of the oldest entry shown: 20 entries give 12, and a journal shorter than the tail gives
  // 0.
  const first = Math.max(0, sim.journal.length - JOURNAL_TAIL);
  // Each entry carries its index in the whole journal as its key, so a row keeps its identity when
  // the window moves on and entries are added at the end. slice and map make new arrays, so the
  // reverse that puts the newest first does not disturb the journal.
  const journal = sim.journal
    .slice(first)
    .map((e, i) => ({ e, at: first + i }))
    .reverse();
  return (
    <div style={box}>
      <div style={panel} data-testid="dev-panel">
        <div style={row}>
          <TextField label="Number" id="dev-number" value={number} onChange={setNumber} />
          <select
            aria-label="SIM line"
            data-testid="dev-line"
            value={lineKey ?? ''}
            onChange={(e) => setLineChoice(e.target.value)}
          >
            {lines.map((l) => (
              <option key={keyOf(l)} value={keyOf(l)}>
                SIM {l.slotIndex + 1} {l.carrierName}
              </option>
            ))}
          </select>
        </div>
        <div style={row}>
          <TextField
            label="Name"
            placeholder="Name (network, messaging)"
            id="dev-name"
            value={name}
            onChange={setName}
          />
        </div>
        <div style={row}>
          <Action id="dev-ring" onClick={ring} label="Ring" />
          <Action id="dev-answer" onClick={answer} label="Answer" />
          <Action id="dev-hangup" onClick={hangUp} label="Hang up" />
          <Action id="dev-miss" onClick={miss} label="Miss" />
        </div>

        <Section title="Calls">
          {sim.activeCalls.length === 0 ? (
            <div>No call in progress</div>
          ) : (
            sim.activeCalls.map((c, i) => (
              <div key={i} style={row} data-testid="dev-call" data-state={c.state} data-line={c.simKey}>
                <span style={{ flex: 1 }}>
                  {c.incoming ? '↓' : '↑'} {c.name || c.number || '(withheld)'}: {c.state}
                </span>
                <span data-testid="dev-call-line">{lineText(lines, c.simKey)}</span>
                <Action id={`dev-end-${i}`} onClick={() => endCall(c)} label="End" />
              </div>
            ))
          )}
          {lastCall && (
            <div
              data-testid="dev-call-screen"
              data-blocked={String(lastCall.blocked)}
              data-voicemail={String(lastCall.sentToVoicemail)}
            >
              {callScreenText(lastCall)}
            </div>
          )}
          {sim.lastRingChoice && (
            <div
              data-testid="dev-ring-choice"
              data-mode={sim.lastRingChoice.mode ?? ''}
              data-volume={sim.lastRingChoice.volume ?? ''}
              data-until={sim.lastRingChoice.until ?? ''}
            >
              Ring: {sim.lastRingChoice.mode ?? 'like the phone'}
              {sim.lastRingChoice.volume !== null ? ` ${Math.round(sim.lastRingChoice.volume * 100)} %` : ''}
              {' · '}
              {sim.lastRingChoice.ringtoneUri ?? 'system ringtone'}
            </div>
          )}
          <div data-testid="dev-queue" data-count={s.pendingCalls.length}>
            Queued for the app: {s.pendingCalls.length} call(s)
          </div>
        </Section>

        <NoticesSection notices={sim.notifications} />

        <Section title="Messages">
          <div style={row}>
            <TextField label="Text" id="dev-text" value={text} onChange={setText} />
            <input
              style={{ ...field, flex: 'none', width: 44 }}
              aria-label="Seconds"
              title="Voicemail length in seconds"
              data-testid="dev-seconds"
              inputMode="numeric"
              value={seconds}
              onChange={(e) => setSeconds(e.target.value)}
            />
          </div>
          <div style={row}>
            <Action id="dev-voicemail" onClick={voicemail} label="Voicemail" />
            <Action id="dev-sms" onClick={sms} label="SMS" />
            <select
              aria-label="Messaging app"
              data-testid="dev-app"
              value={app}
              onChange={(e) => setApp(e.target.value === 'signal' ? 'signal' : 'whatsapp')}
            >
              <option value="whatsapp">WhatsApp</option>
              <option value="signal">Signal</option>
            </select>
            <Action id="dev-messaging" onClick={messaging} label="Notify" />
          </div>
          <div>
            Voicemails: {s.voicemails.length}
            {s.voicemailWaiting ? ' (waiting)' : ''} · SMS: {s.sms.length} · notifications queued:{' '}
            {s.messagingQueue.length}
          </div>
        </Section>

        <Section title="SIM lines">
          {lines.map((l) => {
            const signal = s.signals.get(l.subscriptionId);
            // Undefined when the line has no signal, which selects "none". A score that is not
            // among the offered levels, such as 60, is shown through an extra disabled option, so
            // the picker does not claim a level the line does not have.
            const score = signal?.score;
            return (
              <div key={keyOf(l)} style={row} data-testid={`dev-sim-${keyOf(l)}`}>
                <span style={{ flex: 1 }}>
                  {l.slotIndex + 1}: {l.carrierName || l.displayName} ({keyOf(l)}){' '}
                  {signal ? `${signal.score} ${signal.rat}` : 'no signal'}
                </span>
                <select
                  aria-label={`Signal of ${keyOf(l)}`}
                  data-testid={`dev-signal-${l.subscriptionId}`}
                  value={score === undefined ? '' : SIGNAL_LEVELS.includes(score) ? String(score) : 'other'}
                  onChange={(e) => setLevel(l, e.target.value)}
                >
                  {score !== undefined && !SIGNAL_LEVELS.includes(score) && (
                    <option value="other" disabled>
                      {score}
                    </option>
                  )}
                  {SIGNAL_LEVELS.map((v) => (
                    <option key={String(v)} value={v === null ? '' : String(v)}>
                      {v === null ? 'none' : v}
                    </option>
                  ))}
                </select>
                <Action id={`dev-remove-${l.subscriptionId}`} onClick={() => removeLine(l)} label="✕" />
              </div>
            );
          })}
          <Action id="dev-add-line" onClick={addLine} label="Add line" />
          <div style={row}>
            <span style={{ flex: 1 }}>Clock</span>
            <select
              aria-label="Device clock"
              data-testid="dev-clock"
              value={String(s.device.clock)}
              onChange={(e) => sim.setDeviceClock(e.target.value === '12' ? 12 : 24)}
            >
              <option value="24">24-hour</option>
              <option value="12">12-hour</option>
            </select>
          </div>
        </Section>

        <SosSection sim={sim} name={name} />

        <DevPushSection />

        <DevBookingSection sim={sim} />

        <DevAiSection sim={sim} />

        <DevShareSection sim={sim} />

        <Section title="Journal">
          <div data-testid="dev-journal" style={{ fontFamily: 'monospace', fontSize: 11 }}>
            {journal.map(({ e, at }) => (
              // The arguments are written out only under the pointer: the caller cards of a
              // whole phone book make megabytes of text, too much for every redraw.
              <div
                key={at}
                onPointerEnter={(ev) => {
                  // Written on the element directly, without a state change, so pointing at an
                  // entry does not redraw the panel. Entries without arguments get no title.
                  if (e.args !== null) ev.currentTarget.title = JSON.stringify(e.args);
                }}
              >
                {journalLine(e)}
              </div>
            ))}
          </div>
        </Section>
        <div data-testid="dev-status" style={{ marginTop: 6, fontStyle: 'italic' }} role="status">
          {status}
        </div>
      </div>
      <button type="button" style={toggle} data-testid="dev-panel-toggle" onClick={() => setOpen(false)}>
        Close
      </button>
    </div>
  );
}

/**
 * Id of the panel's node in the page; finding it is how mountDevPanel knows the panel is already
 * there.
 */
const NODE_ID = 'dunmerel-dev-panel';

/** Mounts the panel in a node of its own beside the app; a second call does nothing. */
export function mountDevPanel(sim: PhoneSimulator, doc: Document = document): void {
  if (doc.getElementById(NODE_ID)) return;
  const node = doc.createElement('div');
  node.id = NODE_ID;
  // Attached to the body with a React root of its own, so redraws of the app's tree do not touch
  // the panel.
  doc.body.appendChild(node);
  createRoot(node).render(<DevPanel sim={sim} />);
}
