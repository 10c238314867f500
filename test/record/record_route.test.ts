import { describe, expect, it } from 'vitest';
import '../../src/app/route_table';
import { APP_ROUTES, isRouteRegistered } from '../../src/navigation/routes';
import { ROUTES } from '../../src/navigation/route_paths';

describe('the record’s route', () => {
  it('is the page the shell, the call cards and the notification taps push', async () => {
    expect(isRouteRegistered(ROUTES.contactDetail)).toBe(true);
    const screen = await APP_ROUTES.find((r) => r.path === ROUTES.contactDetail)!.screen();
    expect(screen.name).toBe('ContactDetailPage');
  });
});
