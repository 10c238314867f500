/*
 * Drives the memo player's controller without any rendering, over a scripted audio player. The
 * controller publishes its state in view, turns fractions of the bar into milliseconds, and calls
 * a callback when the player fails. load() has to finish before seeking or playing has an effect.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedAudioPlayer } from '../../src/platform/audio_player';
import { fmtDuration, MemoPlayerController } from '../../src/widgets/memo_player_state';

/**
 * A null duration stands for a file whose length is unknown. The failure count is returned as a
 * function, because a plain number would stay at its value from this moment.
 */
function player(durationMs: number | null = 8_000) {
  const p = new ScriptedAudioPlayer();
  p.durationMs = durationMs;
  let failures = 0;
  const c = new MemoPlayerController(
    p,
    async () => '/docs/memo_1.wav',
    () => failures++,
  );
  return { p, c, failures: () => failures };
}

describe('time labels', () => {
  // Part seconds are cut off, not rounded, and minutes run on past the hour: 4,503 s is 75:03.
  it.each([
    [7_000, '0:07'],
    [7_999, '0:07'],
    [(75 * 60 + 3) * 1000, '75:03'],
    [0, '0:00'],
  ])('%s ms', (ms, text) => expect(fmtDuration(ms)).toBe(text));
});

describe('memo player', () => {
  it('cannot seek before a duration is known', async () => {
    const { p, c } = player(null);
    await c.load();
    // Half of an unknown length is no position, so the call must not reach the player.
    await c.seek(0.5);
    expect(c.fraction()).toBe(0);
    expect(p.calls).not.toContain('seek');
  });

  it('seeks once loaded, and a position past the end shows full', async () => {
    const { c } = player();
    await c.load();
    await c.seek(0.25);
    expect(c.view.value.positionMs).toBe(2_000);
    // 9,000 of 8,000 ms would be 1.125, so the fraction has to be capped at 1.
    c.view.value = { ...c.view.value, positionMs: 9_000 };
    expect(c.fraction()).toBe(1);
  });

  it('cycles 1×, 1.5×, 2× and back; a speed chosen while paused plays next', async () => {
    const { p, c } = player();
    await c.load();
    await c.cycleSpeed();
    expect(p.rate).toBe(1.5);
    await c.cycleSpeed();
    await c.cycleSpeed();
    expect(c.view.value.speedIndex).toBe(0);
    await c.cycleSpeed();
    // Undoes the rate set by cycleSpeed, so the 1.5 seen after toggle proves that starting
    // playback applies the chosen speed itself.
    p.rate = 1;
    await c.toggle();
    expect(p.rate).toBe(1.5);
    expect(c.view.value.playing).toBe(true);
  });

  it('the end of playback resets the button and the time', async () => {
    const { p, c } = player();
    await c.load();
    await c.toggle();
    // Moves to 4,000 ms first, so the return to 0 is visible.
    await c.seek(0.5);
    p.complete();
    expect(c.view.value).toMatchObject({ playing: false, positionMs: 0 });
  });

  it.each(['play', 'setRate', 'pause', 'seek'])(
    'a failing %s ends playing and tells the user',
    async (method) => {
      const { p, c, failures } = player();
      await c.load();
      // pause is reached only by a toggle while playing, so playback has to start before the
      // failure is armed.
      if (method === 'pause') await c.toggle();
      p.failing.add(method);
      if (method === 'seek') await c.seek(0.5);
      else if (method === 'setRate') await c.cycleSpeed();
      else await c.toggle();
      expect(c.view.value.playing).toBe(false);
      expect(failures()).toBe(1);
    },
  );

  it('does nothing without a source', async () => {
    const p = new ScriptedAudioPlayer();
    const c = new MemoPlayerController(
      p,
      () => Promise.reject(new Error('gone')),
      () => undefined,
    );
    // load() resolves although the source rejects, and the toggle after it must leave the player
    // untouched.
    await c.load();
    await c.toggle();
    expect(p.calls).toEqual([]);
  });
});

describe('a remount (React StrictMode mounts, unmounts and mounts again)', () => {
  it('loads, plays and follows the player as on a first mount', async () => {
    const { p, c } = player();
    // Left running so that dispose() lands in the middle of the load. The second load() has to
    // bring the controller back to life, including its listening for the end of playback.
    const first = c.load();
    c.dispose();
    await Promise.all([first, c.load()]);
    expect(c.view.value.durationMs).toBe(8_000);
    await c.toggle();
    expect(c.view.value.playing).toBe(true);
    p.complete();
    expect(c.view.value.playing).toBe(false);
  });
});
