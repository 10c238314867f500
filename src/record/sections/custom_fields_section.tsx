// Free label and value pairs of the record, edited in a two-field dialog, deleted with undo.
import { useState } from 'react';
import { add, pricetagOutline } from 'ionicons/icons';
import type { Contact, CustomField } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { roles, textSize } from '../../widgets';
import { deleteField, fieldResult, saveField, type FieldResult } from './section_writes';
import {
  EditableListSection,
  EditDialog,
  IconField,
  openDialog,
  smallMuted,
  TextField,
  wrapText,
} from './section_kit';

/**
 * Holds both texts as a draft. Cancel answers null and drops it; Save passes the texts through
 * fieldResult, and the write itself happens outside the dialog.
 */
function FieldDialog({
  field,
  answer,
}: {
  /**
   * Null means a new field: it selects the other title and lets both inputs start empty.
   */
  field: CustomField | null;
  answer: (r: FieldResult | null) => void;
}) {
  const l10n = useL10n();
  // The stored text is read when the dialog mounts; later keystrokes change this state and leave
  // the field object untouched.
  const [label, setLabel] = useState(field?.label ?? '');
  const [value, setValue] = useState(field?.value ?? '');
  return (
    <EditDialog
      title={field ? l10n.customFieldEditTitle : l10n.customFieldNewTitle}
      testId="field-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(fieldResult(label, value))}
    >
      <IconField icon={pricetagOutline}>
        <TextField
          label={l10n.customFieldLabelLabel}
          value={label}
          onChange={setLabel}
          autoFocus
          testId="field-dialog-label"
        />
      </IconField>
      <TextField
        label={l10n.customFieldValueLabel}
        value={value}
        onChange={setValue}
        testId="field-dialog-value"
      />
    </EditDialog>
  );
}

/**
 * Has the shape that the section's show property takes: the texts and the item, or null for a new
 * one. It resolves to null on cancel.
 */
export function showFieldDialog(
  l10n: AppLocalizations,
  field: CustomField | null,
): Promise<FieldResult | null> {
  return openDialog<FieldResult>(l10n, (answer) => <FieldDialog field={field} answer={answer} />);
}

/**
 * Supplies just what is particular to custom fields; the list, the add button and the order of
 * dialog and save are left to EditableListSection. The contact's id enters through the closures of
 * items and save, while removal needs nothing but the field.
 */
export function CustomFieldsSection({ contact }: { contact: Contact }) {
  // Both texts use pre-wrap, so line breaks and repeated spaces show as they were entered. The
  // minimum height keeps a line free for an empty label, so the value sits at the same height in
  // each row.
  return (
    <EditableListSection
      section="CustomFieldsSection"
      ids={{ list: 'custom-fields', row: 'field' }}
      texts={(l10n) => ({
        title: l10n.customFieldsSectionTitle,
        empty: l10n.customFieldsEmptyHint,
        add: l10n.customFieldsAdd,
      })}
      addIcon={add}
      items={(store) => store.customFieldsFor(contact.id)}
      show={showFieldDialog}
      save={(s, field, r) => saveField(s, contact.id, field, r)}
      remove={deleteField}
      content={(f) => (
        <div style={{ ...wrapText, flex: 1 }}>
          <div style={{ ...smallMuted, minHeight: '1.2em', whiteSpace: 'pre-wrap' }}>{f.label}</div>
          <div
            style={{
              ...wrapText,
              whiteSpace: 'pre-wrap',
              fontSize: textSize(14),
              lineHeight: 1.3,
              color: roles.onSurface,
            }}
          >
            {f.value}
          </div>
        </div>
      )}
    />
  );
}
