// A view whose code could not be fetched, or that failed to draw, fails in its own place (a
// tab, a pushed screen, a pane) with a retry that fetches again: the shell around it stays.
// Meanwhile a pushed screen shows its app bar with the way back and a progress bar.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_provider';
import { navigatorKey } from '../navigation/messenger';
import { debugPrint, errorText } from '../platform/debug_log';
import { PlainText } from './plain_text';

/** A pushed screen's app bar with only its back arrow: what shows before the screen's own. */
function BareAppBar() {
  const l10n = useL10n();
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', flex: 'none' }}>
      <button
        type="button"
        className="ion-activatable"
        aria-label={l10n.commonBack}
        title={l10n.commonBack}
        onClick={() => navigatorKey.current?.pop()}
        style={{
          width: 48,
          height: 48,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          color: 'inherit',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
      </button>
    </div>
  );
}

const PROGRESS_CSS = `@keyframes dm-loading{0%{transform:translateX(-100%)}100%{transform:translateX(250%)}}`;

/** A pushed screen whose code is on its way: its app bar, its back arrow, a progress bar. */
export function ScreenLoading() {
  return (
    <div data-testid="screen-loading" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BareAppBar />
      <div role="progressbar" style={{ height: 4, overflow: 'hidden', flex: 'none' }}>
        <style>{PROGRESS_CSS}</style>
        <div
          style={{
            width: '40%',
            height: '100%',
            background: 'var(--ion-color-primary, #6750a4)',
            animation: 'dm-loading 1.2s ease-in-out infinite',
          }}
        />
      </div>
    </div>
  );
}

/** The failure in the view's place: what happened, and a retry. */
export function ViewFailure({ onRetry, withAppBar }: { onRetry: () => void; withAppBar: boolean }) {
  const l10n = useL10n();
  return (
    <div data-testid="view-failure" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {withAppBar ? <BareAppBar /> : null}
      <div style={{ margin: 'auto', padding: 24, maxWidth: 560, textAlign: 'center' }}>
        <h2 style={{ fontSize: 22, fontWeight: 400, margin: '0 0 12px' }}>{l10n.renderFailTitle}</h2>
        <p style={{ margin: '0 0 24px' }}>{l10n.partLoadFailed}</p>
        <IonButton data-testid="view-retry" onClick={onRetry}>
          <PlainText>{l10n.bootFailRetry}</PlainText>
        </IonButton>
      </div>
    </div>
  );
}

interface Props {
  children?: ReactNode;
  /** Fetches the view's code again; the view then draws anew. */
  onRetry: () => void;
  /** A pushed screen: the failure keeps the app bar and its way back. */
  withAppBar?: boolean;
  /**
   * False while the view is not on show (a tab behind the selected one, drawn ahead): a
   * failure then shows `hidden` and is tried again when the view comes on show.
   */
  active?: boolean;
  hidden?: ReactNode;
}

export class ViewFailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`view failed: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && this.props.active !== false && previous.active === false) this._retry();
  }

  private readonly _retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.active === false) return this.props.hidden ?? null;
    return <ViewFailure onRetry={this._retry} withAppBar={this.props.withAppBar ?? false} />;
  }
}
