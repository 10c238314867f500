import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { contactSingle, type Contact } from '../../src/data/models';
import '../../src/app/route_table';
import { recordArgs, type RecordArgs } from '../../src/navigation/record_args';
import { APP_ROUTES, embeddedContactScreen, isRouteRegistered } from '../../src/navigation/routes';
import { ROUTES } from '../../src/navigation/route_paths';

describe('the record’s route', () => {
  it('is the page the shell, the call cards and the notification taps push', async () => {
    expect(isRouteRegistered(ROUTES.contactDetail)).toBe(true);
    const screen = await APP_ROUTES.find((r) => r.path === ROUTES.contactDetail)!.screen();
    expect(screen.name).toBe('ContactDetailPage');
  });

  it('is given embedded to the two-pane layouts, one record screen per contact, with every argument', () => {
    // A member the screen does not know yet stands for an argument added later: the pane hands it on.
    const args = { ...recordArgs(contactSingle('c7', 'Ana', '0600000007', 0)), later: 'kept' } as RecordArgs;
    const pane = embeddedContactScreen(args);
    expect(pane).not.toBeNull();
    // A failure boundary, then Suspense, around the record screen, which is keyed by the contact
    // so a new pick mounts afresh.
    const suspense = (pane!.props as { children: ReactElement<{ children: ReactElement }> }).children;
    const inner = (suspense.props as { children: ReactElement<{ contact: Contact; embedded: boolean }> })
      .children;
    expect(inner.key).toBe('c7');
    expect(inner.props).toMatchObject({ contact: { id: 'c7' }, later: 'kept', embedded: true });
  });
});
