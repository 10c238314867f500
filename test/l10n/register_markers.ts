// Words that only one form of address uses, per language: pronouns and possessives, and
// the imperatives and verb forms the tables have been seen to use. Imperatives that are
// also nouns or third persons count only capitalised, where they open a sentence. Italian
// has a third form, "voi", that no screen of the app uses on its own.

export type Variant = 'de' | 'es' | 'fr' | 'it' | 'pt' | 'pt_BR';
export type Register = 'familiar' | 'polite';
export const VARIANTS: Variant[] = ['de', 'es', 'fr', 'it', 'pt', 'pt_BR'];

const words = (list: string, flags = 'iu'): RegExp =>
  new RegExp(`(?<![\\p{L}'’])(${list})(?![\\p{L}])`, flags);

/** Any of the patterns. */
const anyOf = (...patterns: RegExp[]): RegExp =>
  ({ test: (text: string) => patterns.some((p) => p.test(text)) }) as RegExp;

/** Either list: the first matched in any case, the second only as written. */
const either = (anyCase: string, asWritten: string): RegExp => anyOf(words(anyCase), words(asWritten, 'u'));

/** Words that open a sentence: at the start, or after a full stop, a dash or a colon. */
const opening = (list: string): RegExp => new RegExp(`(?:^|[.!?:—–]\\s+|[¿¡])(?:${list})(?![\\p{L}])`, 'u');

const PT = {
  familiar: either(
    'tu|teu|tua|teus|tuas|ti|te|contigo|podes|tens|queres|precisas|vais|estás|sabes|tiveres|perderes|criares|esqueceres|parares|quiseres|puderes|fizeres|falas|escolhe|introduz|tenta|toca para|digita|anota|escreveste|fizeste|disseste|falaste|\\p{L}+-te',
    'Tira|Escolhe|Introduz|Tenta|Protege|Encontra|Digitaliza|Termina|Configura|Cola|Escreve|Revê',
  ),
  polite: words(
    'você|vocês|seu|sua|seus|suas|introduza|tente|toque para|digite|escaneie|permita|adicione|escolha|verifique|encontre|defina|proteja|tire',
  ),
};

export const MARKERS: Record<Variant, Record<Register, RegExp> & { other?: RegExp }> = {
  de: {
    polite: words('Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres|Ihnen', 'u'),
    familiar: either(
      'du|dein(?!stall)\\p{L}*|dich|dir|euch|euer\\p{L}*|eure\\p{L}*|habt|bitte (?:wähle|prüfe|überprüfe|versuche|gib|tippe)|' +
        // Imperatives and second persons, which say "du" without the pronoun.
        'gib|nimm|sprich|versuche? es|erlaube|fotografiere|autorisiere|füge|' +
        'bist|hast|kannst|willst|musst|möchtest|brauchst|darfst|sollst|wirst|weißt|siehst|findest|bekommst',
      'Schreib|Sprich|Fotografiere|Autorisiere|Komm|Markiere|Bewahre|Tippe|Wähle|Gib|Versuche es|Prüfe|Überprüfe|Lege|Öffne|Füge|Sieh|Behandle|Finde|Richte|Sende|Sperre|Starte|Aktiviere|Erlaube|Halte|Sag|Nimm|Lass|Scanne|Notiere|Teile|Benenne|Gehe|Beende|Verbinde|Melde|Warte|Trage|Schließe|Drücke|Schreibe|Erstelle|Speichere|Lösche|Bestätige|Ruf|Wisch',
    ),
  },
  fr: {
    polite: words('vous|votre|vos|(?!chez|assez)\\p{L}+ez'),
    familiar: anyOf(
      // "t'" elided onto the verb that follows it.
      /(?<![\p{L}])t['’](?=\p{L})/iu,
      either(
        "tu|te|toi|ton|ta|tes|t'|t’|tien|tienne|touche pour|appuie sur|ajoute|saisis-le|réessaie|vérifie|sélectionne|autorise|patiente|essaie|peux|veux|dois|sais|retrouve|scanne|" +
          'as|es|vas|pourras|devras|auras|seras|verras|recevras|avais|étais',
        'Configure|Choisis|Saisis|Définis|Touche|Appuie|Indique|Colle|Parle|Garde|Termine|Va|Appelle|Tape|Active|Ouvre|Entre|Partage|Restaure|Envoie|Écris|Dis|Fais|Prends|Mets|Attends|Reconnecte|Connecte',
      ),
    ),
  },
  es: {
    polite: anyOf(
      // A clitic on the imperative of usted: confírmela, compruébelo, envíele, escríbanos.
      /(?<![\p{L}])(?:(?!escríb|añád|respónd|ábr)\p{L}*[áéíóú]\p{L}*e|(?:escríb|añád|respónd|ábr)a)(?:l[aeo]s?|nos)(?![\p{L}])/iu,
      // The people the user follows, and what the user has done, without the pronoun.
      words('fije|han hablado|sus allegados|(?:personas|gente|contactos|allegados) que (?:sigue|conoce)'),
      opening('Ha \\p{L}+(?:ado|ido)'),
      words(
        'usted|ustedes|toque|elija|introduzca|inténtelo|pegue|compruebe|añada|proteja|seleccione|escanee|reintente|indique|avise|autorice|consulte|trate|permita|acerque|escriba|active|escríbalo|compruébela|mantenga|llame al|pierde el|si necesita|que haga|diga|pulse|configure|cuéntenos|ayudarle|le oigo|le espera|le esperan|le ha|revoque|pruebe|copie|analice|cambie|comparta|marque|abra|espere|asegúrese',
      ),
    ),
    familiar: words(
      'tú|tu|tus|te|ti|contigo|puedes|tienes|quieres|necesitas|pierdes|haces|hagas|recibas|toca|elige|introduce|inténtalo|pega|comprueba|añade|protege|selecciona|escanea|reinténtalo|indica|avisa|autoriza|trata|permite|escribe|mantén|pulsa|configura|cuéntanos|ayudarte|prueba a|copia el|analiza|comparte|espera a|asegúrate',
    ),
  },
  it: {
    polite: anyOf(
      either(
        'inserisca|reinserisca|riavvii|scelga|tocchi|riprovi|incolli|aggiunga|controlli|consenta|avvisarla|scriva|avvicini|attivi|dica|tenga|verifichi|attenda|indichi|' +
          // The addressee without the pronoun: to them, the people they follow, what they did.
          "da lei|salvi di nuovo|non cambia|l['’]ha ancora|(?:persone|gente|contatti) che segue|che ha \\p{L}+(?:ato|ito|uto)",
        'Lei|Chiami|Crei|Scansioni un|Scansioni una|Selezioni|Apra|Usi|Provi|Cerchi',
      ),
      opening('Ha \\p{L}+(?:ato|ito|uto|sto)|Avvisi|Può|Le (?:invii|mandi|scriva|dica|chieda)'),
    ),
    familiar: words(
      'tu|tuo|tua|tuoi|tue|ti|te|chiedimelo|tocca|scegli|inserisci|riprova|incolla|aggiungi|puoi|hai|vuoi|controlla|consenti|avvicina|tieni|premi|seleziona|scansiona|indica|attendi|apri|cerca un|dì|di’',
    ),
    other: words(
      'voi|vostr[oaie]|inserite|scegliete|toccate|riprovate|controllate|configurate|avete|potete|proteggete|revocate',
    ),
  },
  pt: PT,
  pt_BR: PT,
};

/** The form of address a text shows, each that it shows. */
export function registersOf(variant: Variant, text: string): string[] {
  const m = MARKERS[variant];
  return (['familiar', 'polite', 'other'] as const).filter((r) => m[r]?.test(text));
}
