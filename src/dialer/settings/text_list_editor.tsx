// One list editor for the reject texts and the SMS and e-mail templates: the shown list
// with a delete button per text, an add button, a note, and the dialog that adds or edits
// one text. Every change goes through the section's setter with the whole list.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { AppCard, SectionTitle, roles, showSnackMessage, textSize } from '../../widgets';
import { presentOverlay } from '../../widgets/overlays';
import { AppDialog, dialogButtonStyle } from '../../widgets/dialogs';
import { RowButton } from '../../widgets/row_button';
import { textListAfterEdit, textListWithout } from './text_list';

/**
 * Wording and field size for one kind of list. The same object serves adding and editing:
 * EditDialog takes newTitle when there is no index and editTitle otherwise, and also uses that
 * title as the accessible name of the field.
 */
export interface TextListDialog {
  newTitle: string;
  editTitle: string;
  /** Hint inside the empty field. */
  hint?: string;
  /** The help line under the field. */
  help: string;
  /**
   * Bounds for the visible height of the field, in text rows. minRows should not exceed maxRows:
   * the upper bound is applied last, so it would win.
   */
  minRows: number;
  maxRows: number;
}

/**
 * Keeps the draft to itself and reports once it is answered: null for the cancel button or a tap
 * on the scrim, the draft exactly as typed for the save button. It neither trims nor checks the
 * text, so the save button also works on a blank field; textListAfterEdit decides what such an
 * answer means.
 */
function EditDialog({
  spec,
  initial,
  adding,
  answer,
}: {
  spec: TextListDialog;
  initial: string;
  adding: boolean;
  answer: (text: string | null) => void;
}) {
  const l10n = useL10n();
  // The initial text is read on the first render only. A later change of the prop would not
  // replace what the user has typed.
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list runs this once, after the textarea is mounted and the ref is filled,
  // so later renders do not move the focus.
  useEffect(() => field.current?.focus(), []);
  // The field grows with its line breaks, within the bounds. With minRows 2 and maxRows 6, an
  // empty text splits into one piece and gets 2 rows, a text with three line breaks gets 4, and
  // one with nine gets 6 and scrolls. Lines that merely wrap at the edge are not counted.
  const lines = Math.min(spec.maxRows, Math.max(spec.minRows, text.split('\n').length));
  return (
    <AppDialog
      title={adding ? spec.newTitle : spec.editTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" onClick={() => answer(null)} style={dialogButtonStyle(null)}>
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            className="text-list-save"
            onClick={() => answer(text)}
            style={dialogButtonStyle(roles.primary)}
          >
            {adding ? l10n.commonAdd : l10n.commonSave}
          </button>
        </>
      }
    >
      <textarea
        ref={field}
        className="text-list-field"
        aria-label={adding ? spec.newTitle : spec.editTitle}
        value={text}
        rows={lines}
        placeholder={spec.hint}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 12,
          borderRadius: 12,
          border: `1px solid ${roles.outlineVariant}`,
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
          fontSize: textSize(15),
          resize: 'none',
        }}
      />
      <div style={{ fontSize: textSize(12), marginTop: 6 }}>{spec.help}</div>
    </AppDialog>
  );
}

/** Opens the dialog and stores the resulting list; nothing when the dialog changes nothing. */
export async function editTextList(
  l10n: AppLocalizations,
  shown: readonly string[],
  index: number | null,
  spec: TextListDialog,
  store: (list: readonly string[]) => Promise<void>,
): Promise<void> {
  // The index settles both modes: null opens an empty field for adding, a number opens the text at
  // that place. The call waits here until the dialog is answered.
  const result = await presentOverlay<string | null>(l10n, null, (answer) => (
    <EditDialog
      spec={spec}
      initial={index === null ? '' : shown[index]}
      adding={index === null}
      answer={answer}
    />
  ));
  // The new list is built from the list that was on screen at the tap, not from one read again
  // after the dialog. With ['A', 'B'], the answer ' C ' gives ['A', 'C'] for index 1 and ['A',
  // 'B', 'C'] for null. A cancelled or blank answer gives null, and the setter is not called.
  const next = textListAfterEdit(shown, index, result);
  if (next !== null) await storeList(l10n, store, next);
}

/**
 * Common end of adding, editing and deleting. A failing setter is caught here, which lets the
 * click handlers start the work with void without leaving a rejected promise unhandled.
 */
async function storeList(
  l10n: AppLocalizations,
  store: (list: readonly string[]) => Promise<void>,
  list: readonly string[],
): Promise<void> {
  try {
    // The await has to stay inside the try: if the promise were returned instead, its rejection
    // would bypass the catch and the user would see no message.
    await store(list);
  } catch (e) {
    debugPrint(`text list store failed: ${errorText(e)}`);
    showSnackMessage(l10n, l10n.settingsSaveFailed);
  }
}

/**
 * Keeps no copy of the list. A tap on a text or on the add button goes through editTextList, the
 * delete button goes straight to storeList, and the rows change only when the parent passes a new
 * list. After a failed store they therefore stay as they were.
 */
export function TextListSection({
  className,
  title,
  icon,
  shown,
  emptyText,
  deleteLabel,
  addLabel,
  note,
  dialog,
  rowLines,
  store,
}: {
  className: string;
  title: string;
  icon: string;
  /**
   * May be the localised defaults as well as a stored list. Deleting one default stores the
   * remaining ones, which is why the whole list is needed here and not just the user's own texts.
   */
  shown: readonly string[];
  emptyText: string;
  deleteLabel: string;
  addLabel: string;
  note: string;
  dialog: TextListDialog;
  /** Rows longer than this many lines end in an ellipsis; whole text when not given. */
  rowLines?: number;
  /**
   * Receives the complete replacement list, never a single changed text. It must reject when
   * saving fails, since that is what triggers the message to the user.
   */
  store: (list: readonly string[]) => Promise<void>;
}) {
  const l10n = useL10n();
  // Row keys join index and text, because two equal texts would otherwise share a key: 'Hi' twice
  // gives '0:Hi' and '1:Hi'. Deleting also goes by index, so only the tapped one of two equal
  // texts disappears.
  return (
    <div className={className}>
      <SectionTitle text={title} />
      <AppCard padding="6px 0">
        {shown.length === 0 ? (
          <div
            className="text-list-empty"
            style={{ padding: '10px 16px', fontSize: textSize(13), color: roles.onSurfaceVariant }}
          >
            {emptyText}
          </div>
        ) : null}
        {shown.map((text, i) => (
          <div
            key={`${i}:${text}`}
            className="text-list-row"
            style={{ display: 'flex', alignItems: 'center', gap: 4 }}
          >
            <RowButton
              className="text-list-text"
              onClick={() => void editTextList(l10n, shown, i, dialog, store)}
              style={{ flex: 1, minWidth: 0, width: 'auto', padding: '8px 4px 8px 16px' }}
            >
              <IonIcon
                icon={icon}
                aria-hidden="true"
                style={{ fontSize: 18, color: roles.onSurfaceVariant, flex: 'none' }}
              />
              <span
                style={{
                  fontSize: textSize(14),
                  whiteSpace: 'pre-line',
                  ...(rowLines !== undefined
                    ? {
                        display: '-webkit-box',
                        WebkitLineClamp: rowLines,
                        WebkitBoxOrient: 'vertical' as const,
                        overflow: 'hidden',
                      }
                    : {}),
                }}
              >
                {text}
              </span>
            </RowButton>
            <button
              type="button"
              className="text-list-delete"
              aria-label={deleteLabel}
              title={deleteLabel}
              onClick={() => void storeList(l10n, store, textListWithout(shown, i))}
              style={{
                width: 48,
                height: 48,
                flex: 'none',
                border: 0,
                borderRadius: '50%',
                background: 'transparent',
                color: roles.onSurfaceVariant,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 20 }} />
            </button>
          </div>
        ))}
        <div style={{ padding: '6px 12px' }}>
          <IonButton
            fill="outline"
            className="text-list-add"
            onClick={() => void editTextList(l10n, shown, null, dialog, store)}
          >
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {addLabel}
          </IonButton>
        </div>
        <div style={{ padding: '2px 16px 10px', fontSize: textSize(12), color: roles.onSurfaceVariant }}>
          {note}
        </div>
      </AppCard>
    </div>
  );
}
