// A French business card as the recognizer reads it, and what its parse keeps.
/** The card's lines as the recognizer gives them. */
export const SCANNED_CARD = [
  'Giulia Ferrà',
  'Directrice commerciale',
  'Ferrà Arredamenti SARL',
  'Tél. 06 12 34 56 78',
  'Giulia.Ferra@FerrArredamenti.it',
  '12 rue de la Paix',
  '75002 Paris',
];
export const SCANNED_EMAIL = 'giulia.ferra@ferrarredamenti.it';
export const SCANNED_ADDRESS = '12 rue de la Paix, 75002 Paris';
