// The layer rules of eslint.config.js and the circle and pair checks of tools/import_cycles.ts, run on
// small fixture sources placed in the folders they judge.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The test sits two folders below the repository root, so two steps up give the folder from which
 * the linter finds its configuration and the child process its tool.
 */
const root = resolve(__dirname, '../..');
/**
 * One linter serves all the cases: each call to lintText passes its own code and path, so the
 * cases share nothing but the loaded configuration.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a source text as if it were stored at the given path under the root. The fixture is not
 * written to disk, but its path matters, because the rule judges an import by the folder of the
 * file holding it. Messages of other rules are dropped: a fixture that imports a name and leaves
 * it unused may well draw some, and they say nothing about layers. One text gives one result,
 * hence the single element taken from the array.
 */
async function upwardImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/points-down').map((m) => m.message);
}

describe("a feature opens another feature's screen only through its route", () => {
  it.each([
    [
      'a function of the screen module',
      'src/newswatch/fixture.tsx',
      "import { openSettingsCategory } from '../settings/settings_screen';",
    ],
    [
      'the screen, lazily, from a nested feature',
      'src/lists/contacts/fixture.tsx',
      "const load = () => import('../../record/contact_detail_screen');",
    ],
    [
      'a screen from a module of another name',
      'src/home/fixture.tsx',
      "import { FavoritesScreen } from '../lists/favourites/favorites_view';",
    ],
    [
      'a page, by type',
      'src/tasks/fixture.ts',
      "import type { MeetingDetailPage } from '../meetings/views';",
    ],
    [
      'a screen passed on',
      'src/capture/fixture.ts',
      "export { ContactDetailPage as Page } from '../record/contact_detail_screen';",
    ],
  ])('%s fails', async (_, file, code) => {
    // One forbidden import must give exactly one message, so a rule that reports the same import
    // twice fails here too. The wording is checked because the same rule id also reports imports
    // that point up the layers, and a case here must fail for the screen reason.
    const found = await upwardImports(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/open it through its route/);
  });

  it.each([
    [
      "a feature's own screen",
      'src/record/fixture.tsx',
      ["import { ContactDetailScreen } from './contact_detail_screen';"],
    ],
    [
      "another feature's section and logic",
      'src/settings/fixture.tsx',
      [
        "import { QuietHoursSection } from '../notifications/quiet_hours_section';",
        "import { TaskReminders } from '../notifications/notifications';",
      ],
    ],
    [
      'the route and the registry of embedded screens',
      'src/home/fixture.tsx',
      [
        "import { ROUTES } from '../navigation/route_paths';",
        "import { embeddedContactScreen } from '../navigation/routes';",
      ],
    ],
    [
      'the shell composing the screens',
      'src/app/fixture.ts',
      ["export const load = () => import('../record/contact_detail_screen');"],
    ],
  ])('%s passes', async (_, file, lines) => {
    // A passing case may hold several imports, joined into one source. Comparing with an empty
    // list, rather than checking a length, makes a failure print the unwanted messages.
    expect(await upwardImports(file, lines.join('\n'))).toEqual([]);
  });
});

// From bottom to top, the cases place db, platform, crypto and config in the foundation, data and
// sync in the core, widgets and navigation in the view kit, then the features, then app as the
// shell with main.tsx above it. The importing folder decides: notifications may be imported from
// settings, yet not from sync.
describe('imports point down the layers', () => {
  it.each([
    [
      'the core on a feature',
      'src/sync/fixture.ts',
      "import { TaskReminders } from '../notifications/notifications';",
    ],
    [
      'the core on the shell',
      'src/data/fixture.ts',
      "export { shellServices } from '../app/shell_services';",
    ],
    ['the foundation on the core', 'src/db/fixture.ts', "import { builtinTagDefs } from '../data/models';"],
    [
      'the foundation on a feature, by type',
      'src/platform/fixture.ts',
      "import type { Meeting } from '../meetings/meeting_records';",
    ],
    [
      'a widget on a feature',
      'src/widgets/fixture.ts',
      "import { simLineLabel } from '../telephony/sim_lines_section';",
    ],
    [
      'navigation on the shell, lazily',
      'src/navigation/fixture.ts',
      "export const load = () => import('../app/route_table');",
    ],
    [
      'a feature on the shell',
      'src/home/fixture.ts',
      "import { shellServices } from '../app/shell_services';",
    ],
    [
      'a nested feature on the shell',
      'src/lists/contacts/fixture.ts',
      "import { startTabIndex } from '../../app/shell_rules';",
    ],
  ])('%s fails', async (_, file, code) => {
    // Static imports, re-exports, type imports and lazy imports all count as one upward import
    // each. A type import disappears at run time but still ties the lower layer to the upper one,
    // so it is reported like the rest.
    const found = await upwardImports(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/layers point down/);
  });

  it.each([
    [
      'a feature on the view kit, the core and the foundation',
      'src/home/fixture.ts',
      [
        "import { fieldStyle } from '../widgets/form_styles';",
        "import { navigatorKey } from '../navigation/messenger';",
        "import { repo } from '../data/repository';",
        "import { buildSettings } from '../config/build_settings';",
      ],
    ],
    [
      'a feature on another feature',
      'src/voicemail/fixture.ts',
      ["import { WhisperTranscriber } from '../ai/whisper_transcriber';"],
    ],
    [
      'the core on the foundation',
      'src/sync/fixture.ts',
      ["import { RecoveryCrypto } from '../crypto/recovery_crypto';"],
    ],
    [
      'one foundation folder on another',
      'src/platform/fixture.ts',
      ["import { normalizeNumber } from '../db/number_key';"],
    ],
    ['the shell on everything', 'src/app/fixture.ts', ["import { HomeScreen } from '../home/home_screen';"]],
    ['the entry on the shell', 'src/main.tsx', ["import { bootMain } from './app/boot';"]],
    ['a package', 'src/db/fixture.ts', ["import { Capacitor } from '@capacitor/core';"]],
  ])('%s passes', async (_, file, lines) => {
    // These rows guard against a rule that is too strict: imports within one layer, imports that
    // skip layers downwards and imports of packages must all stay silent.
    expect(await upwardImports(file, lines.join('\n'))).toEqual([]);
  });
});

describe('import circles and files that import each other', () => {
  // Created while the suite is being collected, before a test runs. It is the parent of all case
  // folders, so one removal at the end clears them together.
  const dir = mkdtempSync(join(tmpdir(), 'pairs-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Writes the given files into a fresh folder, runs the cycle tool on it as a separate process
  // and returns the exit code with the printed text. Keys are paths relative to that folder,
  // values are the sources. A failing exit is an ordinary result here and does not throw.
  function check(files: Record<string, string>): { code: number; out: string } {
    // A folder per call keeps the files of one case from forming circles with those of another.
    const at = mkdtempSync(join(dir, 'case-'));
    for (const [name, text] of Object.entries(files)) {
      // Joining with '..' gives the parent of the file, for example the notes folder for
      // notes/state.ts. It must exist before the write, and recursive makes a second file in the
      // same folder harmless.
      mkdirSync(join(at, name, '..'), { recursive: true });
      writeFileSync(join(at, name), text);
    }
    try {
      // Runs the TypeScript tool with the same Node binary as the tests, through the tsx loader.
      // The working directory is the root because Node resolves the loader's package name from
      // there.
      const out = execFileSync(
        process.execPath,
        ['--import', 'tsx', join(root, 'tools/import_cycles.ts'), at],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
      return { code: 0, out };
    } catch (e) {
      // execFileSync throws when the exit code is not zero, and the error carries that code and
      // the output. With the encoding set, stdout is a string here as well.
      const err = e as { status: number; stdout: string };
      return { code: err.status, out: err.stdout };
    }
  }

  // Neither direction is a plain import: one is erased at compile time and the other runs on call.
  // The pair must be reported all the same.
  it('a pair joined by a type one way and a lazy import the other fails', () => {
    const { code, out } = check({
      'notes/state.ts': "import type { Memo } from './memo';\nexport interface Deps { a: number }\n",
      'notes/memo.ts': "export const load = () => import('./state');\nexport interface Memo { b: number }\n",
    });
    expect(code).toBe(1);
    // The pattern fixes the order memo before state, although the fixture lists state first. The
    // prefix before each folder is left open because the case folder has a random name.
    expect(out).toMatch(/import each other: \S*notes\/memo\.ts <-> \S*notes\/state\.ts/);
  });

  it.each<{ name: string; files: Record<string, string>; code: number }>([
    {
      name: 'a circle of three closed by a type import fails',
      files: {
        'lists/rows.ts': "import { index } from './index_of';\nexport interface Filters { q: string }\n",
        'lists/index_of.ts': "import { plain } from './plain';\nexport const index = plain;\n",
        'lists/plain.ts':
          "import type { Filters } from './rows';\nexport const plain = (f: Filters) => f.q;\n",
      },
      code: 1,
    },
    {
      name: 'a base and its composition naming each other through types fails',
      files: {
        'data/repository.ts':
          "import { Base } from './repository_base';\nexport class Repository extends Base {}\n",
        'data/repository_base.ts':
          "import type { Repository } from './repository';\nexport class Base { self?: Repository }\n",
      },
      code: 1,
    },
  ])('$name', ({ files, code }) => {
    const result = check(files);
    // The tool's output is passed as the assertion message, so a wrong exit code shows what the
    // tool printed.
    expect(result.code, result.out).toBe(code);
    // The number is left open since the rows differ: three files in the first circle, two in the
    // second.
    if (code === 1) expect(result.out).toMatch(/circle of \d files/);
  });

  // Both modules take Deps from types.ts, and state imports memo with no import back. The same
  // kind of dependency as in the failing pair is thus expressed without a return path.
  it('the shared types in a module of their own pass', () => {
    const { code, out } = check({
      'notes/types.ts': 'export interface Deps { a: number }\n',
      'notes/state.ts':
        "import type { Deps } from './types';\nimport { memo } from './memo';\nexport const s = (d: Deps) => memo(d);\n",
      'notes/memo.ts': "import type { Deps } from './types';\nexport const memo = (d: Deps) => d.a;\n",
    });
    expect(out).not.toContain('import each other');
    expect(code).toBe(0);
  });
});
