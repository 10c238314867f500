// The record's actions on the whole contact: the name dialog, the options menu's actions
// (calendar event, archive, vCard share, merge, notes distillation). Each works on the
// contact as the repository holds it at the moment of the action.
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { personOutline, sparkles, checkbox, squareOutline } from 'ionicons/icons';
import { contactNumber, type Contact } from '../data/models';
import { repo, type Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { shareSheet, type ShareSheet } from '../platform/share_sheet';
import { isCodeFetchFailure } from '../platform/code_fetch';
import { presentOverlay } from '../widgets/overlays';
import { toldCodeMissing } from '../widgets/on_demand';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../widgets/sheets';
import { Avatar, roles, showConfirmDeleteDialog, showSnackMessage, textSize } from '../widgets';
import { CompanyField } from './company_field';
import { distillOldNotes, distillProposals, shareFileBase } from './record_rules';
import { recordAi, type RecordAi } from './record_ai';
import { logFailure, reportWriteFailure } from './record_controls';
import { vCardForContact } from './vcard';
import { fieldStyle } from '../widgets/form_styles';

// ---- name dialog ----

function IdentityDialog({
  contact,
  save,
  answer,
}: {
  contact: Contact;
  /** Stores the trimmed values; true once stored. */
  save: (company: string, name: string) => Promise<boolean>;
  /**
   * True closes the dialog after `save` succeeded; cancelling and tapping the scrim both answer
   * false.
   */
  answer: (done: boolean) => void;
}) {
  const l10n = useL10n();
  // The fields take their values from the contact once, at mount. A later change to the contact
  // doesn't overwrite what is being typed.
  const [name, setName] = useState(contact.name);
  const [company, setCompany] = useState(contact.company);
  // Keeps the save button disabled during a write, so a second tap can't start another. It is
  // reset only after a failure, since success closes the dialog.
  const [saving, setSaving] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to the first render. Run after each one, it would pull
  // the focus out of the company field at every keystroke.
  useEffect(() => field.current?.focus(), []);
  const onSave = async () => {
    setSaving(true);
    // The dialog stays open with what was typed when the write fails.
    if (await save(company.trim(), name.trim())) answer(true);
    else setSaving(false);
  };
  return (
    <AppDialog
      title={l10n.editIdentityTitle}
      onScrim={() => answer(false)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(false)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="identity-save"
            disabled={saving}
            style={dialogButtonStyle(roles.primary)}
            onClick={() => void onSave()}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon
          icon={personOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: roles.onSurfaceVariant }}
        />
        <input
          ref={field}
          data-testid="identity-name"
          aria-label={l10n.nameLabel}
          placeholder={l10n.nameLabel}
          value={name}
          autoCapitalize="words"
          onChange={(e) => setName(e.target.value)}
          style={fieldStyle}
        />
      </label>
      <div style={{ height: 14 }} />
      <CompanyField value={company} onChange={setCompany} label={l10n.companyOptional} />
    </AppDialog>
  );
}

/** The name dialog; a non-blank name stores name and company together. */
export function editIdentity(
  l10n: AppLocalizations,
  contact: Contact,
  store: Pick<Repository, 'setContactIdentity'> = repo,
): Promise<boolean> {
  // Mind the order: this takes company first and name second, while `setContactIdentity` takes the
  // name first. Both are strings, so the type checker wouldn't notice a swap.
  const save = async (company: string, name: string) => {
    // An empty name closes the dialog without a write, so an edited company isn't stored either.
    // The dialog trims first, which makes a name of spaces count as empty.
    if (name === '') return true;
    try {
      await store.setContactIdentity(contact.id, name, company);
      return true;
    } catch (e) {
      // The error ends here as a message and a false, which the dialog takes as the sign to stay
      // open and enable saving again.
      reportWriteFailure(l10n, 'setContactIdentity', e);
      return false;
    }
  };
  return presentOverlay<boolean>(l10n, false, (answer) => (
    <IdentityDialog contact={contact} save={save} answer={answer} />
  ));
}

// ---- menu actions ----

/** A calendar event titled after the contact, its primary number as the description. */
export function scheduleMeeting(l10n: AppLocalizations, contact: Contact): void {
  // Nothing waits for the calendar: the call returns at once, and a rejection is logged without
  // reaching the caller.
  void CallBridge.insertCalendarEvent(contactNumber(contact), l10n.calendarEventTitle(contact.name)).catch(
    (e: unknown) => logFailure('insertCalendarEvent', e),
  );
}

/** Flips the archived flag of the stored contact; the message follows the write. */
export async function toggleArchived(
  l10n: AppLocalizations,
  contactId: string,
  store: Pick<Repository, 'contacts' | 'setContactArchived'> = repo,
): Promise<void> {
  // Looked up by id at the moment of the action. Flipping the flag of a contact object held by the
  // page could work from an old value and write the state that is already stored. An id that is
  // gone ends the action silently.
  const live = store.contacts.find((c) => c.id === contactId);
  if (!live) return;
  // Kept from before the write, because `live` may or may not reflect the change afterwards. The
  // message at the end therefore reads it as the old state: true means the contact has just been
  // unarchived.
  const archived = live.archived;
  try {
    await store.setContactArchived(contactId, !archived);
  } catch (e) {
    reportWriteFailure(l10n, 'setContactArchived', e);
    return;
  }
  showSnackMessage(l10n, archived ? l10n.contactUnarchived : l10n.contactArchived);
}

/** Shares the contact as "<name>.vcf" (text/vcard), its full name as the subject. */
export async function shareVCard(
  contact: Contact,
  store: Parameters<typeof vCardForContact>[1] = repo,
  sheet: ShareSheet = shareSheet(),
): Promise<void> {
  // Failures aren't caught here, neither from building the card nor from the share sheet; the
  // caller has to handle the rejection. The text is encoded as UTF-8, the only encoding
  // `TextEncoder` produces.
  const text = vCardForContact(contact, store);
  await sheet.shareFile(
    {
      fileName: `${shareFileBase(contact.name)}.vcf`,
      mimeType: 'text/vcard',
      bytes: new TextEncoder().encode(text),
    },
    contact.name,
  );
}

// ---- merge ----

function MergeSheet({
  candidates,
  answer,
}: {
  candidates: readonly Contact[];
  answer: (c: Contact | null) => void;
}) {
  const l10n = useL10n();
  // A contact without numbers keeps its row, with an empty second line. Dismissing the sheet
  // answers null, which ends the merge as cancelled.
  return (
    <BottomSheet label={l10n.mergeWith} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{l10n.mergeWith}</div>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }} data-testid="merge-candidates">
        {candidates.map((c) => (
          <button key={c.id} type="button" style={sheetRow} onClick={() => answer(c)}>
            <Avatar contact={c} size={40} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
              <span style={oneLine}>{c.name}</span>
              <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
                {c.numbers[0]?.number ?? ''}
              </span>
            </span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * 'cancelled' covers a refusal as well as a page that closed meanwhile. 'unchanged' means one of
 * the two contacts was already gone before the write, or the picked one is still there after it.
 * 'failed' means the write threw.
 */
export type MergeOutcome = 'cancelled' | 'merged' | 'unchanged' | 'failed';

/**
 * Picks another saved contact, confirms, and folds it into this one. "Merged" is said only
 * when the picked contact has really gone into this one.
 */
export async function pickMergeTarget(
  l10n: AppLocalizations,
  contact: Contact,
  isShown: () => boolean,
  store: Pick<Repository, 'contacts' | 'mergeContacts'> = repo,
): Promise<MergeOutcome> {
  // The contact itself is left out so that it can't be merged into itself. The list is taken once,
  // before the sheet opens, and may be outdated by the time the user confirms.
  const candidates = store.contacts.filter((c) => c.id !== contact.id);
  const picked = await presentOverlay<Contact | null>(l10n, null, (answer) => (
    <MergeSheet candidates={candidates} answer={answer} />
  ));
  // `isShown` is asked again after each overlay, since the page can go away while one is waiting
  // for an answer.
  if (!picked || !isShown()) return 'cancelled';
  const yes = await showConfirmDeleteDialog(
    l10n,
    l10n.mergeQuestion(picked.name),
    l10n.mergeBody,
    l10n.mergeConfirm,
  );
  if (!yes || !isShown()) return 'cancelled';
  // A function rather than a value, so that it reads `store.contacts` when called. Two overlays
  // have waited for the user since the candidates were listed, and either contact may have been
  // removed in that time.
  const bothThere = () =>
    store.contacts.some((c) => c.id === picked.id) && store.contacts.some((c) => c.id === contact.id);
  if (!bothThere()) return 'unchanged';
  try {
    // The order decides which contact survives: the picked one goes into the one on the page.
    // Swapped, the call would fold away the contact being shown.
    await store.mergeContacts(picked.id, contact.id);
  } catch (e) {
    reportWriteFailure(l10n, 'mergeContacts', e);
    return 'failed';
  }
  // A write that resolves isn't taken as proof. While the picked contact is still listed, no
  // success message appears and the caller gets 'unchanged'.
  if (store.contacts.some((c) => c.id === picked.id)) return 'unchanged';
  showSnackMessage(l10n, l10n.mergeDone);
  return 'merged';
}

// ---- notes distillation ----

type DistillState = { state: 'running' } | { state: 'done'; proposals: string[]; codeMissing?: boolean };

function DistillSheet({
  run,
  answer,
}: {
  /**
   * Must keep its identity between renders, because the effect below depends on it. A function
   * created anew in each render would start the model again each time. `distillNotes` creates it
   * once, outside the render callback.
   */
  run: () => Promise<string[]>;
  answer: (chosen: string[] | null) => void;
}) {
  const l10n = useL10n();
  const [s, setS] = useState<DistillState>({ state: 'running' });
  // Ticks are kept by the text of the proposal, which is also the row's key, so the texts need to
  // differ from one another.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    // Cleared by the cleanup, so a result that arrives after the sheet has closed, or after `run`
    // was replaced, is dropped.
    let shown = true;
    // Both outcomes end in 'done'. A rejection gives an empty list, and `codeMissing` then picks
    // the message: a failed code load is named as such, while other errors read the same as a
    // model that found nothing.
    run().then(
      (proposals) => {
        if (!shown) return;
        setS({ state: 'done', proposals });
        // Everything starts ticked, so the user takes away what is unwanted instead of picking
        // what to keep.
        setTicked(new Set(proposals));
      },
      (e: unknown) => shown && setS({ state: 'done', proposals: [], codeMissing: isCodeFetchFailure(e) }),
    );
    return () => {
      shown = false;
    };
  }, [run]);
  return (
    <BottomSheet label={l10n.distillTitle} onDismiss={() => answer(null)}>
      {s.state === 'running' ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 56 }}>
          <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
          <span>{l10n.distillRunning}</span>
        </div>
      ) : s.proposals.length === 0 ? (
        <div style={{ minHeight: 56, display: 'flex', alignItems: 'center' }}>
          {s.codeMissing ? l10n.partLoadFailed : l10n.distillEmpty}
        </div>
      ) : (
        <>
          <div style={sheetTitle}>{l10n.distillTitle}</div>
          <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
            {s.proposals.map((p) => (
              <button
                key={p}
                type="button"
                role="checkbox"
                aria-checked={ticked.has(p)}
                style={sheetRow}
                onClick={() =>
                  setTicked((prev) => {
                    // React skips the redraw when it gets the same object back, so the set is
                    // copied before the change. `delete` returns true if the text was there: a
                    // ticked row is removed, and an unticked one falls through to `add`.
                    const next = new Set(prev);
                    if (!next.delete(p)) next.add(p);
                    return next;
                  })
                }
              >
                <IonIcon
                  icon={ticked.has(p) ? checkbox : squareOutline}
                  aria-hidden="true"
                  style={{ fontSize: 22, color: roles.primary }}
                />
                <span style={{ flex: 1 }}>{p}</span>
              </button>
            ))}
          </div>
          <button
            type="button"
            onClick={() => answer(s.proposals.filter((p) => ticked.has(p)))}
            style={{
              ...dialogButtonStyle(roles.primary),
              marginTop: 10,
              minHeight: 48,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <IonIcon icon={sparkles} aria-hidden="true" />
            {l10n.commonAdd}
          </button>
        </>
      )}
    </BottomSheet>
  );
}

/**
 * Sends the contact's older notes to the on-device model and adds the facts the user keeps.
 * A failed save stops the rest and says how many were saved.
 */
export async function distillNotes(
  l10n: AppLocalizations,
  contact: Contact,
  isShown: () => boolean,
  store: Pick<Repository, 'notesFor' | 'factsFor' | 'addFact'> = repo,
  ai: RecordAi = recordAi(),
): Promise<number> {
  // Keeps the language and drops the region: 'pt_BR' becomes 'pt', and 'de' stays 'de'.
  const language = l10n.localeName.split('_')[0];
  // This value stands if the status call throws, so such a failure ends in the message below
  // unless `toldCodeMissing` has already dealt with it.
  let status = 'unsupported';
  try {
    status = await ai.status();
  } catch (e) {
    logFailure('distill status', e);
    // The model's code did not arrive: that, not a missing model, is what the user is told.
    if (isShown() && toldCodeMissing(l10n, e)) return 0;
  }
  if (!isShown()) return 0;
  // 'downloadable' and 'downloading' are turned away too; no download is started or awaited here.
  if (status !== 'available') {
    showSnackMessage(l10n, l10n.distillNoNano);
    return 0;
  }
  const oldNotes = distillOldNotes(store.notesFor(contact.id));
  const facts = store.factsFor(contact.id);
  // Only defined here and started by the sheet, so the spinner is visible while the model works
  // and a rejection reaches the sheet's own handler. The known facts were read before the sheet
  // opened and are handed over along with the model's answer.
  const run = async () => distillProposals(await ai.distillNotes(language, contact.name, oldNotes), facts);
  const chosen = await presentOverlay<string[] | null>(l10n, null, (answer) => (
    <DistillSheet run={run} answer={answer} />
  ));
  // Null means the sheet was dismissed. Adding with nothing ticked gives an empty list instead,
  // which passes through the loop and also returns 0.
  if (!chosen) return 0;
  let saved = 0;
  // Saves one at a time, so the count is exact when a write fails. With three chosen and the
  // second failing, the message says 1, the third isn't tried and 1 is returned; the first stays
  // stored.
  for (const text of chosen) {
    try {
      await store.addFact('ia', contact.id, text);
      saved++;
    } catch (e) {
      logFailure('addFact', e);
      showSnackMessage(l10n, l10n.distillStopped(saved));
      break;
    }
  }
  return saved;
}
