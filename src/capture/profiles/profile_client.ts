// Sends one person's profile text to the user's sync server, which extracts the details and
// answers a "fiche"; older servers know the call only under its first path. The server is
// asked directly: the user just pressed "Analyse" and sees any failure at once.
import { EnrichRejected, isObject } from '../../enrichment/research_post';
import { InsecureServerAddressError, sendableServerBase } from '../../sync/sync_config';

export interface LinkedInEntry {
  readonly title: string;
  readonly organisation: string;
  readonly period: string;
}

export interface LinkedInProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly headline: string;
  readonly position: string;
  readonly company: string;
  readonly location: string;
  readonly email: string;
  readonly phone: string;
  readonly url: string;
  readonly website: string;
  readonly summary: string;
  readonly experiences: readonly LinkedInEntry[];
  readonly formations: readonly LinkedInEntry[];
  readonly skills: readonly string[];
}

export const EMPTY_PROFILE: LinkedInProfile = {
  firstName: '',
  lastName: '',
  headline: '',
  position: '',
  company: '',
  location: '',
  email: '',
  phone: '',
  url: '',
  website: '',
  summary: '',
  experiences: [],
  formations: [],
  skills: [],
};

export function profileFullName(p: Pick<LinkedInProfile, 'firstName' | 'lastName'>): string {
  return [p.firstName, p.lastName]
    .filter((s) => s.trim() !== '')
    .join(' ')
    .trim();
}

/** The position held, else the headline. */
export function bestJobTitle(p: Pick<LinkedInProfile, 'position' | 'headline'>): string {
  return p.position !== '' ? p.position : p.headline;
}

/** 'Head of sales — Acme (2019 - 2023)'; the missing pieces left out. */
export function entryDisplay(e: LinkedInEntry): string {
  const parts = [e.title];
  if (e.organisation !== '') parts.push(`— ${e.organisation}`);
  if (e.period !== '') parts.push(`(${e.period})`);
  return parts.join(' ');
}

const PARSE_TIMEOUT_MS = 180_000;

const text = (o: Readonly<Record<string, unknown>>, key: string) => {
  const v = o[key];
  return typeof v === 'string' ? v.trim() : '';
};

function entries(v: unknown, titleKey: string, organisationKey: string): LinkedInEntry[] {
  if (!Array.isArray(v)) return [];
  const out: LinkedInEntry[] = [];
  for (const e of v) {
    if (!isObject(e)) continue;
    const title = text(e, titleKey);
    if (title === '') continue;
    out.push({ title, organisation: text(e, organisationKey), period: text(e, 'periode') });
  }
  return out;
}

/** The profile of a reply's "fiche" object; unknown or mistyped members read as empty. */
export function profileFromFiche(fiche: Readonly<Record<string, unknown>>): LinkedInProfile {
  const skills = fiche.competences;
  return {
    firstName: text(fiche, 'prenom'),
    lastName: text(fiche, 'nom'),
    headline: text(fiche, 'titre'),
    position: text(fiche, 'poste'),
    company: text(fiche, 'entreprise'),
    location: text(fiche, 'localisation'),
    email: text(fiche, 'email'),
    phone: text(fiche, 'telephone'),
    url: text(fiche, 'url'),
    website: text(fiche, 'siteweb'),
    summary: text(fiche, 'resume'),
    experiences: entries(fiche.experiences, 'poste', 'entreprise'),
    formations: entries(fiche.formations, 'etablissement', 'diplome'),
    skills: Array.isArray(skills)
      ? skills.filter((s): s is string => typeof s === 'string' && s.trim() !== '')
      : [],
  };
}

export class LinkedInParseClient {
  private constructor() {}

  /**
   * The profile the server reads in `text`. The token goes only to an https server (or this
   * machine's loopback); a non-2xx answer raises EnrichRejected with its status.
   */
  static async parse(
    serverUrl: string,
    hintName: string,
    token: string,
    text: string,
  ): Promise<LinkedInProfile> {
    const base = sendableServerBase(serverUrl);
    if (base === null) throw new InsecureServerAddressError();
    const hint = hintName.trim();
    const body = JSON.stringify(hint !== '' ? { text, hintName: hint } : { text });
    const send = (path: string) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body,
        signal: AbortSignal.timeout(PARSE_TIMEOUT_MS),
      });
    let res = await send('/api/enrich/profile');
    if (res.status === 404) {
      await res.body?.cancel().catch(() => undefined);
      res = await send('/api/enrich/linkedin');
    }
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined);
      throw new EnrichRejected(res.status);
    }
    const decoded = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer()),
    ) as unknown;
    const fiche = isObject(decoded) ? decoded.fiche : undefined;
    return profileFromFiche(isObject(fiche) ? fiche : {});
  }
}
