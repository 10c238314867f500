// The first screens draw before the rest of the texts has arrived: no module they import
// (statically: what they load lazily waits for the rest) may read a text of a later section.
// The services started at boot are not walked: the events they format texts for wait for
// the rest (`whenAllTexts`, `loadLaterTexts`).
import { existsSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LATER_SECTIONS } from '../../src/l10n/later_sections';
import { START_SECTIONS } from '../../src/l10n/start_sections';

const src = fileURLToPath(new URL('../../src', import.meta.url));

const FIRST_SCREENS = [
  'app/dunmerel_app.tsx',
  'app/nav_shell.tsx',
  'app/boot_failure_app.tsx',
  'app/onboarding_screen.tsx',
  'home/home_screen.tsx',
];

const STATIC_IMPORT = /^(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s+'([^']+)'/gms;
// How the code names a catalogue: the screens' `l10n`, and `t` or `texts` in helpers.
const TEXT_READ = /\b(?:l10n|t|texts)\??\.([a-zA-Z_]\w*)/g;

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  const found = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((end) => base + end)
    .find((f) => existsSync(f) && statSync(f).isFile());
  return found ?? null;
}

/** Every module of src/ that the files import statically, themselves included; the texts aside. */
function staticClosure(files: readonly string[]): string[] {
  const seen = new Set<string>();
  const stack = [...files];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file) || file.includes(`${path.sep}l10n${path.sep}`)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolve(file, m[1]);
      if (next) stack.push(next);
    }
  }
  return [...seen].sort();
}

/** The later texts each file reads, as "file: key". */
function laterReads(
  files: readonly string[],
  later: ReadonlySet<string>,
  start: ReadonlySet<string>,
): string[] {
  const out: string[] = [];
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(TEXT_READ)) {
      if (later.has(m[1]) && !start.has(m[1])) out.push(`${path.relative(src, file)}: ${m[1]}`);
    }
  }
  return [...new Set(out)];
}

const keysOf = (sections: readonly { en: object }[]) => new Set(sections.flatMap((s) => Object.keys(s.en)));

describe('the texts the first screens read', () => {
  const start = keysOf(START_SECTIONS);
  const later = keysOf(LATER_SECTIONS);
  const closure = staticClosure(FIRST_SCREENS.map((f) => path.join(src, f)));

  it('walks the modules the first screens import', () => {
    // The walk reaches the shell's widgets and the data layer, not only the entries.
    for (const f of ['widgets/view_elements.tsx', 'data/repository.ts']) {
      expect(closure).toContain(path.join(src, f));
    }
  });

  it('are all in the sections loaded before the first frame', () => {
    expect(laterReads(closure, later, start)).toEqual([]);
  });

  it('would catch a later text read by one of them', () => {
    const home = path.join(src, 'home/home_screen.tsx');
    // A key of the home's own section, counted as later: its reads show up.
    const homeKey = [...start].find((k) => readFileSync(home, 'utf8').includes(`l10n.${k}`))!;
    expect(laterReads([home], new Set([homeKey]), new Set())).toEqual([`home/home_screen.tsx: ${homeKey}`]);
  });
});
