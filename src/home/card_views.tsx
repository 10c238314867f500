// The home cards drawn from the in-memory lists: tasks, celebrations, reconnect, morning
// coffee, meetings and the voicemail banner. A card with nothing to show takes no room.
import { IonIcon } from '@ionic/react';
import { calendarOutline, call as callIcon, checkmarkDone, chevronForward, recording } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { homeSelectedContact } from '../navigation/home_selection';
import { recordArgs } from '../navigation/record_args';
import { relativeTime } from '../data/format';
import { repo } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { TaskTile } from '../tasks/task_tile';
import {
  AppCard,
  Divider,
  oneLine,
  roles,
  SectionTitle,
  textSize,
  withOpacity,
} from '../widgets/view_elements';
import { celebrationLine, coffeeLine, taskContact, type CardsData } from './cards';
import { voicemailFigures } from './meetings';
import type { Meeting } from './meetings';
import { meetingLine } from './meetings';
import { withOnDemand } from '../widgets/on_demand';
import { cardMessages } from './pending_card';
import { openContact, wideNow } from './navigation';
import type { VoicemailsByKey } from './feed';

import { AMBER, callPrimary, ContactRow, GREEN, IconBtn, RED, run } from './card_parts';
import { openRecord } from '../navigation/open_record';

// ---- tasks ----

export function TasksBanner({ data, l10n }: { data: CardsData; l10n: AppLocalizations }) {
  const banner = data.banner;
  // tasksBanner answers null only when no open task is left, so a list holding nothing but done
  // tasks draws neither the header nor an empty card.
  if (!banner) return null;
  // The header exists only from the fourth open task on. With five open tasks, two of them overdue
  // and one due today, it carries count 5, urgent true and a summary joining the overdue and today
  // texts, while the card below still draws three rows. With nothing overdue or due today, the
  // summary is the text of the first task shown.
  const header = banner.header;
  // One open task overdue or due today is enough for red. The optional chaining only covers the
  // missing header, and the accent is then not drawn at all, since the header block is its one
  // user.
  const accent = header?.urgent ? RED : roles.primary;
  return (
    <div data-testid="home-tasks" style={{ marginTop: 12 }}>
      {header ? (
        <div
          role="button"
          tabIndex={0}
          data-testid="home-tasks-header"
          onClick={() => void navigatorKey.current?.push(ROUTES.tasks)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 56,
            padding: '10px 12px',
            marginBottom: 8,
            borderRadius: 18,
            border: `1px solid ${withOpacity(accent, 0.35)}`,
            background: `linear-gradient(135deg, ${withOpacity(accent, 0.18)}, ${withOpacity(AMBER, 0.14)})`,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              background: accent,
              color: '#fff',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <IonIcon icon={checkmarkDone} aria-hidden="true" />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 700, fontSize: textSize(14.5) }}>
              {l10n.tasksBannerTitle(header.count)}
            </div>
            <div
              data-testid="home-tasks-summary"
              style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}
            >
              {header.summary}
            </div>
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
        </div>
      ) : null}
      <AppCard>
        {banner.shown.map((t) => {
          // The contact is looked up at each draw by a linear search, at most three times as the
          // banner holds no more rows. It is null when the task's contactId matches nobody, and
          // the row then gets neither a name nor a call action. A true callable means the first
          // number is not blank, which is what lets onCall read numbers[0] without checking that
          // it exists.
          const { contact, callable } = taskContact(t, repo.contacts);
          // The task's id is the key, so a row keeps its identity when another task is ticked off
          // and the rest move up. The rows were picked among open tasks, so the toggle normally
          // marks the task done. A contact without a callSimKey passes null for the SIM.
          return (
            <TaskTile
              key={t.id}
              task={t}
              contactName={contact?.name ?? null}
              onToggleDone={() => repo.setTaskDone(t.id, !t.done)}
              onCall={
                contact && callable
                  ? () =>
                      CallBridge.placeCall(contact.numbers[0].number, { simKey: contact.callSimKey ?? null })
                  : null
              }
            />
          );
        })}
      </AppCard>
    </div>
  );
}

// ---- voicemail banner ----

export function VoicemailBanner({
  byKey,
  visual,
  waiting,
  l10n,
  onOpen,
}: {
  /**
   * Read only when visual is true; the other branch never looks at it.
   */
  byKey: VoicemailsByKey;
  visual: boolean;
  /**
   * Counts only when visual is false; with visual true the unread figure alone decides whether the
   * banner shows.
   */
  waiting: boolean;
  l10n: AppLocalizations;
  /** Opens the voicemail list; null while it is not there. */
  onOpen: (() => void) | null;
}) {
  // Each branch below either returns null or sets all three variables, and the compiler checks
  // this because none has an initial value. A new branch must do the same before the shared markup
  // is reached.
  let title: string;
  let subtitle: string;
  let tap: (() => void) | null;
  if (visual) {
    const { unread, latestUnread } = voicemailFigures(byKey);
    // Voicemails that are all read leave the count at 0, and the banner goes away even though
    // byKey still holds them.
    if (unread < 1) return null;
    title = l10n.voicemailBannerUnread(unread);
    // The count and the latest item are tested separately: without a latest unread item the banner
    // keeps its title with the count and falls back to the general listen text.
    if (latestUnread) {
      // An unknown number and a contact whose name is only spaces both end up as an empty string
      // here, so the next line shows the raw number in either case and the subtitle never starts
      // with a blank.
      const name = repo.contactForNumber(latestUnread.number)?.name.trim() ?? '';
      subtitle = `${name !== '' ? name : latestUnread.number} · ${relativeTime(latestUnread.date, l10n)}`;
    } else subtitle = l10n.voicemailBannerListen;
    // This may be null: the banner then still tells the unread count, but draws no chevron, keeps
    // the default cursor and ignores a click through tap?.().
    tap = onOpen;
  } else {
    // Without the visual list there is no count to show, only the fact that something is waiting,
    // so the texts below take no figure.
    if (!waiting) return null;
    title = l10n.voicemailBannerTitle;
    subtitle = l10n.voicemailBannerCall;
    // onOpen plays no part in this branch: the tap places a call to the voicemail instead, so the
    // chevron is drawn here even when onOpen is null.
    tap = () => run('callVoicemail', () => CallBridge.callVoicemail());
  }
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="home-voicemail-banner"
      onClick={() => tap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        marginTop: 12,
        padding: '10px 12px',
        borderRadius: 18,
        background: `linear-gradient(135deg, ${withOpacity(RED, 0.2)}, ${withOpacity(AMBER, 0.16)})`,
        cursor: tap ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          background: RED,
          color: '#fff',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <IonIcon icon={recording} aria-hidden="true" />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700 }}>{title}</div>
        <div style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}>{subtitle}</div>
      </span>
      {tap ? (
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
      ) : null}
    </div>
  );
}

// ---- coffee ----

export function CoffeeCard({ data, l10n }: { data: CardsData; l10n: AppLocalizations }) {
  // At most three contacts, already without duplicates, archived contacts or those lacking a first
  // number. The same array feeds the text line and the session's arguments, so the names read on
  // the card are the ones the session receives, in the same order.
  const list = data.coffee;
  if (list.length === 0) return null;
  // Asked again at each draw and not followed in between. Without a navigator, or when it cannot
  // open the session route, only the button is left out; the names stay.
  const canStart = navigatorKey.current?.canOpen(ROUTES.phoningSession) ?? false;
  return (
    <AppCard style={{ marginTop: 10 }} padding="10px 12px">
      <div
        data-testid="home-coffee"
        style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}
      >
        <span aria-hidden="true" style={{ fontSize: 26 }}>
          ☕
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: textSize(14.5) }}>{l10n.coffeeTitle}</div>
          {/* The line wraps: cut to one line, a long count text hid the names. */}
          <div
            className="home-coffee-line"
            style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}
          >
            {coffeeLine(list, l10n)}
          </div>
        </span>
        {canStart ? (
          <button
            type="button"
            data-testid="home-coffee-start"
            onClick={() =>
              void navigatorKey.current?.push(ROUTES.phoningSession, {
                args: { label: l10n.coffeeTitle, contacts: list },
              })
            }
            style={{
              minHeight: 40,
              padding: '0 18px',
              border: 0,
              borderRadius: 20,
              background: roles.primary,
              color: 'var(--ion-color-primary-contrast, #fff)',
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {l10n.coffeeStart}
          </button>
        ) : null}
      </div>
    </AppCard>
  );
}

// ---- celebrations ----

export function BirthdayCard({ data, l10n }: { data: CardsData; l10n: AppLocalizations }) {
  if (data.celebrations.length === 0) return null;
  // The index is part of the key because one contact can have several celebrations, even two of
  // the same kind: contact 7 with two dates at places 0 and 1 gives 7-date-0 and 7-date-1. The
  // message button is drawn only for a contact with a first number.
  return (
    <div data-testid="home-birthdays">
      <SectionTitle text={l10n.birthdayCardTitle} />
      <AppCard>
        {data.celebrations.map((c, i) => (
          <ContactRow
            key={`${c.contact.id}-${c.kind}-${i}`}
            contact={c.contact}
            subtitle={celebrationLine(c, l10n)}
            onTap={() => openContact(c.contact)}
            trailing={
              (c.contact.numbers[0]?.number ?? '') !== '' ? (
                <button
                  type="button"
                  aria-label={l10n.birthdaySmsTooltip}
                  title={l10n.birthdaySmsTooltip}
                  onClick={(e) => {
                    // The button lies inside a row that has its own tap. Without this the click
                    // would bubble on to the row and could open the contact as well as the
                    // composer.
                    e.stopPropagation();
                    run('birthdaySms', () =>
                      withOnDemand(l10n, cardMessages, (m) => m.openBirthdayComposer(c.contact)),
                    );
                  }}
                  style={{
                    width: 48,
                    height: 48,
                    border: 0,
                    background: 'transparent',
                    fontSize: 18,
                    cursor: 'pointer',
                  }}
                >
                  🎂
                </button>
              ) : null
            }
          />
        ))}
      </AppCard>
    </div>
  );
}

// ---- reconnect ----

export function ReconnectCard({ data, l10n }: { data: CardsData; l10n: AppLocalizations }) {
  // These are the first three overdue entries. The coffee list starts from the first of the same
  // entries, so one contact can appear on both cards.
  if (data.reconnect.length === 0) return null;
  // The divider goes above each row but the first, so three rows get two. An entry without a last
  // contact date shows the no-history text instead of a relative time. The double tap is offered
  // only if the view is wide when the row is drawn.
  return (
    <div data-testid="home-reconnect">
      <SectionTitle text={l10n.reconnectTitle} />
      <AppCard>
        {data.reconnect.map((r, i) => (
          <div key={r.contact.id}>
            {i > 0 ? <Divider /> : null}
            <ContactRow
              contact={r.contact}
              subtitle={r.last ? l10n.briefLastContact(relativeTime(r.last, l10n)) : l10n.briefNoHistory}
              onTap={() => openContact(r.contact)}
              onDoubleTap={
                wideNow()
                  ? () => {
                      // The selection is set before the record is opened, so code that runs during
                      // the opening already finds this contact selected.
                      homeSelectedContact.value = recordArgs(r.contact);
                      void openRecord(r.contact);
                    }
                  : undefined
              }
              trailing={
                <IconBtn
                  icon={callIcon}
                  label={l10n.commonCall}
                  color={GREEN}
                  onClick={() => callPrimary(r.contact, false)}
                />
              }
            />
          </div>
        ))}
      </AppCard>
    </div>
  );
}

// ---- meetings ----

export function MeetingCard({ meetings, l10n }: { meetings: readonly Meeting[]; l10n: AppLocalizations }) {
  // The meetings come through their own prop and not through CardsData, so this card can fill or
  // empty independently of the others.
  if (meetings.length === 0) return null;
  // One instant is shared by all the rows, so two meetings are never worded against different
  // times. It is taken at each draw, and the lines stay as they are until the next one.
  const now = new Date();
  // Rows are keyed by position, as one contact may have more than one meeting and the contact's id
  // alone would not be unique.
  return (
    <div data-testid="home-meetings">
      <SectionTitle text={l10n.meetingCardTitle} />
      <AppCard>
        {meetings.map((m, i) => (
          <ContactRow
            key={i}
            contact={m.contact}
            subtitle={meetingLine(m, now, l10n)}
            onTap={() => openContact(m.contact)}
            trailing={
              <IonIcon
                icon={calendarOutline}
                aria-hidden="true"
                style={{ margin: '0 12px', color: roles.primary }}
              />
            }
          />
        ))}
      </AppCard>
    </div>
  );
}
