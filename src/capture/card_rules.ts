// The card parser's rules for German, Italian, Spanish and Portuguese (and Brazilian) cards,
// beside its French expressions: street words, postcode shapes, legal forms, job words, and
// an e-mail address whose local part the recognizer split with a space.

/** Neither side of the match touches a letter (accented ones included, which `\b` ignores). */
const word = (alternatives: readonly string[]) =>
  new RegExp(`(?<![A-Za-zÀ-ÿ])(?:${alternatives.join('|')})(?![A-Za-zÀ-ÿ])`, 'i');

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// Street words standing on their own. Some are surnames too ("Estrada", "Damm"): the parser
// takes such a line as a street only when it holds a digit or does not read as a person.
const STREET_WORDS = [
  // de
  'straße',
  'strasse',
  'weg',
  'platz',
  'allee',
  'gasse',
  'ring',
  'damm',
  'ufer',
  'chaussee',
  // it
  'via',
  'viale',
  'piazza',
  'piazzale',
  'corso',
  'largo',
  'vicolo',
  'strada',
  'contrada',
  'località',
  // es
  'calle',
  'avenida',
  'plaza',
  'paseo',
  'camino',
  'carretera',
  'ronda',
  'travesía',
  'glorieta',
  'polígono',
  // pt
  'rua',
  'travessa',
  'praça',
  'alameda',
  'estrada',
  'rodovia',
  'praceta',
  'beco',
  // en
  'street',
  'road',
  'lane',
];
// German streets are one word with the street word at its end: "Königstraße", "Hauptstr.",
// "Kurfürstendamm", "Kaiser-Wilhelm-Ring".
const STREET_ENDINGS =
  /[A-Za-zÀ-ÿ](?:straße|strasse|str\.|weg|platz|allee|gasse|damm)(?![A-Za-zÀ-ÿ])|-ring(?![A-Za-zÀ-ÿ])/i;
// Short forms stand for a street only at the start of a line before a name, or beside a
// house number: "Jean R. Dupont" keeps its "R.".
const STREET_ABBREVIATIONS = [
  'R.',
  'C/',
  'Av.',
  'Avda.',
  'Avd.',
  'V.le',
  'P.za',
  'P.zza',
  'C.so',
  'Pça.',
  'Pç.',
  'Trav.',
  'Tv.',
  'Pza.',
  'Pl.',
  'Str.',
].map(escape);
const ABBREVIATION = `(?:${STREET_ABBREVIATIONS.join('|')})`;
// The street's name may begin with a particle: "R. das Flores", "C/ de la Paz".
const ABBREVIATION_BEFORE_NAME = new RegExp(
  `^${ABBREVIATION}\\s*(?:[A-ZÀ-Ý]|(?:da|das|de|do|dos|del|della|di|la|las|los)\\s)`,
);
const ABBREVIATION_BY_NUMBER = new RegExp(
  `(?:^|\\s)${ABBREVIATION}\\s*\\d|\\d,?\\s+${ABBREVIATION}(?:\\s|$)`,
);
const streetWords = word(STREET_WORDS);

export function isStreetLine(line: string): boolean {
  return (
    streetWords.test(line) ||
    STREET_ENDINGS.test(line) ||
    ABBREVIATION_BEFORE_NAME.test(line) ||
    ABBREVIATION_BY_NUMBER.test(line)
  );
}

// Portugal's NNNN-NNN before the town; Brazil's NNNNN-NNN wherever it stands, often after
// the town ("São Paulo - SP, 01310-100"). Five digits before a town are the French rule's.
const POSTCODE_PT = /(?<![\d-])\d{4}-\d{3}(?![\d-])\s+[A-ZÀ-Ý][A-Za-zÀ-ÿ\- ]{2,}/;
const POSTCODE_BR = /(?<![\d-])\d{5}-\d{3}(?![\d-])/;

export function isPostcodeLine(line: string): boolean {
  return POSTCODE_PT.test(line) || POSTCODE_BR.test(line);
}

const LEGAL_WORDS = /\b(kg|ohg|gbr|ug|srl|srls|sas|snc|eireli|ltda|lda|sl|slu)\b/i;
// Dotted forms end in a dot, after which no word boundary need follow.
const LEGAL_DOTTED = new RegExp(
  `\\b(?:${['s.r.l.', 's.p.a.', 's.a.s.', 's.n.c.', 's.l.', 's.l.u.', 's.a.', 'lda.', 'ltda.', 'e.k.']
    .map(escape)
    .join('|')})`,
  'i',
);
// "SpA" and "S/A" as written; "AG" and "ME" are words too, so only in capitals at the end
// of the line or after a comma.
const LEGAL_CASED = /\bSpA\b|\bS\/A\b|\b(?:AG|ME)\s*$|,\s*(?:AG|ME)\b/;

export function isLegalLine(line: string): boolean {
  return LEGAL_WORDS.test(line) || LEGAL_DOTTED.test(line) || LEGAL_CASED.test(line);
}

const JOB_WORDS = word([
  // de
  'geschäftsführer',
  'geschäftsführerin',
  'leiter',
  'leiterin',
  'inhaber',
  'inhaberin',
  'vorstand',
  'prokurist',
  'prokuristin',
  'berater',
  'beraterin',
  'vertrieb',
  'verkauf',
  'vertriebsleiter',
  'vertriebsleiterin',
  'projektleiter',
  'projektleiterin',
  'abteilungsleiter',
  'abteilungsleiterin',
  // it
  'direttore',
  'direttrice',
  'responsabile',
  'amministratore',
  'amministratrice',
  'titolare',
  'consulente',
  'vendite',
  'fondatore',
  'fondatrice',
  // es
  'director',
  'directora',
  'gerente',
  'jefe',
  'jefa',
  'comercial',
  'asesor',
  'asesora',
  'ventas',
  'fundador',
  'fundadora',
  // pt
  'diretor',
  'diretora',
  'gestor',
  'gestora',
  'vendas',
  'consultor',
  'consultora',
  'presidente',
]);

export function isJobLine(line: string): boolean {
  return JOB_WORDS.test(line);
}

// Words that stand before an address as its label, never as a piece of it.
const EMAIL_LABELS = new Set([
  'mail',
  'email',
  'e-mail',
  'courriel',
  'correo',
  'correio',
  'posta',
  'pec',
  'mel',
  'e',
  'm',
]);
const LOCAL_PIECE = /([A-Za-z0-9._%+-]+) $/;

/**
 * The address with the piece before it joined, when the recognizer split its local part
 * with a space ("giulia ferra@x.it"); null when what stands before is a label or nothing.
 */
export function joinedEmail(line: string, match: RegExpExecArray): string | null {
  const before = LOCAL_PIECE.exec(line.slice(0, match.index));
  if (!before || EMAIL_LABELS.has(before[1].toLowerCase())) return null;
  return `${before[1]}${match[0]}`.toLowerCase();
}
