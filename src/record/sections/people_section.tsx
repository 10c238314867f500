// The contact's close ones: the people recorded here, the contacts that list this one as a
// close one, and the brothers and sisters found through a shared parent.
import { arrowForward, personAddOutline } from 'ionicons/icons';
import type { Contact, RelatedPerson } from '../../data/models';
import type { InferredSibling, PersonMention } from '../../data/stores/people_dates';
import { useL10n } from '../../l10n/l10n_provider';
import { Avatar, roles, showUndoSnackBar, textSize } from '../../widgets';
import { reportWriteFailure, useMountedRef } from '../record_controls';
import { openRecord } from '../../navigation/open_record';
import { showPersonDialog } from './person_dialog';
import { personBirthdayShown } from './section_rules';
import { deletePerson, linkPerson, savePerson } from './section_writes';
import {
  AddButton,
  Hint,
  RowActions,
  SectionCard,
  TapRow,
  deleteWithUndo,
  runWrite,
  smallMuted,
  useSectionStore,
  wrapText,
} from './section_kit';
import { Glyph } from '../../widgets/glyph';

/**
 * CSS turns clockwise for positive angles, so -45deg tilts the right-pointing arrow up to the
 * right. ReciprocalRow and SiblingRow share this style, as a tap on either one leads to another
 * contact's record; PersonRow shows no arrow, because its tap may open the edit dialog instead.
 */
const northEast = {
  transform: 'rotate(-45deg)',
  fontSize: 16,
  color: roles.onSurfaceVariant,
  margin: '14px 8px 0',
};

/**
 * Used for two kinds of text: the relation stored with a person in PersonRow, and the word
 * SiblingRow picks from the sibling's gender. The caller must leave the badge out when there is no
 * text, since an empty string would still draw the padded pill.
 */
function Badge({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        marginLeft: 6,
        padding: '1px 8px',
        borderRadius: 9999,
        background: roles.secondaryContainer,
        color: roles.onSecondaryContainer,
        fontSize: textSize(11),
        fontWeight: 600,
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The meaning of a tap depends on the link: a linked person opens the linked contact's record, an
 * unlinked one opens the edit dialog. That is why RowActions gets onEdit just for linked persons,
 * who would otherwise have no way into the dialog.
 */
function PersonRow({ contact, person }: { contact: Contact; person: RelatedPerson }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const mounted = useMountedRef();
  const linked = store.linkedContactFor(person);
  // A match by name is looked up just for an unlinked person, so the avatar of a linked contact
  // and the chip that offers a link cannot appear in the same row. The chip further needs the
  // suggestion to have a uuid.
  const suggestion = linked ? null : store.ficheMatchingPersonName(person.name, contact.id);
  // An empty string means there is no birthday to show, and the row then leaves out the whole
  // line, emoji included.
  const birthday = personBirthdayShown(person, linked);
  const edit = async () => {
    const r = await showPersonDialog(l10n, store, person, contact.id);
    // The dialog result goes on unchecked, so savePerson also receives null after a cancel and has
    // to keep accepting it. Passing the existing person marks this as an edit; PeopleSection's add
    // passes null in the same place.
    await runWrite(l10n, 'PeopleSection._addOrEdit', () => savePerson(store, contact.id, person, r));
  };
  const link = async (to: Contact) => {
    try {
      const undo = await linkPerson(store, person, to);
      // The write may finish after the user has left the record, so the undo bar needs both an
      // undo from linkPerson and a section that is still mounted. The failure path below has no
      // such check and reports in either case.
      if (undo && mounted.current) showUndoSnackBar(l10n, undo, l10n.personLinkedSnack(to.name));
    } catch (e) {
      reportWriteFailure(l10n, 'PeopleSection.setPersonLink', e);
    }
  };
  return (
    <TapRow
      testId="person-row"
      onTap={() => (linked ? openRecord(linked) : void edit())}
      trailing={
        <RowActions
          name="person"
          onEdit={linked ? () => void edit() : undefined}
          onDelete={() =>
            void deleteWithUndo(
              l10n,
              'PeopleSection._deleteWithUndo',
              () => mounted.current,
              () => deletePerson(store, person),
            )
          }
        />
      }
    >
      {linked ? <Avatar contact={linked} size={34} /> : null}
      <div style={{ ...wrapText, flex: 1 }}>
        <div style={{ ...wrapText, fontSize: textSize(14), color: roles.onSurface }}>
          <strong>{person.name}</strong>
          {person.relation !== '' ? <Badge text={person.relation} /> : null}
        </div>
        {birthday !== '' ? <div style={smallMuted}>{`🎂 ${birthday}`}</div> : null}
        {person.note !== '' ? <div style={{ ...smallMuted, ...wrapText }}>{person.note}</div> : null}
        {suggestion && suggestion.uuid ? (
          <button
            type="button"
            data-testid="person-link-chip"
            onClick={(e) => {
              // The chip lies inside the TapRow, whose tap opens the edit dialog for an unlinked
              // person. If the click bubbled up, one tap could both link the person and open the
              // dialog; the pointer-down is held back for the same reason.
              e.stopPropagation();
              // The promise can be dropped here because link catches its own write errors.
              void link(suggestion);
            }}
            onPointerDown={(e) => e.stopPropagation()}
            style={{
              minHeight: 48,
              padding: 0,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                minHeight: 32,
                padding: '0 12px',
                borderRadius: 8,
                border: `1px solid ${roles.outlineVariant}`,
                color: roles.primary,
                fontSize: textSize(13),
                fontWeight: 600,
              }}
            >
              {l10n.personLinkChip}
            </span>
          </button>
        ) : null}
      </div>
    </TapRow>
  );
}

function ReciprocalRow({ mention }: { mention: PersonMention }) {
  const l10n = useL10n();
  const owner = mention.owner;
  // The relation was entered on the owner's record, so it has to be read together with the owner's
  // name. With relation "Son" and owner "Anna" the text is reciprocalOf("Son", "Anna"); with an
  // empty relation it is just "Anna".
  const text =
    mention.person.relation !== '' ? l10n.reciprocalOf(mention.person.relation, owner.name) : owner.name;
  return (
    <TapRow testId="reciprocal-row" onTap={() => openRecord(owner)} label={text}>
      <Avatar contact={owner} size={34} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginTop: 8,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: textSize(14),
        }}
      >
        {text}
      </div>
      <Glyph icon={arrowForward} aria-hidden="true" style={northEast} />
    </TapRow>
  );
}

function SiblingRow({ sibling }: { sibling: InferredSibling }) {
  const l10n = useL10n();
  // Just the exact values 'm' and 'f' give brother or sister; any other value, a missing one
  // included, falls to the neutral word.
  const badge =
    sibling.gender === 'm'
      ? l10n.relationBrother
      : sibling.gender === 'f'
        ? l10n.relationSister
        : l10n.relationSibling;
  // The second line names the contact through whom the sibling was found. There are no row
  // actions, because this relation is worked out and is not an entry in this contact's own list
  // that could be edited or deleted.
  return (
    <TapRow testId="sibling-row" onTap={() => openRecord(sibling.sibling)} label={sibling.sibling.name}>
      <Avatar contact={sibling.sibling} size={34} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: textSize(14),
          }}
        >
          <strong>{sibling.sibling.name}</strong>
          <Badge text={badge} />
        </div>
        <div style={smallMuted}>{l10n.inferredVia(sibling.via.name)}</div>
      </div>
      <Glyph icon={arrowForward} aria-hidden="true" style={northEast} />
    </TapRow>
  );
}

export function PeopleSection({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const store = useSectionStore();
  const people = store.peopleFor(contact.id);
  const mentions = store.personsLinkedTo(contact);
  const siblings = store.inferredSiblingsOf(contact);
  const add = async () => {
    const r = await showPersonDialog(l10n, store, null, contact.id);
    await runWrite(l10n, 'PeopleSection._addOrEdit', () => savePerson(store, contact.id, null, r));
  };
  // The hint needs all three lists to be empty: a contact with no people of its own but one
  // mention shows that mention and no hint. Own entries come first, then mentions, then siblings.
  return (
    <SectionCard title={l10n.peopleSectionTitle} testId="people-section">
      {people.length === 0 && mentions.length === 0 && siblings.length === 0 ? (
        <Hint text={l10n.peopleEmptyHint} />
      ) : null}
      {people.map((p) => (
        <PersonRow key={p.id} contact={contact} person={p} />
      ))}
      {mentions.map((m) => (
        <ReciprocalRow key={`m${m.person.id}`} mention={m} />
      ))}
      {siblings.map((s) => (
        <SiblingRow key={`s${s.sibling.id}`} sibling={s} />
      ))}
      <AddButton
        icon={personAddOutline}
        label={l10n.peopleAdd}
        onClick={() => void add()}
        testId="people-add"
      />
    </SectionCard>
  );
}
