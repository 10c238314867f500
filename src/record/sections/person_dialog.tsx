// The dialog of one close one: a name with a search for the record it may be linked to,
// the link chip, the relationship, an optional birthday and a note.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { Contact, RelatedPerson } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { Avatar, roles, textSize } from '../../widgets';
import { ficheOptions, formatBirthdayInput, relationChoices } from './section_rules';
import { personResult, type PersonResult, type SectionStore } from './section_writes';
import { DateField, EditDialog, SelectField, TextField, openDialog, smallMuted } from './section_kit';
import { rowButtonStyle } from '../../widgets/row_button';

/**
 * Everything typed here stays in local state, and nothing is written to the store: Save hands a
 * PersonResult to answer, Cancel hands over null, and the caller does the writing. The state is
 * filled from person once, when the dialog mounts; a null person means a new entry.
 */
function PersonDialog({
  person,
  openId,
  store,
  answer,
}: {
  person: RelatedPerson | null;
  openId: string;
  store: SectionStore;
  answer: (r: PersonResult | null) => void;
}) {
  const l10n = useL10n();
  const [name, setName] = useState(person?.name ?? '');
  // The relation is kept as the displayed text itself, not as a code, so a new entry starts with
  // the word for "son" in the current language. The ?? falls back just for a missing person or
  // relation: an existing entry whose relation is an empty string keeps it.
  const [relation, setRelation] = useState(person?.relation ?? l10n.relationSon);
  const [birthday, setBirthday] = useState(formatBirthdayInput(person?.birthday));
  // The date field keeps its own text; a new key resets it when a record fills it in.
  const [birthdayKey, setBirthdayKey] = useState(0);
  const [note, setNote] = useState(person?.note ?? '');
  const [linkedUuid, setLinkedUuid] = useState<string | null>(person?.linkedContactUuid ?? null);
  // The uuid may belong to no contact in the store. Then linked is null and no link chip appears,
  // but linkedUuid keeps its value and is still passed to personResult on save.
  const linked = linkedUuid ? (store.contacts.find((c) => c.uuid === linkedUuid) ?? null) : null;
  // Worked out anew on each render, so the list follows the name as it is typed. openId is the id
  // of the contact whose record opened the dialog.
  const options = ficheOptions(store.contacts, name, openId);

  const changeName = (text: string) => {
    setName(text);
    // A link holds just as long as the name matches the linked contact. Linked to "Anna Roy",
    // typing "Anna Roy " keeps the link because of the trim, while "Anna Ro" drops it. Typing the
    // full name again does not bring it back; the contact has to be selected once more.
    if (linked && text.trim() !== linked.name) setLinkedUuid(null);
  };
  const select = (c: Contact) => {
    setName(c.name);
    // A contact without a uuid still fills in the name, but no link is made and any earlier one is
    // cleared.
    setLinkedUuid(c.uuid ?? null);
    // The contact's birthday fills an empty field but does not replace a date that is already
    // there.
    if (birthday.trim() === '' && c.birthday) {
      setBirthday(formatBirthdayInput(c.birthday));
      // React applies this together with setBirthday in one render, so the remounted field already
      // finds the new date in its initial prop. With the text changed but the key unchanged, the
      // input would go on showing its old content.
      setBirthdayKey((k) => k + 1);
    }
  };
  // The list is hidden while the name equals that of the linked contact, as there is nothing left
  // to choose. Removing the link with the chip's button leaves the name in place, so the list can
  // show again for it.
  const showOptions = options.length > 0 && !(linked && linked.name === name.trim());
  return (
    <EditDialog
      title={person ? l10n.personEditTitle : l10n.personNewTitle}
      testId="person-dialog"
      onCancel={() => answer(null)}
      onSave={() => answer(personResult({ name, relation, birthday, note, linkedUuid }))}
    >
      <div style={{ position: 'relative' }}>
        <TextField
          label={l10n.nameLabel}
          value={name}
          onChange={changeName}
          autoCapitalize="words"
          autoFocus
          testId="person-dialog-name"
          onSubmit={() => {
            // Enter in the name field has the same effect as a tap on the first option. Without
            // options it does nothing; it does not save the dialog.
            if (options.length > 0) select(options[0]);
          }}
        />
        {showOptions ? (
          <div
            role="listbox"
            aria-label={l10n.nameLabel}
            data-testid="person-dialog-options"
            style={{
              maxHeight: 220,
              overflowY: 'auto',
              marginTop: 4,
              borderRadius: 8,
              border: `1px solid ${roles.outlineVariant}`,
              background: roles.surfaceContainer,
            }}
          >
            {options.map((c) => (
              <button
                key={c.id}
                type="button"
                role="option"
                aria-selected={false}
                onClick={() => select(c)}
                style={rowButtonStyle({ gap: 10, padding: '4px 10px' })}
              >
                <Avatar contact={c} size={28} />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={{ overflowWrap: 'anywhere' }}>{c.name}</span>
                  {c.company !== '' ? <span style={smallMuted}>{c.company}</span> : null}
                </span>
              </button>
            ))}
          </div>
        ) : null}
      </div>
      {linked ? (
        <div
          data-testid="person-dialog-linked"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            alignSelf: 'flex-start',
            maxWidth: '100%',
            padding: '0 0 0 6px',
            borderRadius: 8,
            border: `1px solid ${roles.outlineVariant}`,
            fontSize: textSize(13),
            color: roles.onSurface,
          }}
        >
          <Avatar contact={linked} size={20} />
          <span style={{ overflowWrap: 'anywhere' }}>{l10n.personLinkedTo(linked.name)}</span>
          <button
            type="button"
            aria-label={l10n.personUnlink}
            title={l10n.personUnlink}
            data-testid="person-dialog-unlink"
            onClick={() => setLinkedUuid(null)}
            style={{
              width: 48,
              height: 48,
              border: 0,
              background: 'transparent',
              color: roles.onSurfaceVariant,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        </div>
      ) : null}
      <SelectField
        label={l10n.personRelationLabel}
        testId="person-dialog-relation"
        value={relation}
        onChange={setRelation}
        options={relationChoices(l10n, relation).map((r) => ({ value: r, label: r }))}
      />
      <DateField
        key={birthdayKey}
        label={l10n.personBirthdayLabel}
        hint={l10n.personBirthdayHint}
        initial={birthday}
        onChange={setBirthday}
        testId="person-dialog-birthday"
      />
      <TextField label={l10n.personNoteLabel} value={note} onChange={setNote} testId="person-dialog-note" />
    </EditDialog>
  );
}

/**
 * Resolves to the result on Save and to null when the dialog is cancelled or dismissed. The
 * callers in the people section pass that value straight to savePerson together with the same
 * person, which is null for a new entry.
 */
export function showPersonDialog(
  l10n: AppLocalizations,
  store: SectionStore,
  person: RelatedPerson | null,
  openId: string,
): Promise<PersonResult | null> {
  // Overlays render outside the record: the dialog is given the record's repository.
  return openDialog<PersonResult>(l10n, (answer) => (
    <PersonDialog person={person} openId={openId} store={store} answer={answer} />
  ));
}
