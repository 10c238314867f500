// What the business-card screen decides about a card: whether it can be handed out, its
// vCard, the name of the shared file, and the status the NFC write sheet shows.
import type { BusinessCard } from '../../prefs/collections';
import { vCardForMe } from '../vcard';

const field = (card: BusinessCard, key: string) => card[key] ?? '';

/** A card with a name and a phone gets a QR code, sharing and NFC. */
export function isUsableCard(card: BusinessCard): boolean {
  return field(card, 'name').trim() !== '' && field(card, 'phone').trim() !== '';
}

export function cardVcf(card: BusinessCard): string {
  return vCardForMe({
    company: field(card, 'company'),
    email: field(card, 'email'),
    name: field(card, 'name'),
    phone: field(card, 'phone'),
    role: field(card, 'role'),
    website: field(card, 'website'),
  });
}

/** Lower case, every run outside a-z and 0-9 one "-", no "-" at either end. */
export function cardSlug(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function cardFileName(label: string): string {
  const slug = cardSlug(label);
  return `ma-carte${slug === '' ? '' : `-${slug}`}.vcf`;
}

export const CARD_FIELDS = ['label', 'name', 'company', 'role', 'phone', 'email', 'website'] as const;

/** The edited values trimmed over the card (other keys kept); a new card gets its id. */
export function editedCard(
  card: BusinessCard,
  values: Readonly<Record<(typeof CARD_FIELDS)[number], string>>,
  nowMicros: number,
): BusinessCard {
  const out: Record<string, string> = { ...card };
  for (const f of CARD_FIELDS) out[f] = values[f].trim();
  if (card.id === undefined) out.id = String(nowMicros);
  return Object.freeze(out);
}

export type NfcStatus = 'ok' | 'too_big' | 'read_only' | 'failed' | 'nfc_off' | 'waiting';

export function nfcStatus(result: string): NfcStatus {
  return result === 'ok' ||
    result === 'too_big' ||
    result === 'read_only' ||
    result === 'failed' ||
    result === 'nfc_off'
    ? result
    : 'waiting';
}
