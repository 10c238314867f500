// Writing a reviewed profile into a new contact or into a chosen one. An existing contact
// only gets what it lacks: its name, company, job title, e-mail and bio stay when set, and
// links, the extra e-mail and the location field are added once. The chosen sections of
// the profile go into one dated note.
import type { Contact } from '../../data/models';
import type { Repository } from '../../data/repository';
import { localeTag } from '../../data/calendar';
import type { ProfileCaptureTexts } from '../../l10n/sections/profile_capture';
import { bestJobTitle, entryDisplay, profileFullName, type LinkedInProfile } from './profile_client';
import { contactDetailsOf } from './connections_import';
import { linkKindForUrl } from './profile_links';

export type ProfileSaveStore = Pick<
  Repository,
  | 'contacts'
  | 'addContact'
  | 'setContactIdentity'
  | 'setContactDetails'
  | 'emailsFor'
  | 'addEmail'
  | 'linksFor'
  | 'addLink'
  | 'customFieldsFor'
  | 'addCustomField'
  | 'addNote'
>;

export interface ProfileForm {
  name: string;
  jobTitle: string;
  company: string;
  location: string;
  email: string;
  phone: string;
  profileLink: string;
  website: string;
  summary: string;
}

export const EMPTY_FORM: ProfileForm = {
  name: '',
  jobTitle: '',
  company: '',
  location: '',
  email: '',
  phone: '',
  profileLink: '',
  website: '',
  summary: '',
};

/** The form after an analysis: each field takes the profile's value when it has one. */
export function mergeProfileIntoForm(form: ProfileForm, p: LinkedInProfile): ProfileForm {
  const pick = (found: string, held: string) => (found !== '' ? found : held);
  return {
    name: pick(profileFullName(p), form.name),
    jobTitle: pick(bestJobTitle(p), form.jobTitle),
    company: pick(p.company, form.company),
    location: pick(p.location, form.location),
    email: pick(p.email, form.email),
    phone: pick(p.phone, form.phone),
    profileLink: pick(p.url, form.profileLink),
    website: pick(p.website, form.website),
    summary: pick(p.summary, form.summary),
  };
}

/** The box's own text, a blank line and the new text; the new text alone in a blank box. */
export function appendProfileText(box: string, added: string): string {
  const held = box.trim();
  return held !== '' ? `${held}\n\n${added}` : added;
}

export interface NoteSections {
  experiences: boolean;
  formations: boolean;
  skills: boolean;
}

export type NoteTexts = Pick<
  ProfileCaptureTexts,
  'liNoteTitle' | 'liExperiences' | 'liFormations' | 'liSkills' | 'liLocation'
> & { readonly localeName: string };

/** The note of the ticked, non-empty sections under a dated title; empty when none is. */
export function buildProfileNote(
  profile: LinkedInProfile,
  include: NoteSections,
  texts: NoteTexts,
  today: Date,
): string {
  const sections: string[] = [];
  const lines = (list: LinkedInProfile['experiences']) => list.map((e) => `• ${entryDisplay(e)}`).join('\n');
  if (include.experiences && profile.experiences.length > 0) {
    sections.push(`${texts.liExperiences(profile.experiences.length)} :\n${lines(profile.experiences)}`);
  }
  if (include.formations && profile.formations.length > 0) {
    sections.push(`${texts.liFormations(profile.formations.length)} :\n${lines(profile.formations)}`);
  }
  if (include.skills && profile.skills.length > 0) {
    sections.push(`${texts.liSkills(profile.skills.length)} : ${profile.skills.join(', ')}`);
  }
  if (sections.length === 0) return '';
  const date = new Intl.DateTimeFormat(localeTag(texts.localeName), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(today);
  return `${texts.liNoteTitle(date)}\n\n${sections.join('\n\n')}`;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const keep = (own: string, form: string) => (own.trim() !== '' ? own : form);

/**
 * Saves the form into `target`, or a new contact when there is none; answers the contact
 * as it was found before the details were written. A store error ends the save where it
 * happened (raised; what was written stays).
 */
export async function saveProfile(
  store: ProfileSaveStore,
  args: {
    form: ProfileForm;
    profile: LinkedInProfile;
    include: NoteSections;
    target: Contact | null;
    texts: NoteTexts;
    today: Date;
  },
): Promise<Contact> {
  const f = Object.fromEntries(
    Object.entries(args.form).map(([k, v]) => [k, (v as string).trim()]),
  ) as unknown as ProfileForm;
  const find = (id: string) => {
    const c = store.contacts.find((x) => x.id === id);
    if (!c) throw new Error(`ProfileSave: contact ${id} is gone`);
    return c;
  };
  let contact: Contact;
  if (args.target === null) {
    const numbers = f.phone !== '' ? [{ number: f.phone, label: 'mobile' as const }] : [];
    contact = find(await store.addContact(f.name, numbers, { company: f.company }));
  } else {
    contact = find(args.target.id);
    if (contact.company.trim() === '' && f.company !== '') {
      await store.setContactIdentity(contact.id, contact.name, f.company);
    }
  }
  const id = contact.id;
  const before = contact;
  const now = find(id);
  await store.setContactDetails(id, {
    ...contactDetailsOf(now),
    jobTitle: keep(now.jobTitle, f.jobTitle),
    email: keep(now.email, f.email),
    bio: keep(now.bio, f.summary),
  });
  const mainBefore = before.email.trim();
  if (
    f.email.includes('@') &&
    mainBefore !== '' &&
    !same(mainBefore, f.email) &&
    !store.emailsFor(id).some((e) => same(e.value, f.email))
  ) {
    await store.addEmail(id, 'pro', f.email);
  }
  if (f.profileLink !== '') {
    const kind = linkKindForUrl(f.profileLink);
    const links = store.linksFor(id);
    const held = links.some((l) => (kind !== 'website' && l.kind === kind) || same(l.value, f.profileLink));
    if (!held) await store.addLink(id, kind, f.profileLink);
  }
  if (f.website !== '' && !store.linksFor(id).some((l) => same(l.value, f.website))) {
    await store.addLink(id, 'website', f.website);
  }
  const locationLabel = args.texts.liLocation;
  if (f.location !== '' && !store.customFieldsFor(id).some((c) => same(c.label, locationLabel))) {
    await store.addCustomField(id, locationLabel, f.location);
  }
  const note = buildProfileNote(args.profile, args.include, args.texts, args.today);
  if (note !== '') await store.addNote(id, note);
  return before;
}
