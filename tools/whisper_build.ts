// Run after every install (`postinstall`): smart-whisper's own install step builds whisper.cpp
// with the compiler's defaults, which leave out the processor's vector instructions and make
// transcription about fifteen times slower. Where the processor has AVX2, FMA and F16C, the
// build is made again with them, unless the install step already had them in CFLAGS and
// CXXFLAGS; so a plain `npm ci` and CI's `.ci/run` end with the same build.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

export const VECTOR_FLAGS = ['-O3', '-mavx2', '-mfma', '-mf16c'] as const;
const CPU_FLAGS = ['avx2', 'fma', 'f16c'] as const;
/** Written beside the build once it has the flags; a new install removes it with the build. */
export const MARKER = 'vector-flags';

/** The flags of the first processor of /proc/cpuinfo hold all three instructions. */
export function cpuHasVectorFlags(cpuinfo: string): boolean {
  const line = cpuinfo.split('\n').find((l) => /^flags\s*:/.test(l));
  if (line === undefined) return false;
  const flags = new Set(
    line
      .slice(line.indexOf(':') + 1)
      .trim()
      .split(/\s+/),
  );
  return CPU_FLAGS.every((f) => flags.has(f));
}

const hasAll = (text: string | undefined) =>
  VECTOR_FLAGS.slice(1).every((f) => (text ?? '').split(/\s+/).includes(f));

export type BuildPlan = 'keep' | 'mark' | 'rebuild';

/**
 * 'keep' the build as it is (no such processor, or already made with the flags), 'mark' it as
 * made with them (the install step had them in its environment), or 'rebuild' it.
 */
export function whisperBuildPlan(
  cpuinfo: string | null,
  env: { CFLAGS?: string; CXXFLAGS?: string },
  marker: string | null,
): BuildPlan {
  if (cpuinfo === null || !cpuHasVectorFlags(cpuinfo)) return 'keep';
  if (marker?.trim() === VECTOR_FLAGS.join(' ')) return 'keep';
  return hasAll(env.CFLAGS) && hasAll(env.CXXFLAGS) ? 'mark' : 'rebuild';
}

/** The node-gyp npm runs install scripts with, else the one bundled with this Node's npm. */
function nodeGypScript(): string {
  const given = process.env.npm_config_node_gyp;
  if (given && existsSync(given)) return given;
  const bundled = path.join(
    path.dirname(process.execPath),
    '../lib/node_modules/npm/node_modules/node-gyp/bin/node-gyp.js',
  );
  if (existsSync(bundled)) return bundled;
  throw new Error('node-gyp not found: set npm_config_node_gyp to its bin/node-gyp.js');
}

/** Builds again with the flags; on a failure the first build is put back, said, and kept. */
function rebuild(pkg: string): boolean {
  const build = path.join(pkg, 'build');
  const kept = path.join(pkg, 'build.plain');
  rmSync(kept, { recursive: true, force: true });
  if (existsSync(build)) renameSync(build, kept);
  const withFlags = (given: string | undefined) => [given ?? '', ...VECTOR_FLAGS].join(' ').trim();
  console.log(`whisper.cpp: building again with ${VECTOR_FLAGS.join(' ')} for this processor`);
  try {
    // npm gives its own settings (nodedir among them) to the scripts it runs: `npm run postinstall`.
    execFileSync(process.execPath, [nodeGypScript(), 'rebuild'], {
      cwd: pkg,
      stdio: 'inherit',
      env: {
        ...process.env,
        CFLAGS: withFlags(process.env.CFLAGS),
        CXXFLAGS: withFlags(process.env.CXXFLAGS),
      },
    });
  } catch (e) {
    rmSync(build, { recursive: true, force: true });
    if (existsSync(kept)) renameSync(kept, build);
    console.warn(
      `whisper.cpp: the build with ${VECTOR_FLAGS.join(' ')} failed; the slower one is kept (${String(e)})`,
    );
    return false;
  }
  rmSync(kept, { recursive: true, force: true });
  return true;
}

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

function main(root: string): void {
  const pkg = path.join(root, 'node_modules', 'smart-whisper');
  // Installed without the development packages: nothing to build.
  if (!existsSync(path.join(pkg, 'binding.gyp'))) return;
  const marker = path.join(pkg, 'build', MARKER);
  const plan = whisperBuildPlan(read('/proc/cpuinfo'), process.env, read(marker));
  if (plan === 'keep') return;
  if (plan === 'rebuild' && !rebuild(pkg)) return;
  writeFileSync(marker, `${VECTOR_FLAGS.join(' ')}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
}
