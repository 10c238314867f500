// A service used before the composition handed it what it needs fails, and its error (or, for
// a service that never fails its caller, its log line) names it: nothing runs on a stand-in
// by accident, and the log says which service was used too early.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Nothing installed, nothing handed over: the modules as a fresh instance loads them. */
beforeEach(() => void vi.resetModules());

/**
 * Answers each query with no rows, so that a case given this database fails for the collaborator
 * it names and not for want of a database.
 */
const stubDatabase = { query: async () => [] } as never;

describe('a service used before it was handed its collaborators', () => {
  // Each row holds a label, the pattern that must name the service, and the use itself. The
  // modules are imported inside the use, after the reset, because a module imported at the top
  // could already have been given its collaborators.
  it.each<[string, RegExp, () => Promise<unknown>]>([
    [
      'the repository (its clock store and device id)',
      /the repository.*platform services/,
      async () => {
        const { Repository } = await import('../../../src/data/repository');
        const { defaultRepositoryDeps } = await import('../../../src/data/repository_base');
        // Takes the defaults and replaces the database alone, so the clock's start runs into the
        // platform services nobody has handed over.
        return new Repository({
          ...defaultRepositoryDeps(),
          database: async () => stubDatabase,
        })._initClock();
      },
    ],
    [
      'the repository (its clock store, the device id given)',
      /the repository.*platform services/,
      async () => {
        const { Repository } = await import('../../../src/data/repository');
        const { defaultRepositoryDeps } = await import('../../../src/data/repository_base');
        const { MemorySecureStore } = await import('../../../src/platform/secure_store');
        const secure = new MemorySecureStore();
        return new Repository({
          ...defaultRepositoryDeps(),
          database: async () => stubDatabase,
          // With the secure store supplied as well, the device id has a place to live. What is
          // still missing is the clock store, and the error must name the repository for that too.
          secureStore: () => secure,
        })._initClock();
      },
    ],
    [
      'the database',
      /AppDatabase.*platform services/,
      async () => (await import('../../../src/db/database')).AppDatabase.instance.database,
    ],
    [
      'the contact photos (their folder)',
      /ContactPhotos.*platform services/,
      async () => {
        const { ContactPhotos } = await import('../../../src/data/contact_photos');
        const files = { write: async () => undefined } as never;
        // File writing is supplied, which leaves the folder to be asked of the platform services.
        ContactPhotos.setDependencies({ files: () => files });
        return ContactPhotos.save('c1', new Uint8Array([1]));
      },
    ],
    [
      'the Dropbox connection (its secure store)',
      /DropboxAuth.*platform services/,
      async () => (await import('../../../src/sync/dropbox/dropbox_auth')).appDropboxAuth.deps.secureStore(),
    ],
    [
      'the notification hub',
      /TaskReminders/,
      async () =>
        (await import('../../../src/notifications/notifications')).TaskReminders.service.shownNotices(),
    ],
    [
      'the booking watch',
      /the booking watch/,
      async () => (await import('../../../src/booking/booking_watch')).BookingWatch.check(),
    ],
    [
      'the followed SOS alerts',
      /GuardianAlerts/,
      async () => (await import('../../../src/sos/guardian_alert')).GuardianAlerts.load(),
    ],
    [
      'the backups',
      /backup/i,
      async () => (await import('../../../src/backup/backup_service')).BackupService.repository(),
    ],
  ])('fails naming %s', async (_service, name, use) => {
    const logs: string[] = [];
    // The sink is set on the freshly loaded log module, the same instance the service will import,
    // and before the use runs so that no line is missed.
    (await import('../../../src/platform/debug_log')).setLogSink((line) => logs.push(line));
    // Turns the outcome into a value: null when the use succeeds, the error's text when it fails.
    // The uses are async functions, so even a synchronous throw inside one arrives here as a
    // rejection.
    const error = await use().then(
      () => null,
      (e: unknown) => String(e),
    );
    // The log is consulted when nothing was thrown. A service that does throw must be named in the
    // error itself, and a matching log line does not make up for it.
    expect(error ?? logs.join('\n')).toMatch(name);
  });
});
