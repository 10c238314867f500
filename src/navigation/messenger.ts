// The app-wide navigator and messenger: code without a screen at hand (notification taps,
// pending native requests, services) pushes screens and shows snack bars and banners
// through these two keys. The root app fills them once its router and its messenger host
// are on screen; until then they hold nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { ROUTES, type PushOptions, type RouteArgs, type RoutePath, type RoutePop } from './route_paths';
import { isRouteRegistered } from './routes';
import { ValueNotifier } from '../observable/notifier';
import { debugPrint } from '../platform/debug_log';

// ---- navigator ----

export interface AppNavigator {
  /**
   * Pushes a screen with its arguments (what it reads with `useRouteArgs`) and optionally
   * a name for the route, e.g. "guardian:42"; resolves with what it was popped with
   * (nothing when left otherwise).
   */
  push<P extends RoutePath>(path: P, ...opts: PushOptions<P>): Promise<RoutePop<P> | undefined>;
  /** Closes the top screen, answering its push with the result. */
  pop(result?: unknown): void;
  /** Closes every pushed screen, so that the home is what remains. */
  popToFirst(): void;
  /** Whether a screen is registered at the path. */
  canOpen(path: string): boolean;
  /** Whether the screen pushed as this entry is still open, on top or under others. */
  isOpen(entryId: number): boolean;
}

/** The route state a push leaves in the history entry. */
export interface PushedState {
  entryId: number;
  args?: unknown;
  name?: string;
}

interface Entry {
  id: number;
  path: string;
  name?: string;
  result: unknown;
  resolve: (result: unknown) => void;
}

/** Router moves the navigator asks for; the router glue supplies them. */
export interface RouterMoves {
  go(path: string, state: PushedState): void;
  back(steps: number): void;
}

/**
 * A stack of pushed screens over the home route. Each push remembers how to answer; the
 * answer is given when the router shows a location below that entry, whether the pop came
 * from `pop` or from a back gesture.
 */
export class StackNavigator implements AppNavigator {
  private _stack: Entry[] = [];
  private _nextId = 1;

  constructor(
    private readonly _moves: RouterMoves,
    private readonly _canOpen: (path: string) => boolean = isRouteRegistered,
  ) {}

  get depth(): number {
    return this._stack.length;
  }

  /** Names of the open screens, bottom first. */
  get names(): string[] {
    return this._stack.map((e) => e.name ?? e.path);
  }

  canOpen(path: string): boolean {
    return this._canOpen(path);
  }

  isOpen(entryId: number): boolean {
    return this._stack.some((e) => e.id === entryId);
  }

  push<P extends RoutePath>(path: P, ...rest: PushOptions<P>): Promise<RoutePop<P> | undefined> {
    const opts: { args?: unknown; name?: string } = rest[0] ?? {};
    if (!this._canOpen(path)) {
      // The screen belongs to a part of the app that is not there yet.
      debugPrint(`navigator: no screen at ${path}`);
      return Promise.resolve(undefined);
    }
    return new Promise<RoutePop<P> | undefined>((resolve) => {
      const id = this._nextId++;
      this._stack.push({
        id,
        path,
        name: opts.name,
        result: undefined,
        resolve: resolve as (r: unknown) => void,
      });
      this._moves.go(path, { entryId: id, args: opts.args, name: opts.name });
    });
  }

  pop(result?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (!top) return;
    top.result = result;
    this._moves.back(1);
  }

  popToFirst(): void {
    if (this._stack.length > 0) this._moves.back(this._stack.length);
  }

  /** The router shows a new location: every entry above it has been closed. */
  onLocation(entryId: number | null): void {
    const at = entryId === null ? -1 : this._stack.findIndex((e) => e.id === entryId);
    if (entryId !== null && at < 0) return; // a location this navigator did not push
    const closed = this._stack.splice(at + 1);
    for (const e of closed.reverse()) e.resolve(e.result);
  }
}

export const navigatorKey: { current: AppNavigator | null } = { current: null };

/** Opens the sync settings' page at its top, where a feature that needs the server sends the user. */
export function openSyncSettings(): void {
  // The key and arguments of the settings category page (src/settings/settings_screen).
  void navigatorKey.current?.push(ROUTES.settingsCategory, { args: { key: 'sync', target: null } });
}

/** The arguments the current screen, the route at `_route` (named for the type), was pushed with. */
export function useRouteArgs<P extends RoutePath>(_route: P): RouteArgs<P> | undefined {
  const state = useLocation().state as PushedState | null;
  return state?.args as RouteArgs<P> | undefined;
}

/**
 * Whether the current screen is still open, for flows that outlive its component: only the top
 * screen is drawn, so one pushed over it ends this instance while its page stays on the stack.
 * A screen the navigator did not push counts as open while its component is there.
 */
export function usePageOpen(): () => boolean {
  const state = useLocation().state as PushedState | null;
  const [entryId] = useState(() => (typeof state?.entryId === 'number' ? state.entryId : null));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (entryId === null) return mounted.current;
    return navigatorKey.current?.isOpen(entryId) ?? false;
  }, [entryId]);
}

// ---- messenger ----

export interface MessengerAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarSpec {
  message: string;
  action?: MessengerAction;
  /** Milliseconds on screen; null keeps it until the action or a dismissal. */
  durationMs?: number | null;
}

export interface BannerSpec {
  /** An ionicons icon (its SVG data address). */
  icon?: string;
  text: string;
  actions: MessengerAction[];
}

export interface Shown<T> {
  id: number;
  spec: T;
}

/** Snack bars at the bottom, one at a time; banners at the top, the first of the queue shown. */
export class AppMessenger {
  readonly snackBar = new ValueNotifier<Shown<SnackBarSpec> | null>(null);
  readonly banners = new ValueNotifier<readonly Shown<BannerSpec>[]>([]);
  private _nextId = 1;

  /** Replaces the snack bar on screen. */
  showSnackBar(spec: SnackBarSpec): number {
    const id = this._nextId++;
    this.snackBar.value = { id, spec };
    return id;
  }

  hideCurrentSnackBar(): void {
    this.snackBar.value = null;
  }

  /** Hides the snack bar with this id when it is still the one shown. */
  hideSnackBar(id: number): void {
    if (this.snackBar.value?.id === id) this.snackBar.value = null;
  }

  /** Queues a banner; it shows once the banners before it are gone. */
  showMaterialBanner(spec: BannerSpec): number {
    const id = this._nextId++;
    this.banners.value = [...this.banners.value, { id, spec }];
    return id;
  }

  /** Hides the banner on screen; the next queued one shows. */
  hideCurrentMaterialBanner(): void {
    this.banners.value = this.banners.value.slice(1);
  }

  hideMaterialBanner(id: number): void {
    this.banners.value = this.banners.value.filter((b) => b.id !== id);
  }

  clearMaterialBanners(): void {
    this.banners.value = [];
  }
}

export const scaffoldMessengerKey: { current: AppMessenger | null } = { current: null };
