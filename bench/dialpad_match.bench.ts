// The keypad as it is typed on: each keystroke matches every saved contact and phone-book
// entry of a full-size phone book (10,000 + 10,000, half of the entries covered by a saved
// number) and ranks the matches by the calls of the last 90 days. Digits first, "5" among
// them, which matches nearly everyone. The matcher lives as long as the app: it is prepared
// in slices of idle time after start-up; then the first keystroke after each of a series of
// changes (a contact renamed, added, edited or deleted, a note), and the keypad's openings, each of
// which loads the address book again and takes in a change made while it was closed.
// Beside it, the same answer computed the plain way, which also checks that the kept forms
// change nothing.
import type { Contact } from '../src/data/models';
import { DialpadMatcher } from '../src/dialer/dialpad_memo';
import type { PhoneBookNumber } from '../src/native/native_records';
import { _combined, plainMatches, repositoryCandidates } from '../src/dialer/dialpad_matching';
import { datasetCopy } from './dataset';
import { median, quantile, report, type Figure } from './report';

const CONTACTS = 10_000;
const TYPED = ['5', '53', '532', '5326', '06', '0612', '61234', '2', '27', 'marie', 'mü', 'jos'];
const ROUNDS = 5;
const CHANGES = 30;
const OPENINGS = 5;
/** The idle slices the app gives the preparing. */
const SLICE_MS = 8;

function phoneBookFor(contacts: readonly Contact[]): PhoneBookNumber[] {
  return contacts.map((c, i) => ({
    contactId: String(900_000 + i),
    name: `${c.name.split(' ').reverse().join(' ')} (tél.)`,
    number:
      i % 2 === 0 && c.numbers.length > 0 ? c.numbers[0].number : `07 ${String(10_000_000 + i).slice(-8)}`,
    numberKind: 'mobile',
    numberLabel: '',
    sourceKey: 'com.google moi@example.org',
  }));
}

export default async function run(): Promise<Figure[]> {
  const d = await datasetCopy(CONTACTS);
  try {
    const repo = d.repository();
    await repo.init();
    const records = phoneBookFor(repo.contacts);
    // Each load gives new records of the same address book, as the phone does.
    const fromPhone = () => records.map((r) => ({ ...r }));
    const source = repositoryCandidates(repo);
    const matcher = new DialpadMatcher(source);
    const calls = repo.recentCalls;
    const now = Date.now();

    // Start-up's idle work: the address book, then the candidates, slice by slice.
    const slices: number[] = [];
    let t0 = performance.now();
    matcher.setPhoneBookRecords(fromPhone());
    for (let done = false; !done;) {
      const s0 = performance.now();
      done = matcher.warmFor(SLICE_MS);
      slices.push(performance.now() - s0);
    }
    const idleTotal = performance.now() - t0;

    const times: number[] = [];
    const firstDigit: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const text of TYPED) {
        t0 = performance.now();
        matcher.matches(text, calls, now);
        const ms = performance.now() - t0;
        times.push(ms);
        if (text === '5') firstDigit.push(ms);
      }
    }

    const same = (text: string) => {
      const expected = plainMatches(_combined(repo.contacts, matcher.phoneBook), text, repo.recentCalls, now);
      const got = matcher.matches(text, repo.recentCalls, now);
      if (got.length !== expected.length || got.some((c, i) => c !== expected[i])) {
        throw new Error(`the kept forms answer differently for "${text}"`);
      }
    };

    // Changes of the repository: the next keystroke takes in what each touched. A rename that
    // keeps the contact in its place, one that moves it to the end, a new contact, a note, a
    // contact deleted (whose number a phone-book entry then brings back); and apart, a job
    // title edited, after which the repository reads every contact again (all new objects,
    // in the order of the file, which the renames before changed).
    const afterChange: number[] = [];
    const afterReread: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const c = repo.contacts[(i * 331) % repo.contacts.length];
      if (i % 6 === 0) await repo.setContactIdentity(c.id, `${c.name} Martin`, c.company);
      else if (i % 6 === 1)
        await repo.addContact(`Marie Nouvelle ${i}`, [{ number: `06 98 00 ${10 + i} 00`, label: 'mobile' }]);
      else if (i % 6 === 2) await repo.addNote(c.id, `Rappeler pour le devis ${i}`);
      else if (i % 6 === 3) await repo.setContactIdentity(c.id, `Zz ${c.name}`, c.company);
      else if (i % 6 === 4) await repo.batchDeleteContacts([c.id]);
      else {
        const none = { address: null, bio: null, birthday: null, email: null, howWeMet: null };
        await repo.setContactDetails(c.id, { ...none, jobTitle: `Gérante ${i}` });
      }
      const text = TYPED[i % TYPED.length];
      t0 = performance.now();
      matcher.matches(text, repo.recentCalls, now);
      (i % 6 === 5 ? afterReread : afterChange).push(performance.now() - t0);
      same(text);
    }

    const plain: number[] = [];
    for (const text of TYPED) {
      t0 = performance.now();
      plainMatches(_combined(repo.contacts, matcher.phoneBook), text, calls, now);
      plain.push(performance.now() - t0);
      same(text);
    }

    // The keypad opened again and again: each time the address book is loaded anew, and a
    // contact renamed while it was closed is taken in. Then once with one entry more.
    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      const c = repo.contacts[(i * 977) % repo.contacts.length];
      await repo.setContactIdentity(c.id, `${c.name} Durand`, c.company);
      const loaded = fromPhone();
      t0 = performance.now();
      matcher.setPhoneBookRecords(loaded);
      matcher.warm();
      openings.push(performance.now() - t0);
      same(TYPED[i]);
    }
    const grown = fromPhone();
    grown.splice(5_000, 0, {
      ...grown[0],
      contactId: '1',
      name: 'Nouvelle Entrée',
      number: '07 99 99 99 99',
    });
    t0 = performance.now();
    matcher.setPhoneBookRecords(grown);
    matcher.warm();
    const bookChanged = performance.now() - t0;
    for (const text of TYPED) same(text);
    source.dispose();

    console.log(
      `  ${matcher.candidates().length} candidates, ${calls.length} calls: keystroke median ${median(times).toFixed(2)} ms, ` +
        `worst ${Math.max(...times).toFixed(1)} ms, "5" median ${median(firstDigit).toFixed(2)} ms; ` +
        `preparing after start-up ${idleTotal.toFixed(0)} ms in ${slices.length} idle slices, longest ` +
        `${Math.max(...slices).toFixed(1)} ms; preparing at opening worst ${Math.max(...openings).toFixed(1)} ms ` +
        `(${bookChanged.toFixed(1)} ms with one address-book entry more); first keystroke after a change median ` +
        `${median(afterChange).toFixed(1)} ms, worst ${Math.max(...afterChange).toFixed(1)} ms, after every ` +
        `contact was read again median ${median(afterReread).toFixed(1)} ms, worst ${Math.max(...afterReread).toFixed(1)} ms; ` +
        `plain recomputation median ${median(plain).toFixed(1)} ms`,
    );
    return [
      report({
        name: 'dialpad keystroke median, 10,000 + 10,000',
        value: median(times),
        unit: 'ms',
        max: 5,
        detail: `${times.length} keystrokes`,
      }),
      report({
        name: 'dialpad first digit "5" median, 10,000 + 10,000',
        value: median(firstDigit),
        unit: 'ms',
        max: 5,
        detail: `${firstDigit.length} keystrokes`,
      }),
      report({
        name: 'dialpad first keystroke after a change, 10,000 + 10,000',
        value: quantile(afterChange, 0.95),
        unit: 'ms',
        max: 16,
        detail: `p95 of ${afterChange.length} changes`,
      }),
      report({
        name: 'dialpad preparing at opening, 10,000 + 10,000',
        value: Math.max(...openings),
        unit: 'ms',
        max: 50,
        detail: `worst of ${OPENINGS} openings`,
      }),
    ];
  } finally {
    await d.dispose();
  }
}
