// The settings card of the To Do link: shown only with the own sync server and when that
// server has the integration configured. Failed calls show nothing: the card stays as it was.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkboxOutline, link } from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_provider';
import { urlLauncher } from '../platform/url_launcher';
import { AppCard, roles, textSize } from '../widgets/view_elements';
import { MsTodoClient, isOpenableSignIn, pollUntilLinked, type MsTodoStatus } from './ms_todo_link';
import { PlainText } from '../widgets/plain_text';

/**
 * Shown to the card until a status has been read: with configured false it renders nothing.
 */
const EMPTY: MsTodoStatus = { configured: false, linked: false, upn: '', status: '', lastError: '' };

export function MsTodoSection(props: { client?: MsTodoClient }) {
  const l10n = useL10n();
  // One client for the card's life: the status is read when the card opens, not at every render.
  const [client] = useState(() => props.client ?? new MsTodoClient());
  const [loading, setLoading] = useState(true);
  const [state, setState] = useState<MsTodoStatus>(EMPTY);
  const [busy, setBusy] = useState(false);
  // False once the card is gone. It guards the state setters that run after an await, and
  // pollUntilLinked reads it through alive to stop early.
  const mounted = useRef(true);
  // The last known status, held in a ref as well as in the state so that refresh can return the
  // linked flag at once, without waiting for a render.
  const current = useRef(EMPTY);

  // Reads the status once and tells whether the link stands. client.status() gives null on
  // failure, so the last good answer then decides: a linked card whose read fails still returns
  // true.
  const refresh = useCallback(async (): Promise<boolean> => {
    if (!client.hasServer) {
      if (mounted.current) setLoading(false);
      return false;
    }
    const s = await client.status();
    if (s) current.current = s;
    if (mounted.current) {
      setState(current.current);
      setLoading(false);
    }
    return current.current.linked;
  }, [client]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // card, as StrictMode does; the flag would otherwise stay false.
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  // The button stays disabled for the whole wait: up to 24 × 5 s = 120 s of sleeping, plus the
  // reads. Each poll goes through refresh, so the card itself turns to linked with the answer that
  // ends the wait.
  const connect = async () => {
    setBusy(true);
    try {
      const url = await client.start();
      // start() returns '' when the server's answer has no url text. That, or a page not on https,
      // skips the wait and frees the button at once.
      if (url !== '' && isOpenableSignIn(url)) {
        void urlLauncher().launch(url);
        await pollUntilLinked({ refresh, alive: () => mounted.current });
      }
    } catch {
      // the card stays as it was
    }
    if (mounted.current) setBusy(false);
  };

  const disconnect = async () => {
    setBusy(true);
    await client.disconnect();
    // Shows the card as unlinked ahead of the server's word. The refresh at the end replaces this
    // with the real status; if that read fails, unlinked stays.
    current.current = { ...current.current, linked: false, upn: '' };
    if (mounted.current) {
      setState(current.current);
      setBusy(false);
    }
    await refresh();
  };

  // This return must stay below the hooks above, since React needs the same hooks to run at every
  // render.
  if (loading || !client.hasServer || !state.configured) return null;
  const line = state.linked
    ? state.status === 'error' && state.lastError !== ''
      ? l10n.msTodoError(state.lastError)
      : l10n.msTodoLinked(state.upn)
    : l10n.msTodoNotLinked;
  return (
    <AppCard padding="14px 16px" style={{ marginTop: 16 }}>
      <div data-testid="ms-todo-section">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontWeight: 700 }}>
          <IonIcon icon={checkboxOutline} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          {l10n.msTodoTitle}
        </div>
        <p style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.msTodoSub}</p>
        <p data-testid="ms-todo-status" style={{ overflowWrap: 'anywhere' }}>
          {line}
        </p>
        {state.linked ? (
          <IonButton fill="outline" disabled={busy} onClick={() => void disconnect()}>
            <PlainText>{l10n.msTodoDisconnect}</PlainText>
          </IonButton>
        ) : (
          <IonButton disabled={busy} onClick={() => void connect()}>
            <IonIcon slot="start" icon={link} aria-hidden="true" />
            {l10n.msTodoConnect}
          </IonButton>
        )}
      </div>
    </AppCard>
  );
}
