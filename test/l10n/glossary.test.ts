import { describe, expect, it } from 'vitest';
import { GLOSSARY } from './glossary';
import { VARIANTS, type Variant } from './register_markers';
import { shown, textsOf } from './shown_texts';

const KEYS = Object.keys(textsOf('en')).filter((k) => k !== 'localeName');

describe('one name per thing', () => {
  it.each(VARIANTS)('%s: no text names a thing by a listed wrong word', (variant) => {
    const texts = textsOf(variant);
    const off = GLOSSARY[variant].flatMap((term) =>
      (term.keys ?? KEYS)
        .filter((k) => !(term.fixed ?? []).includes(k))
        .filter((k) => term.wrong.some((w) => w.test(shown(texts, k))))
        .map((k) => `${term.name} — ${k}: ${shown(texts, k)}`),
    );
    expect(off).toEqual([]);
  });

  it.each(VARIANTS)('%s: each fixed text listed still says it otherwise, and exists', (variant) => {
    const texts = textsOf(variant);
    const stale = GLOSSARY[variant].flatMap((term) =>
      (term.fixed ?? []).filter((k) => !KEYS.includes(k) || !term.wrong.some((w) => w.test(shown(texts, k)))),
    );
    expect(stale).toEqual([]);
  });

  it('names only keys that exist', () => {
    const unknown = VARIANTS.flatMap((v) =>
      GLOSSARY[v].flatMap((t) => (t.keys ?? []).filter((k) => !KEYS.includes(k))),
    );
    expect(unknown).toEqual([]);
  });

  it.each([
    ['de', 'Jeder Tag hat bereits eine Regel.', true],
    ['de', 'Jedes Tag hat bereits eine Regel.', false],
    ['fr', 'Rechercher une entreprise…', true],
    ['fr', 'Rechercher une société…', false],
    ['pt', 'Desligar', true],
    ['pt', 'Desassociar', false],
    ['pt_BR', 'A reciclagem está vazia.', true],
    ['pt_BR', 'A lixeira está vazia.', false],
    ['pt_BR', 'A cadeia de chamadas e as SMS de posição param.', true],
    ['pt_BR', 'A cadeia de chamadas e os SMS de posição param.', false],
    ['pt_BR', 'Recebem uma mensagem a dizer que terminou.', true],
    ['pt_BR', 'Recebem uma mensagem dizendo que terminou.', false],
    ['pt_BR', 'Perdidas por devolver', true],
    ['pt_BR', 'Perdidas a retornar', false],
    ['pt_BR', 'O João falou-me da filha.', true],
    ['pt_BR', 'O João me falou da filha.', false],
    ['pt_BR', 'Pode escrever-me por SMS?', true],
    ['pt_BR', 'Pode me escrever por SMS?', false],
    ['pt_BR', 'Volto a contactá-lo em breve.', true],
    ['pt_BR', 'Entro em contato com você em breve.', false],
    ['pt_BR', 'O seu operador não suporta correio de voz visual.', true],
    ['pt_BR', 'Sua operadora não oferece correio de voz visual.', false],
    ['pt_BR', 'Estou bem, já não preciso de ajuda.', true],
    ['pt_BR', 'Estou bem, não preciso mais de ajuda.', false],
    ['pt_BR', 'Nada a sugerir por agora.', true],
    ['pt_BR', 'Nada a sugerir por enquanto.', false],
    ['pt_BR', 'Além da SMS e das chamadas.', true],
    ['pt_BR', 'Além do SMS e das chamadas.', false],
    ['pt_BR', 'Ainda ninguém o indicou como pessoa próxima.', true],
    ['pt_BR', 'Ninguém indicou você como pessoa próxima ainda.', false],
    ['pt_BR', 'Revogado a 2', true],
    ['pt_BR', 'Revogado em 2', false],
  ] as [Variant, string, boolean][])('%s "%s" is a wrong word: %s', (variant, text, wrong) => {
    expect(GLOSSARY[variant].some((t) => t.wrong.some((w) => w.test(text)))).toBe(wrong);
  });

  // The recovery guide quotes, word for word, the names of what it sends the reader to.
  it.each(['en', ...VARIANTS] as (Variant | 'en')[])(
    '%s: the cloud recovery guide quotes the names it points to',
    (variant) => {
      const texts = textsOf(variant);
      const quoted = [
        texts.firstRunStartTitle,
        texts.navSettings,
        texts.settingsCatSync,
        texts.settingsCatData,
        texts.durableRestoreCloud,
      ];
      expect(quoted.filter((name) => !texts.recoveryCloudInstructions.includes(name))).toEqual([]);
    },
  );
});
