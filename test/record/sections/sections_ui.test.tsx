// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { Contact } from '../../../src/data/models';
import { PostalCodes } from '../../../src/data/postal_codes';
import { formatDateField } from '../../../src/data/date_field';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { installUrlLauncher } from '../../../src/platform/url_launcher';
import { RecordStoreProvider, useRevision } from '../../../src/record/record_controls';
import { AddressesSection } from '../../../src/record/sections/addresses_section';
import { EmailsSection } from '../../../src/record/sections/emails_section';
import { DatesSection } from '../../../src/record/sections/dates_section';
import { FactsSection } from '../../../src/record/sections/facts_section';
import { LinksSection } from '../../../src/record/sections/links_section';
import { NumbersSection } from '../../../src/record/sections/numbers_section';
import { PeopleSection } from '../../../src/record/sections/people_section';
import { ProfileSection } from '../../../src/record/sections/profile_section';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { parseBusinessCard } from '../../../src/capture/card_scan';
import { formOfScan, saveScannedCard } from '../../../src/capture/scan_card';
import { SCANNED_ADDRESS, SCANNED_CARD, SCANNED_EMAIL } from '../../capture/scanned_card_fixture';
import { freshPhone } from '../../native/sim_setup';
import { VideoBridge } from '../../../src/native/video_bridge';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';

const en = lookupAppLocalizations({ languageCode: 'en' });
const de = lookupAppLocalizations({ languageCode: 'de' });
let dir: string;
let t: TestRepo;
let sim: PhoneSimulator;
/**
 * Collects the addresses handed to the launcher during one test, in order.
 */
let launched: string[];
memoryPrefsPerTest();

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-sections-ui-'));
  t = await makeTestRepo(dir);
});
afterAll(async () => {
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});
// The simulator, the video bridge and the launcher are shared module state, so each test starts
// with fresh ones. The launcher closes over the variable `launched`, not over one array, so
// assigning a new array is enough.
beforeEach(() => {
  sim = freshPhone();
  VideoBridge._reset();
  launched = [];
  installUrlLauncher({
    launch: async (url) => {
      launched.push(url);
      // Reports failure for geo links, as on a phone without a map app, so code that has a next
      // link to try would go on to it.
      return !url.startsWith('geo:');
    },
  });
});
// Unmounts the components, then clears the state that lives outside them: overlays, launcher and
// postal-code loader. Restoring the mocks matters because the spies sit on the shared repository
// and would otherwise reach later tests.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  installUrlLauncher(null);
  PostalCodes._useLoader(null);
  vi.restoreAllMocks();
});

let serial = 0;
/**
 * Contacts are not removed between tests, so a match by name or company can also find those of
 * earlier tests. A new test should use names and companies that no other test relies on. The
 * serial keeps the numbers distinct.
 */
async function stored(name: string, extra: { company?: string } = {}): Promise<Contact> {
  serial++;
  const id = await t.repo.addContact(
    name,
    [{ number: `06 20 00 ${String(serial).padStart(2, '0')} 22`, label: 'mobile' }],
    extra,
  );
  return live(id);
}
const live = (id: string) => t.repo.contacts.find((c) => c.id === id)!;

/** Redraws on every repository notification, as the record tab does. */
function Redrawn({ children }: { children: () => ReactNode }) {
  // Subscribes to the repository's revision. The children are a function, so each redraw calls
  // `live` again and passes on the current contact; a ready-made element would keep the one from
  // the first render.
  useRevision(t.repo);
  return <>{children()}</>;
}

/**
 * Supplies the texts and the repository that the sections take from context. The node is passed as
 * a function for the redraw.
 */
function show(node: () => ReactNode, l10n = en) {
  return render(
    <L10nProvider l10n={l10n}>
      <RecordStoreProvider value={t.repo}>
        <Redrawn>{node}</Redrawn>
      </RecordStoreProvider>
    </L10nProvider>,
  );
}
/**
 * Returns null while no message is shown, so a check for some text fails instead of throwing.
 */
const snack = () => document.querySelector('.dm-snack-bar')?.textContent ?? null;

/** Types into a masked field as the browser leaves it after an edit. */
function typeMasked(input: HTMLInputElement, text: string) {
  for (const ch of text) {
    // Each character is added to what the mask left after the previous one, so separators appear
    // on the way as in real typing. The caret goes to the end before the event, where a browser
    // would leave it.
    input.value = input.value + ch;
    input.setSelectionRange(input.value.length, input.value.length);
    fireEvent.input(input);
  }
}

describe('date fields', () => {
  // The separator follows the language, the stored form does not. Four digits make a date without
  // a year, stored with leading dashes. The day and month read the same in both languages here;
  // only the words for the yearly repeat change.
  it.each([
    ['en', '14072008', '14/07/2008', '2008-07-14', '14 juillet 2008 · every year'],
    ['de', '14072008', '14.07.2008', '2008-07-14', '14 juillet 2008 · jedes Jahr'],
    ['en', '1407', '14/07', '--07-14', '14 juillet · every year'],
  ])('in %s, typing %s shows %s and stores %s', async (lang, digits, shown, storedDate, line) => {
    const l10n = lang === 'de' ? de : en;
    const c = await stored('Dana');
    show(() => <DatesSection contact={live(c.id)} />, l10n);
    fireEvent.click(screen.getByTestId('dates-add'));
    // The dialog appears after the click, so this first query waits for it; the queries after it
    // need not. The label is padded to check that the save trims it.
    fireEvent.change(await screen.findByTestId('date-dialog-label'), { target: { value: ' Wedding ' } });
    const field = screen.getByTestId<HTMLInputElement>('date-dialog-date');
    typeMasked(field, digits);
    expect(field.value).toBe(shown);
    // The asynchronous act lets the save and the redraw it causes settle before the checks go on.
    await act(async () => {
      fireEvent.click(screen.getByTestId('date-dialog-save'));
    });
    await waitFor(() => expect(t.repo.datesFor(c.id)).toHaveLength(1));
    expect(t.repo.datesFor(c.id)[0]).toMatchObject({ label: 'Wedding', date: storedDate, recurring: true });
    await screen.findByText(line);
  });

  it('the German profile birthday separates with dots and stores the full date', async () => {
    const c = await stored('Dora');
    show(() => <ProfileSection contact={live(c.id)} />, de);
    fireEvent.click(screen.getByTestId('profile-edit'));
    const field = await screen.findByTestId<HTMLInputElement>('profile-birthday');
    // Eight digits are typed without separators, so the dots in the field come from the mask.
    typeMasked(field, '23051990');
    expect(field.value).toBe('23.05.1990');
    await act(async () => {
      fireEvent.click(screen.getByTestId('profile-dialog-save'));
    });
    await waitFor(() => expect(live(c.id).birthday).toBe('1990-05-23'));
    await screen.findByText('23 mai 1990');
  });
});

describe('profile dialog', () => {
  it('stays open with what was typed when the save fails, and closes once it succeeds', async () => {
    const c = await stored('Eve');
    show(() => <ProfileSection contact={live(c.id)} />);
    expect(screen.getByText(en.profileEmptyHint)).toBeTruthy();
    fireEvent.click(screen.getByTestId('profile-edit'));
    fireEvent.change(await screen.findByTestId('profile-nickname'), { target: { value: ' Evie ' } });
    // Only the first call is rejected. Later ones reach the real method, so the same dialog can
    // fail once and then succeed without new set-up.
    const write = vi.spyOn(t.repo, 'setContactDetails').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('profile-dialog-save'));
    });
    expect(screen.getByRole('alert').textContent).toBe(en.recordSaveFailed);
    // The typed blanks are still there, which shows that trimming belongs to the save and does not
    // alter the field after a failure.
    expect(screen.getByTestId<HTMLInputElement>('profile-nickname').value).toBe(' Evie ');
    await act(async () => {
      fireEvent.click(screen.getByTestId('profile-dialog-save'));
    });
    await waitFor(() => expect(screen.queryByTestId('profile-dialog')).toBeNull());
    // One rejected and one successful write: the second click has to try again and not treat the
    // failed one as done.
    expect(write).toHaveBeenCalledTimes(2);
    expect(live(c.id).nickname).toBe('Evie');
    expect(screen.getByTestId('profile-edit').textContent).toBe(en.commonEdit);
  });
});

describe('facts', () => {
  it('clears the field once the fact is stored, and keeps the text when the write fails', async () => {
    const c = await stored('Finn');
    show(() => <FactsSection contact={live(c.id)} />);
    const field = screen.getByTestId<HTMLInputElement>('add-fact-field');
    // Fails the first attempt only; the second click goes to the real repository.
    vi.spyOn(t.repo, 'addFact').mockRejectedValueOnce(new Error('locked'));
    fireEvent.change(field, { target: { value: 'Plays chess' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-fact-button'));
    });
    // The text stays in the field, so the second click below can save it without typing again.
    expect(field.value).toBe('Plays chess');
    expect(snack()).toContain(en.recordSaveFailed);
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-fact-button'));
    });
    await waitFor(() => expect(field.value).toBe(''));
    // Exactly one fact: the failed attempt left nothing behind.
    expect(t.repo.factsFor(c.id).map((f) => f.text)).toEqual(['Plays chess']);
  });

  it('shows a source link only for a web address', async () => {
    const c = await stored('Gus');
    // The upper-case scheme still counts as a web address, and the launcher receives it in lower
    // case. The second fact has a host but no scheme and so gets no link.
    await t.repo.addFact('', c.id, 'From the news', 'HTTPS://news.example/a');
    await t.repo.addFact('', c.id, 'From a host', 'news.example/b');
    show(() => <FactsSection contact={live(c.id)} />);
    const rows = screen.getAllByTestId('fact-row');
    expect(within(rows[0]).queryByTestId('fact-source')).not.toBeNull();
    expect(within(rows[1]).queryByTestId('fact-source')).toBeNull();
    fireEvent.click(within(rows[0]).getByTestId('fact-source'));
    await waitFor(() => expect(launched).toEqual(['https://news.example/a']));
  });
});

describe('links', () => {
  it('opens web addresses only', async () => {
    const c = await stored('Hana');
    // One ordinary address without a scheme and three values whose schemes must not be opened.
    // They are stored directly in the repository, so the check falls on opening and not on the
    // dialog.
    for (const v of [
      'example.com/hana',
      'javascript:alert(1)',
      'intent://x#Intent;end',
      'file:///sdcard/a',
    ]) {
      await t.repo.addLink(c.id, 'website', v);
    }
    show(() => <LinksSection contact={live(c.id)} />);
    // The row's first child is the part that opens the link. Each row is clicked, and a single
    // launch is expected, with https added.
    for (const row of screen.getAllByTestId('link-row')) fireEvent.click(row.firstElementChild!);
    await waitFor(() => expect(launched).toEqual(['https://example.com/hana']));
  });
});

describe('e-mails', () => {
  // The stored labels are fixed codes, shown in the language of the interface. An empty label is
  // shown like 'perso', so the first and last names are the same.
  it.each([
    [en, ['Personal', 'Work', 'Other', 'Personal']],
    [de, ['Privat', 'Beruflich', 'Sonstige', 'Privat']],
  ])('each stored label is shown by its own name (%#)', async (l10n, shown) => {
    const c = await stored('Mail Maud');
    for (const [label, value] of [
      ['perso', 'maud@home.example'],
      ['pro', 'maud@work.example'],
      ['autre', 'maud@other.example'],
      ['', 'maud@blank.example'],
    ]) {
      await t.repo.addEmail(c.id, label, value);
    }
    show(() => <EmailsSection contact={live(c.id)} />, l10n);
    const rows = await screen.findAllByTestId('email-row');
    // Each row reads its label, then its address.
    const labelOf = new Map(
      rows.map((r) => {
        const address = r.textContent!.match(/maud@\S+$/)![0];
        return [address, r.textContent!.slice(0, -address.length)] as const;
      }),
    );
    const order = ['maud@home.example', 'maud@work.example', 'maud@other.example', 'maud@blank.example'];
    expect(order.map((a) => labelOf.get(a))).toEqual(shown);
  });
});

describe('close ones', () => {
  // The linked record's birthday wins, and the person's own is the fallback when that is null. The
  // person always has 1990-05-23, so the two outcomes can be told apart.
  it.each([
    ['the linked record’s birthday over the person’s own', '1985-03-02', '1985-03-02'],
    ['the person’s own birthday when the linked record has none', null, '1990-05-23'],
  ])('shows %s', async (_, linkedBirthday, shownBirthday) => {
    const c = await stored('Nora');
    const linked = await stored('Hugo Lenoir');
    const details = { address: null, bio: null, email: null, howWeMet: null, jobTitle: null };
    await t.repo.setContactDetails(linked.id, { ...details, birthday: linkedBirthday });
    await t.repo.addPerson(c.id, 'Hugo', 'Partner', '1990-05-23', linked.uuid);
    show(() => <PeopleSection contact={live(c.id)} />);
    await screen.findByText(`🎂 ${formatDateField(shownBirthday)}`);
    // In the first row this shows that the person's own date is replaced, not drawn beside the
    // linked one.
    expect(document.body.textContent).not.toContain(
      formatDateField(shownBirthday === '1990-05-23' ? '1985-03-02' : '1990-05-23'),
    );
  });

  it('names what this contact is to each record that lists it, after its own close ones', async () => {
    const c = await stored('Paul Roux');
    await t.repo.addPerson(c.id, 'Zoé', 'Niece');
    const mother = await stored('Anne Roux');
    const friend = await stored('Bruno Coste');
    // The link runs from the other record to this one through the uuid. With a relation the row
    // reads 'Son of Anne Roux'; with the empty relation below it is just the owner's name.
    await t.repo.addPerson(mother.id, 'Paul', 'Son', null, c.uuid);
    await t.repo.addPerson(friend.id, 'Paulo', '', null, c.uuid);
    show(() => <PeopleSection contact={live(c.id)} />);
    const rows = await screen.findAllByTestId('reciprocal-row');
    // Each row: the owner's initials, then the line.
    expect(rows.map((r) => r.textContent)).toEqual(['ARSon of Anne Roux', 'BCBruno Coste']);
    const own = screen.getByText('Zoé');
    // The result is a set of bits. The FOLLOWING bit is set when the reciprocal row comes after
    // the contact's own close one in the document.
    expect(own.compareDocumentPosition(rows[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Goes through no match, one, two, and one again once a namesake is archived, with the section
  // on screen the whole time, so the chip must follow each repository change. 'Léa Roux' matches
  // 'Lea Roux' and 'LÉA ROUX': accents and case do not count.
  it('offers the link chip only for exactly one matching record; linking can be undone', async () => {
    const c = await stored('Ines');
    await t.repo.addPerson(c.id, 'Léa Roux', 'Daughter');
    show(() => <PeopleSection contact={live(c.id)} />);
    expect(screen.queryByTestId('person-link-chip')).toBeNull();
    const lea = await stored('Lea Roux');
    await screen.findByTestId('person-link-chip');
    const other = await stored('LÉA ROUX');
    await waitFor(() => expect(screen.queryByTestId('person-link-chip')).toBeNull());
    await t.repo.setContactArchived(other.id, true);
    const chip = await screen.findByTestId('person-link-chip');
    await act(async () => {
      fireEvent.click(chip);
    });
    await waitFor(() => expect(t.repo.peopleFor(c.id)[0].linkedContactUuid).toBe(lea.uuid));
    await waitFor(() => expect(snack()).toContain(en.personLinkedSnack('Lea Roux')));
    // The button in the message carries the cancel text and runs the undo, which takes the link
    // away and leaves the person in the list.
    await act(async () => {
      fireEvent.click(screen.getByText(en.commonCancel));
    });
    await waitFor(() => expect(t.repo.peopleFor(c.id)[0].linkedContactUuid ?? null).toBeNull());
  });
});

describe('addresses', () => {
  it('fills an automatic city from the postal code, replaces it, and keeps a typed one', async () => {
    // A small table, one code and city per line. 13002 appears twice to produce a choice, while
    // the other codes give one city each.
    PostalCodes._useLoader(async () => '75001;Paris\n69001;Lyon\n13001;Marseille\n13002;A\n13002;B');
    const c = await stored('Jade');
    show(() => <AddressesSection contact={live(c.id)} />);
    fireEvent.click(screen.getByTestId('addresses-add'));
    const postal = await screen.findByTestId<HTMLInputElement>('address-dialog-postal');
    const city = screen.getByTestId<HTMLInputElement>('address-dialog-city');
    const country = screen.getByTestId<HTMLInputElement>('address-dialog-country');
    fireEvent.change(postal, { target: { value: '75001' } });
    await waitFor(() => expect(city.value).toBe('Paris'));
    expect(country.value).toBe('France');
    fireEvent.change(postal, { target: { value: '69001' } });
    await waitFor(() => expect(city.value).toBe('Lyon'));
    fireEvent.change(postal, { target: { value: '13002' } });
    const chips = await screen.findByTestId('address-dialog-cities');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['A', 'B']);
    // Two matches do not touch the city: the one filled in for the previous code stays until a
    // chip is chosen.
    expect(city.value).toBe('Lyon');
    // An unfinished code has no match, so the chips of the previous one must go.
    fireEvent.change(postal, { target: { value: '1300' } });
    await waitFor(() => expect(screen.queryByTestId('address-dialog-cities')).toBeNull());
    fireEvent.change(city, { target: { value: 'Mon village' } });
    // The spy is set only now, so its first result is the lookup for 13001 and not one of the
    // earlier ones. It still calls the real method.
    const lookup = vi.spyOn(PostalCodes, 'citiesFor');
    fireEvent.change(postal, { target: { value: '13001' } });
    // The dialog's own answer handler runs before this wait on the same lookup ends.
    await act(() => lookup.mock.results[0].value);
    lookup.mockRestore();
    expect(city.value).toBe('Mon village');
    await act(async () => {
      fireEvent.click(screen.getByTestId('address-dialog-save'));
    });
    await waitFor(() => expect(t.repo.addressesFor(c.id)).toHaveLength(1));
    // 'domicile' is the label a new address starts with here, the contact having no company. The
    // country comes from the first lookup and was kept through the later ones.
    expect(t.repo.addressesFor(c.id)[0]).toMatchObject({
      label: 'domicile',
      postalCode: '13001',
      city: 'Mon village',
      country: 'France',
    });
  });

  it('opens the geographic link, and the web map only when a site is set', async () => {
    const c = await stored('Kim');
    await t.repo.addAddress(c.id, 'domicile', '1 rue Haute', '75001', 'Paris', '');
    show(() => <AddressesSection contact={live(c.id)} />);
    fireEvent.click(screen.getByTestId('address-row').firstElementChild!);
    // The launcher refuses the geo link, yet nothing follows it, because no map site is set to
    // fall back on.
    await waitFor(() => expect(launched).toEqual(['geo:0,0?q=1%20rue%20Haute%20%C2%B7%2075001%20Paris']));
  });

  it('suggests the colleagues’ work address, the most carried first, and the undo removes it again', async () => {
    const c = await stored('Rita', { company: 'Globex' });
    const a = await stored('Sam', { company: 'Globex' });
    const b = await stored('Tom', { company: 'Globex' });
    const d = await stored('Uma', { company: 'Globex' });
    await t.repo.addAddress(a.id, 'bureau', '2 rue Basse', '69001', 'Lyon', '');
    await t.repo.addAddress(b.id, 'bureau', '9 avenue Haute', '69002', 'Lyon', '');
    // Differs from the previous address in case only, so the two count as one carried by two
    // colleagues. It is listed first, in the spelling stored first, although the other address was
    // added before it.
    await t.repo.addAddress(d.id, 'bureau', '9 avenue haute', '69002', 'LYON', '');
    show(() => <AddressesSection contact={live(c.id)} />);
    fireEvent.click(screen.getByTestId('address-company-chip'));
    const sheet = await screen.findByRole('dialog', { name: en.addressSuggestSheetTitle });
    const rows = within(sheet).getAllByRole('button');
    // The button's text is the address directly followed by its count, hence no blank between
    // them.
    expect(rows.map((r) => r.textContent)).toEqual([
      `9 avenue Haute · 69002 Lyon${en.searchCountContacts(2)}`,
      `2 rue Basse · 69001 Lyon${en.searchCountContacts(1)}`,
    ]);
    await act(async () => {
      fireEvent.click(rows[0]);
    });
    await waitFor(() => expect(snack()).toContain(en.addressPropagateDone(1)));
    expect(t.repo.addressesFor(c.id).map((x) => x.street)).toEqual(['9 avenue Haute']);
    // Now with a work address, the chip is gone.
    expect(screen.queryByTestId('address-company-chip')).toBeNull();
    // The cancel button in the message is the undo. Removing the address leaves the contact
    // without a work address, so the chip has to come back.
    await act(async () => {
      fireEvent.click(screen.getByText(en.commonCancel));
    });
    await waitFor(() => expect(t.repo.addressesFor(c.id)).toEqual([]));
    await screen.findByTestId('address-company-chip');
  });

  it('hides the suggestion for this contact after a long press', async () => {
    // The clock can be moved forward by hand but also runs on by itself. Without that, the waits
    // and the repository's work in this test could hang on timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const c = await stored('Vic', { company: 'Initech' });
      const a = await stored('Wes', { company: 'Initech' });
      await t.repo.addAddress(a.id, 'bureau', '1 place Nette', '31000', 'Toulouse', '');
      show(() => <AddressesSection contact={live(c.id)} />);
      const chip = screen.getByTestId('address-company-chip');
      // A long press is pointer down, time, pointer up. The 600 ms in between are enough for it to
      // count as long, and no click is sent, which would be the action that opens the sheet.
      fireEvent.pointerDown(chip, { button: 0 });
      await act(async () => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(chip);
      await waitFor(() => expect(screen.queryByTestId('address-company-chip')).toBeNull());
      await waitFor(() => expect(snack()).toContain(en.addressSuggestDismissed));
    } finally {
      // In a finally block, so a failing check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a saved work address is offered to the colleagues who lack it', async () => {
    const c = await stored('Lou', { company: 'Acme' });
    // The company is written with another case or a trailing blank, and the three still count as
    // colleagues.
    const colleagues = [
      await stored('Max', { company: 'acme ' }),
      await stored('Nia', { company: 'Acme' }),
      await stored('Oto', { company: 'ACME' }),
    ];
    show(() => <AddressesSection contact={live(c.id)} />);
    fireEvent.click(screen.getByTestId('addresses-add'));
    // A contact with a company starts with the work label, unlike one without. The offer to
    // colleagues depends on this label, so the test checks it before saving.
    expect((await screen.findByTestId<HTMLSelectElement>('address-dialog-label')).value).toBe('bureau');
    fireEvent.change(screen.getByTestId('address-dialog-street'), { target: { value: '5 quai Ouest' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('address-dialog-save'));
    });
    await waitFor(() => expect(snack()).toContain(en.addressPropagateAsk(3, 'Acme')));
    await act(async () => {
      fireEvent.click(screen.getByText(en.commonAdd));
    });
    const sheet = await screen.findByRole('dialog', { name: en.addressPickColleaguesTitle });
    // Everyone is ticked at first: untick one.
    fireEvent.click(within(sheet).getByText('Oto'));
    // The button shows how many are ticked: three at first, two after one is unticked.
    await act(async () => {
      fireEvent.click(within(sheet).getByText(`${en.commonAdd} (2)`));
    });
    await waitFor(() => expect(snack()).toContain('Address added to 2 contacts.'));
    // Follows the order in which the colleagues were created, so the zero is the unticked one.
    expect(colleagues.map((x) => t.repo.addressesFor(x.id).length)).toEqual([1, 1, 0]);
  });
});

describe('a scanned card’s e-mail and address', () => {
  it('show on the record as rows of their own, and the e-mail’s cross clears it', async () => {
    // Takes the real path from the card's text through the scan form to a saved contact, so the
    // test also covers which fields the scan fills.
    const form = formOfScan(parseBusinessCard(SCANNED_CARD));
    const saved = await saveScannedCard(t.repo, form, new Set());
    // Stops with a clear message if the card was not saved, and lets the type checker accept the
    // id below.
    if (!saved.ok) throw new Error('not saved');
    const c = live(saved.id);
    show(() => (
      <>
        <EmailsSection contact={live(c.id)} />
        <AddressesSection contact={live(c.id)} />
      </>
    ));
    expect(screen.getByTestId('email-row').textContent).toContain(SCANNED_EMAIL);
    expect(screen.getByTestId('address-row').textContent).toContain(SCANNED_ADDRESS);
    await act(async () => {
      fireEvent.click(screen.getByTestId('email-delete'));
    });
    // The scanned e-mail sits in the contact's own field, not in the list of added e-mails, so its
    // cross empties that field. The address, also from the card, must stay.
    await waitFor(() => expect(live(c.id).email).toBe(''));
    expect(screen.queryByTestId('email-row')).toBeNull();
    expect(screen.getByTestId('address-row').textContent).toContain(SCANNED_ADDRESS);
  });
});

describe('numbers', () => {
  it('an edit onto another of its numbers says so and stores nothing', async () => {
    const c = await stored('Noa');
    await t.repo.addNumberToContact(c.id, '07 11 11 11 11');
    // Kept to compare the whole list afterwards, so a changed, removed or added number would show.
    const before = live(c.id).numbers.map((n) => n.number);
    show(() => <NumbersSection contact={live(c.id)} saved />);
    const menus = await screen.findAllByTestId('number-menu');
    await act(async () => {
      fireEvent.click(menus[1]);
    });
    await act(async () => {
      fireEvent.click(await screen.findByText(en.commonEdit));
    });
    // Gives the second number the value of the first, which this contact already has. The save
    // must answer with a message and leave both as they were.
    fireEvent.change(await screen.findByTestId('number-dialog-value'), { target: { value: before[0] } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('number-dialog-save'));
    });
    await waitFor(() => expect(snack()).toContain(en.recordNumberOnContact));
    expect(live(c.id).numbers.map((n) => n.number)).toEqual(before);
  });

  it('with one video app the call starts at once; the message falls back to SMS', async () => {
    const c = await stored('Pia');
    const number = live(c.id).numbers[0].number;
    // The phone's own entry carries the same number as the stored contact and lists a single video
    // app. With one app there is nothing to choose, so the tap starts the call directly.
    sim.state.phoneBook.push({
      contactId: '900',
      name: 'Pia',
      accountType: '',
      accountName: '',
      numbers: [{ number, kind: 'mobile', label: '' }],
      videoApps: [{ key: 'duo', label: 'Duo', dataId: 4, mimetype: 'vnd.duo' }],
    });
    // Telegram is not installed on the phone: the message goes by SMS.
    await t.repo.setPreferredMessagingApp(c.id, 'telegram');
    show(() => <NumbersSection contact={live(c.id)} saved />);
    const video = await screen.findByTestId('number-video');
    await act(async () => {
      fireEvent.click(video);
    });
    expect(sim.state.launchedVideoCalls).toEqual([{ dataId: 4, mimetype: 'vnd.duo' }]);
    // An app the phone no longer knows does not start.
    sim.state.phoneBook.pop();
    await act(async () => {
      fireEvent.click(screen.getByTestId('number-video'));
    });
    expect(snack()).toContain(en.videoCallFailed);
    await act(async () => {
      fireEvent.click(screen.getByTestId('number-message'));
    });
    // The preferred app stays telegram in the repository, but the phone doesn't have it, so the
    // conversation opens over SMS with the same number.
    await waitFor(() =>
      expect(sim.state.openedConversations).toEqual([
        { channel: 'sms', number: live(c.id).numbers[0].number },
      ]),
    );
  });
});
