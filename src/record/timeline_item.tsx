// One note of a contact as an entry of the record's timeline and history: the rail, the
// card with its menu, swipe to edit or delete with undo, the recording's player and the
// review of an improved transcript. Also the note edit dialog.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  arrowDownOutline,
  arrowUpOutline,
  colorWandOutline,
  createOutline,
  ellipsisVertical,
  pin,
  returnDownForwardOutline,
  squareOutline,
  trashOutline,
  volumeMuteOutline,
} from 'ionicons/icons';
import { callNoteEnhancedPending, callDirText, type CallDir, type CallNote } from '../data/models';
import { relativeTime } from '../data/format';
import { audioPathInDocuments } from '../data/audio_paths';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { MEMO_GREEN, MemoPlayer } from '../widgets/memo_player';
import { presentOverlay } from '../widgets/overlays';
import { AppDialog, CancelSaveActions, dialogButtonStyle } from '../widgets/dialogs';
import { AppCard, roles, showUndoSnackBar, textSize } from '../widgets';
import { logFailure, reportWriteFailure, useMountedRef, useRecordStore } from './record_controls';
import { SwipeBackground, SwipeRow, showPopupMenu, Riser } from './record_views';
import { fieldStyle } from '../widgets/form_styles';
import { Glyph } from '../widgets/glyph';

/**
 * Shared with the call rows of the unified timeline, so a call and a note with the same direction
 * get the same rail colour.
 */
export const DIR_COLORS: Readonly<Record<CallDir, string>> = {
  incoming: '#34d399',
  outgoing: '#5b8cff',
  missed: '#f87171',
};

/**
 * Has the same keys as DIR_COLORS, and both are typed by CallDir, so a new direction must be given
 * an icon and a colour before the code compiles.
 */
export const DIR_ICONS: Readonly<Record<CallDir, string>> = {
  incoming: arrowDownOutline,
  outgoing: arrowUpOutline,
  missed: returnDownForwardOutline,
};

/**
 * The six writes an entry can make. Reading is left out because the note arrives as a prop,
 * already loaded.
 */
type NoteStore = Pick<
  Repository,
  | 'updateNote'
  | 'deleteNote'
  | 'undeleteNote'
  | 'setNotePinned'
  | 'applyEnhancedTranscript'
  | 'dismissEnhancedTranscript'
>;

// ---- edit dialog ----

function EditNoteDialog({ text, answer }: { text: string; answer: (v: string | null) => void }) {
  const l10n = useL10n();
  // A draft seeded once from the note, so a change to the stored text while the dialog is open
  // does not overwrite the typing. Save answers the draft trimmed: "  call back " becomes "call
  // back", and a draft of spaces becomes '' rather than null.
  const [value, setValue] = useState(text);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list moves the focus once, after mounting. Repeating it on each render
  // would pull the focus back to the field from the dialog's buttons.
  useEffect(() => field.current?.focus(), []);
  return (
    <AppDialog
      title={l10n.editNoteTitle}
      onScrim={() => answer(null)}
      actions={<CancelSaveActions onCancel={() => answer(null)} onSave={() => answer(value.trim())} />}
    >
      <textarea
        ref={field}
        data-testid="edit-note-field"
        value={value}
        placeholder={l10n.noteTextHint}
        autoCapitalize="sentences"
        rows={5}
        onChange={(e) => setValue(e.target.value)}
        style={{ ...fieldStyle, resize: 'vertical' }}
      />
    </AppDialog>
  );
}

/** The trimmed new text, or null when cancelled. */
export function showEditNoteDialog(l10n: AppLocalizations, text: string): Promise<string | null> {
  // An emptied note resolves to '', which is distinct from the null of a cancel, so a caller has
  // to decide about both.
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <EditNoteDialog text={text} answer={answer} />
  ));
}

// ---- improved transcript ----

function ReviewDialog({ note, answer }: { note: CallNote; answer: (v: 'apply' | 'dismiss' | null) => void }) {
  // Only reports a choice and leaves the writing to the caller. The scrim answers null, which is a
  // third outcome beside apply and dismiss: the decision is put off and nothing is stored.
  const l10n = useL10n();
  // Both headings share size and weight and differ only in colour, with the accent going to the
  // proposed text.
  const head = (color: string): CSSProperties => ({ fontSize: textSize(12), fontWeight: 700, color });
  return (
    <AppDialog
      title={l10n.enhancedTranscriptTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer('dismiss')}>
            {l10n.enhancedTranscriptIgnore}
          </button>
          <button type="button" style={dialogButtonStyle(roles.primary)} onClick={() => answer('apply')}>
            {l10n.enhancedTranscriptReplace}
          </button>
        </>
      }
    >
      <div style={{ maxHeight: 420, overflowY: 'auto' }}>
        <div style={head(roles.onSurfaceVariant)}>{l10n.enhancedTranscriptCurrent}</div>
        <div style={{ marginTop: 4, fontSize: textSize(13), color: roles.onSurface }}>{note.text}</div>
        <div style={{ ...head(roles.primary), marginTop: 14 }}>{l10n.enhancedTranscriptProposed}</div>
        <div style={{ marginTop: 4, fontSize: textSize(13), color: roles.onSurface }}>
          {note.enhancedTranscript ?? ''}
        </div>
      </div>
    </AppDialog>
  );
}

// ---- audio ----

/** Plays the note's recording when its stored path lies inside the documents folder; otherwise shows it muted. */
function AudioBubble({ path }: { path: string }) {
  const l10n = useL10n();
  // Three states: undefined while the path is being looked up, null when it cannot be played, and
  // a string once there is a path to play.
  const [resolved, setResolved] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. After the path changes or the bubble unmounts, a
    // late answer finds it false and cannot replace the newer result.
    let shown = true;
    audioPathInDocuments(path).then(
      (p) => {
        if (shown) setResolved(p);
      },
      (e: unknown) => {
        // A failed lookup ends in the same muted button as a path that is not accepted, so the
        // note's text stays readable whatever happens to its recording.
        logFailure('audioPathInDocuments', e);
        if (shown) setResolved(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [path]);
  // Testing for a string rules out undefined and null together. The player is keyed by the path,
  // so another recording gets a fresh player instead of inheriting the state of the last one.
  if (typeof resolved === 'string') {
    return (
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'center' }}>
        <MemoPlayer key={resolved} source={async () => resolved} accent={MEMO_GREEN} />
      </div>
    );
  }
  // Serves both the pending and the unavailable state: half opacity while the lookup runs, full
  // opacity once it has ended without a path. The button is disabled in both.
  return (
    <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        data-testid="note-audio"
        disabled
        aria-label={l10n.noteAudioUnavailable}
        title={l10n.noteAudioUnavailable}
        style={{
          minWidth: 48,
          height: 40,
          borderRadius: 20,
          border: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(52, 211, 153, 0.18)',
          color: '#34d399',
          opacity: resolved === undefined ? 0.5 : 1,
        }}
      >
        <Glyph icon={volumeMuteOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

// ---- the entry ----

export function TimelineItem({
  note,
  isLast,
  store: storeProp,
}: {
  note: CallNote;
  isLast: boolean;
  store?: NoteStore;
}) {
  const store = useRecordStore(storeProp);
  const l10n = useL10n();
  const mounted = useMountedRef();
  // A note without an id cannot be addressed in the store. Such a note is drawn without menu,
  // swipes or transcript review, and each handler below checks again, which also narrows the type
  // for the store calls.
  const id = note.id ?? null;

  // Reached from the swipe and from the menu, so the rules for empty text and failed writes are
  // the same for both.
  const edit = async () => {
    if (id === null) return;
    const text = await showEditNoteDialog(l10n, note.text);
    // Cancelling and saving an emptied field both end here without a write, so a note's text
    // cannot be erased through the edit dialog.
    if (text === null || text === '') return;
    try {
      // The text is not compared with the old one, so saving without a change still writes to the
      // store.
      await store.updateNote(id, text);
    } catch (e) {
      reportWriteFailure(l10n, 'updateNote', e);
    }
  };
  const remove = async () => {
    if (id === null) return;
    try {
      await store.deleteNote(id);
    } catch (e) {
      reportWriteFailure(l10n, 'deleteNote', e);
      // Leaves before the snack bar, since after a failed delete there is nothing to undo.
      return;
    }
    // The undo needs only the id, which its closure keeps, so it does not depend on this entry
    // still being drawn when it is pressed.
    if (mounted.current) showUndoSnackBar(l10n, () => store.undeleteNote(id));
  };
  const review = async () => {
    if (id === null) return;
    // The dialog shows the note as it was when the button was pressed; it is not fed later changes
    // while it waits for an answer.
    const choice = await presentOverlay<'apply' | 'dismiss' | null>(l10n, null, (answer) => (
      <ReviewDialog note={note} answer={answer} />
    ));
    try {
      // A null choice matches neither branch, so the proposal stays pending and the button that
      // opens the review remains. Only the id is handed over, not the texts shown in the dialog.
      if (choice === 'apply') await store.applyEnhancedTranscript(id);
      else if (choice === 'dismiss') await store.dismissEnhancedTranscript(id);
    } catch (e) {
      reportWriteFailure(l10n, 'enhancedTranscript', e);
    }
  };
  // Takes the rectangle measured at the click, because the event's currentTarget can no longer be
  // relied on once the handler has returned.
  const openMenu = async (anchor: DOMRect) => {
    if (id === null) return;
    // The const assertion keeps the values as the literals 'pin', 'edit' and 'delete', which lets
    // the comparisons below be checked by type. Closing the menu without a choice matches none of
    // them.
    const choice = await showPopupMenu(l10n, anchor, l10n.commonOptions, [
      { value: 'pin', label: note.pinned ? l10n.noteUnpin : l10n.notePin },
      { value: 'edit', label: l10n.commonEdit },
      { value: 'delete', label: l10n.commonDelete },
    ] as const);
    if (choice === 'pin') {
      try {
        // Writes the opposite of the state that decided the menu's label, so the action matches
        // what the user read. Only this branch needs its own try, as edit and remove report their
        // failed writes themselves.
        await store.setNotePinned(id, !note.pinned);
      } catch (e) {
        reportWriteFailure(l10n, 'setNotePinned', e);
      }
    } else if (choice === 'edit') await edit();
    else if (choice === 'delete') await remove();
  };

  // An empty duration becomes null and is filtered out before joining, so no separator is left
  // dangling: "Incoming" with "2 min" gives "Incoming · 2 min", and with '' just "Incoming".
  const head = [callDirText(note.dir, l10n), note.duration !== '' ? note.duration : null]
    .filter((x) => x !== null)
    .join(' · ');
  // The relative time is worked out at each render from createdAt; a note without that date falls
  // back to its stored label.
  const moment = note.createdAt ? relativeTime(note.createdAt, l10n) : note.whenLabel;
  // Built once and used either bare or inside the swipe row below. The options button is 48 px
  // high for touch, but its margins of -13 px above and below leave it 48 - 26 = 22 px in the
  // layout, exactly the header's minimum height, so it does not stretch the line.
  const card = (
    <AppCard padding="10px 12px">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 22 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: textSize(11), color: roles.onSurfaceVariant }}>
          {head}
        </span>
        {note.pinned ? (
          <Glyph
            icon={pin}
            aria-hidden="true"
            style={{ fontSize: 14, color: roles.primary, marginRight: 4 }}
          />
        ) : null}
        <span style={{ fontSize: textSize(11), color: roles.onSurfaceVariant }}>{moment}</span>
        {id !== null ? (
          <button
            type="button"
            aria-label={l10n.commonOptions}
            title={l10n.commonOptions}
            data-testid="note-options"
            onClick={(e) => void openMenu(e.currentTarget.getBoundingClientRect())}
            style={{
              minWidth: 48,
              minHeight: 48,
              margin: '-13px -12px -13px 0',
              border: 0,
              background: 'transparent',
              color: roles.onSurfaceVariant,
              cursor: 'pointer',
            }}
          >
            <Glyph icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        ) : null}
      </div>
      <div
        data-testid="note-text"
        style={{ marginTop: 4, fontSize: textSize(13), lineHeight: 1.35, overflowWrap: 'anywhere' }}
      >
        {note.text}
      </div>
      {note.reminder ? (
        <div
          style={{ marginTop: 6, display: 'flex', alignItems: 'flex-start', gap: 6, fontSize: textSize(12) }}
        >
          <Glyph icon={squareOutline} aria-hidden="true" style={{ fontSize: 15, flex: '0 0 15px' }} />
          <span>{note.reminder}</span>
        </div>
      ) : null}
      {note.audioPath ? <AudioBubble key={note.audioPath} path={note.audioPath} /> : null}
      {id !== null && callNoteEnhancedPending(note) ? (
        <button
          type="button"
          onClick={() => void review()}
          style={{
            marginTop: 8,
            minHeight: 36,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 12px',
            borderRadius: 8,
            border: `1px solid ${roles.outlineVariant}`,
            background: 'transparent',
            color: roles.primary,
            font: 'inherit',
            fontSize: textSize(12),
            cursor: 'pointer',
          }}
        >
          <Glyph icon={colorWandOutline} aria-hidden="true" style={{ fontSize: 16 }} />
          {l10n.enhancedTranscriptAvailable}
        </button>
      ) : null}
    </AppCard>
  );
  // The rail is drawn in either case; only the swipe wrapper depends on the id. An undefined
  // data-note-id makes React leave the attribute out, so an entry without an id carries none.
  return (
    <Riser icon={DIR_ICONS[note.dir]} color={DIR_COLORS[note.dir]} isLast={isLast}>
      <div data-testid="timeline-note" data-note-id={id ?? undefined}>
        {id === null ? (
          card
        ) : (
          <SwipeRow
            testId={`note-${id}`}
            startToEnd={{
              background: (
                <SwipeBackground
                  icon={createOutline}
                  label={l10n.commonEdit}
                  color={roles.primary}
                  alignEnd={false}
                />
              ),
              action: edit,
            }}
            endToStart={{
              background: (
                <SwipeBackground
                  icon={trashOutline}
                  label={l10n.commonDelete}
                  color="var(--ion-color-danger, #b3261e)"
                  alignEnd
                />
              ),
              action: remove,
            }}
          >
            {card}
          </SwipeRow>
        )}
      </div>
    </Riser>
  );
}
