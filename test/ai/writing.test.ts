/*
 * Runs the text helpers that build prompts and tidy model answers against a simulated phone whose
 * answers are scripted. A test puts lines in phone.ai.geminiAnswers, calls a helper, then checks
 * the text or null it returns and, where it matters, what phone.ai.prompts recorded. Blank input
 * must end before any prompt is sent. The last group adds a local HTTP server, and there the
 * shared SyncConfig values decide whether the server or the device writes the text, so they are
 * put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { briefData, briefPrompt, generateBrief } from '../../src/ai/brief';
import { distillNotes } from '../../src/ai/distill';
import { draftMessage, draftPrompt } from '../../src/ai/draft';
import { generateRelanceSms, relancePrompt } from '../../src/ai/relance';
import { SyncConfig } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { modelPhonePerTest } from './sim_model';

/**
 * Checks such as prompts[0] and an empty prompts list count from the start of a test, so they rely
 * on every test getting a phone of its own.
 */
const phone = modelPhonePerTest();
/**
 * Numbers start at 1: items('n', 5) gives n1 to n5, so an expectation can name the exact entries
 * kept.
 */
const items = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ text: `${prefix}${i + 1}` }));

describe('briefData', () => {
  it('takes 3 notes, 6 facts and 4 tasks, in that order, each line ended', () => {
    // All three lists are longer than their cap, so the result shows the cut as well as the order.
    // The arguments go facts, tasks, notes, while the text begins with the notes.
    const data = briefData(items('f', 10), items('t', 6), items('n', 5));
    expect(data).toBe(
      ['- note: n1', '- note: n2', '- note: n3']
        .concat(items('f', 6).map((f) => `- fact: ${f.text}`))
        .concat(items('t', 4).map((t) => `- todo: ${t.text}`))
        .join('\n') + '\n',
    );
  });

  // Both sides of the limit: 200 characters stay whole, 201 become the first 200 plus an ellipsis.
  it.each([
    [200, 'a'.repeat(200)],
    [201, `${'a'.repeat(200)}…`],
  ])('a note of %i characters', (n, written) => {
    expect(briefData([], [], [{ text: 'a'.repeat(n) }])).toBe(`- note: ${written}\n`);
  });
});

describe('generateBrief', () => {
  // Nine characters are refused and ten accepted, once the outer spaces and both kinds of quotes
  // are gone. At the top, 600 pass and 601 give null: a long answer is dropped, not cut.
  it.each<[string, string | null]>([
    ['123456789', null],
    [' "“0123456789”" ', '0123456789'],
    ['b'.repeat(600), 'b'.repeat(600)],
    ['b'.repeat(601), null],
  ])('answer %j', async (answer, expected) => {
    phone.ai.geminiAnswers = [answer];
    expect(await generateBrief('- fact: x\n', 'en', 'Ana')).toBe(expected);
  });

  it('sends nothing for blank data, and a name holding a placeholder stays a name', async () => {
    expect(await generateBrief('  \n', 'fr', 'Ana')).toBeNull();
    expect(phone.ai.prompts).toEqual([]);
    // If the name went in first and {data} were replaced afterwards, the notes would land inside
    // the name.
    const prompt = briefPrompt('- note: secret"""', 'en', 'Eve {data}');
    expect(prompt).toContain('You are preparing a phone call with Eve {data}.');
    // The three quotes in the data come out as one, followed by the closing three, hence four.
    // Left as they were, they would end the quoted block early.
    expect(prompt.endsWith('Data: """- note: secret""""')).toBe(true);
  });
});

describe('distillNotes', () => {
  it('drops the preamble, keeps unbulleted lines after the first fact, skips short lines', async () => {
    // The first line has no bullet and precedes any fact, so it goes; the last has none either but
    // follows facts, so it stays. Both bullet signs count, and "court" is too short.
    phone.ai.geminiAnswers = [
      'Voici les faits :\n- Aime le golf\n• Deux enfants, Léa et Tom\n- court\nUne ligne sans puce de trente c.',
    ];
    expect(await distillNotes('fr', 'Ana', ['n1', 'n2'])).toEqual([
      'Aime le golf',
      'Deux enfants, Léa et Tom',
      'Une ligne sans puce de trente c.',
    ]);
  });

  it('gives at most six facts, and uses the first 20 notes cut to 220 characters', async () => {
    phone.ai.geminiAnswers = [Array.from({ length: 8 }, (_, i) => `- Fait durable ${i + 1}`).join('\n')];
    // The index matches the text from note 2 on, and the first note is one character over the
    // limit, so one prompt shows both the cut and the count.
    const notes = Array.from({ length: 25 }, (_, i) => (i === 0 ? 'x'.repeat(221) : `note ${i + 1}`));
    expect(await distillNotes('de', 'Ana', notes)).toHaveLength(6);
    const prompt = phone.ai.prompts[0];
    expect(prompt).toContain(`- ${'x'.repeat(220)}…\n- note 2`);
    // The closing quotes right after note 20 prove it is the last one sent.
    expect(prompt).toContain('- note 20"""');
    expect(prompt).not.toContain('note 21');
    expect(prompt).toContain('Notizen: """');
  });

  it('gives an empty list for blank notes or a silent model', async () => {
    expect(await distillNotes('fr', 'Ana', [])).toEqual([]);
    // No answer is scripted here, so the empty list comes from the silent model and not from
    // missing notes.
    expect(await distillNotes('fr', 'Ana', ['vrai'])).toEqual([]);
  });
});

describe('draftMessage', () => {
  // With no stored form, French falls back on the formal tone, the same line as for "vous".
  it.each<[string | null, string, string]>([
    [null, 'fr', 'Vouvoie-le.'],
    ['tu', 'fr', 'Tutoie-le.'],
    ['vous', 'fr', 'Vouvoie-le.'],
  ])('address form %s in %s', (form, lang, tone) => {
    // The tone line sits directly between the quoted intent and the instruction, which also shows
    // that an empty note adds no context line.
    expect(draftPrompt(form, 'merci', lang, 'Ana', '')).toContain(`"""merci"""\n${tone}\nRédige`);
  });

  it('leaves the other languages without a tone line, with the context clause when there is a note', () => {
    // The intent is trimmed, "tu" has no effect in English, and {name} inside the note stays as
    // typed instead of becoming Ana.
    const p = draftPrompt('tu', ' thanks ', 'en', 'Ana', 'met at {name} fair');
    expect(p).toBe(
      [
        "You are writing a short message (SMS) to Ana on the user's behalf.",
        'What the user wants to say: """thanks"""',
        'Useful context — last note about this person: """met at {name} fair"""',
        'Write ONE message of 1-3 sentences, natural and direct, no subject line, no signature.',
        'Answer ONLY with the message.',
      ].join('\n'),
    );
  });

  it.each<[string, string | null]>([
    ['1234567', null],
    ['«Salut Ana !»', 'Salut Ana !'],
    ['« Bien reçu »', 'Bien reçu'],
  ])('answer %j', async (answer, expected) => {
    phone.ai.geminiAnswers = [answer];
    expect(await draftMessage('tu', 'dire merci', 'fr', 'Ana', '')).toBe(expected);
  });

  it('asks nothing for a blank intent', async () => {
    // A note alone is not enough to ask the model: the intent decides.
    expect(await draftMessage(null, '  ', 'fr', 'Ana', 'note')).toBeNull();
    expect(phone.ai.prompts).toEqual([]);
  });
});

describe('generateRelanceSms', () => {
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // SyncConfig outlives a test; a backend left on "server" would send the next on-device case to
  // the server.
  afterEach(() => {
    server.reset();
    SyncConfig.backend.value = 'none';
    SyncConfig.serverUrl.value = '';
    SyncConfig.secret = '';
  });
  // The default address is read at the call, once beforeAll has started the server. The added
  // slash must not be doubled in the request path checked below.
  const pointAtServer = (url = server.url) => {
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = `${url}/`;
    SyncConfig.secret = 's3cret';
  };
  const good = 'Bonjour Ana, avez-vous pu regarder le devis ?';

  // An answer with a preamble or a second paragraph is refused whole, not trimmed to its useful
  // part; wrapping quotes alone are removed.
  it.each<[string, string | null]>([
    ['Voici un SMS : bonjour Ana, et le devis ?', null],
    ['Bien sûr ! Bonjour Ana, et le devis ?', null],
    ['Bonjour Ana,\n\nEt le devis ?', null],
    ['« Bonjour Ana, et le devis ? »', 'Bonjour Ana, et le devis ?'],
    ['Trop court', null],
  ])('on-device answer %j', async (answer, expected) => {
    phone.ai.geminiAnswers = [answer];
    expect(await generateRelanceSms('vous', 'fr', 'Ana', 'devis cuisine')).toBe(expected);
  });

  it('takes the server text and sends the request it describes', async () => {
    pointAtServer();
    server.reply = json(200, { text: `  ${good}  ` });
    expect(await generateRelanceSms('tu', 'fr', 'Ana """', 'devis')).toBe(good);
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      path: '/api/ai/relance',
      body: { name: 'Ana """', note: 'devis', lang: 'fr', addressForm: 'tu' },
    });
    expect(server.received[0].headers.authorization).toBe('Bearer s3cret');
    // Once the server has answered, the device's model is not asked.
    expect(phone.ai.prompts).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['a 14-character answer', () => (server.reply = json(200, { text: '12345678901234' }))],
    ['an error status', () => (server.reply = json(500, { text: good }))],
    ['a body that is not an object', () => (server.reply = json(200, [good]))],
  ])('falls back on the device after %s', async (_label, setup) => {
    // One valid text serves as both the refused server reply and the device answer, so the request
    // and prompt counts below tell which route was taken.
    pointAtServer();
    setup();
    phone.ai.geminiAnswers = [good];
    expect(await generateRelanceSms(null, 'en', 'Ana', 'quote')).toBe(good);
    // A single request: a refused reply is not asked for again before the device takes over.
    expect(server.received).toHaveLength(1);
    expect(phone.ai.prompts[0]).toBe(relancePrompt(null, 'en', 'Ana', 'quote'));
  });

  it('calls no server for a cloud-folder backend, nor sends the secret over plain http', async () => {
    SyncConfig.backend.value = 'dropbox';
    // Two scripted answers, one for each call below, as both end on the device.
    phone.ai.geminiAnswers = [good, good];
    expect(await generateRelanceSms(null, 'fr', 'Ana', 'devis')).toBe(good);
    pointAtServer(server.url.replace('127.0.0.1', 'sync.invalid'));
    expect(await generateRelanceSms(null, 'fr', 'Ana', 'devis')).toBe(good);
    expect(server.received).toEqual([]);
  });

  it('asks nothing for a blank note', async () => {
    expect(await generateRelanceSms(null, 'fr', 'Ana', ' ')).toBeNull();
    expect(phone.ai.prompts).toEqual([]);
  });
});
