// The sync server's search for pictures of a contact, and the public image search the user
// can open instead; both belong to the enrichment client, named here as the photo sheet uses them.
import { EnrichmentClient, type EnrichImage } from '../../enrichment/enrichment_client';
import { webImageSearchUri } from '../../enrichment/web_search';

export { EnrichRejected, type EnrichImage } from '../../enrichment/enrichment_client';
export { webImageSearchUri } from '../../enrichment/web_search';

export interface EnrichInput {
  name: string;
  company: string;
  number: string;
  email: string;
}

export function enrichPhotos(serverUrl: string, input: EnrichInput, secret: string): Promise<EnrichImage[]> {
  return EnrichmentClient.photos(serverUrl, input, secret);
}

/** The browser search for the contact: by name and company, or by number alone when unnamed. */
export function contactImageSearchUri(
  contact: { name: string; company: string; numbers: readonly { number: string }[] },
  engine?: string,
): string | null {
  return contact.name.trim() !== ''
    ? webImageSearchUri(contact.name, contact.company, engine)
    : webImageSearchUri(contact.numbers[0]?.number ?? '', '', engine);
}
