// The route table's types: a push with arguments its route does not take fails the type check
// (the `@ts-expect-error` lines fail it when they compile), and so does a route without an entry.
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ShellActions } from '../../src/app/shell_services';
import type { Contact } from '../../src/data/models';
import {
  StackNavigator,
  useRouteArgs,
  type AppNavigator,
  type PushedState,
} from '../../src/navigation/messenger';
import {
  ROUTES,
  type RouteArgs,
  type RouteName,
  type RoutePop,
  type RouteTable,
} from '../../src/navigation/route_paths';
import type { NoteEditorArgs } from '../../src/notes/note_editor_state';

function navigator(): { nav: StackNavigator; went: [string, unknown][] } {
  const went: [string, unknown][] = [];
  const moves = {
    go: (path: string, s: PushedState) => void went.push([path, s.args]),
    back: () => undefined,
  };
  return { nav: new StackNavigator(moves, () => true), went };
}

describe('typed routes', () => {
  it('every route has an entry; arguments, pop values and their reading follow it', () => {
    expectTypeOf<Exclude<RouteName, keyof RouteTable>>().toEqualTypeOf<never>();
    expectTypeOf<RouteArgs<typeof ROUTES.noteEditor>>().toEqualTypeOf<NoteEditorArgs>();
    expectTypeOf<RouteArgs<typeof ROUTES.tasks>>().toEqualTypeOf<undefined>();
    expectTypeOf<RoutePop<typeof ROUTES.recovery>>().toEqualTypeOf<boolean>();
    expectTypeOf<RoutePop<typeof ROUTES.qrScan>>().toEqualTypeOf<string>();
    expectTypeOf<RoutePop<typeof ROUTES.tasks>>().toEqualTypeOf<undefined>();
    expectTypeOf(useRouteArgs<typeof ROUTES.noteEditor>).returns.toEqualTypeOf<NoteEditorArgs | undefined>();
    expectTypeOf<ShellActions['push']>().toEqualTypeOf<AppNavigator['push']>();
  });

  it('a push carries what its route takes; anything else does not compile', () => {
    const { nav, went } = navigator();
    const contact = { id: 'c1' } as Contact;
    void nav.push(ROUTES.noteEditor, { args: { contact, audioPath: 'vm_1.wav' } });
    void nav.push(ROUTES.contactDetail, { args: { contact, embedded: false } });
    void nav.push(ROUTES.scanCard);
    void nav.push(ROUTES.veille, { name: 'veille' });
    expect(went).toEqual([
      ['/note', { contact, audioPath: 'vm_1.wav' }],
      ['/contact', { contact, embedded: false }],
      ['/scan-card', undefined],
      ['/veille', undefined],
    ]);

    // Each line below is pushed too (the navigator here opens any path); only the types matter.
    // @ts-expect-error the note editor's number is a text
    void nav.push(ROUTES.noteEditor, { args: { number: 612345678 } });
    // @ts-expect-error a field the note editor does not take
    void nav.push(ROUTES.noteEditor, { args: { contactName: 'Ann' } });
    // @ts-expect-error the record needs its contact
    void nav.push(ROUTES.contactDetail);
    // @ts-expect-error the record's contact is a contact
    void nav.push(ROUTES.contactDetail, { args: { contact: 'c1', embedded: false } });
    // @ts-expect-error the tasks screen takes no arguments
    void nav.push(ROUTES.tasks, { args: { id: 1 } });
    // @ts-expect-error not a route
    void nav.push('/nowhere');

    // A route chosen at run time: the arguments must fit every route it may be.
    const either = went.length > 0 ? ROUTES.contactDetail : ROUTES.scanCard;
    // @ts-expect-error the record needs its contact, which the card scan's arguments lack
    void nav.push(either, { args: { sharedText: 'x' } });
    // @ts-expect-error one route takes arguments, the other none
    void nav.push(went.length > 0 ? ROUTES.contactDetail : ROUTES.tasks, {
      args: { contact, embedded: false },
    });
    const noArgs = went.length > 0 ? ROUTES.tasks : ROUTES.about;
    void nav.push(noArgs);
  });

  it('a push resolves with its route’s pop value', async () => {
    const { nav } = navigator();
    const restored = nav.push(ROUTES.recovery);
    expectTypeOf(restored).toEqualTypeOf<Promise<boolean | undefined>>();
    nav.pop(true);
    nav.onLocation(null);
    expect(await restored).toBe(true);
  });
});
