// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { installAudioPlayer, ScriptedAudioPlayer } from '../../src/platform/audio_player';
import { MemoPlayer } from '../../src/widgets/memo_player';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

const en = lookupAppLocalizations({ languageCode: 'en' });
memoryPrefsPerTest();
afterEach(cleanup);

describe('memo player under StrictMode (as the development build renders)', () => {
  it('plays after the double mount and follows the end of the file', async () => {
    const players: ScriptedAudioPlayer[] = [];
    // Keeps each player the factory hands out, since the double mount may ask for more than one
    // and the test cannot know which stays in use.
    installAudioPlayer(() => {
      const p = new ScriptedAudioPlayer();
      p.durationMs = 65_000;
      players.push(p);
      return p;
    });
    render(
      <StrictMode>
        <L10nProvider l10n={en}>
          <MemoPlayer source={async () => '/docs/memo_1.wav'} accent="#34d399" />
        </L10nProvider>
      </StrictMode>,
    );
    // 65,000 ms shows as 1:05. Waiting for it makes sure the file is loaded before the play button
    // is clicked.
    await waitFor(() => expect(screen.getByTestId('memo-player').textContent).toContain('1:05'));
    fireEvent.click(screen.getByTestId('memo-play'));
    await waitFor(() => expect(screen.getByTestId('memo-play').getAttribute('aria-label')).toBe('Pause'));
    // Picks the player that is really playing; completing a discarded one would not change the
    // button.
    const kept = players.find((p) => p.playing)!;
    kept.complete();
    await waitFor(() => expect(screen.getByTestId('memo-play').getAttribute('aria-label')).toBe('Play'));
  });
});
