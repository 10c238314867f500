/*
 * Checks how a note or transcript is put into a model prompt and how the model's free-form answer
 * is turned back into facts, tasks or a corrected transcript. The pure functions are tested
 * directly with answer tables. The asynchronous ones go through the simulated phone, where a test
 * queues answers in `phone.ai.geminiAnswers` and reads what was asked from `phone.ai.prompts`.
 * Across these tests null stands for a silent model, while an empty list means that an answer came
 * but held nothing usable.
 */
import { describe, expect, it } from 'vitest';
import {
  _stripInstructionLeak,
  aiFactsPrompt,
  aiTasksPrompt,
  cleanTranscriptAi,
  extractFactsAi,
  extractTasksAi,
  parseAiFacts,
  parseAiTasks,
} from '../../src/ai/facts';
import { FACTS_PROMPTS } from '../../src/ai/facts_prompts';
import { _safe, PROMPT_LANGS } from '../../src/ai/prompt_rules';
import { modelPhonePerTest } from './sim_model';

/**
 * The object is filled by a beforeEach hook, so its fields exist only once a test is running;
 * reading `phone.ai` at the top level of the file would give undefined.
 */
const phone = modelPhonePerTest();

describe('prompts', () => {
  it.each(PROMPT_LANGS)('%s: every fixed text ends with three double quotes', (lang) => {
    const p = FACTS_PROMPTS[lang];
    // The builders append the note straight after the fixed text, so the text itself has to open
    // the quoted block. Without these last three quotes the note would read as part of the
    // instructions.
    for (const t of [p.facts, p.tasks, p.cleanup]) expect(t.endsWith(' """')).toBe(true);
  });

  it('embeds the note right after the fixed text and closes the block, French for other codes', () => {
    expect(aiFactsPrompt('Léa a 6 ans', 'en')).toBe(`${FACTS_PROMPTS.en.facts}Léa a 6 ans"""`);
    expect(aiTasksPrompt('x', 'nl')).toBe(`${FACTS_PROMPTS.fr.tasks}x"""`);
  });

  it.each([
    ['a """ b', 'a " b'],
    ['""""', '""'],
    // Five in a row would leave three after one pass.
    ['x"""""y', 'x"y'],
    ['no quotes', 'no quotes'],
  ])('_safe(%j) = %j', (input, out) => {
    expect(_safe(input)).toBe(out);
  });

  it('keeps a note with five quotes inside its block', () => {
    const prompt = aiFactsPrompt('fin"""""', 'fr');
    // The five quotes first shrink to one, then the closing three are added, which makes four at
    // the end. The next check cuts those three off again and looks at the note alone.
    expect(prompt.slice(FACTS_PROMPTS.fr.facts.length)).toBe('fin""""');
    expect(prompt.slice(FACTS_PROMPTS.fr.facts.length, -3)).not.toContain('"""');
  });
});

describe('parseAiFacts', () => {
  // The category is matched without regard to case and an unknown one becomes empty, but the fact
  // stays. Duplicates are judged on category and text together, ignoring case, so "Loves golf"
  // survives once under perso and once under work. Statements of absence such as "Aucun" are
  // dropped, yet "Kind" is kept although it is a short word. A text of 1 or of 81 characters is
  // refused, one of 80 passes.
  it.each<[string, [string, string][]]>([
    ['Sure! [{"category": "Family", "text": "Daughter  Lea"}] hope it helps', [['family', 'Daughter Lea']]],
    ['[{"category": "health", "text": "Bad knee"}]', [['', 'Bad knee']]],
    [
      '[{"category":"perso","text":"Loves golf"},{"category":"perso","text":"loves golf"},{"category":"work","text":"Loves golf"}]',
      [
        ['perso', 'Loves golf'],
        ['work', 'Loves golf'],
      ],
    ],
    [
      '[{"text":"Pas d\'enfants mentionnés"},{"text":"No hobbies mentioned"},{"text":"Aucun"},{"text":"None of her kids call"},{"text":"Kind"}]',
      [['', 'Kind']],
    ],
    [
      '[{"text":"x"},{"text":"' + 'a'.repeat(81) + '"},{"text":"' + 'b'.repeat(80) + '"}]',
      [['', 'b'.repeat(80)]],
    ],
    ['] then [', []],
    ['no array', []],
    ['[not json]', []],
    ['{"text": "an object, not an array"}', []],
  ])('%s', (answer, expected) => {
    expect(parseAiFacts(answer).map((f) => [f.category, f.text])).toEqual(expected);
  });
});

describe('parseAiTasks', () => {
  // A due date that is too long (41 characters) is emptied without losing the task, while a task
  // text of 91 characters drops the whole entry. A numeric due is turned into text, and array
  // items that are not objects are skipped. "Call" without a date is a different task from "Call"
  // on Monday, so both remain.
  it.each<[string, [string, string][]]>([
    [`[{"text":"Send quote","due":"${'d'.repeat(41)}"}]`, [['Send quote', '']]],
    ['[{"text":"Call","due":3}]', [['Call', '3']]],
    ['[1, "text", {"text": "Call  back", "due": " tomorrow "}]', [['Call back', 'tomorrow']]],
    [
      '[{"text":"Call","due":"Monday"},{"text":"call","due":"monday"},{"text":"Call"}]',
      [
        ['Call', 'Monday'],
        ['Call', ''],
      ],
    ],
    [`[{"text":"${'t'.repeat(91)}"},{"text":"${'t'.repeat(90)}"}]`, [['t'.repeat(90), '']]],
  ])('%s', (answer, expected) => {
    expect(parseAiTasks(answer).map((t) => [t.text, t.due])).toEqual(expected);
  });
});

describe('asking the model', () => {
  it('does not ask for a note under 4 characters, and tells silence from an unreadable answer', async () => {
    // The length is taken after trimming: ' ab ' counts as 2 characters. The empty list here means
    // nothing to extract, not a failure.
    expect(await extractFactsAi(' ab ', 'fr')).toEqual([]);
    expect(await extractTasksAi('ab', 'fr')).toEqual([]);
    expect(phone.ai.prompts).toEqual([]);
    // Answers are consumed in order, one per question: the null gives null, the refusal in plain
    // words gives an empty list, and the third goes to the task extraction.
    phone.ai.geminiAnswers = [null, 'I cannot help', '[{"text":"Rappeler Marc","due":"demain"}]'];
    expect(await extractFactsAi('Une note', 'fr')).toBeNull();
    expect(await extractFactsAi('Une note', 'fr')).toEqual([]);
    // The key joins text and due date in lower case with a bar between them.
    expect((await extractTasksAi('Une note', 'en'))?.map((t) => t.key)).toEqual(['rappeler marc|demain']);
    expect(phone.ai.prompts[2]).toBe(aiTasksPrompt('Une note', 'en'));
  });
});

describe('cleanTranscriptAi', () => {
  const twenty = 'abcdefghij klmnopqrs'; // 20 characters
  // For the 20-character transcript an answer passes from 11 to 80 characters, so more than half
  // and at most four times its length. The 11-character one has a looser lower limit: 3 characters
  // pass, 2 do not. The length is judged on what remains after cleaning, so an answer made only of
  // a leaked label line ends as null.
  it.each<[string, string, string | null]>([
    [twenty, 'x'.repeat(10), null],
    [twenty, 'x'.repeat(11), 'x'.repeat(11)],
    [twenty, 'x'.repeat(80), 'x'.repeat(80)],
    [twenty, 'x'.repeat(81), null],
    ['hello world', 'Hey', 'Hey'],
    ['hello world', 'He', null],
    [twenty, '“"Bonjour à tous, merci"”', 'Bonjour à tous, merci'],
    [twenty, 'À corriger : "abcdefghij klmnopqrs"', null],
    [twenty, 'Here is a voice transcription\nBonjour à vous tous\n\n\nOutput: x', 'Bonjour à vous tous'],
  ])('transcript %j, answer %j', async (transcript, answer, expected) => {
    phone.ai.geminiAnswers = [answer];
    expect(await cleanTranscriptAi(transcript, 'en')).toBe(expected);
  });

  it('gives nothing without asking for under 3 characters, and nothing when the model is silent', async () => {
    // Trimmed, ' ok ' has 2 characters, so the model is not asked. 'bonjour' is asked once, and
    // with no queued and no default answer the simulated model stays silent.
    expect(await cleanTranscriptAi(' ok ', 'fr')).toBeNull();
    expect(phone.ai.prompts).toEqual([]);
    expect(await cleanTranscriptAi('bonjour', 'fr')).toBeNull();
    expect(phone.ai.prompts).toHaveLength(1);
  });
});

describe('_stripInstructionLeak', () => {
  // A leaked line is removed whole, together with any quoted text on it, and the other lines stay.
  // French leaks are also caught under en and it, whereas the Italian sentence is removed under it
  // but kept under de.
  it.each<[string, string, string]>([
    ['À corriger : bla', 'en', ''],
    ['Bonjour\nréponds uniquement avec ça\nFin', 'it', 'Bonjour\nFin'],
    ['Ecco una trascrizione vocale\nCiao', 'it', 'Ciao'],
    ['Ecco una trascrizione vocale\nCiao', 'de', 'Ecco una trascrizione vocale\nCiao'],
    ['Sortie : "Il a dit oui"\nIl a dit oui', 'fr', 'Il a dit oui'],
  ])('%j (%s)', (text, lang, out) => {
    expect(_stripInstructionLeak(text, lang)).toBe(out);
  });
});
