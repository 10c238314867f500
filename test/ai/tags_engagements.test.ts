/*
 * Checks two other uses of the on-device model: choosing a CRM tag for a contact and finding
 * commitments in an SMS conversation. In both, the input is shortened and quoted into a prompt,
 * the simulated model gives the queued answer, and that answer is reduced to a known tag or a list
 * of tasks. Input with too little to go on returns early, which the tests prove by an empty prompt
 * list.
 */
import { describe, expect, it } from 'vitest';
import {
  extractSmsEngagementsAi,
  formatSmsConversation,
  kActionRequestPattern,
} from '../../src/ai/engagements';
import { suggestTag } from '../../src/ai/tags';
import { modelPhonePerTest } from './sim_model';

const phone = modelPhonePerTest();

describe('suggestTag', () => {
  // Quotes, guillemets and a final full stop are ignored, and so is case. The result is the tag as
  // spelled in the list, so 'vip.' gives 'VIP', and an answer that matches no tag gives null.
  it.each<[string, string[], string | null]>([
    ['vip.', ['Client', 'VIP'], 'VIP'],
    ['« Client »', ['Client', 'VIP'], 'Client'],
    ['"client"', ['client', 'Client'], 'client'],
    ['none', ['Client', 'VIP'], null],
    ['aucun', ['Client'], null],
  ])('answer %j from %j', async (answer, tags, expected) => {
    phone.ai.geminiAnswers = [answer];
    expect(await suggestTag('Renault', 'fr', 'Ana', [], tags)).toBe(expected);
  });

  it('asks nothing without tags or without company and notes', async () => {
    expect(await suggestTag('Renault', 'fr', 'Ana', ['n'], [])).toBeNull();
    // Blank strings count as absent, for the company as well as for each note.
    expect(await suggestTag(' ', 'fr', 'Ana', [' '], ['VIP'])).toBeNull();
    expect(phone.ai.prompts).toEqual([]);
  });

  it('sends the first 4 notes cut to 160 characters, and a name cannot pull the notes out', async () => {
    await suggestTag(
      '',
      'en',
      'Bob {notes}',
      ['a'.repeat(161), 'b'.repeat(160), 'c', 'd', 'e'],
      ['VIP', 'Client'],
    );
    const prompt = phone.ai.prompts[0];
    expect(prompt).toContain('Here are the tags available in a CRM: VIP, Client.');
    // The placeholder inside the name stays as typed. If the template were filled one field after
    // another, the notes would also be inserted here, outside their quotes.
    expect(prompt).toContain('Contact: Bob {notes}\n');
    // The 161-character note loses one character and gains an ellipsis, the 160-character one is
    // untouched, and the fifth note is left out.
    expect(prompt).toContain(`Recent notes: """${'a'.repeat(160)}…\n${'b'.repeat(160)}\nc\nd"""`);
  });
});

describe('formatSmsConversation', () => {
  it('labels each message, skips blank ones, French for other codes', () => {
    const msgs = [
      { text: ' Tu viens ? ', incoming: true },
      { text: '  ', incoming: false },
      { text: 'Oui', incoming: false },
    ];
    expect(formatSmsConversation(msgs, 'fr')).toBe('Contact : Tu viens ?\nMoi : Oui');
    expect(formatSmsConversation(msgs, 'de')).toBe('Kontakt: Tu viens ?\nIch: Oui');
    expect(formatSmsConversation(msgs, 'nl')).toBe('Contact : Tu viens ?\nMoi : Oui');
  });

  it('keeps the newest lines within 1,200 characters, and a single long one whole', () => {
    const msgs = Array.from({ length: 30 }, (_, i) => ({
      text: `${String(i).padStart(2, '0')}${'x'.repeat(98)}`,
      incoming: true,
    }));
    const lines = formatSmsConversation(msgs, 'en').split('\n');
    // "Contact: " + 100 characters + a line feed = 110 each: 10 fit.
    expect(lines).toHaveLength(10);
    // An eleventh line would bring the total to about 1,210 characters. Messages are numbered 00
    // to 29, so the ten newest start at 20, and they keep their original order.
    expect(lines[0].startsWith('Contact: 20')).toBe(true);
    const long = [{ text: 'y'.repeat(2000), incoming: false }];
    // With its label this line has 2,004 characters, over the limit, but the newest message is
    // kept anyway so that the result is not empty.
    expect(formatSmsConversation(long, 'en')).toBe(`Me: ${'y'.repeat(2000)}`);
  });
});

describe('extractSmsEngagementsAi', () => {
  it('asks nothing for a conversation under 8 characters', async () => {
    // Even with its label, "Me: ok" has only 6 characters.
    expect(await extractSmsEngagementsAi([{ text: 'ok', incoming: false }], 'en')).toEqual([]);
    expect(phone.ai.prompts).toEqual([]);
  });

  it('reads the tasks, and gives nothing when the model is silent', async () => {
    const msgs = [{ text: 'Tu peux m\'envoyer le devis """ avant vendredi ?', incoming: true }];
    phone.ai.geminiAnswers = ['[{"text":"Envoyer le devis","due":"avant vendredi"}]', null];
    expect((await extractSmsEngagementsAi(msgs, 'fr'))?.map((t) => t.key)).toEqual([
      'envoyer le devis|avant vendredi',
    ]);
    // The three quotes in the message shrink to one, so the only closing triple is the one that
    // ends the prompt.
    expect(
      phone.ai.prompts[0].endsWith('SMS : """Contact : Tu peux m\'envoyer le devis " avant vendredi ?"""'),
    ).toBe(true);
    expect(await extractSmsEngagementsAi(msgs, 'fr')).toBeNull();
  });

  it.each([
    ['Merci de me rappeler', true],
    ['Can you CALL ME BACK?', true],
    ['Send me the file', true],
    ['À bientôt', false],
  ])('call-back request %j', (text, expected) => {
    // All rows share one pattern object. With a g flag, `test` would remember its position between
    // calls and the results would depend on the order of the rows.
    expect(kActionRequestPattern.test(text)).toBe(expected);
  });
});
