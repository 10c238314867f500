// The week at a glance: the talk time of the last seven days, then missed calls to return,
// overdue tasks, replies awaited, celebrations of the coming week and contacts to reconnect
// with. It changes nothing; a row opens the contact or calls it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { call, callOutline, leafOutline } from 'ionicons/icons';
import { formatDue } from '../data/calendar';
import { relativeTime } from '../data/format';
import { contactNumber, type Contact, type Task } from '../data/models';
import { repo, type Repository } from '../data/repository';
import type { Celebration } from '../data/stores/people_dates';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { BackHeader } from '../widgets/back_button';
import { AppCard, Avatar, SectionTitle, roles, textSize, useReadableText } from '../widgets/view_elements';
import { startOfDay } from './task_rules';
import { rowButtonStyle } from '../widgets/row_button';
import { openRecord } from '../navigation/open_record';

/**
 * The starting colour for due dates; the rows use what `useReadableText` makes of it, not this
 * value.
 */
const DUE_AMBER = '#f5c451';

/**
 * Seven times 24 hours in milliseconds. The window is a fixed length, not seven calendar days: it
 * starts at the present time of day, an hour off when the clocks changed in between.
 */
const WEEK_MS = 604_800_000;

export type DigestRepository = Pick<
  Repository,
  | 'callTimeByContact'
  | 'missedNotReturnedWithCounts'
  | 'allOpenTasks'
  | 'pendingReplies'
  | 'celebrations'
  | 'keepInTouchOverdue'
  | 'displayContact'
  | 'contacts'
>;

/** Overdue tasks: due on a local day before today, in the open tasks' order. */
export function overdueTasks(open: readonly Task[], now: Date, limit = 5): Task[] {
  // Both sides are cut to the start of their local day, so the hour plays no part. On Wednesday at
  // 10:00 a task due Tuesday 23:59 is overdue, while one due Wednesday 08:00 is not.
  const today = startOfDay(now).getTime();
  // Tasks without a due date drop out first, and the limit applies after the filter, so it counts
  // overdue tasks only.
  return open.filter((t) => t.dueAt && startOfDay(t.dueAt).getTime() < today).slice(0, limit);
}

export function celebrationLine(c: Celebration, l10n: AppLocalizations): string {
  // For 'person' the detail goes into a birthday phrase, and for 'date' the detail is itself the
  // occasion. Any other kind is the contact's own birthday, worded differently on the day than
  // before it.
  const occasion =
    c.kind === 'person'
      ? l10n.birthdayOf(c.detail)
      : c.kind === 'date'
        ? c.detail
        : c.inDays === 0
          ? l10n.birthdaySelf
          : l10n.birthdaySelfSoon;
  // A 'date' with the detail "Anniversary" and `inDays` 3 gives "Anniversary · " followed by the
  // localized text for in 3 days; with 0 the localized word for today follows.
  return `${occasion} · ${c.inDays === 0 ? l10n.dueToday : l10n.digestInDays(c.inDays)}`;
}

export function DigestScreen() {
  return <DigestView repository={repo} />;
}

/**
 * Only the call totals are loaded asynchronously; the lists are read from the repository during
 * render, once the totals are there. The repository is a parameter, so the view works with
 * anything that offers the picked members.
 */
export function DigestView({ repository }: { repository: DigestRepository }) {
  const l10n = useL10n();
  const dueText = useReadableText(DUE_AMBER);
  // Null means still loading and shows the spinner. Zero totals are a finished load.
  const [totals, setTotals] = useState<{ calls: number; seconds: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again at each run, because the cleanup of the previous run left it false; without this,
    // a load started after the repository changed would be ignored.
    mounted.current = true;
    const now = new Date();
    repository
      .callTimeByContact(new Date(now.getTime() - WEEK_MS), now)
      .then((entries) => {
        // An answer that arrives after the screen is gone is dropped.
        if (!mounted.current) return;
        // Both sums start from 0, so a week without calls gives zeros rather than an error from
        // reducing an empty list.
        setTotals({
          calls: entries.reduce((n, e) => n + e.calls, 0),
          seconds: entries.reduce((n, e) => n + e.seconds, 0),
        });
      })
      .catch((e: unknown) => {
        debugPrint(`DigestScreen._load failed: ${errorText(e)}`);
        // A failed load also ends the spinner: the summary then shows zeros, and the lists, which
        // do not depend on it, still appear.
        if (mounted.current) setTotals({ calls: 0, seconds: 0 });
      });
    return () => {
      mounted.current = false;
    };
  }, [repository]);

  let body: ReactNode;
  if (totals === null) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={l10n.digestScreenTitle} />
      </div>
    );
  } else {
    // Taken anew at each render and used both to choose the overdue tasks and to word their due
    // dates, so the two agree even around midnight.
    const now = new Date();
    const missed = repository.missedNotReturnedWithCounts(5);
    const overdue = overdueTasks(repository.allOpenTasks(), now);
    const replies = repository.pendingReplies({ limit: 5 });
    // Asks for seven days ahead and keeps the first five in the repository's order.
    const celebrations = repository.celebrations(7).slice(0, 5);
    const reconnect = repository.keepInTouchOverdue().slice(0, 3);
    // Rounded once, after summing: 89 s shows as 1 min, 90 s as 2 and 29 s as 0.
    const minutes = Math.round(totals.seconds / 60);
    // The call totals do not count here, so the quiet note can stand under a summary that shows
    // calls.
    const allEmpty = [missed, overdue, replies, celebrations, reconnect].every((l) => l.length === 0);
    body = (
      <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>
        <AppCard padding="14px 16px">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
            <span data-testid="digest-summary" style={{ flex: 1, fontWeight: 700 }}>
              {`${l10n.frequentCallsCount(totals.calls)} · ${minutes} min`}
            </span>
            <span style={{ fontSize: textSize(12), color: roles.onSurfaceVariant }}>
              {l10n.digestWeekLabel}
            </span>
          </div>
        </AppCard>
        {allEmpty ? (
          <div style={{ textAlign: 'center', padding: 32, color: roles.onSurfaceVariant }}>
            <IonIcon icon={leafOutline} aria-hidden="true" style={{ fontSize: 40 }} />
            <p>{l10n.digestQuiet}</p>
          </div>
        ) : null}
        <Section title={l10n.digestSecMissed} rows={missed.length}>
          {missed.map((m) => (
            <ContactRow
              key={`m${m.call.id ?? m.call.number}`}
              contact={repository.displayContact(m.call)}
              subtitle={`↙ ${l10n.callMissed}${m.count >= 2 ? ` ×${m.count}` : ''} · ${relativeTime(m.call.createdAt, l10n)}`}
              withCall
            />
          ))}
        </Section>
        <Section title={l10n.digestSecTasks} rows={overdue.length}>
          {overdue.map((t) => (
            <button
              key={t.id}
              type="button"
              style={rowButton}
              onClick={() => {
                // Looked up when tapped, from the contacts held at that moment. A task whose
                // contact is not among them does nothing on a tap.
                const c = repository.contacts.find((x) => x.id === t.contactId);
                if (c) void openRecord(c);
              }}
            >
              <span style={{ ...oneLine, flex: 1 }}>{`📌 ${t.text}`}</span>
              <span style={{ fontSize: textSize(12), fontWeight: 700, color: dueText }}>
                {formatDue(t.dueAt!, now, l10n)}
              </span>
            </button>
          ))}
        </Section>
        <Section title={l10n.pendingTitle} rows={replies.length}>
          {replies.map((r) => (
            <ContactRow
              key={`p${r.contact.id}`}
              contact={r.contact}
              subtitle={[r.note.createdAt ? relativeTime(r.note.createdAt, l10n) : null, `« ${r.note.text} »`]
                .filter((x) => x !== null)
                .join(' · ')}
            />
          ))}
        </Section>
        <Section title={l10n.digestSecBirthdays} rows={celebrations.length}>
          {celebrations.map((c, i) => (
            <ContactRow key={`b${i}`} contact={c.contact} subtitle={celebrationLine(c, l10n)} />
          ))}
        </Section>
        <Section title={l10n.reconnectTitle} rows={reconnect.length}>
          {reconnect.map((k) => (
            <ContactRow
              key={`k${k.contact.id}`}
              contact={k.contact}
              subtitle={k.last ? l10n.briefLastContact(relativeTime(k.last, l10n)) : l10n.briefNoHistory}
              withCall
            />
          ))}
        </Section>
      </div>
    );
  }

  return (
    <IonPage className="digest-screen">
      <BackHeader title={l10n.digestScreenTitle} />
      <IonContent className="ion-padding">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}

/**
 * `minWidth: 0` matters as much as the ellipsis: a flex item otherwise refuses to shrink below its
 * text, and a long name would push its neighbours out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
/**
 * Built once when the module loads. The components above may use it although it is declared below
 * them, since they read it only when they render.
 */
const rowButton = rowButtonStyle({ minHeight: 56, padding: '6px 12px' });

/**
 * The row count is passed separately because `children` is an opaque node here. With 0 rows the
 * title goes too, so an empty list leaves no trace.
 */
function Section({ title, rows, children }: { title: string; rows: number; children: ReactNode }) {
  if (rows === 0) return null;
  return (
    <>
      <SectionTitle text={title} />
      <AppCard padding="4px 0">{children}</AppCard>
    </>
  );
}

/**
 * Opening the contact and calling it are two buttons side by side, not one inside the other: HTML
 * does not allow nested buttons, and a tap on the call button must not also open the contact.
 */
function ContactRow({
  contact,
  subtitle,
  withCall = false,
}: {
  contact: Contact;
  subtitle: string;
  /**
   * Asks for the call button, but does not guarantee it: a contact without a number still gets
   * none.
   */
  withCall?: boolean;
}) {
  const l10n = useL10n();
  // Trimmed only to decide whether there is a number, so one of blanks alone shows no call button.
  // The call itself reads the contact's number again, untrimmed.
  const number = contactNumber(contact).trim();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        style={{ ...rowButton, flex: 1, minWidth: 0 }}
        onClick={() => void openRecord(contact)}
      >
        <Avatar contact={contact} size={40} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...oneLine, fontWeight: 600 }}>{contact.name}</span>
          <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
            {subtitle}
          </span>
        </span>
      </button>
      {withCall && number !== '' ? (
        <button
          type="button"
          aria-label={l10n.commonCall}
          title={l10n.commonCall}
          onClick={() =>
            void CallBridge.placeCall(contactNumber(contact), { simKey: contact.callSimKey }).catch(
              (e: unknown) => debugPrint(`DigestScreen call failed: ${errorText(e)}`),
            )
          }
          style={{
            width: 48,
            height: 48,
            border: 0,
            borderRadius: 24,
            background: 'transparent',
            color: '#5b8cff',
          }}
        >
          <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      ) : null}
    </div>
  );
}
