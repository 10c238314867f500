// The route table: the full screens pushed over the tabs, one line each, and the screens
// of the five tabs. A screen is loaded when first opened, so this table imports no screen
// module (screens import the navigator, which reads this table). A tab screen is shown
// inside the shell's page and must not be an IonPage; a pushed route's screen is one, and
// reads its arguments with `useRouteArgs` of app_messenger.
import type { ComponentType, ReactElement } from 'react';
import { ValueNotifier } from '../data/notifier';

export interface AppRoute {
  /** Router path, e.g. "/blocked". */
  path: string;
  /** Loads the screen's component. */
  screen: () => Promise<ComponentType>;
}

/** Add a screen with one line: `{ path: ROUTES.x, screen: () => import('./screens/x').then((m) => m.XScreen) },` */
export const APP_ROUTES: AppRoute[] = [];

/** Adds a route at run time; a second registration of the same path replaces the first. */
export function registerRoute(route: AppRoute): void {
  const at = APP_ROUTES.findIndex((r) => r.path === route.path);
  if (at >= 0) APP_ROUTES[at] = route;
  else APP_ROUTES.push(route);
}

export function isRouteRegistered(path: string): boolean {
  return APP_ROUTES.some((r) => r.path === path);
}

/**
 * Where the screens that the shell and the notification handlers open live. The arguments
 * travel with the navigation (`useRouteArgs` of app_messenger), not in the address.
 */
export const ROUTES = {
  /** Args: `{ number?: string }`; pops with the index of a tab to show, or nothing. */
  dialpad: '/dialpad',
  /** Args: `{ numbers: PhoneNumber[] }`. */
  addContact: '/contact-new',
  /** Args: `{ contact: Contact, embedded: false }`. */
  contactDetail: '/contact',
  tasks: '/tasks',
  sos: '/sos',
  digest: '/digest',
  /** Args: `{ alertId: string }`. */
  guardianAlert: '/guardian',
  /** Args: `{ bookingKey: string | null }`. */
  bookings: '/bookings',
  myCard: '/mycard',
  /** Args: `{ number, displayName, initialText, simLineKey, fromPendingDraft }`. */
  noteEditor: '/note',
  /** Args: `{ sharedText?: string, screenshotPath?: string }`. */
  linkedInImport: '/profile-import',
  /** Args: `{ sharedText?: string, imagePath?: string }`. */
  scanCard: '/scan-card',
  /** Pops with true once the user's data was restored. */
  recovery: '/recovery',
  protectData: '/protect-data',
  firstRunChoice: '/first-run',
  onboardingReview: '/onboarding',
} as const;

APP_ROUTES.push(
  {
    path: ROUTES.firstRunChoice,
    screen: () => import('./first_run_choice').then((m) => m.FirstRunChoiceScreen),
  },
  {
    path: ROUTES.onboardingReview,
    screen: () => import('./onboarding_screen').then((m) => m.OnboardingReviewScreen),
  },
  {
    path: '/signal-map',
    screen: () => import('../telephony/signal_map_screen').then((m) => m.SignalMapScreen),
  },
  {
    path: '/blocked',
    screen: () => import('../telephony/blocks_screen').then((m) => m.BlockedNumbersScreen),
  },
);

export type TabKey = 'home' | 'favorites' | 'search' | 'contacts' | 'settings';

/** The tabs in index order. */
export const TAB_KEYS: readonly TabKey[] = ['home', 'favorites', 'search', 'contacts', 'settings'];

const tabScreens = new Map<TabKey, () => ReactElement>();

/** Gives a tab its screen; until then the tab shows the empty state. */
export function registerTabScreen(tab: TabKey, render: () => ReactElement): void {
  tabScreens.set(tab, render);
}

export function tabScreen(tab: TabKey): (() => ReactElement) | null {
  return tabScreens.get(tab) ?? null;
}

/** While true the shell draws the voicemail list over its tabs (the tabs stay alive below). */
export const voicemailOverlayOpen = new ValueNotifier(false);

/** The voicemail the overlay opens on; none for the list alone. */
export const voicemailOverlayTarget = new ValueNotifier<number | null>(null);

/** The voicemail list drawn over the tabs while `voicemailOverlayOpen` is true. */
let voicemailOverlay: (() => ReactElement) | null = null;

export function registerVoicemailOverlay(render: (() => ReactElement) | null): void {
  voicemailOverlay = render;
}

export function voicemailOverlayScreen(): (() => ReactElement) | null {
  return voicemailOverlay;
}
