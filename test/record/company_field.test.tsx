// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CompanyField } from '../../src/record/company_field';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const en = lookupAppLocalizations({ languageCode: 'en' });
let dir: string;
let t: TestRepo;

// One repository serves the whole file, since the tests only read it. Three contacts spell the
// company "ACME" and one "Acme", so there is a more frequent spelling to choose and a total of
// four to count.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-company-'));
  t = await makeTestRepo(dir);
  for (const [name, company] of [
    ['A1', 'ACME'],
    ['A2', 'ACME'],
    ['A3', 'ACME'],
    ['A4', 'Acme'],
    ['S1', 'Société Générale'],
  ])
    await t.repo.addContact(name, [], { company });
});
afterAll(async () => {
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});
afterEach(cleanup);

/**
 * CompanyField shows the value it is given, so a parent has to hold the text. This one also passes
 * each change on, to let the test see what the field reported.
 */
function Host({ onChange }: { onChange: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <CompanyField
      value={value}
      label="Company (optional)"
      store={t.repo}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/**
 * The name and its count are separate pieces of an option with no space in between, so they read
 * as "ACME4 contacts".
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('the company field', () => {
  it('offers one spelling per company with its count, folds accents, and a pick replaces the text', () => {
    const changes = vi.fn();
    render(
      <L10nProvider l10n={en}>
        <Host onChange={changes} />
      </L10nProvider>,
    );
    const field = screen.getByTestId('company-field');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Acme' } });
    // Both spellings are merged under the more frequent one: 3 + 1 = 4. The typed "Acme" differs
    // from it by case, so there is still something to offer.
    expect(options()).toEqual(['ACME4 contacts']);
    fireEvent.change(field, { target: { value: 'ACME' } });
    // The text now equals the offered spelling exactly, so a pick would change nothing and the
    // list is empty.
    expect(options()).toEqual([]);
    fireEvent.change(field, { target: { value: 'societe' } });
    expect(options()).toEqual(['Société Générale1 contact']);
    // The press alone makes the pick; no click follows.
    fireEvent.pointerDown(screen.getByRole('option'));
    expect((field as HTMLInputElement).value).toBe('Société Générale');
    expect(changes).toHaveBeenLastCalledWith('Société Générale');
    expect(options()).toEqual([]);
  });
});

describe('the company list after a pick, while the field keeps its focus', () => {
  // Offers the same two companies whatever is typed, so that only the panel's state is tested.
  const fixed = {
    companySuggestions: () => [
      { count: 2, name: 'Orange' },
      { count: 1, name: 'Orano' },
    ],
  };
  function FixedHost() {
    const [value, setValue] = useState('');
    return <CompanyField value={value} label="Company" store={fixed} onChange={setValue} />;
  }
  // The store would offer both companies at any moment, so an empty list after the pick means that
  // the panel is closed. The click and the arrow key leave the text as it is, which shows that
  // reopening does not depend on a change of value.
  it.each([
    ['an edit', (f: HTMLElement) => fireEvent.change(f, { target: { value: 'Ora' } })],
    ['a tap into the field', (f: HTMLElement) => fireEvent.click(f)],
    ['a cursor move', (f: HTMLElement) => fireEvent.keyDown(f, { key: 'ArrowLeft' })],
  ])('comes back on %s', (_name, act) => {
    render(
      <L10nProvider l10n={en}>
        <FixedHost />
      </L10nProvider>,
    );
    const field = screen.getByTestId('company-field');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Or' } });
    fireEvent.pointerDown(screen.getByRole('option', { name: /Orano/ }));
    expect((field as HTMLInputElement).value).toBe('Orano');
    // The field has not been blurred, so it is the pick that closed the panel.
    expect(options()).toEqual([]);
    act(field);
    expect(options()).toEqual(['Orange2 contacts', 'Orano1 contact']);
  });

  it('picks with Enter and stays closed until the next change', () => {
    render(
      <L10nProvider l10n={en}>
        <FixedHost />
      </L10nProvider>,
    );
    const field = screen.getByTestId('company-field');
    fireEvent.focus(field);
    // Focus alone has opened the list, and Enter takes its first entry without any arrow key.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect((field as HTMLInputElement).value).toBe('Orange');
    // A second Enter finds the panel closed and must not open it again.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(options()).toEqual([]);
    fireEvent.change(field, { target: { value: 'Orang' } });
    // "Orang" is typed without a new focus event, so the change by itself reopens the list.
    expect(options()).toHaveLength(2);
  });
});
