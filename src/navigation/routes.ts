// The registry of routes and tab screens: the pushed screens are listed in the shell's route table,
// their paths in ./route_paths, and this file imports no screen (screens import the
// navigator, which reads this registry). A tab screen is shown inside the shell's page and
// must not be an IonPage; a pushed route's screen is one, and reads its arguments with
// `useRouteArgs` of ./messenger.
import type { ComponentType, ReactElement } from 'react';
import type { RecordArgs } from './record_args';
import { ValueNotifier } from '../observable/notifier';

export interface AppRoute {
  /** Router path, e.g. "/blocked". */
  path: string;
  /** Loads the screen's component. */
  screen: () => Promise<ComponentType>;
}

/** Filled by the shell's route table (src/app/route_table.ts): `{ path: ROUTES.x, screen: () => import('../x/x_screen').then((m) => m.XScreen) },` */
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

export type TabKey = 'home' | 'favorites' | 'search' | 'contacts' | 'settings';

/** The tabs in index order. */
export const TAB_KEYS: readonly TabKey[] = ['home', 'favorites', 'search', 'contacts', 'settings'];

/** A tab's screen: how to draw it, and its code, fetched ahead or again after a failure. */
export interface TabScreen {
  readonly render: () => ReactElement;
  /** Whether its code is here, so that drawing it ahead costs no fetch. */
  readonly ready: () => boolean;
  /** After its code failed to load: fetches again. */
  readonly retry: () => void;
}

const tabScreens = new Map<TabKey, TabScreen>();

/** Gives a tab its screen; until then the tab shows the empty state. */
export function registerTabScreen(tab: TabKey, screen: TabScreen): void {
  tabScreens.set(tab, screen);
}

/** Moves each time a tab's code fetched ahead arrives: the shell may draw that tab now. */
export const tabCodeArrived = new ValueNotifier(0);

/**
 * Set once the code the first screen does not need may load (after the first frame); the
 * tabs not shown are then drawn ahead as their code, fetched in idle time, arrives.
 */
export const otherTabsWanted = new ValueNotifier(false);

export function tabScreen(tab: TabKey): TabScreen | null {
  return tabScreens.get(tab) ?? null;
}

/** While true the shell draws the voicemail list over its tabs (the tabs stay alive below). */
export const voicemailOverlayOpen = new ValueNotifier(false);

/** The voicemail the overlay opens on; none for the list alone. */
export const voicemailOverlayTarget = new ValueNotifier<number | null>(null);

/** The voicemail list drawn over the tabs while `voicemailOverlayOpen` is true. */
let voicemailOverlay: (() => ReactElement) | null = null;

/** Back to the first screen with the voicemail list over the tabs, on one voicemail when given. */
export function openVoicemailOverlay(
  navigator: { popToFirst(): void } | null,
  targetId: number | null = null,
): void {
  navigator?.popToFirst();
  voicemailOverlayTarget.value = targetId !== null && targetId > 0 ? targetId : null;
  voicemailOverlayOpen.value = true;
}

export function registerVoicemailOverlay(render: (() => ReactElement) | null): void {
  voicemailOverlay = render;
}

export function voicemailOverlayScreen(): (() => ReactElement) | null {
  return voicemailOverlay;
}

/** The record drawn embedded in a two-pane layout's right pane; the shell gives it. */
let embeddedContact: ((args: RecordArgs) => ReactElement) | null = null;

/** `render` hands the record screen every argument it is given. */
export function registerEmbeddedContact(render: ((args: RecordArgs) => ReactElement) | null): void {
  embeddedContact = render;
}

/** The opened record for a right pane; null until the shell has given the record screen. */
export function embeddedContactScreen(args: RecordArgs): ReactElement | null {
  return embeddedContact?.(args) ?? null;
}
