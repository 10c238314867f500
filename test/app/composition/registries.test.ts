// The tables several parts fill in one by one (the shell's services, where push messages lead,
// where a notice's tap leads): once the app is composed, started and its shell shown, none is
// left standing in, so an entry added without its filling is caught here.
import { afterEach, describe, expect, it } from 'vitest';
import { bindNotificationHub } from '../../../src/app/boot';
import { composeNode } from '../../../src/app/composition/node_root';
import {
  resetShellServicesForTesting,
  shellServices,
  unfilledShellServices,
} from '../../../src/app/shell_services';
import { TaskReminders } from '../../../src/notifications/notifications';
import { unfilledPushHandlers } from '../../../src/sync/push_handlers';
import { tempDirsPerTest } from '../../helpers/temp_dir';

const tempDir = tempDirsPerTest('registries-');
afterEach(() => resetShellServicesForTesting());

describe('the tables filled by the parts of the app', () => {
  it('are whole once the app is composed, started and its shell shown', async () => {
    await composeNode({ dir: tempDir() });
    // The route table registers the parts that open screens; start-up binds the hub and the pushes.
    await import('../../../src/app/route_table');
    bindNotificationHub();
    const shown = () => undefined;
    shellServices.installNotificationHandlers({
      onOpenDigest: shown,
      onOpenGuardian: shown,
      onOpenBooking: shown,
      onOpenBirthday: shown,
      onCallTask: shown,
      onOpenTask: shown,
      onAlertArrived: shown,
    });
    expect({
      shell: unfilledShellServices(),
      push: unfilledPushHandlers(),
      taps: TaskReminders.unfilledCallbacks(),
    }).toEqual({ shell: [], push: [], taps: [] });
  });
});
