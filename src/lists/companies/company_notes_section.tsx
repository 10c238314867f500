// The company page's latest notes (its own and its people's) with a one-line note field,
// and the work addresses its people carry, copied in one step to colleagues without one.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { documentTextOutline, send } from 'ionicons/icons';
import { contactAddressOneLine, type CompanyNote, type Contact } from '../../data/models';
import { relativeTime } from '../../data/format';
import { repo, type Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { AppDialog, dialogButtonStyle } from '../../widgets/dialogs';
import { presentOverlay } from '../../widgets/overlays';
import { showContactMultiPicker } from '../../widgets/pickers';
import { showSnackMessage, showUndoSnackBar } from '../../widgets/snack_bar';
import { AppCard, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { companyNoteEntries } from './company_rules';
import { fieldStyle } from '../../widgets/form_styles';

/**
 * The single write submitCompanyNote needs. The wider store of NotesSection fits it by structure,
 * so the same function works with either.
 */
export interface NoteStore {
  addCompanyNote(name: string, text: string): Promise<void>;
}

/**
 * Writes the field's text as a company note; the field is cleared only once the write
 * succeeded, so a failed write keeps what was typed. Answers whether it was written.
 */
export async function submitCompanyNote(
  store: NoteStore,
  company: string,
  text: string,
  clear: () => void,
): Promise<boolean> {
  // The trimmed text is what gets stored: "  call back " is written as "call back".
  const t = text.trim();
  // Blank input counts as not written: the store is not called and the field is not cleared.
  if (t === '') return false;
  // A rejected write leaves the function here and reaches the caller, which has to catch it.
  await store.addCompanyNote(company, t);
  clear();
  return true;
}

/**
 * The kind decides which write follows, and only a save carries text. Null means the dialog was
 * closed without a choice.
 */
type EditAnswer = { kind: 'delete' } | { kind: 'save'; text: string } | null;

/**
 * Only collects the decision; the writes happen in editNote after the dialog has answered. The
 * text is answered as typed, without the trim that new notes get.
 */
function EditNoteDialog({ note, answer }: { note: CompanyNote; answer: (v: EditAnswer) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState(note.text);
  return (
    <AppDialog
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer({ kind: 'delete' })}>
            {l10n.commonDelete}
          </button>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            style={dialogButtonStyle(null)}
            onClick={() => answer({ kind: 'save', text })}
          >
            {l10n.commonSave}
          </button>
        </>
      }
    >
      <textarea
        autoFocus
        aria-label={l10n.companyNoteHint}
        value={text}
        rows={4}
        onChange={(e) => setText(e.target.value)}
        style={{ ...fieldStyle, resize: 'vertical' }}
      />
    </AppDialog>
  );
}

/**
 * The full set of calls the notes part makes: three writes, and the lookup of the members' own
 * notes.
 */
type NotesStore = Pick<Repository, 'addCompanyNote' | 'updateCompanyNote' | 'deleteCompanyNote' | 'notesFor'>;

/**
 * Waits for the dialog, then performs at most one write. `stillShown` is passed as a function, not
 * a boolean, because the answer is needed after the deletion has finished and not when the dialog
 * opens.
 */
async function editNote(
  l10n: AppLocalizations,
  store: NotesStore,
  company: string,
  note: CompanyNote,
  stillShown: () => boolean,
): Promise<void> {
  const result = await presentOverlay<EditAnswer>(l10n, null, (answer) => (
    <EditNoteDialog note={note} answer={answer} />
  ));
  try {
    // A null result matches neither branch, so closing the dialog changes nothing.
    if (result?.kind === 'delete') {
      // Awaited first, so undo is offered only for a deletion that succeeded. Undo works from the
      // note object still held here and adds its text as a new company note; the old id and
      // creation time are not passed along.
      await store.deleteCompanyNote(note);
      // An undo offered over another screen would bring back a note the user no longer sees.
      if (stillShown()) showUndoSnackBar(l10n, () => store.addCompanyNote(company, note.text));
    } else if (result?.kind === 'save') {
      await store.updateCompanyNote(note, result.text);
    }
  } catch (e) {
    // Covers both writes. A failure is logged and does not reach the context-menu handler, which
    // ignores the returned promise.
    debugPrint(`CompanyScreen._editNote failed: ${errorText(e)}`);
  }
}

/**
 * Keeps only the draft of a new note. Company notes come in as props, so a written, changed or
 * deleted one shows up when the parent renders with a new list, not through any state kept here.
 */
export function NotesSection({
  company,
  members,
  notes,
  store = repo,
}: {
  company: string;
  members: readonly Contact[];
  notes: readonly CompanyNote[];
  store?: NotesStore;
}) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // A ref, so the value can be read after a wait without causing a render; editNote asks it before
  // offering undo.
  const shown = useRef(false);
  useEffect(() => {
    // Raised in the effect and not just by the initial value, so that an effect run again after
    // its cleanup reports the section as shown once more.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Merged anew on each render, with the members' notes looked up through the store. An entry
  // carries either a company note or a member's note with its contact. The two kinds have separate
  // ids, which is why the keys below are prefixed: company note 7 is "c7" and member note 7 is
  // "n7".
  const entries = companyNoteEntries(notes, members, (id) => store.notesFor(id));
  // Shared by Enter and the send button. The rejection is caught here because neither handler
  // waits for the promise; the field keeps its text in that case.
  const submit = () =>
    void submitCompanyNote(store, company, text, () => setText('')).catch((e: unknown) =>
      debugPrint(`CompanyScreen._submitNote failed: ${errorText(e)}`),
    );
  const small = { fontSize: textSize(12) };
  return (
    <div>
      <SectionTitle text={l10n.companyNotesSection} />
      <AppCard padding="10px 12px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ color: roles.onSurfaceVariant }} />
          <input
            data-testid="company-note-field"
            aria-label={l10n.companyNoteHint}
            placeholder={l10n.companyNoteHint}
            autoCapitalize="sentences"
            enterKeyHint="send"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') submit();
            }}
            style={{ ...fieldStyle, border: 0 }}
          />
          <button
            type="button"
            aria-label={l10n.companyNoteSend}
            title={l10n.companyNoteSend}
            onClick={submit}
            style={{
              width: 48,
              height: 48,
              border: 0,
              borderRadius: 24,
              background: 'transparent',
              color: roles.primary,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
        {entries.length > 0 ? (
          <div style={{ marginTop: 6, display: 'flex', flexDirection: 'column', gap: 10 }}>
            {entries.map((e) =>
              e.cnote ? (
                <div
                  key={`c${e.cnote.id}`}
                  className="company-note"
                  onContextMenu={(ev) => {
                    // Keeps the browser's own context menu from opening over the edit dialog.
                    ev.preventDefault();
                    // The assertion is needed because the compiler drops the narrowing of
                    // `e.cnote` inside a callback. Only company notes get this handler; members'
                    // notes are read-only in this list.
                    void editNote(l10n, store, company, e.cnote!, () => shown.current);
                  }}
                >
                  <div style={{ ...small, fontWeight: 600, color: roles.primary }}>
                    {`${l10n.companyNoteTag} · ${relativeTime(e.cnote.createdAt, l10n)}`}
                  </div>
                  <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{e.cnote.text}</div>
                </div>
              ) : (
                <div key={`n${e.note!.id}`} className="member-note">
                  <div style={{ ...small, color: roles.onSurfaceVariant }}>
                    {`${e.contact!.name} · ${relativeTime(e.at, l10n)}`}
                  </div>
                  <div
                    style={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {e.note!.text}
                  </div>
                </div>
              ),
            )}
          </div>
        ) : null}
      </AppCard>
    </div>
  );
}

/**
 * Reads the shared repo directly during render and subscribes to nothing, so it shows new data
 * only when its parent renders again.
 */
export function AddressesSection({ company }: { company: string }) {
  const l10n = useL10n();
  // Copied before sorting because sort reorders in place and would otherwise shuffle the array the
  // repository handed out. The most widely carried address comes first: carrier counts 1, 4, 2
  // become 4, 2, 1, and ties keep their order.
  const addresses = [...repo.companyProAddressesOf(company)].sort(
    (a, b) => b.carriers.length - a.carriers.length,
  );
  // Without any address the section vanishes whole, title included.
  if (addresses.length === 0) return null;
  // One list serves each address row: its length is the number on the fill button, and the picker
  // offers the same contacts. When it is empty, no fill button is drawn.
  const without = repo.companyFichesWithoutProAddress(company);
  const fill = async (address: (typeof addresses)[number]['address']) => {
    // The user confirms which colleagues receive the address. Dismissing the picker or choosing
    // nobody ends here without a write or a message.
    const chosen = await showContactMultiPicker(l10n, without, l10n.addressPickColleaguesTitle);
    if (!chosen || chosen.length === 0) return;
    try {
      // The message reports the number the repository returns, not the number of contacts picked.
      const n = await repo.propagateAddress(address, chosen);
      showSnackMessage(l10n, l10n.addressPropagateDone(n));
    } catch (e) {
      // A failed copy is logged and the success message is skipped, since it comes after the
      // awaited call.
      debugPrint(`CompanyScreen.propagateAddress failed: ${errorText(e)}`);
    }
  };
  return (
    <div>
      <SectionTitle text={l10n.addressesSectionTitle} />
      <AppCard padding="8px 14px">
        {addresses.map((a) => (
          <div key={a.address.id} className="company-address" style={{ padding: '6px 0' }}>
            <div style={{ overflowWrap: 'anywhere' }}>{contactAddressOneLine(a.address)}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ flex: 1, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                {l10n.searchCountContacts(a.carriers.length)}
              </span>
              {without.length > 0 ? (
                <button
                  type="button"
                  onClick={() => void fill(a.address)}
                  style={{ ...dialogButtonStyle(null), minHeight: 48 }}
                >
                  {l10n.companyAddressFill(without.length)}
                </button>
              ) : null}
            </div>
          </div>
        ))}
      </AppCard>
    </div>
  );
}
