// The wallpaper's colour schemes as the theme uses them: their error colours harmonised by the
// colour library, which is fetched only when a device offers schemes.
import type { ColorScheme } from './color_scheme';
import { fetchCode } from '../platform/code_fetch';

export interface SchemePair {
  readonly light: ColorScheme;
  readonly dark: ColorScheme;
}

/** Fails when the library cannot be fetched (offline, a stale deployment). */
export async function harmonizedSchemes(pair: SchemePair): Promise<SchemePair> {
  const { harmonizeScheme } = await fetchCode(() => import('./seed_scheme'));
  return { light: harmonizeScheme(pair.light), dark: harmonizeScheme(pair.dark) };
}
