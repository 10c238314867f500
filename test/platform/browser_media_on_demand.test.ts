// The browser's recorders and player made with their code on first call.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerEvents } from '../../src/platform/audio_player';

/**
 * Hoisted together with the mock below, so the record exists before any mocked module can be
 * built. It notes each fake object made and the calls that object received.
 */
const made = vi.hoisted(() => ({ objects: [] as { kind: string; calls: string[] }[] }));

function fakeBrowserAudio() {
  class Fake {
    readonly calls: string[] = [];
    events: AudioPlayerEvents[] = [];
    constructor(kind: string) {
      // Stores the same array the fake keeps writing to, so calls made after construction show up
      // in the record as well.
      made.objects.push({ kind, calls: this.calls });
    }
    listen(e: AudioPlayerEvents) {
      // Unsubscribing from the fake does nothing. A listener stopped before the player exists must
      // therefore be dropped by the on-demand wrapper, or it would still be heard.
      this.events.push(e);
      return () => undefined;
    }
    async hasPermission() {
      this.calls.push('hasPermission');
      return true;
    }
    async start(path: string) {
      this.calls.push(`start ${path}`);
    }
    async stop() {
      this.calls.push('stop');
      return '/documents/memo.wav';
    }
    async play(path: string) {
      this.calls.push(`play ${path}`);
      // Reports a duration during play, which shows which listeners were handed on to the player.
      for (const e of this.events) e.onDuration?.(2_000);
    }
    async dispose() {
      this.calls.push('dispose');
    }
  }
  return {
    BrowserAudioRecorder: class extends Fake {
      constructor() {
        super('recorder');
      }
    },
    BrowserAudioPlayer: class extends Fake {
      constructor() {
        super('player');
      }
    },
  };
}

const BROWSER_AUDIO = '../../src/platform/browser_audio';
let offline = false;
vi.mock(import('../../src/platform/browser_audio'), () => fakeBrowserAudio() as never);

/**
 * Imported anew at each call, so that after a module reset a test gets a fresh copy and not one
 * bound to the earlier mock.
 */
const load = () => import('../../src/platform/browser_media_on_demand');

beforeEach(() => {
  made.objects.length = 0;
});

describe('a recorder made on first call', () => {
  it('makes nothing until used, then one recorder that gets every call', async () => {
    const r = (await load()).browserAudioRecorderOnDemand();
    expect(made.objects).toEqual([]);
    expect(await r.hasPermission()).toBe(true);
    await r.start('/documents/memo.wav', {} as never);
    expect(await r.stop()).toBe('/documents/memo.wav');
    await r.dispose();
    // A single entry shows that the four calls shared one recorder, and the list keeps their
    // order.
    expect(made.objects).toEqual([
      { kind: 'recorder', calls: ['hasPermission', 'start /documents/memo.wav', 'stop', 'dispose'] },
    ]);
  });

  it('is disposed of without making one when never used', async () => {
    // Disposing must not load the audio code just to close something that was never made.
    await (await load()).browserAudioRecorderOnDemand().dispose();
    expect(made.objects).toEqual([]);
  });

  it('fails the call when its code cannot be loaded, and loads it on the next call', async () => {
    // Drops modules cached by earlier tests, so the audio code is really loaded again. This has to
    // come before load(), as does the new mock.
    vi.resetModules();
    offline = true;
    // Unlike vi.mock, doMock is not hoisted: it applies to later imports, and its factory can read
    // the offline flag when it runs.
    vi.doMock(BROWSER_AUDIO, () => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return fakeBrowserAudio();
    });
    const r = (await load()).browserAudioRecorderOnDemand();
    await expect(r.hasPermission()).rejects.toThrow();
    offline = false;
    // The same wrapper is used again, so a failed load must not be remembered. Just one recorder
    // results, because the first attempt failed before making any.
    expect(await r.hasPermission()).toBe(true);
    expect(made.objects).toHaveLength(1);
  });
});

describe('a player made on first call', () => {
  it('lets views listen before it is made; they hear it once it plays', async () => {
    const p = (await load()).browserAudioPlayerOnDemand();
    const heard: number[] = [];
    const gone: number[] = [];
    p.listen({ onDuration: (ms) => heard.push(ms) });
    const stop = p.listen({ onDuration: (ms) => gone.push(ms) });
    // Stopped while no player exists yet, so this listener must hear nothing when play makes one,
    // while the first hears 2000.
    stop();
    expect(made.objects).toEqual([]);
    await p.play('/documents/vm.wav');
    expect(heard).toEqual([2_000]);
    expect(gone).toEqual([]);
    await p.dispose();
    expect(made.objects).toEqual([{ kind: 'player', calls: ['play /documents/vm.wav', 'dispose'] }]);
  });
});
