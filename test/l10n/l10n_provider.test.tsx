/*
 * Renders a small component to static markup to check which catalogue `useL10n` returns: that of
 * the nearest enclosing provider, or an error when there is none.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider, useL10n } from '../../src/l10n/l10n_provider';

function SettingsLabel() {
  return <span>{useL10n().navSettings}</span>;
}

describe('L10nProvider', () => {
  it('gives the enclosed screens its catalogue; the innermost wins', () => {
    const html = renderToStaticMarkup(
      <L10nProvider l10n={lookupAppLocalizations({ languageCode: 'it' })}>
        <SettingsLabel />
        <L10nProvider l10n={lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' })}>
          <SettingsLabel />
        </L10nProvider>
      </L10nProvider>,
    );
    // The outer label is Italian and the nested one Brazilian, so the inner provider replaces the
    // outer one for its own children only.
    expect(html).toBe('<span>Impostazioni</span><span>Configurações</span>');
  });

  it('throws when no provider encloses the screen', () => {
    // Rendering is synchronous, so the hook's error reaches `expect` directly.
    expect(() => renderToStaticMarkup(<SettingsLabel />)).toThrow('outside an L10nProvider');
  });
});
