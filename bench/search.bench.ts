// Instant text search over a phone book of realistic size, per query, beside the floor: one
// `includes` pass (per query term) over every piece of pre-folded text of the same data.
import { contactAddressOneLine, contactSingle, type Contact } from '../src/data/models';
import { ChangeNotifier } from '../src/data/notifier';
import { foldSearch } from '../src/search/search_text';
import { RepoSearchData, type SearchRepository } from '../src/search/repo_search_data';
import { SearchEngine, SearchQuery } from '../src/search/search_engine';
import { line } from './report';

const SIZES = {
  contacts: 10_000,
  notes: 30_000,
  facts: 20_000,
  tasks: 20_000,
  people: 6_000,
  dates: 3_000,
  emails: 8_000,
  addresses: 6_000,
  links: 3_000,
  customFields: 2_000,
};
/**
 * Each entry is a label for the output, then the text given to SearchQuery.parse.
 */
const QUERIES = [
  ['one letter', 'm'],
  ['a name prefix', 'mar'],
  ['two words', 'jean lyon'],
  ['a number fragment', '06 12'],
  ['an exclusion', 'dupont -paris'],
] as const;
/**
 * Measured runs per query, after the warm-up of timeRuns. Five queries give 500 times for the
 * overall figures.
 */
const RUNS = 100;
const TARGET_MEDIAN_MS = 3;
const TARGET_P95_MS = 10;
const TARGET_RATIO = 2;

// A small deterministic generator, so every run searches the same book.
function rng(seed: number): () => number {
  // The generator's whole state is the captured seed, which moves on with each call; two
  // generators with the same seed give the same sequence.
  return () => {
    // The | 0 wraps the sum to a signed 32-bit integer, so the state never outgrows the range that
    // the bitwise steps and Math.imul work on.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // >>> 0 makes the result unsigned, and dividing by 2^32 puts it in the range from 0 up to but
    // not including 1. That is why pick and int can never reach one past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Everything below draws from this single stream, so the order of calls is part of the data: one
 * more random() in generate changes all the values drawn after it, and timings are then taken on a
 * different book.
 */
const random = rng(42);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const int = (n: number): number => Math.floor(random() * n);

const FIRST = [
  'Jean',
  'Marie',
  'Pierre',
  'Sophie',
  'Éric',
  'Hélène',
  'Luc',
  'Chloé',
  'François',
  'Anaïs',
  'Marc',
  'Léa',
  'Thomas',
  'Camille',
  'Nicolas',
  'Juliette',
  'Jérôme',
  'Zoé',
  'Martin',
  'Inès',
  'Paul',
  'Margaux',
  'José',
  'Björn',
  'Noël',
  'Aurélie',
  'Olivier',
  'Élodie',
  'Hugo',
  'Manon',
];
const LAST = [
  'Dupont',
  'Martin',
  'Bernard',
  'Lefèvre',
  'Moreau',
  'Girard',
  'Roux',
  'Fournier',
  'Mercier',
  'Lambert',
  'Bonnet',
  'François',
  'Müller',
  'García',
  'Da Silva',
  'Rossi',
  'Nguyen',
  'Lemaître',
  'Chevalier',
  'Faure',
  'Gauthier',
  'Perrin',
  'Robin',
  'Masson',
  'Brun',
  'Marchand',
  'Dumas',
  'Blanc',
  'Guérin',
  'Boyer',
];
const COMPANIES = [
  'Acme',
  'Société Générale',
  'Boulangerie Paul',
  'Atelier Rossi',
  'Cabinet Faure',
  'Transports Roux',
];
/**
 * The empty entry means that a contact chosen to have a job title can still end up with none;
 * foldedPieces skips such a field.
 */
const JOBS = [
  'Directrice commerciale',
  'Plombier',
  'Comptable',
  'Avocat',
  'Chef de projet',
  'Infirmière',
  '',
];
const CITIES = [
  'Paris',
  'Lyon',
  'Marseille',
  'Toulouse',
  'Nantes',
  'Lille',
  'Bordeaux',
  'Genève',
  'Bruxelles',
];
const WORDS = [
  'rappeler',
  'devis',
  'réunion',
  'projet',
  'chantier',
  'facture',
  'rendez-vous',
  'semaine',
  'prochaine',
  'contrat',
  'livraison',
  'vacances',
  'enfants',
  'anniversaire',
  'café',
  'déjeuner',
  'budget',
  'signature',
  'relance',
  'commande',
  'problème',
  'réglé',
  'attendre',
  'réponse',
  'envoyer',
  'documents',
  'lundi',
  'vendredi',
  'très',
  'content',
  'intéressé',
  'offre',
  'prix',
  'remise',
  'à',
  'de',
  'la',
  'le',
  'pour',
  'avec',
  'sur',
];
const RELATIONS = ['Épouse', 'Mari', 'Fils', 'Fille', 'Enfant', 'Collègue', 'Mère', 'Père', 'Frère', 'Sœur'];

/**
 * Words are drawn independently, so one can occur twice in a sentence.
 */
const sentence = (n: number): string => Array.from({ length: n }, () => pick(WORDS)).join(' ');
const mobile = (): string => {
  // The sum runs from 10,000,000 to 99,999,999, always eight digits, so the four slices are always
  // full. 12345678 becomes "06 12 34 56 78", or "+33 6 12 34 56 78" in about three cases out of
  // ten.
  const digits = String(10_000_000 + int(90_000_000));
  return random() < 0.3
    ? `+33 6 ${digits.slice(0, 2)} ${digits.slice(2, 4)} ${digits.slice(4, 6)} ${digits.slice(6, 8)}`
    : `06 ${digits.slice(0, 2)} ${digits.slice(2, 4)} ${digits.slice(4, 6)} ${digits.slice(6, 8)}`;
};

class BenchBook extends ChangeNotifier implements SearchRepository {
  contacts: Contact[] = [];
  notes: SearchRepository['notes'][number][] = [];
  facts: SearchRepository['facts'][number][] = [];
  tasks: SearchRepository['tasks'][number][] = [];
  people: SearchRepository['people'][number][] = [];
  dates: SearchRepository['dates'][number][] = [];
  emails: SearchRepository['emails'][number][] = [];
  addresses: SearchRepository['addresses'][number][] = [];
  links: SearchRepository['links'][number][] = [];
  customFields: SearchRepository['customFields'][number][] = [];
  tagDefs: SearchRepository['tagDefs'][number][] = [];
}

function generate(): BenchBook {
  const b = new BenchBook();
  const now = Date.now();
  for (let i = 0; i < SIZES.contacts; i++) {
    const c = contactSingle(`c${i}`, `${pick(FIRST)} ${pick(LAST)}`, mobile(), i % 4);
    // About one contact in five gets a second number, so the number count exceeds the contact
    // count.
    if (random() < 0.2)
      c.numbers.push({ number: `01 ${int(100)} ${int(100)} ${int(100)} ${int(100)}`, label: 'work' });
    // Each optional field tests its own draw, and pick or sentence draws further only when the
    // test passes, so the filled fields vary independently from contact to contact.
    if (random() < 0.4) c.company = pick(COMPANIES);
    if (random() < 0.4) c.jobTitle = pick(JOBS);
    if (random() < 0.1) c.bio = sentence(8);
    if (random() < 0.1) c.howWeMet = `Rencontré à ${pick(CITIES)}`;
    if (random() < 0.05) c.nickname = pick(FIRST);
    b.contacts.push(c);
  }
  // Compares by UTF-16 code unit, not by French alphabetical order: "Éric" sorts after "Zoé". The
  // ids were given before the sort, so c0 is not necessarily first.
  b.contacts.sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
  // Owners are drawn at random, so a contact may have several rows of a kind or none at all.
  const owner = () => `c${int(SIZES.contacts)}`;
  // Texts run from 6 to 19 words. Times go back one minute per note, which leaves the list newest
  // first without a sort.
  for (let i = 0; i < SIZES.notes; i++) {
    b.notes.push({
      id: i,
      contactId: owner(),
      dir: 'incoming',
      duration: '',
      whenLabel: '',
      text: sentence(6 + int(14)),
      createdAt: new Date(now - i * 60_000),
      pinned: false,
    });
  }
  for (let i = 0; i < SIZES.facts; i++) {
    b.facts.push({ id: i, contactId: owner(), category: 'work', text: sentence(4 + int(6)), source: '' });
  }
  for (let i = 0; i < SIZES.tasks; i++) {
    b.tasks.push({
      id: i,
      contactId: owner(),
      text: sentence(5),
      done: false,
      createdAt: new Date(now - i * 1000),
    });
  }
  // Ids compare as strings, so "c10" comes before "c2"; what counts is that the rows of one
  // contact end up side by side. The sort is stable, so they keep ascending ids, and it works in
  // place on the array it returns.
  const byContact = <T extends { contactId: string }>(rows: T[]) =>
    rows.sort((x, y) => (x.contactId < y.contactId ? -1 : x.contactId > y.contactId ? 1 : 0));
  b.people = byContact(
    Array.from({ length: SIZES.people }, (_, i) => ({
      id: i,
      contactId: owner(),
      relation: pick(RELATIONS),
      name: pick(FIRST),
      note: random() < 0.3 ? sentence(4) : '',
    })),
  );
  // Months run from 01 to 09 and days from 10 to 19, so each date exists in any year, as in
  // "--03-14". The leading dashes stand where a year would be.
  b.dates = byContact(
    Array.from({ length: SIZES.dates }, (_, i) => ({
      id: i,
      contactId: owner(),
      label: pick(['Mariage', 'Arrivée chez Acme', 'Départ en retraite', 'Fête']),
      date: `--0${1 + int(9)}-1${int(10)}`,
      recurring: true,
      note: '',
    })),
  );
  // Names are folded and the space of a name such as "Da Silva" is removed, so the part before the
  // @ holds none.
  b.emails = byContact(
    Array.from({ length: SIZES.emails }, (_, i) => ({
      id: i,
      contactId: owner(),
      value: `${foldSearch(pick(FIRST))}.${foldSearch(pick(LAST)).replace(/ /g, '')}@exemple.fr`,
      label: 'perso',
    })),
  );
  // Postal codes run from 10000 to 99998, always five digits.
  b.addresses = byContact(
    Array.from({ length: SIZES.addresses }, (_, i) => ({
      id: i,
      contactId: owner(),
      street: `${1 + int(120)} rue ${pick(LAST)}`,
      postalCode: String(10_000 + int(89_999)),
      city: pick(CITIES),
      country: random() < 0.2 ? 'France' : '',
      label: 'domicile',
    })),
  );
  b.links = byContact(
    Array.from({ length: SIZES.links }, (_, i) => ({
      id: i,
      contactId: owner(),
      kind: 'website' as const,
      value: `https://${foldSearch(pick(LAST)).replace(/ /g, '')}.example.com`,
    })),
  );
  b.customFields = byContact(
    Array.from({ length: SIZES.customFields }, (_, i) => ({
      id: i,
      contactId: owner(),
      label: pick(['Code portail', 'Numéro client', 'Parking']),
      value: String(int(100_000)),
    })),
  );
  return b;
}

/** Every piece of folded text and every number's digits of the book, as the search reads them. */
function foldedPieces(b: BenchBook): { texts: string[]; digits: string[] } {
  const texts: string[] = [];
  const digits: string[] = [];
  for (const c of b.contacts) {
    // Unset and empty fields are left out, so the floor spends no time on blank strings.
    for (const t of [c.name, c.nickname, c.company, c.jobTitle, c.bio, c.howWeMet])
      if (t) texts.push(foldSearch(t));
    for (const n of c.numbers) {
      texts.push(foldSearch(n.number));
      // Removes everything but digits: "+33 6 12 34 56 78" becomes "33612345678".
      digits.push(n.number.replace(/\D/g, ''));
    }
  }
  for (const n of b.notes) texts.push(foldSearch(n.text));
  for (const f of b.facts) texts.push(foldSearch(f.text));
  // The parts of one row are joined into a single piece, so a term is looked for once per person
  // rather than once per field.
  for (const p of b.people) texts.push(foldSearch(`${p.name} ${p.relation} ${p.note}`));
  for (const d of b.dates) texts.push(foldSearch(d.label));
  for (const e of b.emails) texts.push(foldSearch(e.value));
  for (const a of b.addresses) texts.push(foldSearch(contactAddressOneLine(a)));
  for (const l of b.links) texts.push(foldSearch(l.value));
  for (const f of b.customFields) texts.push(foldSearch(`${f.label} ${f.value}`));
  // Fresh flat copies: the fastest form to scan, so the floor is as low as it can be.
  const flat = (list: string[]) => list.map((t) => [...t].join(''));
  return { texts: flat(texts), digits: flat(digits) };
}

/**
 * Expects a non-empty list already in ascending order. For 100 values and q = 0.95 the index is
 * 95, the 96th smallest; the Math.min keeps q = 1 on the last element.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Sorts a copy, so the caller's times keep the order in which they were measured.
 */
function figures(times: number[]): { median: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95) };
}

/**
 * The 20 unmeasured calls let the JIT compile the hot paths and fill any caches first. fn must be
 * synchronous: a returned promise would not be awaited, and only the time to start it would count.
 */
function timeRuns(fn: () => unknown): number[] {
  for (let i = 0; i < 20; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return times;
}

const verdict = (ok: boolean): string => (ok ? 'OK' : 'OVER');

export default async function run(): Promise<void> {
  const book = generate();
  const pieces = foldedPieces(book);
  line('pieces of folded text', 0, `${pieces.texts.length} texts, ${JSON.stringify(SIZES)}`);

  const engine = new SearchEngine(new RepoSearchData(book));
  // This search is timed on its own so that its one-off preparation cost does not land in the
  // figures of the first query. The time includes parsing the query.
  const t0 = performance.now();
  engine.runTextSearch(SearchQuery.parse('x'));
  line('first search after a change (prepares the pieces)', performance.now() - t0);

  // Counts the floor's matches so that its loop has a result that is used, which keeps the JIT
  // from dropping the scan as dead code.
  let sink = 0;
  const all: number[] = [];
  const ratios: number[] = [];
  for (const [label, text] of QUERIES) {
    const query = SearchQuery.parse(text);
    // Excluded terms are scanned too, so a query with one wanted and one excluded term is held
    // against a floor of two passes.
    const terms = [...query.positiveTerms, ...query.excluded];
    let found = 0;
    // Query parsing stays outside the timed function. found is overwritten by each run, and every
    // run searches the same unchanged book.
    const times = timeRuns(() => {
      found = engine.runTextSearch(query).length;
    });
    const floorTimes = timeRuns(() => {
      for (const term of terms) for (const t of pieces.texts) if (t.includes(term)) sink++;
    });
    all.push(...times);
    const f = figures(times);
    const floor = figures(floorTimes).median;
    // Compares median with median, so a few slow runs on either side hardly move it. A search at
    // 1.2 ms over a floor of 0.8 ms gives 1.50, within the target of 2.
    const ratio = f.median / floor;
    ratios.push(ratio);
    console.log(
      `${`"${text}" (${label})`.padEnd(34)} ${String(found).padStart(5)} results  ` +
        `median ${f.median.toFixed(2)} ms  p95 ${f.p95.toFixed(2)} ms  floor ${floor.toFixed(2)} ms  ` +
        `ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${verdict(ratio <= TARGET_RATIO)}`,
    );
  }
  // Taken over the pooled times of all queries, not as an average of their medians. With 500 times
  // the 95th percentile is at index 475, so 25 runs of 10 ms or more, even all from one query, are
  // enough to print OVER.
  const total = figures(all);
  // The largest ratio is judged, so one slow query cannot hide behind four fast ones.
  const worstRatio = Math.max(...ratios);
  console.log(
    `${'all queries: median'.padEnd(34)} ${total.median.toFixed(2)} ms (target < ${TARGET_MEDIAN_MS} ms) ${verdict(total.median < TARGET_MEDIAN_MS)}`,
  );
  console.log(
    `${'all queries: 95th percentile'.padEnd(34)} ${total.p95.toFixed(2)} ms (target < ${TARGET_P95_MS} ms) ${verdict(total.p95 < TARGET_P95_MS)}`,
  );
  console.log(
    `${'worst ratio to the floor'.padEnd(34)} ${worstRatio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${verdict(worstRatio <= TARGET_RATIO)}`,
  );
  // The count only grows, so this never prints; it is the read that makes sink a used value.
  if (sink < 0) console.log(sink);
}
