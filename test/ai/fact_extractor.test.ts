/*
 * Feeds French notes to two text rules and compares the complete result for each.
 * extractFactSuggestions turns a note into facts with a category, and localTasks finds things to
 * do that carry a deadline. Both tables also hold notes that must give nothing, which guards
 * against matching too eagerly.
 */
import { describe, expect, it } from 'vitest';
import { localTasks } from '../../src/ai/facts';
import { extractFactSuggestions } from '../../src/ai/fact_extractor';

describe('extractFactSuggestions', () => {
  // Each row lists the expected pairs of category and text, in order. A repeated sentence gives
  // one fact, a verb with nothing after it gives none, and "voile et de ski" is cut at "et",
  // leaving "voile".
  it.each<[string, [string, string][]]>([
    [
      "Sa fille s'appelle Léa et adore le piano.",
      [
        ['family', 'Léa, sa fille'],
        ['perso', 'Aime le piano'],
      ],
    ],
    ['Son fils qui est malade', []],
    ['Mon frere prénommé paul', [['family', 'Paul, son frère']]],
    ['Il aime bien.', []],
    ['Il aime bien le golf', [['perso', 'Aime bien le golf']]],
    ["Passionné d'escalade", []],
    ['fan de voile et de ski', [['perso', 'Passionné de voile']]],
    ['Il bosse à la mairie de Lyon', [['work', 'Travaille chez la mairie de']]],
    ['Travaille chez Renault depuis 2010', [['work', 'Travaille chez renault']]],
    ['Ne pas oublier de rappeler Marc', [['topic', 'Ne pas oublier rappeler marc']]],
    ['Relance le devis de la cuisine et puis rien', [['topic', 'Relancer le devis de la cuisine']]],
    ['recontacte Julie en mars', [['topic', 'Recontacter julie en mars']]],
    ['Pense à la carte de visite', [['topic', 'Penser à la carte de visite']]],
    ['oublier pas', []],
    ['Aime', []],
    ['abc', []],
    ['Il aime le vin. Il aime le vin.', [['perso', 'Aime le vin']]],
  ])('%j', (note, expected) => {
    expect(extractFactSuggestions(note).map((f) => [f.category, f.text])).toEqual(expected);
  });
});

describe('localTasks', () => {
  // The pair is the task and its deadline; null means no task. Lead-ins are dropped, so "Je dois
  // envoyer le devis avant vendredi prochain" gives "Envoyer le devis" and "avant vendredi
  // prochain". Of several sentences, the one with a deadline is kept, and a task text of over 90
  // characters is refused.
  it.each<[string, [string, string] | null]>([
    ["Il m'a demandé de rappeler demain.", ['Rappeler', 'demain']],
    // The blank after the first sentence no longer hides the lead-in.
    ["Appel avec Marc. Il m'a demandé de rappeler demain.", ['Rappeler', 'demain']],
    ['Je dois envoyer le devis avant vendredi prochain', ['Envoyer le devis', 'avant vendredi prochain']],
    ['Rappeler demain', ['Rappeler', 'demain']],
    ['Ok demain', null],
    ["J'ai eu Paul, il faut que je passe le 12 mars.", ['Passe', 'le 12 mars']],
    ['Elle demande un devis dans 3 semaines', ['Devis', 'dans 3 semaines']],
    ['Envoyer la facture. Payer le loyer lundi. Fin', ['Payer le loyer', 'lundi']],
    // Whole words only: no deadline inside "lendemain", "elle 12" or "mardis".
    ['Au lendemain du salon, elle 12 fois', null],
    ['Les mardis gras', null],
    ['Pas de date ici', null],
    [`Préparer ${'x'.repeat(90)} demain`, null],
  ])('%j', (text, expected) => {
    // Null becomes an empty list, and a pair becomes a list of one, so an extra task fails the row
    // as surely as a missing one.
    expect(localTasks(text).map((t) => [t.text, t.due])).toEqual(expected === null ? [] : [expected]);
  });
});
