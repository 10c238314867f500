// The pending-replies card: call, follow-up sheet or dismissal with undo for each row.
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { call as callIcon, chatbubbleOutline, close, sparkles } from 'ionicons/icons';
import { relativeTime } from '../data/format';
import type { CallNote, Contact } from '../data/models';
import { pendingReplyKey } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dismissPendingReply, restorePendingReply } from '../prefs/app_prefs';
import { AppCard, roles, SectionTitle, showSnackMessage, textSize } from '../widgets';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine } from '../widgets/sheets';
import { pendingLine, type CardsData } from './cards';
import { openPreferredComposer } from '../record/messaging/message_action';
import { FollowUpDraft, loadContactTexts } from './messages';
import { openContact } from './navigation';

import { BLUE, callPrimary, ContactRow, GREEN, IconBtn, run } from './card_parts';
import { Divider } from '../widgets/settings_rows';

// ---- pending replies ----

function dismissPending(l10n: AppLocalizations, note: CallNote): void {
  const key = pendingReplyKey(note);
  run('dismissPending', () => dismissPendingReply(key));
  showSnackMessage(l10n, l10n.pendingDismissed, {
    // A message with an action stays until it is used, swiped away or replaced.
    durationMs: null,
    action: {
      label: l10n.commonUndo,
      onPressed: () => run('restorePending', () => restorePendingReply(key)),
    },
  });
}

export function PendingCard({ data, l10n }: { data: CardsData; l10n: AppLocalizations }) {
  if (data.pending.length === 0) return null;
  return (
    <div data-testid="home-pending">
      <SectionTitle text={l10n.pendingTitle} />
      <AppCard>
        {data.pending.map(({ contact, note }, i) => (
          <div key={pendingReplyKey(note)}>
            {i > 0 ? <Divider /> : null}
            <ContactRow
              testId={`home-pending-${contact.id}`}
              contact={contact}
              subtitle={pendingLine(note, (d) => relativeTime(d, l10n))}
              onTap={() => openContact(contact)}
              trailing={
                <span style={{ display: 'flex', flex: 'none' }}>
                  <IconBtn
                    icon={callIcon}
                    label={l10n.commonCall}
                    color={GREEN}
                    testId="home-pending-call"
                    onClick={() => callPrimary(contact, true)}
                  />
                  <IconBtn
                    icon={chatbubbleOutline}
                    label={l10n.pendingSmsTooltip}
                    color={BLUE}
                    testId="home-pending-sms"
                    onClick={() => run('openRelanceSheet', () => openRelanceSheet(l10n, contact, note))}
                  />
                  <IconBtn
                    icon={close}
                    size={20}
                    label={l10n.pendingDismissTooltip}
                    color={roles.onSurfaceVariant}
                    testId="home-pending-dismiss"
                    onClick={() => dismissPending(l10n, note)}
                  />
                </span>
              }
            />
          </div>
        ))}
      </AppCard>
    </div>
  );
}

/** The follow-up sheet; the draft is asked for only now, when the user opens it. */
export async function openRelanceSheet(
  l10n: AppLocalizations,
  contact: Contact,
  note: CallNote,
): Promise<void> {
  await loadContactTexts(contact);
  const draft = new FollowUpDraft(contact, note);
  const text = await presentOverlay<string | null>(l10n, null, (answer) => (
    <RelanceSheet draft={draft} l10n={l10n} answer={answer} />
  ));
  if (text !== null) await openPreferredComposer(contact, text);
}

function RelanceSheet({
  draft,
  l10n,
  answer,
}: {
  draft: FollowUpDraft;
  l10n: AppLocalizations;
  answer: (text: string | null) => void;
}) {
  const state = useSyncExternalStore(draft.subscribe, draft.getSnapshot);
  const title = l10n.relanceSheetTitle(draft.contact.name);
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
