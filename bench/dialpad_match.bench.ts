// The keypad as it is typed on: each keystroke matches every saved contact and phone-book
// entry of a full-size phone book (10,000 + 10,000, half of the entries covered by a saved
// number) and ranks the matches by the calls of the last 90 days. Digits first, "5" among
// them, which matches nearly everyone. Then the first keystroke after each of a series of
// changes (a contact renamed, added or deleted, a note), and the preparing as the keypad opens.
// Beside it, the same answer computed the plain way, which also checks that the kept forms
// change nothing.
import type { Contact } from '../src/data/models';
import { DialpadMatcher } from '../src/dialer/dialpad_memo';
import type { PhoneBookNumber } from '../src/native/native_records';
import {
  _combined,
  phoneBookEntries,
  plainMatches,
  repositoryCandidates,
} from '../src/dialer/dialpad_matching';
import { datasetCopy } from './dataset';
import { median, quantile, report, type Figure } from './report';

const CONTACTS = 10_000;
const TYPED = ['5', '53', '532', '5326', '06', '0612', '61234', '2', '27', 'marie', 'mü', 'jos'];
const ROUNDS = 5;
const CHANGES = 25;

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
    const entries = phoneBookEntries(phoneBookFor(repo.contacts));
    const source = repositoryCandidates(repo);
    const matcher = new DialpadMatcher(source);
    matcher.setPhoneBook(entries);
    const calls = repo.recentCalls;
    const now = Date.now();

    // The keypad prepares every candidate in the background as it opens.
    let t0 = performance.now();
    matcher.warm();
    const first = performance.now() - t0;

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
      const expected = plainMatches(_combined(repo.contacts, entries), text, repo.recentCalls, now);
      const got = matcher.matches(text, repo.recentCalls, now);
      if (got.length !== expected.length || got.some((c, i) => c !== expected[i])) {
        throw new Error(`the kept forms answer differently for "${text}"`);
      }
    };

    // Changes of the repository: the next keystroke takes in what each touched. A rename that
    // keeps the contact in its place, one that moves it to the end, a new contact, a note,
    // and a contact deleted (whose number a phone-book entry then brings back).
    const afterChange: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const c = repo.contacts[(i * 331) % repo.contacts.length];
      if (i % 5 === 0) await repo.setContactIdentity(c.id, `${c.name} Martin`, c.company);
      else if (i % 5 === 1)
        await repo.addContact(`Marie Nouvelle ${i}`, [{ number: `06 98 00 ${10 + i} 00`, label: 'mobile' }]);
      else if (i % 5 === 2) await repo.addNote(c.id, `Rappeler pour le devis ${i}`);
      else if (i % 5 === 3) await repo.setContactIdentity(c.id, `Zz ${c.name}`, c.company);
      else await repo.batchDeleteContacts([c.id]);
      const text = TYPED[i % TYPED.length];
      t0 = performance.now();
      matcher.matches(text, repo.recentCalls, now);
      afterChange.push(performance.now() - t0);
      same(text);
    }

    const plain: number[] = [];
    for (const text of TYPED) {
      t0 = performance.now();
      plainMatches(_combined(repo.contacts, entries), text, calls, now);
      plain.push(performance.now() - t0);
      same(text);
    }
    source.dispose();

    console.log(
      `  ${matcher.candidates().length} candidates, ${calls.length} calls: keystroke median ${median(times).toFixed(2)} ms, ` +
        `worst ${Math.max(...times).toFixed(1)} ms, "5" median ${median(firstDigit).toFixed(2)} ms; ` +
        `preparing at opening ${first.toFixed(1)} ms, first keystroke after a change median ` +
        `${median(afterChange).toFixed(1)} ms, worst ${Math.max(...afterChange).toFixed(1)} ms; ` +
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
        detail: `p95 of ${CHANGES} changes`,
      }),
      report({
        name: 'dialpad preparing at opening, 10,000 + 10,000',
        value: first,
        unit: 'ms',
        max: 50,
      }),
    ];
  } finally {
    await d.dispose();
  }
}
