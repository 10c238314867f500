// The new-contact form: a name, numbers with their labels, a company and tags. It warns while
// typing when the name or a number is already stored, shows what it takes over from a
// phone-book contact, and saves everything, the details included, before it closes.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  add,
  briefcaseOutline,
  calendarOutline,
  callOutline,
  close,
  documentTextOutline,
  giftOutline,
  idCardOutline,
  linkOutline,
  locationOutline,
  mailOutline,
  peopleOutline,
  personOutline,
  personCircleOutline,
  gitNetworkOutline,
} from 'ionicons/icons';
import type { Contact, PhoneLabel, PhoneNumber } from '../../data/models';
import { repo } from '../../data/repository';
import { formatDateField } from '../../data/date_field';
import { useL10n } from '../../l10n/l10n_provider';
import { navigatorKey, useRouteArgs } from '../../navigation/messenger';
import { ROUTES } from '../../navigation/route_paths';
import { CallBridge } from '../../native/call_bridge';
import type { SystemContactDetails } from '../../native/native_records';
import { BackButton } from '../../widgets/back_button';
import { dialogButtonStyle, showConfirmDeleteDialog } from '../../widgets/dialogs';
import { showSnackMessage } from '../../widgets/snack_bar';
import { roles, textSize } from '../../widgets/view_elements';
import { CompanyField } from '../company_field';
import { logFailure, useMountedRef, useRevision } from '../record_controls';
import {
  ResumableSave,
  _isoDate,
  detailsEmpty,
  existingByName,
  existingDuplicate,
  importSteps,
  newContactFrom,
  noteChip,
  offersAttach,
} from './add_contact_rules';
import { fieldStyle } from '../../widgets/form_styles';
import { openRecord } from '../../navigation/open_record';
import { PlainText } from '../../widgets/plain_text';

/**
 * Absent, null and empty values all fall back to a blank field. Name, numbers and company only
 * seed the form's state on the first render, so a later change of these props does not overwrite
 * what was typed.
 */
export interface AddContactArgs {
  name?: string | null;
  numbers?: readonly PhoneNumber[] | null;
  phoneBookContactId?: string | null;
  /**
   * Used twice: as the first text of the company field, and as the company the attach button
   * writes to an existing contact. The second use ignores later edits of the field.
   */
  company?: string | null;
}

/**
 * The order here is the order in the menu. A label added here also needs its text in the lookup
 * inside the select, which is indexed by these values.
 */
const LABELS: readonly PhoneLabel[] = ['mobile', 'home', 'work', 'other'];

interface Row {
  /**
   * Identity of the row for React and for edits. It stays the same when a row above is removed,
   * while the position shifts.
   */
  key: number;
  number: string;
  label: PhoneLabel;
}

const banner: CSSProperties = {
  borderRadius: 12,
  padding: 12,
  marginTop: 8,
  background: 'var(--dm-surface-container-high, rgba(127,127,127,0.12))',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
};

const textButton: CSSProperties = {
  minHeight: 48,
  border: 0,
  background: 'transparent',
  color: roles.primary,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  padding: '0 8px',
};

/**
 * One line of text at most 220 px wide, with an ellipsis when longer. The icon never shrinks, and
 * it is hidden from screen readers, so the text must carry the meaning alone.
 */
function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: 220,
        fontSize: textSize(12),
        padding: '4px 8px',
        borderRadius: 8,
        border: `1px solid ${roles.outlineVariant}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ flex: '0 0 auto' }} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </span>
  );
}

/**
 * Previews what importSteps will write. The company has no chip, because importSteps does not
 * write it either: it reaches the contact only through the form's company field.
 */
function ImportSummary({ d }: { d: SystemContactDetails }) {
  const l10n = useL10n();
  const chips: ReactNode[] = [];
  // The key is the chip's position (0, 1, 2…). That is enough here because the whole list is
  // rebuilt on each render and a chip keeps no state.
  const push = (icon: string, text: string) =>
    chips.push(<Chip key={chips.length} icon={icon} text={text} />);
  for (const e of d.emails) push(mailOutline, e.value);
  if (d.jobTitle !== '') push(briefcaseOutline, d.jobTitle);
  if (d.department !== '') push(gitNetworkOutline, d.department);
  for (const a of d.addresses) {
    // Blank parts are dropped before joining, so an address without a postal code gets no double
    // space. The country is left out of the chip, though importSteps still passes it on.
    push(locationOutline, [a.street, a.postalCode, a.city].filter((p) => p !== '').join(' '));
  }
  // The phone book may give a compact date, so 19900512 becomes 1990-05-12 before it is formatted.
  // Other forms pass through trimmed.
  if (d.birthday !== '') push(giftOutline, formatDateField(_isoDate(d.birthday)));
  for (const ev of d.events) push(calendarOutline, formatDateField(_isoDate(ev.date)));
  for (const w of d.websites) push(linkOutline, w);
  if (d.nickname !== '') push(idCardOutline, d.nickname);
  // Only the chip is shortened; the full note is what importSteps stores as the bio.
  if (d.note !== '') push(documentTextOutline, noteChip(d.note));
  return (
    <div style={banner} data-testid="import-summary">
      <div style={{ fontWeight: 600 }}>{l10n.sysImportTitle}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>{chips}</div>
    </div>
  );
}

export function AddContactScreen(props: AddContactArgs) {
  const l10n = useL10n();
  useRevision(repo);
  const mounted = useMountedRef();
  // Starts at 1 because the first rows use 0 or negative keys. Being a ref, it can be advanced
  // without causing a render, and a number is not reused after its row is removed.
  const nextKey = useRef(1);
  const [name, setName] = useState(props.name ?? '');
  const [company, setCompany] = useState(props.company ?? '');
  // Without given numbers the form starts with one blank row. The remove button appears only from
  // two rows on, so the list does not become empty.
  const [rows, setRows] = useState<Row[]>(() => {
    const given = props.numbers ?? [];
    if (given.length === 0) return [{ key: 0, number: '', label: 'mobile' }];
    // Three given numbers get the keys -1, -2 and -3, which cannot collide with added rows,
    // numbered from 1. Only the number and label are taken over; newContactFrom sets the id and
    // custom label to null.
    return given.map((n, i) => ({ key: -1 - i, number: n.number, label: n.label }));
  });
  // Holds tag keys, not tags; newContactFrom turns them into tags by filtering the store's
  // definitions, so a key without a definition is dropped.
  const [tags, setTags] = useState<ReadonlySet<string>>(new Set());
  // True from a valid press of Save until a failure. It disables the button, so one run at a time
  // advances the shared ResumableSave, and it switches off the question on leaving.
  const [saving, setSaving] = useState(false);
  const [details, setDetails] = useState<SystemContactDetails | null>(null);
  // Kept in a ref so it outlives renders and failed attempts: it remembers the created contact's
  // id and how many steps are done. A new object for a retry would create a second contact.
  const save = useRef(new ResumableSave());
  // What the form was opened with (and what the phone book filled in): Back asks before
  // throwing away anything typed since.
  const [initialRows] = useState(rows);
  // State rather than a constant, because the phone-book lookup may move this baseline after the
  // form has opened.
  const [initialCompany, setInitialCompany] = useState(company);
  // Compares values, so typing something and undoing it counts as unchanged. Rows are compared by
  // position, and the length test must come first: with more rows than at the start,
  // initialRows[i] would be undefined.
  const changed =
    name !== (props.name ?? '') ||
    company !== initialCompany ||
    tags.size > 0 ||
    rows.length !== initialRows.length ||
    rows.some((r, i) => r.number !== initialRows[i].number || r.label !== initialRows[i].label);
  const askBeforeLeaving = changed && !saving;
  const leave = async () => {
    const discard = await showConfirmDeleteDialog(
      l10n,
      l10n.newContactTitle,
      l10n.discardContactQuestion,
      l10n.discardContactDiscard,
      l10n.discardContactKeep,
    );
    // The screen may have gone while the dialog was open; popping then would close whatever screen
    // is on top instead.
    if (discard && mounted.current) navigatorKey.current?.pop();
  };
  // The back listener is registered again only when askBeforeLeaving changes. Going through this
  // ref, it calls the leave of the latest render instead of the one it was registered with.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(() => {
    if (!askBeforeLeaving) return;
    // Above the navigator's own closing of the top screen.
    const onBack = (ev: Event) => {
      // Ionic runs the registered handler with the highest priority, and this one replaces the
      // plain pop with the question. The optional calls let an event without a register function
      // pass.
      const detail = (ev as CustomEvent<{ register?: (p: number, h: () => void) => void }>).detail;
      detail?.register?.(20, () => void leaveRef.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [askBeforeLeaving]);

  useEffect(() => {
    const id = props.phoneBookContactId ?? '';
    if (id === '') return;
    void CallBridge.getContactDetails(id)
      .then((d) => {
        // For an unmounted screen, an unknown contact or one with nothing to import, details stays
        // null: no summary is shown and no import steps are built.
        if (!mounted.current || d === null || detailsEmpty(d)) return;
        setDetails(d);
        // As an updater it sees the text at the time the answer arrives, so a company typed during
        // the lookup is kept and only a blank one is filled.
        const fill = (c: string) => (c.trim() === '' && d.company !== '' ? d.company : c);
        setCompany(fill);
        // Filling the baseline too keeps a phone-book company from counting as an edit. If both
        // were blank, both become the same text. If the user typed "Alpha" meanwhile and the phone
        // book says "Beta", the field keeps "Alpha" and differs from the baseline, so Back asks.
        setInitialCompany(fill);
      })
      .catch((e: unknown) => logFailure('getContactDetails', e));
  }, [props.phoneBookContactId, mounted]);

  // Both matches are worked out afresh on each render from the current text. They only drive the
  // banners: onSave does not look at them, so a contact with a known name or number can still be
  // saved.
  const byName = existingByName(repo.contacts, name);
  const byNumber = existingDuplicate(
    rows.map((r) => r.number),
    (n) => repo.contactForNumber(n),
  );
  // When blank, offersAttach returns false and the attach button is not shown, so onAttach does
  // not run with an empty company.
  const attachCompany = (props.company ?? '').trim();

  const onSave = async () => {
    // Checked before saving is set, so a form without a name or number leaves the button enabled
    // and writes nothing.
    const contact = newContactFrom(name, rows, company, tags, repo.tagDefs);
    if (contact === null) {
      showSnackMessage(l10n, l10n.nameAndNumberRequired);
      return;
    }
    setSaving(true);
    const nav = navigatorKey.current;
    // Rebuilt on each press, while ResumableSave remembers only a count. The order of the steps
    // must therefore be the same on a retry: after a failure at index 2, the next run starts at
    // index 2 of the new list. The two labels are stored as text in the language in use now.
    const steps =
      details && !detailsEmpty(details)
        ? importSteps(details, {
            anniversary: l10n.dateAnniversaryDefault,
            imported: l10n.dateImportedDefault,
          })
        : [];
    try {
      await save.current.run(repo, contact, steps);
    } catch (e) {
      // What is stored stays; the next press goes on from the step that failed.
      logFailure('AddContactScreen._save', e);
      showSnackMessage(l10n, l10n.contactSaveFailed);
      // The message is shown even if the screen has gone, but its state is changed only while it
      // is mounted. Clearing the flag enables Save for the retry.
      if (mounted.current) setSaving(false);
      return;
    }
    // Reached only once the contact and every step are stored. The saving flag is left set, so the
    // button stays disabled while the screen closes.
    showSnackMessage(l10n, l10n.contactAdded);
    nav?.pop();
  };

  // Gives the existing contact the company the form was opened with and keeps its name. Nothing
  // else typed in the form is saved. A failure skips the message and the pop, and the button's
  // handler logs it.
  const onAttach = async (found: Contact) => {
    const nav = navigatorKey.current;
    await repo.setContactIdentity(found.id, found.name, attachCompany);
    showSnackMessage(l10n, l10n.attachedToCompany(attachCompany));
    nav?.pop();
  };

  // Finds the row by key and merges the change into a copy, so editing the number leaves the label
  // alone. A key that is no longer in the list changes nothing.
  const setRow = (key: number, change: Partial<Row>) =>
    setRows((rs) => rs.map((r) => (r.key === key ? { ...r, ...change } : r)));

  return (
    <IonPage className="add-contact-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton onBack={askBeforeLeaving ? () => void leave() : undefined} />
          </IonButtons>
          <IonTitle style={{ fontWeight: 700 }}>
            <PlainText>{l10n.newContactTitle}</PlainText>
          </IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              data-testid="add-contact-save"
              disabled={saving}
              onClick={() => void onSave()}
              style={{
                ...dialogButtonStyle(roles.primary),
                minHeight: 40,
                marginInlineEnd: 8,
                opacity: saving ? 0.5 : 1,
              }}
            >
              {l10n.commonSave}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ maxWidth: 560, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon icon={personOutline} aria-hidden="true" style={{ fontSize: 22 }} />
            <input
              autoFocus
              aria-label={l10n.nameLabel}
              placeholder={l10n.nameLabel}
              data-testid="add-contact-name"
              value={name}
              onChange={(e) => setName(e.target.value)}
              style={fieldStyle}
            />
          </label>
          {byName ? (
            <div style={banner} data-testid="name-exists-banner">
              <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                <IonIcon icon={personCircleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
                <span style={{ overflowWrap: 'anywhere' }}>{l10n.nameExistsBanner(byName.name)}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
                <button type="button" style={textButton} onClick={() => void openRecord(byName)}>
                  {l10n.openContactFiche}
                </button>
                {offersAttach(byName, attachCompany) ? (
                  <button
                    type="button"
                    style={textButton}
                    onClick={() => void onAttach(byName).catch((e: unknown) => logFailure('attach', e))}
                  >
                    {l10n.attachToCompany(attachCompany)}
                  </button>
                ) : null}
              </div>
            </div>
          ) : null}
          <div style={{ fontWeight: 700, marginTop: 8 }}>{l10n.numbersTitle}</div>
          {rows.map((r, i) => (
            <div key={r.key} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 22, flex: '0 0 auto' }} />
              <input
                type="tel"
                aria-label={i === 0 ? l10n.numberField : l10n.numberFieldN(i + 1)}
                placeholder={l10n.phoneHintExample}
                data-testid={`add-contact-number-${i}`}
                value={r.number}
                onChange={(e) => setRow(r.key, { number: e.target.value })}
                style={{ ...fieldStyle, flex: 1, minWidth: 0 }}
              />
              <select
                aria-label={i === 0 ? l10n.numberField : l10n.numberFieldN(i + 1)}
                value={r.label}
                onChange={(e) => setRow(r.key, { label: e.target.value as PhoneLabel })}
                style={{ ...fieldStyle, width: 'auto' }}
              >
                {LABELS.map((lab) => (
                  <option key={lab} value={lab}>
                    {
                      {
                        mobile: l10n.phoneMobile,
                        home: l10n.phoneHome,
                        work: l10n.phoneWork,
                        other: l10n.phoneOther,
                      }[lab]
                    }
                  </option>
                ))}
              </select>
              {rows.length >= 2 ? (
                <button
                  type="button"
                  aria-label={l10n.commonRemove}
                  title={l10n.commonRemove}
                  onClick={() => setRows((rs) => rs.filter((x) => x.key !== r.key))}
                  style={{ width: 48, height: 48, border: 0, background: 'transparent', color: 'inherit' }}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              ) : null}
            </div>
          ))}
          {byNumber ? (
            <div style={banner} data-testid="number-exists-banner">
              <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                <IonIcon icon={peopleOutline} aria-hidden="true" style={{ fontSize: 22 }} />
                <span style={{ overflowWrap: 'anywhere' }}>{l10n.duplicateNumberExists(byNumber.name)}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button type="button" style={textButton} onClick={() => void openRecord(byNumber)}>
                  {l10n.openContactFiche}
                </button>
              </div>
            </div>
          ) : null}
          <button
            type="button"
            style={{ ...textButton, alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 4 }}
            onClick={() => setRows((rs) => [...rs, { key: nextKey.current++, number: '', label: 'mobile' }])}
          >
            <IonIcon icon={add} aria-hidden="true" />
            {l10n.blockAddNumber}
          </button>
          <CompanyField value={company} onChange={setCompany} label={l10n.companyOptional} />
          {details && !detailsEmpty(details) ? <ImportSummary d={details} /> : null}
          <div style={{ fontWeight: 700, marginTop: 8 }}>{l10n.tagsTitle}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {repo.tagDefs.map((t) => {
              const on = tags.has(t.key);
              return (
                <button
                  key={t.key}
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  onClick={() =>
                    setTags((prev) => {
                      // The toggle works on a copy, since React skips the update when it is given
                      // the same Set object again.
                      const next = new Set(prev);
                      // delete returns true when the key was there, so a selected tag is removed
                      // and an unselected one is added.
                      if (!next.delete(t.key)) next.add(t.key);
                      return next;
                    })
                  }
                  style={{
                    minHeight: 40,
                    padding: '0 14px',
                    borderRadius: 8,
                    border: `1px solid ${on ? roles.primary : roles.outlineVariant}`,
                    background: on ? roles.primary : 'transparent',
                    color: on ? 'var(--ion-color-primary-contrast, #fff)' : 'inherit',
                    font: 'inherit',
                    cursor: 'pointer',
                  }}
                >
                  {t.label}
                </button>
              );
            })}
          </div>
          <div style={{ fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 8 }}>
            {l10n.addContactTip}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's page: the form with the arguments it was pushed with. */
export function AddContactPage() {
  // A route opened without arguments gives an empty object, and with it a blank form.
  const args = useRouteArgs(ROUTES.addContact) ?? {};
  return <AddContactScreen {...args} />;
}
