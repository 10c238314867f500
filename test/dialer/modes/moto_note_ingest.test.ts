/*
 * Checks how voice notes queued on the native side become notes on contacts. Each test fills the
 * queue of a small in-memory world, gives its functions to MotoNoteIngest, runs it and compares
 * the arrays those functions share. A note is stored before its acknowledgement takes the entry
 * off the queue, so a failure in between leaves both, and the next run must not store it again. A
 * failing entry stays queued without stopping the others, while a failing queue read rejects the
 * whole run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import {
  MOTO_FALLBACK_TEXT,
  MotoNoteIngest,
  _audioFileName,
  type MotoIngestDeps,
} from '../../../src/dialer/modes/moto_note_ingest';
import { MotoOutboxEntry } from '../../../src/native/moto_bridge';
import { setLogSink } from '../../../src/platform/debug_log';

/** A native queue, a phone book and a notes list in memory; each step can be made to fail. */
function world() {
  const queue: MotoOutboxEntry[] = [];
  const contacts = new Map<string, Contact>();
  const notes: { contactId: string; text: string; audio: string }[] = [];
  const copies: string[] = [];
  // The functions read these flags when called, so a test can switch a failure on for one run and
  // off for the next.
  const fail = { ack: false, decode: false };
  let transcript = 'rappeler demain';
  // Both a switch and a resolver. While null, the queue is read without waiting. hold() puts in an
  // empty function, the next read swaps it for its own resolver, and go() calls that. Only one
  // read can be held: a second would overwrite the resolver and leave the first waiting for good.
  let release: (() => void) | null = null;
  const deps: MotoIngestDeps = {
    // Returns a copy, because acknowledging removes entries from the queue during the run and a
    // loop over the live array would skip some.
    pendingNotes: async () => {
      if (release) await new Promise<void>((r) => (release = r));
      return [...queue];
    },
    ackNote: async (id) => {
      if (fail.ack) throw new Error('ack refused');
      // The id must still be queued: for an unknown one findIndex gives -1, and splice would then
      // remove the last entry.
      queue.splice(
        queue.findIndex((e) => e.id === id),
        1,
      );
    },
    // Contacts are keyed by number alone and get the ids c1, c2 and so on. An entry without a name
    // takes its number as the name.
    ensureContact: async (name, number) => {
      let c = contacts.get(number);
      if (!c) contacts.set(number, (c = { id: `c${contacts.size + 1}`, name: name || number } as Contact));
      return c;
    },
    // Only the last path part is given, so "/docs/moto_n1.m4a" becomes "moto_n1.m4a", the form
    // that _audioFileName produces.
    storedAudioNames: () => notes.map((n) => n.audio.split('/').pop()),
    importAudio: async (_src, fileName) => {
      copies.push(fileName);
      return `/docs/${fileName}`;
    },
    decodeToWav16k: async (p) => (fail.decode ? null : `${p}.wav`),
    language: () => 'fr',
    transcribeWav: async () => transcript,
    // The added full stop marks text that went through cleaning, so "rappeler demain" is stored as
    // "rappeler demain."
    cleanTranscript: async (t) => `${t}.`,
    addNote: async (contactId, text, audio) => void notes.push({ contactId, text, audio }),
  };
  return {
    deps,
    queue,
    contacts,
    notes,
    copies,
    fail,
    setTranscript: (t: string) => (transcript = t),
    hold: () => (release = () => undefined),
    go: () => release?.(),
  };
}

const entry = (id: string, number = '0612345678', name = 'Paul') =>
  new MotoOutboxEntry(id, number, name, '', `/native/${id}.m4a`);

let log: string[] = [];
beforeEach(() => {
  log = [];
  setLogSink((l) => log.push(l));
});
afterEach(() => setLogSink(null));

describe('the audio file name of a queued note', () => {
  // One unsafe character is enough to have the whole id encoded, behind an x. For "a b" the bytes
  // are 61, 20 and 62, which gives moto_x612062.m4a.
  it.each([
    ['a safe id stays as it is', 'abc-12_Z', 'moto_abc-12_Z.m4a'],
    ['a path is written as hex', '../x', 'moto_x2e2e2f78.m4a'],
    ['so is a space', 'a b', 'moto_x612062.m4a'],
  ])('%s', (_, id, name) => expect(_audioFileName(id)).toBe(name));

  it('logs the id it had to encode', () => {
    _audioFileName('../../etc');
    expect(log.some((l) => l.includes('"../../etc"'))).toBe(true);
  });
});

describe('importing motorbike notes', () => {
  // The second note finds the contact made for the first, since both carry the same number. The
  // notes keep the order of the queue.
  it('makes one contact for two notes of the same unsaved number, transcribed and cleaned', async () => {
    const w = world();
    w.queue.push(entry('n1'), entry('n2'));
    await new MotoNoteIngest(w.deps).run();
    expect(w.contacts.size).toBe(1);
    expect(w.notes).toEqual([
      { contactId: 'c1', text: 'rappeler demain.', audio: '/docs/moto_n1.m4a' },
      { contactId: 'c1', text: 'rappeler demain.', audio: '/docs/moto_n2.m4a' },
    ]);
    expect(w.queue).toEqual([]);
  });

  // A missing WAV and a transcript of spaces end the same way: the recording is kept with the
  // fixed text. That text is stored exactly as the constant, without the full stop that cleaning
  // would add.
  it.each([
    ['no WAV comes back', (w: ReturnType<typeof world>) => (w.fail.decode = true)],
    ['the transcript is empty', (w: ReturnType<typeof world>) => w.setTranscript('  ')],
  ])('stores the fallback text with its audio when %s', async (_, arrange) => {
    const w = world();
    arrange(w);
    w.queue.push(entry('n1'));
    await new MotoNoteIngest(w.deps).run();
    expect(w.notes).toEqual([{ contactId: 'c1', text: MOTO_FALLBACK_TEXT, audio: '/docs/moto_n1.m4a' }]);
  });

  it('imports an entry with an unsafe id under its hex name', async () => {
    const w = world();
    w.queue.push(entry('../evil'));
    await new MotoNoteIngest(w.deps).run();
    expect(w.copies).toEqual([_audioFileName('../evil')]);
    expect(w.notes).toHaveLength(1);
    expect(w.queue).toEqual([]);
  });

  it.each([
    ['contact', 'contact'],
    ['audio copy', 'copy'],
  ] as const)('keeps an entry whose %s fails, and goes on with the next', async (_, step) => {
    const w = world();
    w.queue.push(entry('bad', '0611111111'), entry('good', '0622222222'));
    // A copy taken before one function is replaced, so the replacement can pass other entries on
    // to the original without calling itself.
    const plain = { ...w.deps };
    if (step === 'contact')
      w.deps.ensureContact = (name, number, sim) =>
        number === '0611111111'
          ? Promise.reject(new Error('no contact'))
          : plain.ensureContact(name, number, sim);
    else
      w.deps.importAudio = (src, name) =>
        name === 'moto_bad.m4a' ? Promise.reject(new Error('disk full')) : plain.importAudio(src, name);
    await new MotoNoteIngest(w.deps).run();
    // The failing entry comes first in the queue, so the stored second note proves that the run
    // went on. The first stays queued for a later run.
    expect(w.queue.map((e) => e.id)).toEqual(['bad']);
    expect(w.notes.map((n) => n.audio)).toEqual(['/docs/moto_good.m4a']);
    expect(log.some((l) => l.startsWith('MotoNoteIngest: import de bad raté: '))).toBe(true);
  });

  // The refused acknowledgement does not make run() reject. The second run finds the note already
  // stored and only has to clear the queue.
  it('does not import twice a note stored before a failed acknowledgement', async () => {
    const w = world();
    w.queue.push(entry('n1'));
    const ingest = new MotoNoteIngest(w.deps);
    w.fail.ack = true;
    await ingest.run();
    expect(w.notes).toHaveLength(1);
    expect(w.queue).toHaveLength(1);
    w.fail.ack = false;
    await ingest.run();
    expect(w.notes).toHaveLength(1);
    expect(w.queue).toEqual([]);
  });

  it('lets overlapping runs import once', async () => {
    const w = world();
    w.queue.push(entry('n1'));
    const ingest = new MotoNoteIngest(w.deps);
    // Holding the queue read keeps the first run unfinished while the second starts. Without it
    // the overlap would depend on timing.
    w.hold();
    const first = ingest.run();
    const second = ingest.run();
    await Promise.resolve();
    w.go();
    await Promise.all([first, second]);
    expect(w.notes).toHaveLength(1);
    expect(ingest.busy).toBe(false);
  });

  it('passes a failing queue read on and is idle again', async () => {
    const w = world();
    w.deps.pendingNotes = async () => {
      throw new Error('channel down');
    };
    const ingest = new MotoNoteIngest(w.deps);
    await expect(ingest.run()).rejects.toThrow('channel down');
    // busy must drop after a failure too, or the ingest would look occupied from then on.
    expect(ingest.busy).toBe(false);
  });
});
