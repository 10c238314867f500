// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { VoicemailItem } from '../../src/native/native_records';
import { installAudioPlayer, ScriptedAudioPlayer } from '../../src/platform/audio_player';
import { VoicemailInline } from '../../src/voicemail/voicemail_inline';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
// Called at module level so that its per-test setup covers all tests below.
memoryPrefsPerTest();
// A factory is installed, and a scripted player stands in because jsdom does not play media.
beforeAll(() => installAudioPlayer(() => new ScriptedAudioPlayer()));
// Without unmounting, the second test would find two elements for the same test id, and
// getByTestId fails on duplicates.
afterEach(cleanup);

/**
 * Renders voicemail 4, unread and 9 seconds long. Only the presence of audio and the transcript
 * vary, the two things the buttons and the credit line depend on.
 */
const show = (hasContent: boolean, transcription: string | null) =>
  render(
    <L10nProvider l10n={en}>
      <VoicemailInline
        voicemail={
          new VoicemailItem(4, '0611', new Date(2030, 0, 1), 9, false, hasContent, transcription, '')
        }
        name="Alice"
      />
    </L10nProvider>,
  );

describe('inline voicemail', () => {
  it('without audio, play and share are disabled and play says why', () => {
    show(false, null);
    const play = screen.getByTestId('vm-inline-play') as HTMLButtonElement;
    expect(play.disabled).toBe(true);
    expect(play.title).toBe('Audio not available yet');
    expect((screen.getByTestId('vm-inline-share') as HTMLButtonElement).disabled).toBe(true);
    // With no transcript there is nothing to credit, so the line is left out entirely.
    expect(screen.queryByTestId('vm-provenance')).toBeNull();
  });

  it('with a transcript, shows it and who made it', () => {
    show(true, 'Call me back');
    expect(screen.getByText('Call me back')).toBeTruthy();
    // Nothing in the preferences marks voicemail 4 as transcribed by this phone or another device,
    // so the credit falls to the carrier.
    expect(screen.getByTestId('vm-provenance').textContent).toBe('Transcribed by carrier');
    expect((screen.getByTestId('vm-inline-play') as HTMLButtonElement).disabled).toBe(false);
  });
});
