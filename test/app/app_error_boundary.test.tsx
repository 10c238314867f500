// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppErrorBoundary } from '../../src/app/app_error_boundary';
import { setLogSink } from '../../src/platform/debug_log';

// ion-app starts its focus and back-button helpers from a deferred import that can land
// after the test's window is gone; these tests are about the screen's content.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  IonApp: ({ children }: { children?: React.ReactNode }) => <div className="ion-app">{children}</div>,
}));

afterEach(() => {
  cleanup();
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  it('shows the failure screen instead of a white page, and its retry draws the app again', () => {
    const logged: string[] = [];
    setLogSink((line) => void logged.push(line));
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('cannot read the list');
      return <div data-testid="app">app</div>;
    }
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('boot-error').textContent).toBe('cannot read the list');
    expect(screen.queryByTestId('app')).toBeNull();
    expect(logged.some((l) => l.includes('render failed: cannot read the list'))).toBe(true);

    broken = false;
    fireEvent.click(screen.getByTestId('boot-retry'));
    expect(screen.getByTestId('app').textContent).toBe('app');
    expect(screen.queryByTestId('boot-failure')).toBeNull();
  });
});
