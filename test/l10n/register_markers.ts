// Words that only one form of address uses, per language: pronouns and possessives, and
// the imperatives and verb forms the tables have been seen to use. Imperatives that are
// also nouns or third persons count only capitalised, where they open a sentence. Italian
// has a third form, "voi", that no screen of the app uses on its own.

export type Variant = 'de' | 'es' | 'fr' | 'it' | 'pt' | 'pt_BR';
export type Register = 'familiar' | 'polite';
export const VARIANTS: Variant[] = ['de', 'es', 'fr', 'it', 'pt', 'pt_BR'];

const words = (list: string, flags = 'iu'): RegExp =>
  new RegExp(`(?<![\\p{L}'’])(${list})(?![\\p{L}])`, flags);

/** Either list: the first matched in any case, the second only as written. */
const either = (anyCase: string, asWritten: string): RegExp => {
  const a = words(anyCase);
  const b = words(asWritten, 'u');
  return { test: (text: string) => a.test(text) || b.test(text) } as RegExp;
};

const PT = {
  familiar: either(
    'tu|teu|tua|teus|tuas|ti|te|contigo|podes|tens|queres|precisas|vais|estás|sabes|tiveres|perderes|criares|esqueceres|parares|quiseres|puderes|fizeres|falas|escolhe|introduz|tenta|toca para|digita|anota|\\p{L}+-te',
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
      'du|dein(?!stall)\\p{L}*|dich|dir|euch|euer\\p{L}*|eure\\p{L}*|habt|bitte (?:wähle|prüfe|überprüfe|versuche|gib|tippe)',
      'Tippe|Wähle|Gib|Versuche es|Prüfe|Überprüfe|Lege|Öffne|Füge|Sieh|Behandle|Finde|Richte|Sende|Sperre|Starte|Aktiviere|Erlaube|Halte|Sag|Nimm|Lass|Scanne|Notiere|Teile|Benenne|Gehe|Beende|Verbinde|Melde|Warte|Trage|Schließe|Drücke|Schreibe|Erstelle|Speichere|Lösche|Bestätige|Ruf|Wisch',
    ),
  },
  fr: {
    polite: words('vous|votre|vos|(?!chez|assez)\\p{L}+ez'),
    familiar: either(
      "tu|te|toi|ton|ta|tes|t'|t’|tien|tienne|touche pour|appuie sur|ajoute|saisis-le|réessaie|vérifie|sélectionne|autorise|patiente|essaie|peux|veux|dois|sais|retrouve|scanne",
      'Choisis|Saisis|Définis|Touche|Appuie|Indique|Colle|Parle|Garde|Termine|Va|Appelle|Tape|Active|Ouvre|Entre|Partage|Restaure|Envoie|Écris|Dis|Fais|Prends|Mets|Attends|Reconnecte|Connecte',
    ),
  },
  es: {
    polite: words(
      'usted|ustedes|toque|elija|introduzca|inténtelo|pegue|compruebe|añada|proteja|seleccione|escanee|reintente|indique|avise|autorice|consulte|trate|permita|acerque|escriba|active|escríbalo|compruébela|mantenga|llame al|pierde el|si necesita|que haga|diga|pulse|configure|cuéntenos|ayudarle|le oigo|le espera|le esperan|le ha|revoque|pruebe|copie|analice|cambie|comparta|marque|abra|espere|asegúrese',
    ),
    familiar: words(
      'tú|tu|tus|te|ti|contigo|puedes|tienes|quieres|necesitas|pierdes|haces|hagas|recibas|toca|elige|introduce|inténtalo|pega|comprueba|añade|protege|selecciona|escanea|reinténtalo|indica|avisa|autoriza|trata|permite|escribe|mantén|pulsa|configura|cuéntanos|ayudarte|prueba a|copia el|analiza|comparte|espera a|asegúrate',
    ),
  },
  it: {
    polite: either(
      'inserisca|scelga|tocchi|riprovi|incolli|aggiunga|controlli|consenta|avvisarla|scriva|avvicini|attivi|dica|tenga|verifichi|attenda|indichi',
      'Lei|Chiami|Crei|Scansioni un|Scansioni una|Selezioni|Apra|Usi|Provi|Cerchi',
    ),
    familiar: words(
      'tu|tuo|tua|tuoi|tue|ti|te|tocca|scegli|inserisci|riprova|incolla|aggiungi|puoi|hai|vuoi|controlla|consenti|avvicina|tieni|premi|seleziona|scansiona|indica|attendi|apri|cerca un|dì|di’',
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
