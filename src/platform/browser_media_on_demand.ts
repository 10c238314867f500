// The browser's recorders and player, each made with its code on its first call: a view
// holds one from its start, but the code loads only when something is recorded or played.
// A call waits for the code; a failed load fails that call, and the next call loads again.
import type { AudioPlayer, AudioPlayerEvents } from './audio_player';
import type { AudioRecorder } from './audio_recorder';
import type { MeetingRecorder } from './meeting_recorder';
import { madeOnFirstCall, type AsyncMethod } from './made_on_first_call';
import { fetchCode } from './code_fetch';

/** The named methods made on first call; `dispose` makes nothing when none was made. */
function disposable<T extends { dispose(): Promise<void> }, K extends AsyncMethod<T>>(
  make: () => Promise<T>,
  names: readonly K[],
): Pick<T, K | 'dispose'> {
  const { forward, existing } = madeOnFirstCall(make, names);
  return {
    ...forward,
    dispose: async () => {
      const made = existing();
      if (made) await (await made).dispose();
    },
  } as Pick<T, K | 'dispose'>;
}

const browserAudio = () => fetchCode(() => import('./browser_audio'));

export function browserAudioRecorderOnDemand(): AudioRecorder {
  return disposable(
    async () => new (await browserAudio()).BrowserAudioRecorder(),
    ['hasPermission', 'start', 'stop'],
  );
}

export function browserMeetingRecorderOnDemand(): MeetingRecorder {
  return disposable(
    async () => new (await fetchCode(() => import('./browser_meeting_recorder'))).BrowserMeetingRecorder(),
    ['hasPermission', 'start', 'pause', 'resume', 'stop', 'level'],
  );
}

/** The player's listeners are held here and hear the player once it is made. */
export function browserAudioPlayerOnDemand(): AudioPlayer {
  const listeners = new Set<AudioPlayerEvents>();
  const player = disposable(async () => {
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
