// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Contact, Task } from '../../src/data/models';
import type { Celebration } from '../../src/data/stores/people_dates';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import {
  DigestView,
  celebrationLine,
  overdueTasks,
  type DigestRepository,
} from '../../src/tasks/digest_screen';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
afterEach(() => cleanup());

const ana = { id: 'c1', name: 'Ana', numbers: [], tags: [] } as unknown as Contact;
/**
 * Months count from 0, so 5 is June; the hour is local time and defaults to 09:00.
 */
const day = (d: number, h = 9) => new Date(2026, 5, d, h);
const task = (id: number, due: Date | null): Task => ({
  id,
  contactId: 'c1',
  text: `t${id}`,
  dueAt: due,
  done: false,
  createdAt: new Date(0),
});

/**
 * Each number becomes one contact row holding a single call of that many seconds. The overrides
 * are spread last, so a test can replace any of the empty defaults.
 */
function stub(seconds: number[], over: Partial<DigestRepository> = {}): DigestRepository {
  return {
    callTimeByContact: async () => seconds.map((s) => ({ calls: 1, contact: ana, seconds: s })),
    missedNotReturnedWithCounts: () => [],
    allOpenTasks: () => [],
    pendingReplies: () => [],
    celebrations: () => [],
    keepInTouchOverdue: () => [],
    displayContact: () => ana,
    contacts: [ana],
    ...over,
  };
}

describe('the digest', () => {
  // The minutes are the rounded total: 90 s is 1.5 min and reads 2, while 60 + 29 = 89 s stays
  // just under the half and reads 1. The quiet line is expected in every row, since calls alone do
  // not remove it.
  it.each([
    [[], '0 calls · 0 min', true],
    [[90], '1 call · 2 min', true],
    [[60, 29], '2 calls · 1 min', true],
  ])('sums the week: %j gives %s', async (seconds, summary, quiet) => {
    render(
      <L10nProvider l10n={en}>
        <DigestView repository={stub(seconds)} />
      </L10nProvider>,
    );
    expect((await screen.findByTestId('digest-summary')).textContent).toBe(summary);
    expect(screen.queryByText(en.digestQuiet) !== null).toBe(quiet);
  });

  it('lists overdue tasks of earlier days only, at most five', () => {
    const now = day(10, 12);
    const open = [
      task(1, day(9, 20)),
      task(2, day(10, 8)),
      task(3, null),
      ...[4, 5, 6, 7, 8].map((i) => task(i, day(i))),
    ];
    // Task 2 was due at 08:00 and it is now 12:00, yet it is left out because it falls on the same
    // day. That leaves 1, 4, 5, 6, 7 and 8 in input order, and the limit of five cuts off 8.
    expect(overdueTasks(open, now).map((t) => t.id)).toEqual([1, 4, 5, 6, 7]);
  });

  // The wording depends on the kind: a person's name is put into a birthday phrase, a date shows
  // its detail as it is, and the own birthday ignores the empty detail. Zero days reads as today.
  it.each([
    [{ kind: 'person', detail: 'Léa', inDays: 3 }, "Léa's birthday · in 3 d"],
    [{ kind: 'date', detail: 'Wedding', inDays: 0 }, 'Wedding · today'],
    [{ kind: 'self', detail: '', inDays: 0 }, `${en.birthdaySelf} · today`],
  ])('labels a celebration %j', (c, expected) => {
    expect(celebrationLine({ ...c, contact: ana } as Celebration, en)).toBe(expected);
  });
});
