// The record's latest texts with the contact, the last WhatsApp and Signal replies, and the
// commitments spotted in the texts, each one tap from a task.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  arrowDown,
  arrowUp,
  calendarOutline,
  chatbubbleEllipsesOutline,
  chatbubblesOutline,
  chevronForward,
  close,
  sparklesOutline,
} from 'ionicons/icons';
import type { Contact } from '../../data/models';
import { repo } from '../../data/repository';
import { relativeTime } from '../../data/format';
import { formatDue } from '../../data/calendar';
import { resolveDueDate } from '../../data/date_resolver';
import { useL10n } from '../../l10n/l10n_provider';
import { CallBridge } from '../../native/call_bridge';
import { GeminiBridge } from '../../native/gemini_bridge';
import { MessageBridge, MsgChannel } from '../../native/message_bridge';
import type { ThreadSms } from '../../native/native_records';
import { extractSmsEngagementsAi, kActionRequestPattern } from '../../ai/engagements';
import { localTasks } from '../../ai/local_tasks';
import type { TaskSuggestion } from '../../ai/suggestions';
import { addLifecycleObserver } from '../../platform/lifecycle';
import { signalWatch, smsInFiche, whatsappWatch } from '../../prefs/app_prefs';
import { markSmsEngagementsSeen, signalLastIn, smsEngagementsSeen, waLastIn } from '../../prefs/collections';
import { urlLauncher } from '../../platform/url_launcher';
import { useNotifier } from '../../widgets/sim_signal_gauge';
import { showSnackMessage } from '../../widgets/snack_bar';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { logFailure, useMountedRef } from '../record_controls';
import { createSmsTask, detectEngagements, suggestionKey } from './sms_engagements';
import { Glyph } from '../../widgets/glyph';

const rowButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  minHeight: 48,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  padding: '4px 0',
} as const;

/**
 * Loads the thread on mount, on return to the app and when the setting changes, then looks for
 * commitments in it. It draws nothing until the first load has ended, and nothing when there are
 * neither texts nor replies to show.
 */
export function SmsSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const showSms = useNotifier(smsInFiche);
  const waOn = useNotifier(whatsappWatch);
  const signalOn = useNotifier(signalWatch);
  const wa = useNotifier(waLastIn);
  const sig = useNotifier(signalLastIn);
  // Null and empty differ: once loaded, null brings up the permission hint, while an empty list
  // means there are no texts to show.
  const [messages, setMessages] = useState<ThreadSms[] | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [engagements, setEngagements] = useState<TaskSuggestion[]>([]);
  // Time of the message the shown suggestions belong to, needed when the last one is handled. A
  // ref is enough, since nothing drawn depends on it.
  const newestRef = useRef(0);
  const number = contact.numbers[0]?.number ?? '';

  // Connects detectEngagements to the repository, the preferences and the model. It is memoized
  // because `load` depends on it, and the effect below runs again whenever `load` changes.
  const detect = useCallback(
    async (list: ThreadSms[] | null) => {
      const found = await detectEngagements(
        contact.id,
        list,
        {
          isStored: (id) => repo.contacts.some((c) => c.id === id),
          // A contact with no mark counts as 0, so its newest message is still open for
          // suggestions.
          seenAt: (id) => smsEngagementsSeen.value.get(id) ?? 0,
          now: () => Date.now(),
          // Any status other than 'available' leaves the work to the local rules.
          modelAvailable: async () => (await GeminiBridge.status()) === 'available',
          extractAi: (m, lang) => extractSmsEngagementsAi(m, lang),
          localTasks,
          taskTexts: (id) => repo.tasksFor(id).map((t) => t.text),
          // Two letters of the locale name, so "pt_BR" becomes "pt".
          lang: () => l10n.localeName.slice(0, 2),
        },
        () => mounted.current,
      );
      // A null result leaves the current suggestions alone. Otherwise the time is set together
      // with the list, so that `handled` marks the message these suggestions came from.
      if (found && mounted.current) {
        newestRef.current = found.newest;
        setEngagements(found.list);
      }
    },
    [contact.id, l10n, mounted],
  );

  const load = useCallback(async () => {
    // Reads the setting's current value instead of `showSms`, so `load` need not be rebuilt when
    // the setting changes; the listener below calls it again.
    if (smsInFiche.value && contact.numbers.length > 0) {
      const list = await CallBridge.smsThread(contact.numbers.map((n) => n.number));
      // The section may have gone away while the thread was being read, and its state must not be
      // touched then.
      if (!mounted.current) return;
      setMessages(list);
      setLoaded(true);
      // Not awaited: the texts appear at once and the suggestions follow when they are ready.
      void detect(list).catch((e: unknown) => logFailure('detectEngagements', e));
    } else if (mounted.current) {
      // With texts switched off or no number there is nothing to fetch, but the section still
      // counts as loaded so that WhatsApp and Signal replies can show.
      setLoaded(true);
    }
  }, [contact.numbers, detect, mounted]);

  // Runs again when `load` changes, for instance for another contact, and the cleanup first
  // removes the old observers so that none keeps calling an outdated `load`.
  useEffect(() => {
    void load();
    const offLife = addLifecycleObserver((s) => {
      // Picks up texts that came in while the app was in the background. If the newest message is
      // unchanged, detectEngagements answers from its cache instead of asking the model again.
      if (s === 'resumed') void load();
    });
    const onSetting = () => void load();
    smsInFiche.addListener(onSetting);
    return () => {
      offLife();
      smsInFiche.removeListener(onSetting);
    };
  }, [load]);

  // The early returns have to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!loaded) return null;
  const smsShown = showSms && number !== '';
  // Switching the watch off hides the row even while a reply time is still stored.
  const waAt = waOn ? (wa.get(contact.id) ?? null) : null;
  const sigAt = signalOn ? (sig.get(contact.id) ?? null) : null;
  const noReplies = waAt === null && sigAt === null;
  if (!smsShown && noReplies) return null;
  // Compares with null first, so that a thread that could not be read keeps the section and its
  // permission hint.
  if (smsShown && messages !== null && messages.length === 0 && noReplies) return null;

  // Removes a suggestion that was added or dismissed. Only when none is left is the message marked
  // as seen: with two suggestions, adding the first leaves no mark, and dismissing the second sets
  // it, after which detectEngagements returns null for that message.
  const handled = async (s: TaskSuggestion) => {
    // Compared by key rather than by object, so entries with the same text and due phrase,
    // ignoring case, go together.
    const rest = engagements.filter((e) => suggestionKey(e) !== suggestionKey(s));
    setEngagements(rest);
    if (rest.length === 0) await markSmsEngagementsSeen(contact.id, newestRef.current);
  };
  // The task is stored before the suggestion goes, so after a failed write the suggestion is still
  // there to try again.
  const add = async (s: TaskSuggestion) => {
    // No due phrase means a task without a date. The phrase is resolved against the moment of the
    // tap.
    const due = s.due !== '' ? resolveDueDate(s.due, new Date(), l10n.localeName.slice(0, 2)) : null;
    await repo.addTask(contact.id, due, s.text);
    // If the section is gone, the message stays unmarked; the next detection leaves this
    // suggestion out anyway, because a task with its text now exists.
    if (!mounted.current) return;
    await handled(s);
    showSnackMessage(l10n, l10n.taskAdded);
  };
  const openMessages = () => {
    if (number.trim() === '') return;
    // Opens the SMS app on the number without a text; a failed launch is ignored.
    void urlLauncher()
      .launch(`sms:${encodeURIComponent(number)}`)
      .catch(() => undefined);
  };
  const openChannel = async (channel: MsgChannel) => {
    if (number.trim() === '') return;
    // The send comes first in the condition, so it runs in any case; `mounted` only decides
    // whether a failure is shown.
    if (!(await MessageBridge.send(channel, number)) && mounted.current)
      showSnackMessage(l10n, l10n.messageFailed);
  };
  const newest = messages?.[0];
  // The simple call-back task is offered only when there are no suggestions and the newest text is
  // an incoming one that matches the request pattern.
  const callBack =
    engagements.length === 0 &&
    newest !== undefined &&
    newest.incoming &&
    contact.id !== '' &&
    new RegExp(kActionRequestPattern.source, 'i').test(newest.body);

  // Shared by the WhatsApp and Signal rows, which know only the time of the last reply, not its
  // text.
  const replyRow = (label: string, at: number, channel: MsgChannel) => (
    <button type="button" style={rowButton} onClick={() => void openChannel(channel)}>
      <Glyph icon={chatbubblesOutline} aria-hidden="true" style={{ fontSize: 20 }} />
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>{relativeTime(at, l10n)}</span>
      <Glyph icon={chevronForward} aria-hidden="true" />
    </button>
  );

  return (
    <div data-testid="sms-section">
      <SectionTitle text={l10n.smsSectionTitle} />
      <AppCard padding="8px 14px">
        {smsShown && messages === null ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Glyph icon={chatbubbleEllipsesOutline} aria-hidden="true" style={{ fontSize: 22 }} />
            <span style={{ flex: 1, fontSize: textSize(13) }}>{l10n.smsGrantHint}</span>
            <button
              type="button"
              style={{
                minHeight: 48,
                border: 0,
                background: 'transparent',
                color: roles.primary,
                fontWeight: 600,
              }}
              onClick={() => void CallBridge.requestSmsPermission().then(() => load())}
            >
              {l10n.smsGrantCta}
            </button>
          </div>
        ) : (
          (messages ?? []).map((m, i) => (
            <button key={i} type="button" style={rowButton} onClick={openMessages}>
              <Glyph
                icon={m.incoming ? arrowDown : arrowUp}
                aria-hidden="true"
                style={{ color: m.incoming ? roles.primary : roles.onSurfaceVariant, flex: '0 0 auto' }}
              />
              <span
                style={{
                  flex: 1,
                  color: m.incoming ? undefined : roles.onSurfaceVariant,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {m.body}
              </span>
              <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                {relativeTime(m.at, l10n)}
              </span>
            </button>
          ))
        )}
        {engagements.length > 0 ? (
          <div style={{ marginTop: 6 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 600 }}>
              <Glyph icon={sparklesOutline} aria-hidden="true" />
              {l10n.smsEngagementsTitle}
            </div>
            {engagements.map((s) => {
              // Resolved the same way as in `add`, so the row shows the date the task would get. A
              // phrase that yields no date is shown as written, and its task is stored without
              // one.
              const due =
                s.due !== '' ? resolveDueDate(s.due, new Date(), l10n.localeName.slice(0, 2)) : null;
              return (
                <div key={suggestionKey(s)} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div>{s.text}</div>
                    {s.due !== '' ? (
                      <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                        <Glyph icon={calendarOutline} aria-hidden="true" />{' '}
                        {due ? formatDue(due, new Date(), l10n) : s.due}
                      </div>
                    ) : null}
                  </div>
                  <button
                    type="button"
                    style={{
                      minHeight: 48,
                      border: 0,
                      background: 'transparent',
                      color: roles.primary,
                      fontWeight: 600,
                    }}
                    onClick={() => void add(s).catch((e: unknown) => logFailure('addTask', e))}
                  >
                    {l10n.commonAdd}
                  </button>
                  <button
                    type="button"
                    aria-label={l10n.commonCancel}
                    style={{ width: 48, height: 48, border: 0, background: 'transparent', color: 'inherit' }}
                    onClick={() => void handled(s)}
                  >
                    <Glyph icon={close} aria-hidden="true" />
                  </button>
                </div>
              );
            })}
          </div>
        ) : callBack ? (
          <button
            type="button"
            style={{ ...rowButton, color: roles.primary, fontWeight: 600 }}
            onClick={() =>
              void createSmsTask(repo, contact, l10n.smsTaskText, new Date())
                .then(() => showSnackMessage(l10n, l10n.vmTaskCreated))
                .catch((e: unknown) => logFailure('createSmsTask', e))
            }
          >
            {l10n.vmCreateTask}
          </button>
        ) : null}
        {waAt !== null ? replyRow(l10n.waLastReplyLabel, waAt, MsgChannel.whatsapp) : null}
        {sigAt !== null ? replyRow(l10n.signalLastReplyLabel, sigAt, MsgChannel.signal) : null}
        {smsShown ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              style={{
                minHeight: 48,
                border: 0,
                background: 'transparent',
                color: roles.primary,
                fontWeight: 600,
              }}
              onClick={openMessages}
            >
              {l10n.smsOpenApp}
            </button>
          </div>
        ) : null}
      </AppCard>
    </div>
  );
}
