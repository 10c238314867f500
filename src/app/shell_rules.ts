// Small rules of the navigation shell: the start tab, the floating button, and where a
// shared file from outside must lie to be taken.
import { containedPath } from '../platform/app_files';

/** The tab the shell opens on, from the start-screen setting. */
export function startTabIndex(startTab: string): number {
  switch (startTab) {
    case 'favorites':
      return 1;
    case 'search':
      return 2;
    case 'contacts':
      return 3;
    default:
      return 0;
  }
}

export const CONTACTS_TAB = 3;
export const SEARCH_TAB = 2;

export type FabKind = 'returnToCall' | 'addContact' | 'keypad';

export function fabKind(activeCall: boolean, index: number): FabKind {
  if (activeCall) return 'returnToCall';
  return index === CONTACTS_TAB ? 'addContact' : 'keypad';
}

/** Whether `path` is an absolute path (or file address) strictly inside the share cache `folder`. */
export function isInShareCache(path: string, folder: string): boolean {
  const plain = (p: string) =>
    p.trim().toLowerCase().startsWith('file://') ? p.trim().slice('file://'.length) : p.trim();
  const p = plain(path);
  return p.startsWith('/') && containedPath(p, plain(folder)) !== null;
}
