// The server's enrichment of a contact or a company: the request with the chosen sources,
// and its answer flattened into one list of suggestions the screen offers with a tick box
// each; also the server's search for pictures of a contact.
import { isObject, researchPost, str } from './research_post';

export { EnrichRejected } from './research_post';

/**
 * What is known about the person. A field that is not known is null, and null is sent as such in
 * the request body, so the server sees every key.
 */
export interface EnrichInput {
  name: string | null;
  company: string | null;
  number: string | null;
  email: string | null;
  role: string | null;
}

export interface EnrichSource {
  url: string;
  title: string;
  kind: string;
}

export interface EnrichImage {
  /** Never empty. */
  url: string;
  /** "logo", "photo", another value or empty. */
  kind: string;
  /** The page the image came from; may be empty. */
  source: string;
}

/**
 * Decides where a ticked suggestion is written in a contact and which caption its card shows. A
 * new member needs a case in writeOne, or it falls into the default there and is stored as a fact.
 */
export type EnrichTarget = 'fact' | 'job_title' | 'address' | 'link' | 'person' | 'date';

export interface EnrichSuggestionFields {
  label: string;
  value: string;
  source: string;
  target: EnrichTarget;
  section: 'pro' | 'perso';
  summary?: string;
  confidence: number;
  personName?: string;
  relation?: string;
  dateLabel?: string;
  dateText?: string;
}

/**
 * There is no entry for 'fact'; the targetLabel getter supplies the caption for targets missing
 * here.
 */
const TARGET_LABELS: Readonly<Record<string, string>> = {
  job_title: '→ Métier',
  address: '→ Adresse',
  link: '→ Lien',
  person: '→ Proche',
  date: '→ Date importante',
};

/** One proposed piece of information; the captions are the server's French ones. */
export class EnrichSuggestion {
  readonly label: string;
  readonly value: string;
  readonly source: string;
  readonly target: EnrichTarget;
  readonly section: 'pro' | 'perso';
  readonly summary: string;
  readonly confidence: number;
  readonly personName: string;
  readonly relation: string;
  readonly dateLabel: string;
  readonly dateText: string;

  /**
   * Optional texts that are absent become empty strings, so the rest of the code can test them
   * with === '' and never has to consider undefined.
   */
  constructor(f: EnrichSuggestionFields) {
    this.label = f.label;
    this.value = f.value;
    this.source = f.source;
    this.target = f.target;
    this.section = f.section;
    this.summary = f.summary ?? '';
    this.confidence = f.confidence;
    this.personName = f.personName ?? '';
    this.relation = f.relation ?? '';
    this.dateLabel = f.dateLabel ?? '';
    this.dateText = f.dateText ?? '';
  }

  /**
   * A suggestion with a summary invites the user to read the article; without one the source
   * itself is the link's text. The card shows this only when hasSource is true.
   */
  get linkText(): string {
    return this.summary !== '' ? "Lire l'article →" : this.source;
  }
  get hasSource(): boolean {
    return this.source.startsWith('http');
  }
  get hasSummary(): boolean {
    return this.summary !== '';
  }
  /** Halves away from zero. */
  get confidencePct(): number {
    // Math.round alone sends negative halves upwards: -12.5 would give -12. Rounding the absolute
    // value and restoring the sign gives 13 for 0.125 and -13 for -0.125.
    const x = this.confidence * 100;
    return Math.sign(x) * Math.round(Math.abs(x));
  }
  get isPerso(): boolean {
    return this.section === 'perso';
  }
  get targetLabel(): string {
    return TARGET_LABELS[this.target] ?? '→ À retenir';
  }
}

export interface EnrichmentResult {
  sources: EnrichSource[];
  suggestions: EnrichSuggestion[];
  images: EnrichImage[];
  model: string;
  tookMs: number;
}

/**
 * Both limits are in milliseconds: three minutes for a full run and two for a picture search.
 */
const ENRICH_TIMEOUT_MS = 180_000;
const PHOTOS_TIMEOUT_MS = 120_000;

// Single fields: key, label, target, section.
const SINGLE_FIELDS: readonly (readonly [string, string, EnrichTarget, 'pro' | 'perso'])[] = [
  ['resume_entreprise', 'Résumé entreprise', 'fact', 'pro'],
  ['secteur', 'Secteur', 'fact', 'pro'],
  ['taille', 'Taille', 'fact', 'pro'],
  ['siege', 'Siège', 'address', 'pro'],
  ['role_contact', 'Rôle du contact', 'job_title', 'pro'],
  ['angle_approche', "Angle d'approche", 'fact', 'pro'],
  ['parcours', 'Parcours', 'fact', 'perso'],
];

/**
 * Reads one text of the array item at hand. The reader built in _flatten trims it, so a rule can
 * use a plain truth test to mean "present and not blank".
 */
type Item = (key: string) => string;
type ItemRule = (t: Item, source: string) => EnrichSuggestionFields | null;

/**
 * The const assertion keeps target as the literal 'fact' instead of a general string, which
 * EnrichTarget requires. Rules that carry a summary spread this object and add to it.
 */
const fact = (label: string, value: string, confidence: number, section: 'pro' | 'perso', source: string) =>
  ({ label, value, confidence, section, source, target: 'fact' }) as const;

// Arrays, in the order they are flattened; each rule makes one suggestion or none.
const ARRAYS: readonly (readonly [string, ItemRule])[] = [
  [
    'articles',
    (t, s) => (t('titre') ? { ...fact('Article', t('titre'), 0.75, 'pro', s), summary: t('resume') } : null),
  ],
  [
    'dirigeants',
    (t, s) =>
      t('nom')
        ? fact('Dirigeant', t('fonction') ? `${t('nom')} — ${t('fonction')}` : t('nom'), 0.9, 'pro', s)
        : null,
  ],
  [
    'actualites',
    (t, s) =>
      t('titre')
        ? {
            ...fact('Actualité', t('date') ? `${t('titre')} (${t('date')})` : t('titre'), 0.7, 'pro', s),
            summary: t('resume'),
          }
        : null,
  ],
  ['a_retenir', (t, s) => (t('texte') ? fact('À retenir', t('texte'), 0.7, 'pro', s) : null)],
  [
    'profils_publics',
    (t, s) =>
      t('url')
        ? {
            label: t('plateforme') ? `Profil ${t('plateforme')}` : 'Profil public',
            value: t('url'),
            confidence: 0.8,
            target: 'link',
            section: 'perso',
            source: s !== '' ? s : t('url'),
          }
        : null,
  ],
  [
    'prises_de_parole',
    (t, s) =>
      t('titre') ? { ...fact('Prise de parole', t('titre'), 0.7, 'perso', s), summary: t('resume') } : null,
  ],
  [
    'publications',
    (t, s) =>
      t('titre') ? { ...fact('Publication', t('titre'), 0.7, 'perso', s), summary: t('resume') } : null,
  ],
  [
    'centres_interet',
    (t, s) => (t('valeur') ? fact("Centre d'intérêt", t('valeur'), 0.6, 'perso', s) : null),
  ],
  [
    'proches',
    (t, s) =>
      t('nom') && t('relation')
        ? {
            label: 'Proche',
            value: `${t('nom')} — ${t('relation')}`,
            confidence: 0.6,
            target: 'person',
            section: 'perso',
            source: s,
            personName: t('nom'),
            relation: t('relation'),
          }
        : null,
  ],
  [
    'dates_importantes',
    (t, s) =>
      t('libelle')
        ? {
            label: 'Date importante',
            value: t('date') ? `${t('libelle')} : ${t('date')}` : t('libelle'),
            confidence: 0.6,
            target: 'date',
            section: 'perso',
            source: s,
            dateLabel: t('libelle'),
            dateText: t('date'),
          }
        : null,
  ],
];

/** The confidence of a single field: any number, else 0. */
export function _num(v: unknown): number {
  // Numbers written as text, NaN and infinities all give 0, and the card shows no percentage for
  // 0. The arrays do not use this, since their confidences are fixed in the rules.
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Turns the answer's suggestions object into one list: single fields first, then the arrays in
 * table order. Entries of an unexpected shape are skipped one by one, so a bad item does not cost
 * the others. The position in this list is what the results screen uses to identify a tick.
 */
export function _flatten(o: Readonly<Record<string, unknown>>): EnrichSuggestion[] {
  const out: EnrichSuggestion[] = [];
  for (const [key, label, target, section] of SINGLE_FIELDS) {
    const field = o[key];
    if (!isObject(field)) continue;
    const value = str(field, 'valeur').trim();
    if (value === '') continue;
    out.push(
      new EnrichSuggestion({
        label,
        value,
        confidence: _num(field.confiance),
        source: str(field, 'source'),
        target,
        section,
      }),
    );
  }
  // A news item from a page already given as an article says nothing new.
  const articleSources = new Set<string>();
  // The check on news items relies on 'articles' standing before 'actualites' in the table. With
  // the two swapped, the set would still be empty when the news is read and nothing would be
  // filtered.
  for (const [key, rule] of ARRAYS) {
    const list = o[key];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (!isObject(item)) continue;
      const source = str(item, 'source');
      // Sources are compared as exact strings. If an article and a news item both name the same
      // page, the news item is dropped; one without a source is kept, since an empty source says
      // nothing about its page.
      if (key === 'actualites' && source !== '' && articleSources.has(source)) continue;
      const made = rule((k) => str(item, k).trim(), source);
      if (made === null) continue;
      // Recorded only after the rule accepted the item. An article without a title yields no
      // suggestion, so it must not suppress a news item from the same page.
      if (key === 'articles' && source !== '') articleSources.add(source);
      out.push(new EnrichSuggestion(made));
    }
  }
  return out;
}

/**
 * Keeps the order of the answer and drops entries without an address, which is what lets
 * EnrichImage promise a url. A value that is not an array gives an empty list.
 */
function images(v: unknown): EnrichImage[] {
  if (!Array.isArray(v)) return [];
  const out: EnrichImage[] = [];
  for (const i of v) {
    if (!isObject(i)) continue;
    const url = str(i, 'url');
    if (url === '') continue;
    out.push({ url, kind: str(i, 'kind'), source: str(i, 'source') });
  }
  return out;
}

/**
 * Each part is read on its own and falls back to an empty list, an empty text or 0, so an answer
 * without pictures still delivers its suggestions. Sources are kept even when they have no
 * address, as the screen shows just their number.
 */
export function _parse(o: Readonly<Record<string, unknown>>): EnrichmentResult {
  const sources = Array.isArray(o.sources)
    ? o.sources
        .filter(isObject)
        .map((s) => ({ url: str(s, 'url'), title: str(s, 'title'), kind: str(s, 'kind') }))
    : [];
  return {
    sources,
    suggestions: isObject(o.suggestions) ? _flatten(o.suggestions) : [],
    images: images(o.images),
    model: str(o, 'model'),
    tookMs: typeof o.tookMs === 'number' && Number.isFinite(o.tookMs) ? Math.trunc(o.tookMs) : 0,
  };
}

/**
 * An answer of the wrong overall shape is an error, unlike a missing part. The message contains
 * neither "fetch" nor "network", so _friendlyError reports it as a failed run and not as an
 * unreachable server.
 */
function answerObject(answer: unknown): Record<string, unknown> {
  if (!isObject(answer)) throw new TypeError('The enrichment answer is not a JSON object');
  return answer;
}

/**
 * A holder for two static calls; the private constructor keeps other code from creating instances.
 * Neither call catches errors, so the caller has to handle rejected requests, lost connections and
 * malformed answers.
 */
export class EnrichmentClient {
  private constructor() {}

  static async enrich(
    serverUrl: string,
    input: EnrichInput,
    secret: string,
    sources: Readonly<Record<string, boolean>>,
  ): Promise<EnrichmentResult> {
    // The fields are copied by name, so additional properties on the caller's object do not reach
    // the server.
    const body = {
      name: input.name,
      company: input.company,
      number: input.number,
      email: input.email,
      role: input.role,
      sources,
    };
    return _parse(
      answerObject(await researchPost(serverUrl, '/api/enrich', body, secret, ENRICH_TIMEOUT_MS)),
    );
  }

  /**
   * Asks for pictures alone. The role is not part of this request, and the answer goes through the
   * same filter as the pictures of a full run, so both give images with an address.
   */
  static async photos(
    serverUrl: string,
    input: Omit<EnrichInput, 'role'>,
    secret: string,
  ): Promise<EnrichImage[]> {
    const body = {
      name: input.name,
      company: input.company,
      number: input.number,
      email: input.email,
      vision: true,
    };
    const answer = answerObject(
      await researchPost(serverUrl, '/api/enrich/photos', body, secret, PHOTOS_TIMEOUT_MS),
    );
    return images(answer.images);
  }
}
