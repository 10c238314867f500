// The messages the home cards send (birthday wishes, the follow-up of a pending reply), each
// through the record's composer hand-over; fetched when a card's message button is first used.
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, sparkles } from 'ionicons/icons';
import type { CallNote, Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { openPreferredComposer } from '../record/messaging/message_action';
import { roles, textSize } from '../widgets/view_elements';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine } from '../widgets/sheets';
import { contactMessage, FollowUpDraft, loadContactTexts } from './messages';
import { GREEN } from './card_parts';

/** The composer with the birthday wishes, in the contact's language. */
export async function openBirthdayComposer(contact: Contact): Promise<void> {
  // Awaited first because the message below is composed synchronously from the contact's texts.
  await loadContactTexts(contact);
  await openPreferredComposer(
    contact,
    contactMessage(contact, (l) => l.birthdaySmsBody),
  );
}

/** The follow-up sheet; the draft is asked for only now, when the user opens it. */
export async function openRelanceSheet(
  l10n: AppLocalizations,
  contact: Contact,
  note: CallNote,
): Promise<void> {
  // Has to finish before the draft is created, so that the texts for this contact are loaded when
  // the draft needs them.
  await loadContactTexts(contact);
  // Each opening makes its own draft, so nothing carries over from an earlier sheet.
  const draft = new FollowUpDraft(contact, note);
  // Resolves with the text to send, whether drafted or template, or with null when the sheet is
  // dismissed.
  const text = await presentOverlay<string | null>(l10n, null, (answer) => (
    <RelanceSheet draft={draft} l10n={l10n} answer={answer} />
  ));
  // The composer opens only after the sheet has given its answer. Any text other than null goes
  // on, so an empty one would still open it.
  if (text !== null) await openPreferredComposer(contact, text);
}

/**
 * Draws whichever state the draft is in: a waiting notice while drafting, then the text. It sends
 * nothing itself; both buttons hand a text to the answer callback and the opener passes that to
 * the composer.
 */
function RelanceSheet({
  draft,
  l10n,
  answer,
}: {
  /**
   * Acts as an external store: it owns the state and tells the sheet when to draw again.
   */
  draft: FollowUpDraft;
  l10n: AppLocalizations;
  /**
   * A text means send this one; null means the user closed the sheet.
   */
  answer: (text: string | null) => void;
}) {
  // Both members are passed without their object, so they must work without a receiver. The
  // snapshot also has to stay the same object until the state changes, or React would keep
  // rendering again.
  const state = useSyncExternalStore(draft.subscribe, draft.getSnapshot);
  const title = l10n.relanceSheetTitle(draft.contact.name);
  // The send button is disabled while drafting, and its handler checks for the done state as well,
  // which is what lets TypeScript read the text there. The template button is never disabled, so
  // the user can go on without waiting for the draft. The sparkles appear only for a finished text
  // marked as generated.
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div data-testid="relance-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: textSize(16), fontWeight: 700 }}
        >
          <span style={{ ...oneLine }}>{title}</span>
          {state.kind === 'done' && state.generated ? (
            <IonIcon
              data-testid="relance-generated"
              icon={sparkles}
              aria-hidden="true"
              style={{ color: GREEN, flex: 'none' }}
            />
          ) : null}
        </div>
        {state.kind === 'drafting' ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              fontSize: textSize(13),
              color: roles.onSurfaceVariant,
            }}
          >
            <span className="dm-spinner" aria-hidden="true">
              ⋯
            </span>
            {l10n.relanceGenerating}
          </div>
        ) : (
          <div data-testid="relance-text" style={{ fontSize: textSize(14), lineHeight: 1.35 }}>
            {state.text}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <button
            type="button"
            data-testid="relance-send"
            disabled={state.kind === 'drafting'}
            onClick={() => state.kind === 'done' && answer(state.text)}
            style={{
              minHeight: 48,
              padding: '0 20px',
              border: 0,
              borderRadius: 24,
              background: state.kind === 'drafting' ? roles.outlineVariant : roles.primary,
              color: 'var(--ion-color-primary-contrast, #fff)',
              fontWeight: 600,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              cursor: state.kind === 'drafting' ? 'default' : 'pointer',
            }}
          >
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
            {l10n.relanceSend}
          </button>
          <button
            type="button"
            data-testid="relance-template"
            onClick={() => answer(draft.template)}
            style={{
              minHeight: 48,
              padding: '0 16px',
              border: 0,
              background: 'transparent',
              color: roles.primary,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {l10n.relanceUseTemplate}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
