// The developer panel's push part: the server's messages, delivered with the app in front or,
// with "App closed" ticked, to the app's background entry, which runs in a fresh instance.
import { useState, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../observable/notifier';
import { deliverSimulatedBackgroundPush, deliverSimulatedPush } from '../push_messaging';
import { Action, Section, field, row } from './dev_panel_parts';

let appClosed = false;
/** What became of the last message, for the panel's line. */
const outcome = new ValueNotifier('');

/** Delivers a message of the panel's, to the app in front or to the closed app's entry. */
export function panelPush(data: Record<string, string>): void {
  const message = { data, notification: null };
  if (!appClosed) {
    outcome.value = deliverSimulatedPush(message) ? `${data.type ?? ''}: to the app` : 'No push service';
    return;
  }
  outcome.value = `${data.type ?? ''}: starting a background instance…`;
  deliverSimulatedBackgroundPush(message).then(
    (taken) =>
      (outcome.value = taken
        ? `${data.type ?? ''}: handled by a background instance`
        : 'No background entry installed yet'),
    (e: unknown) => (outcome.value = `Failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

export function DevPushSection() {
  const [closed, setClosed] = useState(appClosed);
  const [phone, setPhone] = useState('42');
  const line = useSyncExternalStore(outcome.subscribe, outcome.getSnapshot);
  return (
    <Section title="Push">
      <label style={row}>
        <input
          type="checkbox"
          data-testid="dev-push-closed"
          checked={closed}
          onChange={(e) => {
            appClosed = e.target.checked;
            setClosed(appClosed);
          }}
        />
        App closed: messages go to a background instance
      </label>
      <div style={row}>
        <Action id="dev-push-sync" onClick={() => panelPush({ type: 'sync' })} label="Sync message" />
        <input
          style={{ ...field, flex: 'none', width: 56 }}
          aria-label="End of the number"
          data-testid="dev-push-phone"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <Action
          id="dev-push-security"
          onClick={() => panelPush({ type: 'security_alert', phone })}
          label="Security alert"
        />
      </div>
      <div data-testid="dev-push-outcome">{line}</div>
    </Section>
  );
}
