// Cities of a French postal code, from the list shipped with the app (code;city per line),
// read once at the first lookup.

const ASSET_URL = new URL('../../assets/data/cp_fr.csv', import.meta.url);

/** Reads the shipped list: from disk in Node, over the app's own origin in the browser and on the phone. */
async function loadAsset(): Promise<string> {
  if (ASSET_URL.protocol === 'file:') {
    const fsModule = 'node:fs/promises';
    const fs: typeof import('node:fs/promises') = await import(/* @vite-ignore */ fsModule);
    return fs.readFile(ASSET_URL, 'utf8');
  }
  const response = await fetch(ASSET_URL);
  if (!response.ok) throw new Error(`Postal codes: HTTP ${response.status}`);
  return response.text();
}

function parse(text: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    const at = line.indexOf(';');
    if (at <= 0) continue;
    const code = line.slice(0, at);
    const cities = map.get(code);
    if (cities) cities.push(line.slice(at + 1));
    else map.set(code, [line.slice(at + 1)]);
  }
  return map;
}

export class PostalCodes {
  private static _map: Map<string, string[]> | null = null;
  private static _loader: () => Promise<string> = loadAsset;

  /** Reads the list from elsewhere, and forgets the one loaded (tests). */
  static _useLoader(loader: (() => Promise<string>) | null): void {
    this._loader = loader ?? loadAsset;
    this._map = null;
  }

  /** The cities of a five-digit code, in the list's order; empty for anything else. */
  static async citiesFor(code: string): Promise<string[]> {
    const c = code.trim();
    if (!/^\d{5}$/.test(c)) return [];
    // Kept only once complete, so a failed load is tried again at the next lookup.
    this._map ??= parse(await this._loader());
    return [...(this._map.get(c) ?? [])];
  }
}
