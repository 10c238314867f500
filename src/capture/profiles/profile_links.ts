// The text-level rules of the profile import: the social-profile link inside a shared or
// pasted text, whether a text is little more than that link, a display name from a link's
// last segment, the kind of any link, and a person-name key that ignores case, accents,
// punctuation and word order.
import type { Contact, LinkKind } from '../../data/models';

export interface ProfileShare {
  readonly url: string;
}

type ProfileKind = Extract<LinkKind, 'linkedin' | 'facebook' | 'instagram' | 'x'>;

// No anchors and no word boundaries: a profile link may stand anywhere in a text.
const SCHEME = '(?:https?://)?';

/** A cache: the patterns, built at their first use. */
let patterns: readonly (readonly [ProfileKind, RegExp])[] | null = null;

function profilePatterns(): readonly (readonly [ProfileKind, RegExp])[] {
  patterns ??= [
    ['linkedin', new RegExp(`${SCHEME}(?:[a-z]{2,3}\\.)?linkedin\\.com/in/[a-z0-9_%.\\-]+`, 'i')],
    [
      'facebook',
      new RegExp(
        `${SCHEME}(?:[a-z]{1,3}\\.)?(?:facebook\\.com|fb\\.com)/` +
          '(?:profile\\.php\\?id=\\d+' +
          '|people/[a-z0-9_%.\\-]+/[a-z0-9_.\\-]+' +
          '|(?!share|groups|events|watch|marketplace|reel|stories|photo|login|help|gaming)[a-z0-9_.\\-]{3,})',
        'i',
      ),
    ],
    [
      'instagram',
      new RegExp(
        `${SCHEME}(?:www\\.)?instagram\\.com/(?!p/|reels?/|stories/|explore/|accounts/)[a-z0-9_.\\-]+`,
        'i',
      ),
    ],
    [
      'x',
      new RegExp(
        `${SCHEME}(?:www\\.)?(?:x\\.com|twitter\\.com)/(?!home|search|explore|settings|intent/|i/)[a-z0-9_]{1,15}(?![a-z0-9_/])`,
        'i',
      ),
    ],
  ];
  return patterns;
}

/** Only web links leave a shared text: anything else could open another app or run script. */
function isWebLink(link: string): boolean {
  try {
    const u = new URL(link);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The first profile link of the text, by service order; none when there is no web profile link. */
export function extractProfileShare(text: string): ProfileShare | null {
  for (const [, re] of profilePatterns()) {
    const m = re.exec(text);
    if (!m) continue;
    let url = m[0].replace(/[).,;]+$/, '').replace(/\/$/, '');
    if (!url.toLowerCase().startsWith('http')) url = `https://${url}`;
    return isWebLink(url) ? { url } : null;
  }
  return null;
}

/** A short text (under 200 code units, no blank line) that holds a profile link. */
export function isBareProfileShare(text: string): boolean {
  const t = text.trim();
  return extractProfileShare(t) !== null && t.length < 200 && !t.includes('\n\n');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A broken escape: the segment as it stands.
    return segment;
  }
}

/** 'jean-dupont-4a5b6c' gives 'Jean Dupont'; empty when no part without digits remains. */
export function nameFromProfileSlug(link: string): string {
  const m = /\/(?:in\/)?([^/?#]+)\/?(?:[?#].*)?$/.exec(link);
  if (!m) return '';
  return decodeSegment(m[1])
    .split(/[-._]/)
    .filter((p) => p !== '' && !/\d/.test(p))
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

const LINK_DOMAINS: readonly (readonly [string, LinkKind])[] = [
  ['linkedin.com', 'linkedin'],
  ['facebook.com', 'facebook'],
  ['fb.com', 'facebook'],
  ['instagram.com', 'instagram'],
  ['x.com', 'x'],
  ['twitter.com', 'x'],
];

/** The kind of a link by the end of its host text; any other host is a website. */
export function linkKindForUrl(link: string): LinkKind {
  const host = link
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .split('/')[0];
  return LINK_DOMAINS.find(([d]) => host.endsWith(d))?.[1] ?? 'website';
}

const FOLDS: Readonly<Record<string, string>> = (() => {
  const out: Record<string, string> = {};
  const groups: readonly (readonly [string, string])[] = [
    ['àáâãäå', 'a'],
    ['ç', 'c'],
    ['èéêë', 'e'],
    ['ìíîï', 'i'],
    ['ñ', 'n'],
    ['òóôõö', 'o'],
    ['ùúûü', 'u'],
    ['ýÿ', 'y'],
    ['œ', 'o'],
    ['æ', 'a'],
  ];
  for (const [letters, to] of groups) for (const ch of letters) out[ch] = to;
  return out;
})();

/**
 * 'Dupont, Jean-Pierre' and 'jean pierre DUPONT' both give 'dupont jean pierre'. Letters,
 * marks and digits of every script make words, so 'Иван Петров' and '王小明' have keys too.
 */
export function nameMatchKey(name: string): string {
  const folded = name
    .normalize('NFC')
    .toLowerCase()
    .replace(/[àáâãäåçèéêëìíîïñòóôõöùúûüýÿœæ]/g, (ch) => FOLDS[ch]);
  const words = folded.split(/[^\p{L}\p{M}\p{N}]+/u).filter((w) => w !== '');
  words.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return words.join(' ');
}

/** The first contact of the list whose name has the same key; none for a key-less name. */
export function findContactByName(contacts: readonly Contact[], name: string): Contact | null {
  const key = nameMatchKey(name);
  if (key === '') return null;
  return contacts.find((c) => nameMatchKey(c.name) === key) ?? null;
}
