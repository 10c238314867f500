// The start-up's and the shell's way to the followed alert, its code fetched after the first frame.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../src/platform/first_frame';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import type { GuardianAlert } from '../../src/sos/guardian_alert_record';
import { GuardianLink } from '../../src/sos/guardian_link';
import { provideGuardianAlertDeps } from '../../src/sos/guardian_alert_deps';
import { guardianAlertCollaborators } from '../../src/app/composition/service_deps';

/**
 * setImmediate fires after the microtasks already queued, so one await of this lets pending
 * promise chains run as far as they can without a timer or a frame.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

afterEach(() => {
  resetFirstFrameForTesting();
  // Takes the throwing factory away again, so that the next test's import of the alerts gets the
  // real module.
  vi.doUnmock('../../src/sos/guardian_alert');
});

describe('the guardian link', () => {
  it('passes on a failed fetch of the alerts to the caller, and tries again at the next use', async () => {
    // Unlike vi.mock, doMock is not hoisted: it acts on imports made from here on, which is why
    // the link's own later fetch of the module meets the error.
    vi.doMock('../../src/sos/guardian_alert', () => {
      throw new Error('chunk gone');
    });
    await expect(GuardianLink.load()).rejects.toThrow();
    // A second use after the failure also rejects, and current() below still answers null instead
    // of throwing.
    await expect(GuardianLink.ingest({ type: 'sos_alert' })).rejects.toThrow();
    expect(GuardianLink.current()).toBeNull();
  });

  it('knows no alert before the first load, loads after the first frame, then reads the store', async () => {
    const opened: string[] = [];
    GuardianLink.setOnOpenAlert((id) => opened.push(id));
    const { GuardianAlerts } = await import('../../src/sos/guardian_alert');
    GuardianAlerts.resetForTesting();
    provideGuardianAlertDeps({
      ...guardianAlertCollaborators(),
      prefs: async () => new KeyValueStore(new MemoryBackend()),
    });
    // The hold has to be in place before load() is called, otherwise nothing would keep the load
    // waiting and the check for false below would fail.
    holdUntilFirstFrame();
    let loaded = false;
    const load = GuardianLink.load().then(() => (loaded = true));
    await settle();
    expect(loaded).toBe(false);
    expect(GuardianLink.current()).toBeNull();
    firstFrameDrawn();
    await load;
    // The shell's handler set before the alerts arrived is theirs now.
    GuardianAlerts.onOpenAlert?.('a1');
    expect(opened).toEqual(['a1']);
    const alert = { id: 'a1', closed: false } as GuardianAlert;
    GuardianAlerts.current.value = alert;
    // toBe compares identity: the link hands out the very object held in the store, not a copy.
    expect(GuardianLink.current()).toBe(alert);
    // Once the alerts are loaded, a new handler replaces the earlier one at once, so 'a2' is
    // recorded a single time and with the new prefix.
    GuardianLink.setOnOpenAlert((id) => opened.push(`again ${id}`));
    GuardianAlerts.onOpenAlert?.('a2');
    expect(opened).toEqual(['a1', 'again a2']);
    GuardianAlerts.resetForTesting();
    provideGuardianAlertDeps(null);
  });
});
