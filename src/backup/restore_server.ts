// A restored settings snapshot names a sync server and backend; while this device holds a
// server secret, that secret would go to the file's server at the next start. So the user
// says yes first, and without a yes the device keeps its own server and backend.
import { prefsStore, readText } from '../prefs/store';
import { withoutServerKeys } from '../prefs/snapshot';
import { DEFAULT_SYNC_SERVER_URL, serverBase, SyncConfig } from '../sync/sync_config';

/** The address the snapshot would move the sync to; null when it keeps the stored server and backend. */
export async function serverMove(prefs: Record<string, unknown>): Promise<string | null> {
  const store = await prefsStore();
  const url = (await readText(store, 'sync_server_url')) ?? DEFAULT_SYNC_SERVER_URL;
  const backend = (await readText(store, 'sync_backend')) ?? 'none';
  const fileUrl = prefs.sync_server_url;
  const fileBackend = prefs.sync_backend;
  const urlMoves =
    fileUrl !== undefined && (typeof fileUrl !== 'string' || serverBase(fileUrl) !== serverBase(url));
  const backendMoves = fileBackend !== undefined && fileBackend !== backend;
  if (!urlMoves && !backendMoves) return null;
  return typeof fileUrl === 'string' ? serverBase(fileUrl) : serverBase(url);
}

/**
 * The snapshot to restore: whole when it keeps the server, when no secret is held or when the
 * user accepts the new address; else without the server and backend. A failing question is a no.
 */
export async function settledPrefs(
  prefs: Record<string, unknown>,
  confirmServer: (address: string) => Promise<boolean>,
): Promise<Record<string, unknown>> {
  const address = await serverMove(prefs);
  if (address === null || !(await SyncConfig.hasStoredSecret())) return prefs;
  const yes = await confirmServer(address).catch(() => false);
  return yes ? prefs : withoutServerKeys(prefs);
}
