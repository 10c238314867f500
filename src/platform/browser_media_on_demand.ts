// The browser's recorders and player, each made with its code on its first call: a view
// holds one from its start, but the code loads only when something is recorded or played.
// A call waits for the code; a failed load fails that call, and the next call loads again.
import type { AudioPlayer, AudioPlayerEvents } from './audio_player';
import type { AudioRecorder } from './audio_recorder';
import type { MeetingRecorder } from './meeting_recorder';

type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** Forwards the named methods to the object made on first call; `dispose` makes nothing. */
function madeOnFirstCall<T extends { dispose(): Promise<void> }, K extends AsyncMethod<T>>(
  make: () => Promise<T>,
  names: readonly K[],
): Pick<T, K | 'dispose'> {
  let made: Promise<T> | null = null;
  const target = () =>
    (made ??= make().catch((e: unknown) => {
      made = null;
      throw e;
    }));
  const out = {
    dispose: async () => {
      if (made) await (await made).dispose();
    },
  } as Record<K | 'dispose', unknown>;
  for (const name of names)
    out[name] = async (...args: unknown[]) => {
      const t = await target();
      return (t[name] as (...a: unknown[]) => unknown).apply(t, args);
    };
  return out as Pick<T, K | 'dispose'>;
}

const browserAudio = () => import('./browser_audio');

export function browserAudioRecorderOnDemand(): AudioRecorder {
  return madeOnFirstCall(
    async () => new (await browserAudio()).BrowserAudioRecorder(),
    ['hasPermission', 'start', 'stop'],
  );
}

export function browserMeetingRecorderOnDemand(): MeetingRecorder {
  return madeOnFirstCall(
    async () => new (await import('./browser_meeting_recorder')).BrowserMeetingRecorder(),
    ['hasPermission', 'start', 'pause', 'resume', 'stop', 'level'],
  );
}

/** The player's listeners are held here and hear the player once it is made. */
export function browserAudioPlayerOnDemand(): AudioPlayer {
  const listeners = new Set<AudioPlayerEvents>();
  const player = madeOnFirstCall(async () => {
    const p = new (await browserAudio()).BrowserAudioPlayer();
    p.listen({
      onDuration: (ms) => listeners.forEach((l) => l.onDuration?.(ms)),
      onPosition: (ms) => listeners.forEach((l) => l.onPosition?.(ms)),
      onComplete: () => listeners.forEach((l) => l.onComplete?.()),
    });
    return p;
  }, ['setSource', 'play', 'pause', 'stop', 'seek', 'setRate', 'position']);
  return {
    ...player,
    listen(events) {
      listeners.add(events);
      return () => listeners.delete(events);
    },
    dispose: async () => {
      listeners.clear();
      await player.dispose();
    },
  };
}
