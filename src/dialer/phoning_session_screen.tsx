// The phoning session: one contact at a time with what to know before dialling, the call on
// the contact's line, and on to the next contact when that call ends; then a recap that can
// be shared as text.
import { useEffect, useRef, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { call as callIcon, chevronDown, chevronUp, documentText, createOutline, time } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { contactNumber, type Contact } from '../data/models';
import type { CallWindow } from '../data/stores/call_stats';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore, readText } from '../prefs/store';
import { BackButton } from '../widgets/back_button';
import { AppCard, Avatar, TagBadge, roles, showSnackMessage, textSize } from '../widgets';
import { CALL_GREEN } from './dialpad_pad';
import { PHONING_SCRIPT_KEY, PhoningSession, sessionTitle } from './phoning_session';
import type { PhoningSessionArgs } from './phoning_source_sheet';
import { editScript } from './phoning_script_dialog';
import { Recap, outlinedButton } from './phoning_recap';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * Ties a session to the screen's lifetime and to the phone's call state. The session is a mutable
 * object that React doesn't observe, so its notifications are turned into renders here.
 */
function useSession(args: PhoningSessionArgs | undefined): PhoningSession {
  // The initializer function runs on the first render only, which fixes the start time and the
  // list; later changes of args don't touch a running session. Without args the list is empty, so
  // the session counts as finished from the start and the recap is drawn.
  const [session] = useState(() => new PhoningSession(args?.label ?? '', args?.contacts ?? [], Date.now()));
  // The number itself is never read. Raising it forces a render, which is needed because the
  // session keeps the same reference when its index or statuses change.
  const [, redraw] = useState(0);
  useEffect(() => {
    const offRedraw = session.addListener(() => redraw((n) => n + 1));
    const active = CallBridge.activeCall;
    // This is what moves the session on: when the flag drops to false while the session is armed,
    // onActiveCall marks the contact called and advances, and that notification reaches the redraw
    // listener above.
    const offCall = active.addListener(() => session.onActiveCall(active.value));
    // CallBridge outlives the screen, so a listener left on it would keep the closed session alive
    // and advancing.
    return () => {
      offCall();
      offRedraw();
    };
  }, [session]);
  return session;
}

/** The best two hours to call, asked again for each contact. */
function BestWindow({ contact, l10n }: { contact: Contact; l10n: AppLocalizations }) {
  // The answer is stored with the contact id it was asked for, so the render can tell whether it
  // belongs to the contact now shown.
  const [win, setWin] = useState<{ id: string; value: CallWindow | null }>({ id: '', value: null });
  useEffect(() => {
    // Each run of the effect has its own flag. If the contact changes or the card goes away before
    // the query answers, the cleanup turns it false and the late answer is dropped.
    let live = true;
    repo.bestCallWindow(contact.id).then(
      (value) => {
        if (live) setWin({ id: contact.id, value });
      },
      (e: unknown) => debugPrint(`phoning: best window: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, [contact.id]);
  // Draws nothing while the query runs, after it failed, or when it answered null; the tip appears
  // only with a window for this very contact.
  if (win.id !== contact.id || win.value === null) return null;
  return (
    <div
      data-testid="phoning-best-window"
      style={{ display: 'flex', alignItems: 'center', gap: 6, color: roles.onSurfaceVariant }}
    >
      <IonIcon icon={time} aria-hidden="true" />
      <span>{l10n.bestHourTip(win.value.startHour, win.value.endHour)}</span>
    </div>
  );
}

/**
 * Draws the current contact and passes actions to the session. It keeps no state: after a skip or
 * the end of a call, the session notifies, the screen renders again and this card receives the
 * next contact.
 */
function ContactCard({
  session,
  contact,
  script,
  collapsed,
  onToggleScript,
  l10n,
}: {
  session: PhoningSession;
  contact: Contact;
  /**
   * An empty script removes the whole script card, header included.
   */
  script: string;
  /** Holds for the rest of the session, across contacts. */
  collapsed: boolean;
  onToggleScript: () => void;
  l10n: AppLocalizations;
}) {
  // Never zero here, because the card is drawn only when the session has a current contact. The
  // bar shows contacts already dealt with and the label the current position: on the third of 8,
  // index 2 gives a bar of 25% and the label 3/8.
  const total = session.contacts.length;
  // Undefined for a contact without notes. The note and task card is then drawn only if there are
  // open tasks.
  const note = repo.notesFor(contact.id)[0];
  // At most two tasks, the first ones in the order the repository gives, so that the call button
  // below isn't pushed far down.
  const tasks = repo.openTasksFor(contact.id).slice(0, 2);
  const onCall = () => {
    // CallBridge serves as the session's PhoningCaller. A true answer doesn't change the contact:
    // the card stays during the call and moves on when the call ends. False means the call was not
    // placed; the contact stays pending and can be called again or skipped.
    void session.call(CallBridge).then((placed) => {
      if (!placed) showSnackMessage(l10n, l10n.dialCallFailed);
    });
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        maxWidth: 560,
        margin: '0 auto',
        paddingBottom: 24,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            flex: 1,
            height: 6,
            borderRadius: 3,
            background: 'var(--dm-surface-container-high, #ddd)',
            overflow: 'hidden',
          }}
        >
          <div
            style={{ width: `${(session.index / total) * 100}%`, height: '100%', background: roles.primary }}
          />
        </div>
        <span data-testid="phoning-progress" style={{ fontVariantNumeric: 'tabular-nums' }}>
          {session.index + 1}/{total}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          textAlign: 'center',
        }}
      >
        <Avatar contact={contact} size={80} />
        <div
          data-testid="phoning-name"
          style={{ fontSize: textSize(22), fontWeight: 700, overflowWrap: 'anywhere' }}
        >
          {contact.name}
        </div>
        {contact.company !== '' ? (
          <div style={{ color: roles.onSurfaceVariant }}>{contact.company}</div>
        ) : null}
        {contact.tags.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'center' }}>
            {contact.tags.map((t) => (
              <TagBadge key={t.key} tag={t} />
            ))}
          </div>
        ) : null}
        <BestWindow key={`win-${contact.id}`} contact={contact} l10n={l10n} />
      </div>
      {script !== '' ? (
        <AppCard>
          <button
            type="button"
            data-testid="phoning-script-header"
            onClick={onToggleScript}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              width: '100%',
              minHeight: 40,
              background: 'transparent',
              border: 0,
              color: 'inherit',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={documentText} aria-hidden="true" />
            <span
              style={{
                flex: 1,
                textAlign: 'start',
                fontSize: textSize(11.5),
                fontWeight: 700,
                letterSpacing: 1.2,
                textTransform: 'uppercase',
              }}
            >
              {l10n.phoningScriptTitle}
            </span>
            <IonIcon icon={collapsed ? chevronDown : chevronUp} aria-hidden="true" />
          </button>
          {collapsed ? null : (
            <div data-testid="phoning-script" style={{ whiteSpace: 'pre-wrap', marginTop: 6 }}>
              {script}
            </div>
          )}
        </AppCard>
      ) : null}
      {note || tasks.length > 0 ? (
        <AppCard padding={12}>
          {note ? (
            <div
              data-testid="phoning-note"
              style={{
                fontStyle: 'italic',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {note.text}
            </div>
          ) : null}
          {tasks.map((t) => (
            <div
              key={t.id}
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginTop: 6 }}
            >
              {`📌 ${t.text}`}
            </div>
          ))}
        </AppCard>
      ) : null}
      <button
        type="button"
        data-testid="phoning-call"
        onClick={onCall}
        style={{
          minHeight: 52,
          borderRadius: 26,
          border: 0,
          background: CALL_GREEN,
          color: '#ffffff',
          font: 'inherit',
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '0 16px',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={callIcon} aria-hidden="true" />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${l10n.commonCall} · ${contactNumber(contact)}`}
        </span>
      </button>
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          data-testid="phoning-skip"
          style={outlinedButton}
          onClick={() => session.skip()}
        >
          {l10n.phoningSkip}
        </button>
        <button
          type="button"
          style={outlinedButton}
          onClick={() =>
            void navigatorKey.current?.push(ROUTES.noteEditor, {
              args: {
                number: contactNumber(contact),
                displayName: contact.name,
                initialText: '',
                simLineKey: null,
                fromPendingDraft: false,
              },
            })
          }
        >
          {l10n.noteButton}
        </button>
        <button type="button" style={outlinedButton} onClick={() => void openRecord(contact)}>
          {l10n.phoningFiche}
        </button>
      </div>
    </div>
  );
}

/**
 * Owns what outlasts a single contact: the session, the script text and whether the script is
 * folded. Everything is drawn from session.current, so no navigation takes place between contacts
 * or on the way to the recap.
 */
export function PhoningSessionScreen() {
  const args = useRouteArgs(ROUTES.phoningSession);
  const l10n = useL10n();
  const session = useSession(args);
  // Empty until the stored script has been read, and it remains so when none is stored or the read
  // fails; the session can be used meanwhile.
  const [script, setScript] = useState('');
  // Starts unfolded. Only the tap on the script header changes it, so the choice carries over to
  // the next contact.
  const [collapsed, setCollapsed] = useState(false);
  // Checked before setScript by two asynchronous paths, the first read of the script and the
  // return from the editor.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs the cleanup once in
    // between and the ref keeps its false.
    mounted.current = true;
    void prefsStore()
      .then((store) => readText(store, PHONING_SCRIPT_KEY))
      .then(
        (value) => {
          // The store may answer with no value; the fallback keeps script a string, as the
          // comparisons with '' and the editor's initial text expect.
          if (mounted.current) setScript(value ?? '');
        },
        (e: unknown) => debugPrint(`phoning: script: ${errorText(e)}`),
      );
    return () => {
      mounted.current = false;
    };
  }, []);
  const onScript = () => {
    // The editor starts from the text on screen. It answers with the trimmed text, so the card is
    // updated without reading the store again.
    void editScript(l10n, script).then((saved) => {
      // Null is a cancelled edit and keeps the present script. An empty string must pass this
      // test, because that is how the script is removed.
      if (saved !== null && mounted.current) setScript(saved);
    });
  };
  // Null once the index has passed the last contact, which switches the content from the card to
  // the recap.
  const current = session.current;
  return (
    <IonPage data-testid="phoning-session">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{sessionTitle(l10n, session.label)}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              data-testid="phoning-script-button"
              aria-label={l10n.phoningScriptTitle}
              title={l10n.phoningScriptTitle}
              onClick={onScript}
              style={{
                width: 48,
                height: 48,
                border: 0,
                background: 'transparent',
                color: 'inherit',
                cursor: 'pointer',
              }}
            >
              <IonIcon
                icon={script !== '' ? documentText : createOutline}
                aria-hidden="true"
                style={{ fontSize: 22 }}
              />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {current ? (
          <ContactCard
            session={session}
            contact={current}
            script={script}
            collapsed={collapsed}
            onToggleScript={() => setCollapsed((c) => !c)}
            l10n={l10n}
          />
        ) : (
          <Recap session={session} l10n={l10n} />
        )}
      </IonContent>
    </IonPage>
  );
}
