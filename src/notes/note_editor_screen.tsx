// The note editor page: what was said with a contact or a caller, typed, dictated or
// recorded, with tags, a reminder and proposed facts and tasks.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  createOutline,
  linkOutline,
  personAddOutline,
  removeCircleOutline,
  todayOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { formatDue } from '../data/calendar';
import { resolveDueDate } from '../data/date_resolver';
import type { PhoneNumber } from '../data/models';
import { repo } from '../data/repository';
import { recordExtensions } from '../record/record_extensions';
import { openPreferredComposer, openSmsComposer } from '../record/messaging/message_action';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { instantTranscription } from '../prefs/app_prefs';
import { showContactPicker } from '../widgets/pickers';
import { FilterChip } from '../widgets/filter_chip';
import { BackButton } from '../widgets/back_button';
import { showSnackMessage } from '../widgets/snack_bar';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { AppCard, Avatar, InfoBadges, SectionTitle, roles } from '../widgets/view_elements';
import { oneLine } from '../widgets/sheets';
import { CardButton } from '../widgets/row_button';
import { AudioMemoCard } from './audio_memo_card';
import { showChoiceSheet } from './choice_sheet';
import { SuggestionsArea } from './suggestions_area';
import { appNoteEditorDeps } from './note_editor_deps';
import { NoteEditorController } from './note_editor_state';
import type { ReminderChoice } from './reminders';
import { openRecord } from '../navigation/open_record';
import { PlainText } from '../widgets/plain_text';

/**
 * Draws the note editor around one controller that lives as long as the page. The controller
 * publishes a view the page subscribes to, and user actions go back as calls on the controller, so
 * little note state is held here. Header, tags and booking are read straight from the repository
 * during render; the hook below therefore bumps a counter at each repository notification to force
 * a new render, and hands the listener's remover to React as the effect's cleanup. Opening the
 * controller on mount and disposing of it on unmount frame everything else.
 */
function useRepoRevision(): void {
  const [, setTick] = useState(0);
  useEffect(() => repo.addListener(() => setTick((t) => t + 1)), []);
}

export function NoteEditorScreen() {
  const args = useRouteArgs(ROUTES.noteEditor) ?? {};
  const l10n = useL10n();
  // The initializer function runs for the first render, and later renders keep the same
  // controller. Building it directly in the body would create a new one, with a new recorder, at
  // every render and lose the typed note. It also means that route arguments arriving later do not
  // reach an existing controller.
  const [c] = useState(
    () =>
      new NoteEditorController(
        args,
        appNoteEditorDeps({
          message: (text) => showSnackMessage(l10n, text),
          close: () => navigatorKey.current?.pop(),
        }),
      ),
  );
  // The controller never changes, so this opens it once on mount and disposes of it when the page
  // goes away. The promise is not awaited, so the page is drawn before opening has finished.
  useEffect(() => {
    void c.open();
    return () => c.dispose();
  }, [c]);
  // Without this, a contact created or a tag renamed elsewhere would not show until the
  // controller's view next changed.
  useRepoRevision();
  const v = useNotifier(c.view);
  const instant = useNotifier(instantTranscription);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const datePicker = useRef<HTMLInputElement | null>(null);
  // Puts the cursor in the text field after the first render; the empty dependency list keeps
  // later renders from pulling the focus back.
  useEffect(() => field.current?.focus(), []);

  const shown = c.display();
  // Null means the note has no contact record to open. This one value decides the header's icon,
  // its badges and what a tap on it does.
  const headerId = c.headerContactId();
  // Booking is offered for a stored contact the proposal accepts.
  const headerContact = headerId === null ? undefined : repo.contacts.find((x) => x.id === headerId);
  // Three things must hold for the booking card: the contact is found in the repository, the
  // booking extension is registered, and it accepts the contact. A missing extension makes the
  // optional call undefined, which ends as null and hides the card.
  const bookingTarget =
    headerContact && recordExtensions.booking?.canPropose(headerContact) ? headerContact : null;
  // Kept apart from the number below it: this one is used for the recap message and for creating a
  // record, while the primary one is the first number of the displayed contact and serves the
  // header's second line. With no primary number, that line shows the "just now" text instead.
  const number = c.number;
  const primary = shown.numbers[0]?.number ?? '';

  // Opens the record when there is one; otherwise offers to create a record or link an existing
  // one. The repository or view change that follows renders the header again, and the next tap
  // then acts on the new id.
  const onHeader = async () => {
    if (headerId !== null) {
      void openRecord(headerId);
      return;
    }
    // The constant assertions keep the two values as literal types, so the result is 'create',
    // 'link' or null and a mistyped comparison below fails to compile. Null comes from dismissing
    // the sheet and matches neither branch.
    const choice = await showChoiceSheet(l10n, l10n.noteCreateFiche, [
      {
        icon: personAddOutline,
        label: l10n.noteCreateFiche,
        value: 'create' as const,
        testId: 'note-create-fiche',
      },
      { icon: linkOutline, label: l10n.noteLinkExisting, value: 'link' as const, testId: 'note-link-fiche' },
    ]);
    if (choice === 'create') {
      // A caller without a known name may arrive with the number as display name. An empty name or
      // one equal to the number is passed on as null, so the new record is not named after its own
      // phone number.
      const name = (args.displayName ?? '').trim();
      const numbers: PhoneNumber[] = [{ number, label: 'mobile' } as PhoneNumber];
      await navigatorKey.current?.push(ROUTES.addContact, {
        args: { numbers, name: name === '' || name === number ? null : name },
      });
      // Placed after the awaited push, because the tags can be taken over from the number's
      // contact once the add page has had its chance to store one.
      c.adoptTagsOfNumber();
    } else if (choice === 'link' && number.trim() !== '') {
      // Asked for when the number is not blank, since linking ties that number to the picked
      // contact. Closing the picker without a choice changes nothing, and a failed link is logged
      // while the page stays open.
      const picked = await showContactPicker(l10n, l10n.noteLinkPickTitle);
      if (picked) await c.linkToContact(picked).catch((e: unknown) => debugPrint(`link: ${errorText(e)}`));
    }
  };

  // Sends the text as currently displayed, trimmed, and does not require the note to be saved
  // first. A note of spaces alone opens no composer.
  const onSms = () => {
    const text = v.text.trim();
    if (text === '') return;
    // The recap goes to the number of the call, in the contact's messaging app when known.
    const stored = repo.contactForNumber(number);
    if (stored) void openPreferredComposer(stored, text, number);
    else void openSmsComposer(number, text);
  };

  // The second argument is the state the chip should take, not the one it has: tapping the
  // selected chip passes false and clears it.
  const onChip = (i: ReminderChoice, selected: boolean) => {
    // Selecting the date chip reports nothing to the controller yet; the hidden input's change
    // handler does that once a day is picked. Closing the picker without a choice thus leaves the
    // previous reminder as it was. Deselecting this chip skips the picker and goes to the
    // controller like the others.
    if (i === 3 && selected) {
      const input = datePicker.current;
      if (!input) return;
      // Reopens on the date already chosen, or on the moment 24 hours from now when there is none.
      const initial = v.reminderDate ?? new Date(Date.now() + 86_400_000);
      // Built from the local date parts, because an ISO string is in UTC and could name the
      // neighbouring day. Months count from 0, so March is 2, becomes 3 and is padded to 03, the
      // form a date input accepts.
      input.value = `${initial.getFullYear()}-${String(initial.getMonth() + 1).padStart(2, '0')}-${String(initial.getDate()).padStart(2, '0')}`;
      try {
        // This call throws where the browser refuses it, for instance without a recent user
        // gesture, so it has to stay directly in the tap's handler with no await before it. A
        // browser lacking the method throws as well, and both cases fall back to a click on the
        // input.
        input.showPicker();
      } catch {
        input.click();
      }
      return;
    }
    c.onReminderChip(i, selected);
  };

  // The position in this list is the reminder choice itself, and index 3 is tested by number as
  // the date chip. Reordering the labels would change what a tap selects. The labels also serve as
  // keys, so they must differ from one another.
  const labels = [l10n.reminderTomorrow, l10n.reminderFriday, l10n.reminderInOneWeek, l10n.reminderPickDate];
  // Taken anew at every render, so a page left open past midnight moves the earliest selectable
  // day along at its next render.
  const today = new Date();
  const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

  return (
    <IonPage className="note-editor-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>
            <PlainText>{l10n.noteEditorTitle}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            {number !== '' ? (
              <IonButton aria-label={l10n.smsRecapTooltip} title={l10n.smsRecapTooltip} onClick={onSms}>
                <IonIcon slot="icon-only" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
              </IonButton>
            ) : null}
            <button
              type="button"
              data-testid="note-save"
              disabled={v.saving}
              onClick={() => void c.save()}
              style={{
                minHeight: 40,
                margin: '4px 8px',
                padding: '0 20px',
                border: 0,
                borderRadius: 20,
                background: roles.primary,
                color: '#fff',
                font: 'inherit',
                fontWeight: 600,
                opacity: v.saving ? 0.6 : 1,
                cursor: 'pointer',
              }}
            >
              {l10n.commonSave}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 720, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AppCard padding={0}>
            <button
              type="button"
              data-testid="note-header"
              onClick={() => void onHeader()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                minHeight: 64,
                padding: 12,
                border: 0,
                background: 'transparent',
                color: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <Avatar contact={shown} size={42} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span
                  data-testid="note-header-name"
                  style={{ ...oneLine, display: 'block', fontWeight: 600 }}
                >
                  {shown.name}
                </span>
                <span style={{ ...oneLine, display: 'block', fontSize: 13, color: roles.onSurfaceVariant }}>
                  {primary !== '' ? primary : l10n.justNow}
                </span>
                {headerId !== null ? <InfoBadges contactId={headerId} compact /> : null}
              </span>
              <IonIcon icon={headerId !== null ? chevronForward : personAddOutline} aria-hidden="true" />
            </button>
          </AppCard>
          <textarea
            ref={field}
            data-testid="note-text"
            aria-label={l10n.talkedAboutHint}
            placeholder={l10n.talkedAboutHint}
            rows={6}
            value={v.text}
            onChange={(e) => c.setText(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: 12,
              borderRadius: 12,
              border: `1px solid ${roles.outlineVariant}`,
              background: roles.surfaceContainer,
              color: roles.onSurface,
              font: 'inherit',
              resize: 'vertical',
            }}
          />
          <SuggestionsAreaHost c={c} />
          <AudioMemoCard
            recording={v.recording}
            transcribing={v.transcribing}
            listening={v.listening}
            instantMode={instant}
            audioPath={v.audioPath}
            onToggle={() =>
              void c.toggleVoiceMemo().catch((e: unknown) => debugPrint(`memo: ${errorText(e)}`))
            }
            onDelete={() => void c.deleteAudio()}
          />
          {repo.tagDefs.length > 0 ? (
            <div>
              <SectionTitle text={l10n.tagsTitle} />
              <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                {repo.tagDefs.map((t) => (
                  <FilterChip
                    key={t.key}
                    selected={v.selectedTags.has(t.key)}
                    onClick={() => c.toggleTag(t.key, !v.selectedTags.has(t.key))}
                  >
                    {t.label}
                  </FilterChip>
                ))}
              </div>
            </div>
          ) : null}
          <div>
            <SectionTitle text={l10n.reminderTitle} />
            <div style={{ display: 'flex', flexWrap: 'wrap' }} data-testid="note-reminders">
              {labels.map((label, i) => (
                <FilterChip
                  key={label}
                  selected={v.reminderChoice === i}
                  onClick={() => onChip(i as ReminderChoice, v.reminderChoice !== i)}
                >
                  {i === 3 && v.reminderChoice === 3 && v.reminderDate
                    ? formatDue(v.reminderDate, today, l10n)
                    : label}
                </FilterChip>
              ))}
            </div>
            <input
              ref={datePicker}
              type="date"
              aria-hidden="true"
              tabIndex={-1}
              min={todayText}
              max={`${today.getFullYear() + 5}-01-01`}
              onChange={(e) => {
                // Clearing the input gives an empty string, whose single part converts to 0; the
                // test on the year below then ignores it, so clearing does not remove the
                // reminder.
                const [y, m, d] = e.target.value.split('-').map(Number);
                // Built from parts to get local midnight, since parsing the text as a date would
                // give UTC midnight, the evening before in zones west of it. The month is shifted
                // back to count from 0: a value ending in 09-05 gives month 8 and day 5, the fifth
                // of September.
                if (y) c.pickReminderDate(new Date(y, m - 1, d));
              }}
              style={{ position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
            />
          </div>
          {bookingTarget ? (
            <AppCard>
              <CardButton
                testId="note-booking-card"
                onClick={() => void recordExtensions.booking?.propose(bookingTarget)}
              >
                <IonIcon icon={todayOutline} aria-hidden="true" style={{ color: roles.primary }} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontWeight: 600 }}>{l10n.bookingProposeMenu}</div>
                  <div style={{ fontSize: 13, color: roles.onSurfaceVariant }}>{l10n.bookingProposeSub}</div>
                </div>
              </CardButton>
            </AppCard>
          ) : null}
          {args.fromPendingDraft ? (
            <AppCard>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <IonIcon icon={v.promptMuted ? removeCircleOutline : createOutline} aria-hidden="true" />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontWeight: 600 }}>{l10n.postCallNotePropose}</div>
                  <div style={{ fontSize: 13, color: roles.onSurfaceVariant }}>
                    {l10n.notePromptProposeSub}
                  </div>
                </div>
                <IonToggle
                  aria-label={l10n.postCallNotePropose}
                  checked={!v.promptMuted}
                  onIonChange={(e) => void c.setPostCallPrompt(e.detail.checked)}
                />
              </div>
            </AppCard>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Connects the suggestion lists to the controller: facts and tasks come from its view, and
 * accepting or dismissing one calls back into it. Due phrases are resolved against the moment of
 * the call and the controller's language, so a word such as "tomorrow" is counted from now, not
 * from when the page opened.
 */
function SuggestionsAreaHost({ c }: { c: NoteEditorController }) {
  const v = useNotifier(c.view);
  return (
    <SuggestionsArea
      facts={v.factSuggestions}
      tasks={v.taskSuggestions}
      analysing={v.analysing}
      nanoAvailable={v.nanoAvailable}
      resolveDue={(phrase) => resolveDueDate(phrase, new Date(), c.lang())}
      onAddFact={(s) => void c.addFact(s)}
      onDismissFact={(s) => c.dismissFact(s)}
      onAddTask={(s) => void c.addTask(s)}
      onDismissTask={(s) => c.dismissTask(s)}
    />
  );
}
