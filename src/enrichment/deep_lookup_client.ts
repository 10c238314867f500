// The server's two lookups besides enrichment: where a person can be reached (phones,
// e-mail addresses, public profiles, an address, the company's e-mail format) and who
// holds a phone number. Answers of the wrong shape read as empty, never as errors.
import { isObject, researchPost, str } from './research_post';

/**
 * Missing details are empty strings, not undefined, so the screens and the note test them against
 * ''.
 */
export interface FoundItem {
  /** Never empty. */
  value: string;
  label: string;
  source: string;
}

export interface LookupSource {
  url: string;
  title: string;
}

/**
 * A kind without findings is an empty list, or null for the two single values.
 */
export interface CoordResult {
  phones: FoundItem[];
  emails: FoundItem[];
  profiles: FoundItem[];
  address: FoundItem | null;
  emailPattern: FoundItem | null;
  sources: LookupSource[];
}

/** Nothing found; the consulted pages do not count. */
export function coordIsEmpty(r: CoordResult): boolean {
  return (
    r.phones.length === 0 &&
    r.emails.length === 0 &&
    r.profiles.length === 0 &&
    r.address === null &&
    r.emailPattern === null
  );
}

export interface ReverseResult {
  holder: FoundItem | null;
  activity: FoundItem | null;
  city: FoundItem | null;
  /** "entreprise", "service", "demarchage", "particulier", or "inconnu" (or another value). */
  type: string;
  /**
   * Passed on as the server sent it, without a range check; 0 when it is missing or not a finite
   * number.
   */
  confidence: number;
  notes: FoundItem[];
  sources: LookupSource[];
}

export function reverseIdentified(r: ReverseResult): boolean {
  return r.holder !== null && r.holder.value.trim() !== '';
}

/**
 * Four minutes in milliseconds, for both lookups.
 */
const TIMEOUT_MS = 240_000;

/**
 * An answer that is not an object becomes an empty one, so the callers can read its fields without
 * a check. Errors thrown by researchPost are not caught and reach the screen.
 */
async function _post(serverUrl: string, path: string, body: unknown, secret: string) {
  const answer = await researchPost(serverUrl, path, body, secret, TIMEOUT_MS);
  return isObject(answer) ? answer : {};
}

function _map(v: unknown): Readonly<Record<string, unknown>> {
  return isObject(v) ? v : {};
}

/**
 * Judges each entry on its own, so one bad entry does not cost the others. For the key 'adresse',
 * [{ adresse: ' a@b ' }, { adresse: ' ' }, 7] gives a single item with the value 'a@b'. Order and
 * duplicates are kept.
 */
function _items(v: unknown, valueKey: string, labelKey: string | null): FoundItem[] {
  if (!Array.isArray(v)) return [];
  const out: FoundItem[] = [];
  for (const e of v) {
    if (!isObject(e)) continue;
    const value = str(e, valueKey).trim();
    if (value === '') continue;
    out.push({
      value,
      label: labelKey === null ? '' : str(e, labelKey).trim(),
      source: str(e, 'source').trim(),
    });
  }
  return out;
}

/**
 * Reads a single finding, whose text is under 'valeur'. A blank value counts as not found, so
 * callers need to test only for null.
 */
function _val(v: unknown): FoundItem | null {
  if (!isObject(v)) return null;
  const value = str(v, 'valeur').trim();
  return value === '' ? null : { value, label: '', source: str(v, 'source').trim() };
}

/**
 * Unlike findings, sources with an empty address are kept; the results view disables their buttons
 * when there is no usable address.
 */
function _sources(v: unknown): LookupSource[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject).map((s) => ({ url: str(s, 'url'), title: str(s, 'title') }));
}

export class DeepLookupClient {
  private constructor() {}

  static async findCoordinates(
    serverUrl: string,
    name: string,
    company: string,
    role: string,
    city: string,
    hints: string,
    secret: string,
  ): Promise<CoordResult> {
    const body: Record<string, string> = {};
    for (const [k, v] of [
      ['name', name],
      ['company', company],
      ['role', role],
      ['city', city],
      ['hints', hints],
    ] as const) {
      // Blank fields are left out of the request instead of being sent empty: the name ' Ada '
      // with the company ' ' sends only { name: 'Ada' }.
      if (v.trim() !== '') body[k] = v.trim();
    }
    const answer = await _post(serverUrl, '/api/enrich/coordonnees', body, secret);
    // The findings are nested under 'resultat', while the consulted pages sit beside it at the top
    // level of the answer.
    const found = _map(answer.resultat);
    return {
      phones: _items(found.telephones, 'numero', 'libelle'),
      emails: _items(found.emails, 'adresse', 'libelle'),
      profiles: _items(found.profils, 'url', 'plateforme'),
      address: _val(found.adresse),
      emailPattern: _val(found.schema_email),
      sources: _sources(answer.sources),
    };
  }

  /** `number` is sent as shown, not normalised. */
  static async reverse(serverUrl: string, number: string, secret: string): Promise<ReverseResult> {
    const answer = await _post(serverUrl, '/api/enrich/inverse', { number }, secret);
    // A missing 'resultat' becomes an empty object, which yields null findings, the type 'inconnu'
    // and the confidence 0.
    const found = _map(answer.resultat);
    return {
      holder: _val(found.titulaire),
      activity: _val(found.activite),
      city: _val(found.ville),
      type: typeof found.type === 'string' ? found.type : 'inconnu',
      confidence:
        typeof found.confiance === 'number' && Number.isFinite(found.confiance) ? found.confiance : 0,
      notes: _items(found.a_noter, 'texte', null),
      sources: _sources(answer.sources),
    };
  }
}
