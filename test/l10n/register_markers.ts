// Words that only one form of address uses, per language: pronouns and possessives, and
// the imperatives and verb forms the tables have been seen to use. Italian has a third
// form, "voi", that no screen of the app uses on its own.

export type Variant = 'de' | 'es' | 'fr' | 'it' | 'pt' | 'pt_BR';
export type Register = 'familiar' | 'polite';
export const VARIANTS: Variant[] = ['de', 'es', 'fr', 'it', 'pt', 'pt_BR'];

const words = (list: string, flags = 'iu'): RegExp =>
  new RegExp(`(?<![\\p{L}'’])(${list})(?![\\p{L}])`, flags);

const PT = {
  familiar: words(
    'tu|teu|tua|teus|tuas|ti|te|contigo|podes|tens|queres|precisas|escolhe|introduz|tenta|toca para|digita|anota',
  ),
  polite: words('você|vocês|seu|sua|seus|suas|introduza|tente|toque para|digite|escaneie|permita|adicione'),
};

export const MARKERS: Record<Variant, Record<Register, RegExp> & { other?: RegExp }> = {
  de: {
    polite: words('Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres|Ihnen', 'u'),
    familiar: words('du|dein\\p{L}*|dich|dir'),
  },
  fr: {
    polite: words('vous|votre|vos|(?!chez|assez)\\p{L}+ez'),
    familiar: words("tu|te|toi|ton|ta|tes|t'|t’|touche pour|appuie sur|ajoute"),
  },
  es: {
    polite: words(
      'usted|ustedes|toque|elija|introduzca|inténtelo|pegue|compruebe|añada|proteja|seleccione|escanee|reintente|indique|avise|autorice|consulte|trate|permita|acerque|escriba|active|escríbalo|compruébela',
    ),
    familiar: words(
      'tú|tu|tus|te|ti|contigo|puedes|tienes|quieres|toca|elige|introduce|inténtalo|pega|comprueba|añade|protege|selecciona|escanea|reinténtalo|indica|avisa|autoriza|trata|permite|escribe',
    ),
  },
  it: {
    polite: words(
      'inserisca|scelga|tocchi|riprovi|incolli|aggiunga|controlli|consenta|avvisarla|scriva|avvicini|attivi',
    ),
    familiar: words(
      'tu|tuo|tua|tuoi|tue|ti|te|tocca|scegli|inserisci|riprova|incolla|aggiungi|puoi|hai|vuoi|controlla|consenti|avvicina',
    ),
    other: words(
      'voi|vostr[oaie]|inserite|scegliete|toccate|riprovate|controllate|configurate|avete|potete|proteggete',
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
