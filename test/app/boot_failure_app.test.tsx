// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { localeNotifier, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { BootFailureApp } from '../../src/app/boot_failure_app';

// ion-app starts its focus and back-button helpers from a deferred import that can land
// after the test's window is gone; these tests are about the screen's content.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // Spreads the real module first, so IonApp is the one export replaced. The plain div keeps the
  // ion-app class and draws its children at once, which leaves the screen's own content to query.
  IonApp: ({ children }: { children?: React.ReactNode }) => <div className="ion-app">{children}</div>,
}));

afterEach(() => {
  cleanup();
  // The device source and the chosen language live in the locale module, outside the rendered
  // tree, so cleanup does not touch them. Without these two resets, the Italian chosen in one case
  // would carry over into the next.
  setDeviceLocaleSource(null);
  localeNotifier.value = null;
});

describe('BootFailureApp', () => {
  // The rows fix the order in which a language is picked: the device's when none is chosen, the
  // chosen one when both are set (device fr with chosen it gives Italian), and English for a
  // language without texts of its own, as nl shows.
  it.each([
    [{ languageCode: 'fr' }, null, "Corvelo n'a pas pu démarrer", 'Réessayer'],
    [{ languageCode: 'nl' }, null, 'Corvelo could not start', 'Try again'],
    [{ languageCode: 'fr' }, { languageCode: 'it' }, 'Impossibile avviare Corvelo', 'Riprova'],
  ])('device %j, chosen %j: shows the error and retries', (device, chosen, title, retry) => {
    setDeviceLocaleSource(() => device);
    localeNotifier.value = chosen;
    let retries = 0;
    render(<BootFailureApp error="file is not a database" onRetry={() => retries++} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('boot-error').textContent).toBe('file is not a database');
    fireEvent.click(screen.getByText(retry));
    expect(retries).toBe(1);
  });

  it.each([
    ['pt', 'BR', 'Não foi possível abrir seus dados.'],
    ['de', null, 'Ihre Daten konnten nicht geöffnet werden.'],
    ['nl', null, 'Opening your data failed.'],
  ])('draws in the device language %s-%s with no text table loaded', async (language, country, body) => {
    // The modules are imported afresh so that no earlier test has already loaded a text table. The
    // device source must then be set on this new locale module, because the one imported at the
    // top is a separate instance that the fresh screen does not read.
    vi.resetModules();
    const locale = await import('../../src/l10n/app_locale');
    const { BootFailureApp: Fresh } = await import('../../src/app/boot_failure_app');
    const { textsLoaded } = await import('../../src/l10n/app_localizations');
    locale.setDeviceLocaleSource(() => locale.makeLocale(language, country));
    // Guards the premise: not even English is loaded, so whatever the screen draws next comes from
    // text it can reach without a table.
    expect(textsLoaded({ languageCode: 'en' })).toBe(false);
    render(<Fresh error="Failed to fetch dynamically imported module" onRetry={() => undefined} />);
    expect(screen.getByTestId('boot-failure').textContent).toContain(body);
  });
});

describe('the failure screen follows its cause', () => {
  it.each([
    ['code', 'Part of the app could not be loaded.'],
    ['lockedOut', 'The data on this phone cannot be opened'],
    ['data', 'Opening your data failed.'],
    ['render', 'This screen could not be shown.'],
  ] as const)('%s', (cause, body) => {
    setDeviceLocaleSource(() => ({ languageCode: 'en' }));
    render(
      <BootFailureApp
        error="x"
        cause={cause}
        onRetry={() => undefined}
        onStartOver={async () => undefined}
      />,
    );
    expect(screen.getByTestId('boot-failure').textContent).toContain(body);
    // Only a locked-out database can be started over.
    expect(screen.queryByTestId('boot-start-over') !== null).toBe(cause === 'lockedOut');
  });

  it('starts over only once its confirmation is accepted; cancelling changes nothing', async () => {
    setDeviceLocaleSource(() => ({ languageCode: 'en' }));
    let overs = 0;
    render(
      <BootFailureApp
        error="DatabaseLockedOutError"
        cause="lockedOut"
        onRetry={() => undefined}
        onStartOver={async () => void overs++}
      />,
    );
    fireEvent.click(screen.getByTestId('boot-start-over'));
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'A backup or a recovery can bring your data back.',
    );
    fireEvent.click(screen.getByTestId('start-over-cancel'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(overs).toBe(0);
    // The dialog is opened a second time after a cancel, which shows that cancelling leaves the
    // way to start over usable.
    fireEvent.click(screen.getByTestId('boot-start-over'));
    fireEvent.click(screen.getByTestId('start-over-confirm'));
    expect(overs).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
