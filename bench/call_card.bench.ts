// The caller cards of a full phone book (10,000 contacts, 100,000 calls, a photo for one
// contact in ten): a whole first run, as a fresh start makes it, against the reads it rests
// on done once (the grouped call count and the photo folder's listing), timed in the same
// run; then a later run after one contact changed, against that same baseline.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { ContactPhotos, contactPhotoFileName } from '../src/data/contact_photos';
import { makeLocale, setDeviceLocaleSource } from '../src/l10n/app_locale';
import { ValueNotifier } from '../src/observable/notifier';
import { KeyValueStore, MemoryBackend } from '../src/platform/key_value_store';
import { NodeAppFiles } from '../src/platform/node_files';
import { setAppPrefsStore } from '../src/prefs/app_prefs';
import { CallCards, callCardsDeps } from '../src/telephony/call_cards';
import { datasetCopy } from './dataset';
import { median, report, timeIt, type Figure } from './report';

const CONTACTS = 10_000;
const ROUNDS = 5;
const RUN_MAX_RATIO = 2;

export default async function run(): Promise<Figure[]> {
  const d = await datasetCopy(CONTACTS);
  const docs = mkdtempSync(path.join(tmpdir(), 'dunmerel-card-photos-'));
  try {
    const repo = d.repository();
    await repo.init();
    mkdirSync(docs, { recursive: true });
    for (let i = 0; i < repo.contacts.length; i += 10) {
      writeFileSync(path.join(docs, contactPhotoFileName(repo.contacts[i].id)), new Uint8Array([0xff, 0xd8]));
    }
    ContactPhotos.setDependencies({ files: () => new NodeAppFiles([docs]), documentsDir: async () => docs });
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    setDeviceLocaleSource(() => makeLocale('fr'));

    let sent = 0;
    let put = 0;
    let lastPut = 0;
    const provide = () =>
      callCardsDeps.provide({
        callCountWindow: new ValueNotifier(12),
        photos: ContactPhotos,
        sendCards: async (cards) => void (sent = cards.size),
        putCards: async (cards) => {
          put++;
          lastPut = cards.size;
          return true;
        },
        ringing: new ValueNotifier<string | null>(null),
      });

    const reads: number[] = [];
    const whole: number[] = [];
    const later: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      reads.push((await timeIt(() => Promise.all([repo.callStatsByKey(12), ContactPhotos.listed()]))).ms);
      CallCards.resetForTesting();
      provide();
      whole.push((await timeIt(() => CallCards._run(repo))).ms);
      if (sent < repo.contacts.length) throw new Error(`only ${sent} cards sent`);
      const c = repo.contacts[(i * 997) % repo.contacts.length];
      await repo.addNote(c.id, `Rappeler au sujet du devis ${i}`);
      const puts = put;
      later.push((await timeIt(() => CallCards._run(repo))).ms);
      if (put !== puts + 1 || lastPut !== c.numbers.length)
        throw new Error(`a later run sent ${lastPut} cards for one changed contact`);
    }
    const base = median(reads);
    return [
      report({
        name: `caller cards of ${CONTACTS} contacts, whole first run against its reads done once`,
        value: median(whole) / base,
        unit: 'x',
        // An internal ratio, whose figures as the user meets them (the browser's) have goals of their own.
        max: null,
        detail:
          `median of ${ROUNDS}: ${median(whole).toFixed(0)} ms (${whole.map(Math.round).join(', ')}) against ` +
          `${base.toFixed(0)} ms (${reads.map(Math.round).join(', ')}); ${sent} cards`,
      }),
      report({
        name: `caller cards of ${CONTACTS} contacts, a later run after one contact changed against the same reads`,
        value: median(later) / base,
        unit: 'x',
        max: RUN_MAX_RATIO,
        detail: `median of ${ROUNDS}: ${median(later).toFixed(0)} ms (${later.map(Math.round).join(', ')}); ${lastPut} card(s) sent`,
      }),
    ];
  } finally {
    CallCards.resetForTesting();
    ContactPhotos.resetForTesting();
    setDeviceLocaleSource(null);
    rmSync(docs, { recursive: true, force: true });
    await d.dispose();
  }
}
