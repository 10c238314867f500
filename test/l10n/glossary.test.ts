/*
 * Keeps the wording of the catalogues consistent by searching their texts for words that the
 * glossary lists as wrong. Each glossary term carries patterns and may narrow the search to some
 * keys or exempt fixed texts. Further cases check the glossary itself: exemptions must still be
 * needed, its keys must exist, and sample sentences must or must not match. The last groups
 * compare quoted names inside longer texts with the labels they refer to, so that renaming a label
 * also requires changing the text that mentions it.
 */
import { describe, expect, it } from 'vitest';
import { GLOSSARY } from './glossary';
import { VARIANTS, type Variant } from './register_markers';

/**
 * English is added by hand because the imported variants are typed without it, yet its wording is
 * checked too.
 */
const LANGUAGES: (Variant | 'en')[] = ['en', ...VARIANTS];
import { shown, textsOf } from './shown_texts';

/**
 * `localeName` is an identifier rather than a text shown to the reader, so wrong words are not
 * searched in it. The English keys serve for all languages, which relies on the catalogues having
 * the same keys.
 */
const KEYS = Object.keys(textsOf('en')).filter((k) => k !== 'localeName');

describe('one name per thing', () => {
  it.each(LANGUAGES)('%s: no text names a thing by a listed wrong word', (variant) => {
    const texts = textsOf(variant);
    // A term without `keys` is searched in every text. `??` falls back for null or undefined
    // alone, so an empty `keys` list would check nothing. Exempt keys are removed before the
    // patterns run, and one matching pattern is enough to report a text. With keys a and b, and b
    // listed as fixed, only a is tested.
    const off = GLOSSARY[variant].flatMap((term) =>
      (term.keys ?? KEYS)
        .filter((k) => !(term.fixed ?? []).includes(k))
        .filter((k) => term.wrong.some((w) => w.test(shown(texts, k))))
        .map((k) => `${term.name} — ${k}: ${shown(texts, k)}`),
    );
    // Comparing with an empty list makes a failure print each term, key and text, instead of just
    // saying that something matched.
    expect(off).toEqual([]);
  });

  it.each(LANGUAGES)('%s: each fixed text listed still says it otherwise, and exists', (variant) => {
    const texts = textsOf(variant);
    // An exemption is stale when its key is gone or when its text no longer contains a wrong word.
    // Both cases must be removed from the glossary, since a leftover exemption would hide the
    // wrong word if it came back into that text later. Rewording a fixed text can therefore make
    // this test fail even though the new wording is right.
    const stale = GLOSSARY[variant].flatMap((term) =>
      (term.fixed ?? []).filter((k) => !KEYS.includes(k) || !term.wrong.some((w) => w.test(shown(texts, k)))),
    );
    expect(stale).toEqual([]);
  });

  it('names only keys that exist', () => {
    // A mistyped key in `keys` has to be caught here. The first test would search the wrong entry,
    // find no match and pass, leaving the intended text unchecked.
    const unknown = LANGUAGES.flatMap((v) =>
      GLOSSARY[v].flatMap((t) => (t.keys ?? []).filter((k) => !KEYS.includes(k))),
    );
    expect(unknown).toEqual([]);
  });

  // Samples come mostly in pairs: a sentence that must match, then an accepted wording that must
  // not. The second half guards against patterns that are too broad. For instance, 'Jeder Tag' is
  // wrong in German but 'Jedes Tag' is right, so a pattern matching just 'Tag' would fail the
  // second row. When a pattern is added or widened, a pair here shows both what it catches and
  // what it leaves alone.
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
    ['en', 'Pick a colour for the line', true],
    ['en', 'Pick a color for the line', false],
    ['en', 'Analysing…', true],
    ['en', 'The analysis runs on your server', false],
    ['de', 'Ihre Personen erhalten sofort eine Nachricht.', true],
    ['de', 'Ihre Vertrauenspersonen erhalten sofort eine Nachricht.', false],
    ['de', 'Senden Sie ihr diesen Code.', true],
    ['de', 'Senden Sie der Person diesen Code.', false],
    ['de', 'Mit dem eigenen Kontakt verknüpfen?', true],
    ['de', 'Mit dem Kontakt dieser Person verknüpfen?', false],
    ['de', 'Sie erhalten keine Anrufe mehr von ihr.', true],
    ['de', 'Sie erhalten keine Anrufe mehr von dieser Nummer.', false],
    ['de', 'Das Löschen ist nicht durchgegangen.', true],
    ['de', 'Das Löschen ist fehlgeschlagen.', false],
    ['de', 'Ohne fortfahren', true],
    ['de', 'Ohne Schutz fortfahren', false],
    ['de', 'Finden Sie Ihren dauerhaften Ordner.', true],
    ['de', 'Finden Sie Ihren Sicherungsordner.', false],
    ['de', 'Neue Verdachtsfälle erscheinen hier.', true],
    ['de', 'Mögliche Duplikate erscheinen hier.', false],
    ['de', 'Falls diese E-Mail eine Sicherung hat, …', true],
    ['de', 'Falls zu dieser Adresse eine Sicherung existiert, …', false],
    ['de', 'Als Aufgabe', true],
    ['de', 'In Aufgabe umwandeln', false],
    ['de', 'Nur für diese Tags (keiner angehakt = alle Anrufer)', true],
    ['de', 'Nur für diese Tags (ohne Auswahl = alle Anrufer)', false],
    ['de', 'Lautlos-Modus respektiert', true],
    ['de', 'Der Lautlos-Modus wird beachtet', false],
    ['de', 'In 3 T erinnern', true],
    ['de', 'In 3 Tagen erinnern', false],
    ['de', 'Wo die Woche steht', true],
    ['de', 'Die Woche im Überblick', false],
    ['de', 'Den Tab mit einem SOS-Abzeichen markieren', true],
    ['de', 'Den Tab mit einem SOS-Hinweis markieren', false],
    ['fr', "La suppression n'est pas passée", true],
    ['fr', 'La suppression a échoué', false],
    ['fr', 'Vos données ne vivent que sur ce téléphone.', true],
    ['fr', 'Vos données ne sont stockées que sur ce téléphone.', false],
    ['fr', 'De quoi a-t-on parlé ?', true],
    ['fr', 'De quoi avez-vous parlé ?', false],
    ['fr', 'Retrouvez votre dossier durable.', true],
    ['fr', 'Retrouvez votre dossier de sauvegarde.', false],
    ['fr', '(verrou d’ancienneté de 45 jours)', true],
    ['fr', '(le numéro doit être associé depuis au moins 45 jours)', false],
    ['fr', 'Si cet e-mail a une sauvegarde, …', true],
    ['fr', 'Si une sauvegarde est associée à cette adresse, …', false],
    ['fr', 'En tâche', true],
    ['fr', 'Convertir en tâche', false],
    ['es', '(bloqueo de antigüedad de 45 días)', true],
    ['es', '(el número debe llevar al menos 45 días asociado)', false],
    ['es', 'Busca tu carpeta duradera.', true],
    ['es', 'Busca tu carpeta de copia.', false],
    ['es', 'Si este correo tiene una copia, …', true],
    ['es', 'Si hay una copia asociada a esta dirección, …', false],
    ['it', 'Il tuo messaggio è in viaggio.', true],
    ['it', 'Il tuo messaggio è stato inviato.', false],
    ['it', 'Obiettivo di chiamate giornaliero', true],
    ['it', 'Obiettivo giornaliero di chiamate', false],
    ['it', '(blocco di anzianità di 45 giorni)', true],
    ['it', '(il numero deve essere associato da almeno 45 giorni)', false],
    ['it', 'Trova la tua cartella durevole.', true],
    ['it', 'Trova la tua cartella di backup.', false],
    ['it', 'Se questa e-mail ha un backup, …', true],
    ['it', 'Se a questo indirizzo è associato un backup, …', false],
    ['it', 'In attività', true],
    ['it', 'Trasforma in attività', false],
    ['pt', 'Encontre a sua pasta durável.', true],
    ['pt', 'Encontre a sua pasta de cópia.', false],
    ['pt', '(bloqueio de antiguidade de 45 dias)', true],
    ['pt', '(o número tem de estar associado há pelo menos 45 dias)', false],
    ['pt', 'Se este e-mail tiver uma cópia, …', true],
    ['pt', 'Se existir uma cópia associada a este endereço, …', false],
    ['pt', 'Duração de um horário (min)', true],
    ['pt', 'Duração de cada vaga (min)', false],
    ['pt', 'O Corvelo voltará a propor na sua próxima marcação', true],
    ['pt', 'O Corvelo voltará a perguntar na sua próxima marcação', false],
    ['pt_BR', 'comparar o relógio dele com o do servidor', true],
    ['pt_BR', 'comparar seu relógio com o do servidor', false],
    ['pt_BR', 'Alertar as minhas pessoas próximas', true],
    ['pt_BR', 'Alertar minhas pessoas próximas', false],
    ['pt_BR', 'Semana calma — nada a assinalar.', true],
    ['pt_BR', 'Semana calma — nada a relatar.', false],
    ['pt_BR', 'Repor', true],
    ['pt_BR', 'Redefinir', false],
    ['fr', 'Modèles de SMS', true],
    ['fr', 'Gabarits SMS', false],
    ['fr', 'Sonne malgré les heures de travail', true],
    ['fr', 'Sonne malgré les heures pro', false],
    ['fr', 'Essai échoué : serveur injoignable.', true],
    ['fr', 'Échec du test : serveur injoignable.', false],
    ['es', 'Destilar las notas (IA)', true],
    ['es', 'Resumir las notas (IA)', false],
    ['es', 'Paso de emergencia', true],
    ['es', 'Prioridad a llamadas urgentes', false],
    ['es', 'Tus personas recibirán un mensaje.', true],
    ['es', 'Tus allegados recibirán un mensaje.', false],
    ['es', 'Recordar en 3 d', true],
    ['es', 'Recordar en 3 días', false],
    ['es', 'Vigilancia de noticias', true],
    ['es', 'Seguimiento de noticias', false],
    ['es', 'Cuéntanos qué te trae', true],
    ['es', 'Cuéntanos el motivo de tu mensaje', false],
    ['it', 'Riavvisa finché una chiamata persa non è gestita', true],
    ['it', 'Avvisa di nuovo finché una chiamata persa non è gestita', false],
    ['it', 'Operazione non riuscita. Riprovare.', true],
    ['it', 'Operazione non riuscita. Riprova.', false],
    ['it', 'Bilancio del lunedì', true],
    ['it', 'Riepilogo del lunedì', false],
    ['pt', 'Foto do livro de endereços', true],
    ['pt', 'Foto dos contactos do telemóvel', false],
    ['pt', 'Uma notificação por autor da chamada', true],
    ['pt', 'Uma notificação por pessoa que ligou', false],
    ['pt', 'Pesquisar eu mesmo na web', true],
    ['pt', 'Pesquisar na web por conta própria', false],
    ['pt', 'Continuar sem', true],
    ['pt', 'Continuar sem proteção', false],
    ['pt', 'Montante estimado', true],
    ['pt', 'Valor estimado', false],
  ] as [Variant | 'en', string, boolean][])('%s "%s" is a wrong word: %s', (variant, text, wrong) => {
    // The sample is tried against every term of its language, without regard to `keys` or `fixed`.
    // A row marked false must therefore escape all patterns, including those of unrelated terms,
    // and a row marked true does not say which term caught it. The same pattern objects are used
    // many times, so they must not carry a g or y flag: `test` would then resume from the previous
    // match position and could miss a word.
    expect(GLOSSARY[variant].some((t) => t.wrong.some((w) => w.test(text)))).toBe(wrong);
  });

  // The recovery guide quotes, word for word, the names of what it sends the reader to.
  it.each(['en', ...VARIANTS] as (Variant | 'en')[])(
    '%s: the cloud recovery guide quotes the names it points to',
    (variant) => {
      const texts = textsOf(variant);
      // These are read from the same catalogue as the guide, so each language is compared with its
      // own labels. Renaming a settings category or the restore button in one language means
      // editing the guide in that language as well.
      const quoted = [
        texts.firstRunStartTitle,
        texts.navSettings,
        texts.settingsCatSync,
        texts.settingsCatData,
        texts.durableRestoreCloud,
      ];
      // The match is case-sensitive and exact, so an inflected or shortened name counts as
      // missing. The names left after filtering are the ones the guide fails to quote, and they
      // appear in the failure.
      expect(quoted.filter((name) => !texts.recoveryCloudInstructions.includes(name))).toEqual([]);
    },
  );
});

// A text that sends the reader to a setting quotes that setting's label as the screen shows it.
describe('texts that name another label', () => {
  // Accepts the quotation marks of the different languages. The German closing mark “ is also the
  // English opening mark, so it belongs to both sets. The optional spaces stay outside the
  // captured group, because French puts one inside its marks: « Nom » yields Nom. `\s` matches
  // no-break spaces as well.
  const QUOTED = /[„“"«]\s?([^“”"»]+?)\s?[“”"»]/u;
  // Each pair holds the key of the text that points somewhere and the key of the label it must
  // quote. A new pair is checked in every language.
  const POINTERS: [text: string, label: string][] = [['vvmUnknown', 'voicemailIndicator']];
  it.each(LANGUAGES.flatMap((v) => POINTERS.map(([text, label]) => [v, text, label] as const)))(
    '%s: %s quotes %s',
    (variant, text, label) => {
      const texts = textsOf(variant);
      // `exec` returns the first quotation alone, so the label must be the first thing quoted in
      // the text. If nothing is quoted, the optional chaining gives undefined and the comparison
      // fails, so dropping the quotation marks is caught too. The label must match in full,
      // including its capital letters.
      expect(QUOTED.exec(shown(texts, text))?.[1]).toBe(shown(texts, label));
    },
  );
});
