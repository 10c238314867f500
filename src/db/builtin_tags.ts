// The built-in tags every database is seeded with, and their sync UUIDs. Every device seeds
// the same four tag rows, so each must carry the same UUID everywhere for sync to match them.
// They are name-based (version 5, SHA-1) over a namespace of this app and the tag key; never
// change them.

export const BUILTIN_TAG_UUID_NAMESPACE = 'fbfa0a25-b480-4842-a412-71364dab2d54';

const BUILTIN_TAG_UUIDS: Readonly<Record<string, string>> = Object.freeze({
  client: '76dd701f-d7fd-5463-a05c-249b0982d34f',
  vip: '467dd898-b7da-5e6c-9f7e-e432b382bb80',
  family: '8bdb07b1-f7da-5be4-aac6-100a2a7da7b1',
  supplier: '0d03aee1-dc6d-5597-86bf-5d4eea36e261',
});

/** The fixed UUID of a built-in tag key; null for any other key. */
export function builtinTagUuid(key: string): string | null {
  return Object.hasOwn(BUILTIN_TAG_UUIDS, key) ? BUILTIN_TAG_UUIDS[key] : null;
}

type BuiltinLabels = Record<'fr' | 'en' | 'es' | 'pt' | 'de' | 'it', string>;

const BUILTIN_TAGS: readonly { key: string; color: number; labels: BuiltinLabels }[] = [
  {
    key: 'client',
    color: 0xff5b8cff,
    labels: { fr: 'Client', en: 'Client', es: 'Cliente', pt: 'Cliente', de: 'Kunde', it: 'Cliente' },
  },
  {
    key: 'vip',
    color: 0xfff5c451,
    labels: { fr: 'VIP', en: 'VIP', es: 'VIP', pt: 'VIP', de: 'VIP', it: 'VIP' },
  },
  {
    key: 'family',
    color: 0xff34d399,
    labels: { fr: 'Famille', en: 'Family', es: 'Familia', pt: 'Família', de: 'Familie', it: 'Famiglia' },
  },
  {
    key: 'supplier',
    color: 0xff7c5cff,
    labels: {
      fr: 'Fournisseur',
      en: 'Supplier',
      es: 'Proveedor',
      pt: 'Fornecedor',
      de: 'Lieferant',
      it: 'Fornitore',
    },
  },
];

export interface BuiltinTag {
  readonly key: string;
  readonly label: string;
  readonly color: number;
}

/** The four built-in tags labelled in a two-letter language; other codes get English. */
export function builtinTags(languageCode: string): BuiltinTag[] {
  const lang = (
    Object.hasOwn(BUILTIN_TAGS[0].labels, languageCode) ? languageCode : 'en'
  ) as keyof BuiltinLabels;
  return BUILTIN_TAGS.map((t) => ({ key: t.key, label: t.labels[lang], color: t.color }));
}

/**
 * The stamp of a built-in tag as seeded: the same on every install and below any edit, so
 * that a rename made on one device is never beaten by another device's later seed. Older
 * builds stamped the seed with the install time; the repair pass lowers those.
 */
export const BUILTIN_SEED_STAMP = 1n << 16n;

/** Each built-in tag as seeded: its key, uuid, position, colour, and its label in every language. */
export function builtinSeeds(): {
  key: string;
  uuid: string;
  position: number;
  color: number;
  labels: string[];
}[] {
  return BUILTIN_TAGS.map((t, position) => ({
    key: t.key,
    uuid: BUILTIN_TAG_UUIDS[t.key],
    position,
    color: t.color,
    labels: [...new Set(Object.values(t.labels))],
  }));
}

const absent = (v: unknown) => v === null || v === undefined;

/** Whether a tag row, as a backup or a peer carries it, is a built-in tag as seeded and never changed. */
export function isSeededBuiltin(row: Readonly<Record<string, unknown>>): boolean {
  const seed = builtinSeeds().find((s) => s.key === row.key);
  return (
    seed !== undefined &&
    row.uuid === seed.uuid &&
    Number(row.position) === seed.position &&
    Number(row.color) === seed.color &&
    typeof row.label === 'string' &&
    seed.labels.includes(row.label) &&
    absent(row.deleted_at) &&
    absent(row.note_rule) &&
    absent(row.note_rule_rank)
  );
}
