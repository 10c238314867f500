/*
 * Checks how the processor's flags are read from cpuinfo text, and which of keep, rebuild or mark
 * follows from them, the compiler flags in the environment and the marker of an earlier build.
 */
import { describe, expect, it } from 'vitest';
import { cpuHasVectorFlags, VECTOR_FLAGS, whisperBuildPlan } from '../../tools/whisper_build';

/**
 * The second processor lists only fpu, so a positive answer shows that the first flags line
 * decides.
 */
const cpu = (flags: string) =>
  `processor\t: 0\nvendor_id\t: GenuineIntel\nflags\t\t: ${flags}\nbugs\t\t: spectre_v1\n\nprocessor\t: 1\nflags\t\t: fpu\n`;
const AVX2 = cpu('fpu sse2 avx f16c fma avx2 bmi2');
const FLAGS = VECTOR_FLAGS.join(' ');

describe('the whisper.cpp build after the install', () => {
  // Names must match whole: avx2x does not count as avx2.
  it.each([
    ['all three', AVX2, true],
    ['no F16C', cpu('fpu sse2 avx fma avx2'), false],
    ['a name that only contains one ("avx2x")', cpu('fpu avx2x fma f16c'), false],
    ['no flags line (another architecture)', 'processor\t: 0\nFeatures\t: fp asimd\n', false],
  ])('reads a processor with %s as having the flags: %s', (_n, info, has) => {
    expect(cpuHasVectorFlags(info)).toBe(has);
  });

  // The columns are the cpuinfo text, environment, marker and expected plan. Both CFLAGS and
  // CXXFLAGS must hold the flags for mark, though others such as -g may stand beside them, and a
  // marker's final line break is ignored.
  it.each([
    ['a processor without them', cpu('fpu sse2'), {}, null, 'keep'],
    ['no /proc/cpuinfo', null, {}, null, 'keep'],
    ['a plain install', AVX2, {}, null, 'rebuild'],
    ['flags in CFLAGS only', AVX2, { CFLAGS: FLAGS }, null, 'rebuild'],
    ['an install that had them (CI)', AVX2, { CFLAGS: FLAGS, CXXFLAGS: `-g ${FLAGS}` }, null, 'mark'],
    ['a build already made with them', AVX2, {}, `${FLAGS}\n`, 'keep'],
  ] as const)('with %s', (_n, info, env, marker, plan) => {
    expect(whisperBuildPlan(info, env, marker)).toBe(plan);
  });
});
