// Meetings on the local server: the meetings book of the tests, one per account over the
// account's blob store. A real server transcribes, groups the voices and summarises; here
// each new meeting is done at once with a sample transcript, one voice and a summary.
import { MeetingsBook, type Json } from '../../meetings/meetings_server';
import { PerAccount, SAMPLE, type Side } from './side';

/** Half a second of silence, 16 kHz mono 16-bit. */
export function silentWav(): Buffer {
  const data = 16_000;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(16_000, 24);
  b.writeUInt32LE(32_000, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  return b;
}

export function processAsSample(m: Json, book: MeetingsBook): void {
  const seconds = typeof m.durationSec === 'number' ? m.durationSec : 0;
  const key = `${String(m.id)}_v1`;
  book.samples.set(key, silentWav());
  Object.assign(m, {
    state: 'done',
    lang: 'en',
    speakers: [{ cle: key, nom: '', auto: false, secondes: seconds }],
    transcript: [
      { start: 0, text: `${SAMPLE}: a real server would transcribe the recording here.`, speaker: key },
    ],
    summary: {
      resume: `${SAMPLE}: a real server would summarise the meeting here.`,
      decisions: [],
      engagements: [],
      faits_personnes: [],
      faits_societe: [],
      points_en_suspens: [],
    },
  });
}

/** `uploaded` says whether the account's blob store holds an upload. */
export function meetingsSide(uploaded: (account: object, name: string) => boolean): Side {
  const books = new PerAccount(
    (account) => new MeetingsBook(undefined, processAsSample, (name) => uploaded(account, name)),
  );
  return ({ method, path, body, account }) => {
    try {
      return books.of(account).answer(method, path, body);
    } catch {
      return { status: 400, body: { error: 'not JSON' } };
    }
  };
}
