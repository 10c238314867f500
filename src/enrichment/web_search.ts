// Searches the user runs in the browser when the server's research fails or is not enough:
// the quoted identity texts on the build's web search engine (none when the build names
// no engine), and the opening of the pages the server cited, only when http or https.
import { buildSettings } from '../config/build_settings';
import { urlLauncher } from '../platform/url_launcher';

/** Each non-blank text trimmed and quoted as an exact phrase, joined by one space. */
export function searchQuery(texts: readonly string[]): string {
  return texts
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .map((t) => `"${t}"`)
    .join(' ');
}

function engineOrigin(engine: string): string | null {
  try {
    const u = new URL(engine);
    return u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The engine's "/search" page for the query; null when the build names no https engine. */
export function webSearchUri(
  name: string,
  opts: { company?: string; role?: string; city?: string } = {},
  engine = buildSettings.webSearchUrl,
): string | null {
  const origin = engineOrigin(engine);
  if (origin === null) return null;
  const q = searchQuery([name, opts.company ?? '', opts.role ?? '', opts.city ?? '']);
  return `${origin}/search?q=${encodeURIComponent(q)}`;
}

/** The same engine's image results for a name and a company. */
export function webImageSearchUri(
  name: string,
  company = '',
  engine = buildSettings.webSearchUrl,
): string | null {
  const origin = engineOrigin(engine);
  if (origin === null) return null;
  return `${origin}/search?tbm=isch&q=${encodeURIComponent(searchQuery([name, company]))}`;
}

/** Opens the address in the browser; nothing to open or a refusal is ignored. */
export async function openWebSearch(uri: string | null): Promise<void> {
  if (uri === null) return;
  await urlLauncher()
    .launch(uri)
    .catch(() => false);
}

/** An address from the server, when it parses as http or https; else null. */
export function webAddress(text: string): string | null {
  try {
    const u = new URL(text.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** Opens a page the server cited; anything but an http or https address opens nothing. */
export async function openWebAddress(text: string): Promise<void> {
  const address = webAddress(text);
  if (address !== null) await openWebSearch(address);
}
