// Ready-made French texts are written with "vous"; for a contact the user calls "tu" they
// are rewritten by a fixed, ordered list of literal replacements and one final rule.

const VOUS_TO_TU: readonly (readonly [string, string])[] = [
  ['Pouvez-vous', 'Peux-tu'],
  ['pouvez-vous', 'peux-tu'],
  ['Pourriez-vous', 'Pourrais-tu'],
  ['pourriez-vous', 'pourrais-tu'],
  ['Avez-vous', 'As-tu'],
  ['avez-vous', 'as-tu'],
  ['Êtes-vous', 'Es-tu'],
  ['êtes-vous', 'es-tu'],
  ["s'il vous plaît", "s'il te plaît"],
  ['je vous rappelle', 'je te rappelle'],
  ['Je vous rappelle', 'Je te rappelle'],
  ['je vous recontacte', 'je te recontacte'],
  ['Je vous recontacte', 'Je te recontacte'],
  ['je vous réponds', 'je te réponds'],
  ['je vous écris', "je t'écris"],
  ['je vous envoie', "je t'envoie"],
  ['je vous tiens', 'je te tiens'],
  // Stressed after "vers": ahead of the elisions, so "vers vous avec" is not elided.
  ['vers vous ', 'vers toi '],
  // Elision before a vowel; the vowel stays.
  [' vous a', " t'a"],
  [' vous e', " t'e"],
  [' vous ê', " t'ê"],
  [' vous i', " t'i"],
  [' vous o', " t'o"],
  [' vous u', " t'u"],
  [' vous ', ' te '],
  ['Votre', 'Ton'],
  ['votre', 'ton'],
  ['Vos ', 'Tes '],
  ['vos ', 'tes '],
  ['choisissez', 'choisis'],
];

const FINAL_VOUS = /\bvous([.!?…]|$)/g;

export function frVousToTu(text: string): string {
  let out = text;
  for (const [from, to] of VOUS_TO_TU) out = out.split(from).join(to);
  return out.replace(FINAL_VOUS, 'toi$1');
}

/** The text in the contact's form of address: rewritten only for French and "tu". */
export function adaptedToAddressForm(
  text: string,
  language: string,
  addressForm: string | null | undefined,
): string {
  return language === 'fr' && addressForm === 'tu' ? frVousToTu(text) : text;
}
