// Texts of the blocks and reports screen, its block sheet and blocked-calls list, the four
// screening switches with their explanations, and the labels of blocked calls.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Every key here is required in each table typed with this interface, so adding one stops de, en,
 * es, fr, it and pt from compiling until they have it. The pt_BR table is typed Partial and may
 * leave it out without an error. Plain strings are fixed texts, while texts that depend on a count
 * are functions called with the number. Members are readonly, so a screen cannot reassign a text
 * through this type.
 */
export interface BlockedScreeningTexts {
  /** Title of the blocks screen; also the call settings row that opens it. */
  readonly blockedNumbersTitle: string;
  readonly blockAddNumber: string;
  readonly blockNumberHint: string;
  /** Under the add dialog field when it holds no number. */
  readonly blockNumberEmpty: string;
  /**
   * Among the counts of this section, only this one gets a zero form in the tables, so 0 reads as
   * a sentence such as "No calls blocked this month" and not as a digit.
   */
  readonly blockedCountMonth: (a: number) => string;
  /**
   * The wording, "12 in total so far" for example, does not say what is counted, so it needs a
   * text beside it that names the blocked calls. The tables pass no zero form.
   */
  readonly blockedCountTotal: (a: number) => string;
  readonly blockedCallsDetailTitle: string;
  /**
   * Speaks of numbers, not of calls, so it suits an empty list of blocked numbers but would
   * mislead above an empty list of blocked calls.
   */
  readonly blockEmpty: string;
  /**
   * Counterpart of blockSectionSpam: the two headings split the numbers by whether they were kept
   * private or reported.
   */
  readonly blockSectionPrivate: string;
  /**
   * Promises that nobody else sees these entries, so a number that was also reported does not
   * belong under it.
   */
  readonly blockSectionPrivateSub: string;
  /**
   * Promises that calls from the number get through again, which the plain "Remove" of blockRemove
   * does not say. The two labels are therefore not interchangeable.
   */
  readonly blockUnblock: string;
  readonly blockSectionSpam: string;
  /**
   * Tells the user that these entries help others, the opposite of blockSectionPrivateSub.
   * Swapping the two would misstate who benefits from a number and who can see it.
   */
  readonly blockSectionSpamSub: string;
  /**
   * In Spanish, French, Italian and Portuguese the word is masculine singular, agreeing with one
   * number, so it does not fit a feminine noun or a group of entries.
   */
  readonly blockSharedBadge: string;
  /**
   * Short form with just the figure and the noun, "3 reports". For a full sentence that counts
   * people, blockCommunityReports is the matching text.
   */
  readonly blockReportCount: (a: number) => string;
  readonly blockRemove: string;
  readonly blockShareTitle: string;
  /**
   * States the sharing rule to the user: reported numbers feed the community base anonymized, and
   * private blocks never do. If what is sent changes, this promise has to change too, in the six
   * full tables and in pt_BR, which has its own wording.
   */
  readonly blockShareSub: string;
  readonly blockCommunityTitle: string;
  /**
   * Covers the receiving side, numbers that others reported, while blockShareSub covers what the
   * user gives. It speaks of flagging on the call screen and promises no blocking.
   */
  readonly blockCommunitySub: string;
  readonly blockSaracrocheTitle: string;
  /**
   * Promises rejection, where the community and authority texts promise only a flag. The reason is
   * given in the text itself: the ranges are used for nothing but telemarketing, so no wanted call
   * should come from them.
   */
  readonly blockSaracrocheSub: string;
  /**
   * The twelve four-digit prefixes are typed out in each of the six full tables and are not
   * computed from anything. A change to the ranges therefore means the same edit six times, and
   * these strings must stay in step with the ranges that are really rejected.
   */
  readonly blockPrefixCaseFr: string;
  /**
   * Describes two conditions: numbers with +34 are covered whatever the SIM, numbers in national
   * form only with a Spanish SIM. For example, a national number starting with 400 is covered when
   * the SIM is Spanish, but not when it is French.
   */
  readonly blockPrefixCaseEs: string;
  /**
   * Same two conditions as the Spanish case, with +91 and the 140 series: a number starting with
   * 140 and lacking a country code counts only when the SIM is Indian.
   */
  readonly blockPrefixCaseIn: string;
  readonly blockAuthorityTitle: string;
  /**
   * Says that a match in these databases changes the display and never blocks by itself. That
   * statement covers both cases below, so it stops being true if either of them starts rejecting
   * calls.
   */
  readonly blockAuthoritySub: string;
  /**
   * Gives the reason for flagging only: the complaints are published daily without being checked
   * one by one, so a listed number may be there on a single unverified claim.
   */
  readonly blockAuthorityCaseUs: string;
  /**
   * Contrasts with the US case: here each number received an official measure, which makes the
   * list short but reliable. The word for "sanctioned" is in capitals in each full table to carry
   * that contrast, so keep it when rewording.
   */
  readonly blockAuthorityCaseDe: string;
  /**
   * Counts people, so the figure passed in should be the number of reporters. If one person
   * reported twice, passing 2 would make the sentence wrong.
   */
  readonly blockCommunityReports: (a: number) => string;
  /**
   * Says "reported", not "sanctioned", because the entries are complaints and not findings. Keep
   * the verb distinct from the one in blockedAuthorityBnetza.
   */
  readonly blockedAuthorityFtc: string;
  /**
   * Uses the stronger verb, since this source lists numbers that received an official measure.
   */
  readonly blockedAuthorityBnetza: string;
  readonly blockActionBlock: string;
  /**
   * Describes a block with no side effect for others: the calls stop and the choice stays private.
   * Nothing may be sent to the community after this action, or the second sentence is false.
   */
  readonly blockActionBlockSub: string;
  readonly blockActionReport: string;
  /**
   * Reporting is described as two effects, blocking the number and sharing it. The action behind
   * it has to do both for the text to hold, and the user needs no separate block first.
   */
  readonly blockActionReportSub: string;
  readonly blockAdded: string;
  /**
   * Confirms the report alone, although blockActionReportSub says that reporting also blocks. It
   * differs from blockAdded so that the user can tell a shared entry from a private one.
   */
  readonly blockReported: string;
  /**
   * The digits 33700 are part of the text in each full table, so the label stays the same whatever
   * the country of the SIM or of the number. Showing it only where it applies is up to the screen.
   */
  readonly blockReport33700: string;
}

/**
 * German stores a whole sentence for each count form, because noun endings change with the number
 * and the sentence cannot be glued together from a figure and a fixed tail.
 */
const de: BlockedScreeningTexts = {
  blockedNumbersTitle: 'Sperren und Meldungen',
  blockAddNumber: 'Nummer hinzufügen',
  blockNumberHint: 'Telefonnummer',
  blockNumberEmpty: 'Geben Sie eine Nummer ein, um sie zu sperren.',
  // The object with all three forms is built before plural is called, so intText(a) runs even for
  // 0 and 1, where its result goes unused. For 12 the text is intText(12) followed by "Anrufe
  // diesen Monat blockiert".
  blockedCountMonth: (a) =>
    plural(a, {
      zero: 'Keine Anrufe diesen Monat blockiert',
      one: '1 Anruf diesen Monat blockiert',
      other: `${intText(a)} Anrufe diesen Monat blockiert`,
    }),
  // No noun follows the figure, so both forms share the same tail and differ only in how the
  // number is written: a fixed "1" or the output of intText.
  blockedCountTotal: (a) => plural(a, { one: '1 insgesamt bisher', other: `${intText(a)} insgesamt bisher` }),
  blockedCallsDetailTitle: 'Blockierte Anrufe',
  blockEmpty: 'Noch keine gesperrten Nummern',
  blockSectionPrivate: 'Gesperrt — privat',
  blockSectionPrivateSub: 'Niemand sonst sieht das',
  blockUnblock: 'Entsperren',
  blockSectionSpam: 'Als unerwünscht gemeldet',
  blockSectionSpamSub: 'Hilft der Corvelo-Community',
  blockSharedBadge: 'Geteilt',
  // The digit 1 is typed into the one form, so that form is right only for exactly 1. From 2 on
  // the noun takes its ending, "Meldungen".
  blockReportCount: (a) => plural(a, { one: '1 Meldung', other: `${intText(a)} Meldungen` }),
  blockRemove: 'Entfernen',
  blockShareTitle: 'Meine Meldungen teilen',
  blockShareSub:
    'Von dir gemeldete Nummern (nie deine privaten Sperren) speisen anonymisiert die Community-Datenbank.',
  blockCommunityTitle: 'Community-Datenbank nutzen',
  blockCommunitySub: 'Auf dem Anrufbildschirm Nummern markieren, die andere bereits gemeldet haben.',
  blockSaracrocheTitle: 'Werbeanrufe blockieren (offizielle Vorwahlen)',
  blockSaracrocheSub:
    'Nummernbereiche ablehnen, die Regulierungsbehörden für Werbeanrufe reservieren. Höchste Zuverlässigkeit: Diese Vorwahlen werden für nichts anderes genutzt.',
  blockPrefixCaseFr:
    '🇫🇷 Frankreich — ARCEP-Bereiche für Werbeanrufe: 0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949.',
  blockPrefixCaseEs:
    '🇪🇸 Spanien — kommerzielle Anrufe müssen die Vorwahl 400 verwenden (Pflicht seit Oktober 2026). Gilt für +34-Nummern und, mit spanischer SIM, für nationale Nummern.',
  blockPrefixCaseIn:
    '🇮🇳 Indien — die 140er-Serie ist Werbeanrufen vorbehalten (Regulierer TRAI). Gleiche Logik: +91, und national mit indischer SIM.',
  blockAuthorityTitle: 'Ausländische amtliche Datenbanken',
  blockAuthoritySub:
    'Nummern kennzeichnen, die bei Behörden gemeldet wurden. Nur Kennzeichnung in der Anzeige — nie automatische Sperrung.',
  blockAuthorityCaseUs:
    '🇺🇸 USA — „Do Not Call"-Beschwerden bei der FTC (täglich veröffentlicht, nicht einzeln geprüft: daher nur Kennzeichnung).',
  blockAuthorityCaseDe:
    '🇩🇪 Deutschland — von der BNetzA SANKTIONIERTE Nummern (Ping-Anrufe, Spam…). Kurze, aber sehr zuverlässige Liste: Jede Nummer erhielt eine offizielle Maßnahme.',
  // The count stands inside the phrase opened by "Von", so the sentence starts with a capital
  // preposition and the figure cannot be moved out to the front.
  blockCommunityReports: (a) =>
    plural(a, {
      one: 'Von 1 Person in der Community gemeldet',
      other: `Von ${intText(a)} Personen in der Community gemeldet`,
    }),
  blockedAuthorityFtc: 'Bei der FTC gemeldet (US-Behörde)',
  blockedAuthorityBnetza: 'Von der BNetzA sanktioniert (deutsche Behörde)',
  blockActionBlock: 'Diese Nummer sperren',
  blockActionBlockSub: 'Sie erhalten keine Anrufe mehr von dieser Nummer. Bleibt privat.',
  blockActionReport: 'Als unerwünscht melden',
  blockActionReportSub: 'Sperrt die Nummer und teilt sie mit der Corvelo-Community.',
  blockAdded: 'Nummer gesperrt',
  blockReported: 'Nummer gemeldet',
  blockReport33700: 'An 33700 melden',
};

/**
 * English here also shows the plainest wording of each promise, but no other table reads from it:
 * each language holds its own complete strings.
 */
const en: BlockedScreeningTexts = {
  blockedNumbersTitle: 'Blocks and reports',
  blockAddNumber: 'Add a number',
  blockNumberHint: 'Phone number',
  blockNumberEmpty: 'Enter a number to block.',
  // Zero takes the plural noun, "No calls", and only 1 takes the singular. With 5 the text is
  // intText(5) followed by "calls blocked this month".
  blockedCountMonth: (a) =>
    plural(a, {
      zero: 'No calls blocked this month',
      one: '1 call blocked this month',
      other: `${intText(a)} calls blocked this month`,
    }),
  // "1 in total so far" and "12 in total so far" have the same tail, so an edit to the wording
  // must be made in both forms.
  blockedCountTotal: (a) => plural(a, { one: '1 in total so far', other: `${intText(a)} in total so far` }),
  blockedCallsDetailTitle: 'Blocked calls',
  blockEmpty: 'No blocked numbers yet',
  blockSectionPrivate: 'Blocked — private',
  blockSectionPrivateSub: 'No one else sees this',
  blockUnblock: 'Unblock',
  blockSectionSpam: 'Reported as unwanted',
  blockSectionSpamSub: 'Helps the Corvelo community',
  blockSharedBadge: 'Shared',
  // Both forms are needed because only the noun changes, "1 report" against "4 reports".
  blockReportCount: (a) => plural(a, { one: '1 report', other: `${intText(a)} reports` }),
  blockRemove: 'Remove',
  blockShareTitle: 'Share my reports',
  blockShareSub: 'Numbers you report (never your private blocks) feed the community base, anonymized.',
  blockCommunityTitle: 'Use the community base',
  blockCommunitySub: 'Flag numbers already reported by other users on the call screen.',
  blockSaracrocheTitle: 'Telemarketing blocking (official prefixes)',
  blockSaracrocheSub:
    'Reject the number ranges that regulators reserve for telemarketing. Maximum reliability: these prefixes are used for nothing else.',
  blockPrefixCaseFr:
    '🇫🇷 France — ARCEP ranges reserved for telemarketing: 0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949.',
  blockPrefixCaseEs:
    '🇪🇸 Spain — commercial calls must use the 400 prefix (mandatory since October 2026). Applied to +34 numbers and, with a Spanish SIM, to national numbers.',
  blockPrefixCaseIn:
    '🇮🇳 India — the 140 series is reserved for promotional calls (TRAI regulator). Same logic: +91, and national with an Indian SIM.',
  blockAuthorityTitle: 'Foreign official databases',
  blockAuthoritySub:
    'Flag numbers reported to public authorities. Display-only flagging — never automatic blocking.',
  blockAuthorityCaseUs:
    '🇺🇸 United States — "Do Not Call" complaints filed with the FTC (published daily, not individually verified: hence flagging only).',
  blockAuthorityCaseDe:
    '🇩🇪 Germany — numbers SANCTIONED by the BNetzA (ping calls, spam…). A short but highly reliable list: every number received an official measure.',
  // The plural is irregular, "1 person" but "3 people", so the other form cannot be made by adding
  // a letter to the one form.
  blockCommunityReports: (a) =>
    plural(a, {
      one: 'Reported by 1 person in the community',
      other: `Reported by ${intText(a)} people in the community`,
    }),
  blockedAuthorityFtc: 'Reported to the FTC (US authority)',
  blockedAuthorityBnetza: 'Sanctioned by the BNetzA (German authority)',
  blockActionBlock: 'Block this number',
  blockActionBlockSub: "You won't get their calls anymore. Stays private.",
  blockActionReport: 'Report as unwanted',
  blockActionReportSub: 'Blocks the number and shares it with the Corvelo community.',
  blockAdded: 'Number blocked',
  blockReported: 'Number reported',
  blockReport33700: 'Report to 33700',
};

/**
 * Spanish addresses the user informally in this section ("Escribe", "recibirás"), so a new text
 * here should keep that form of address.
 */
const es: BlockedScreeningTexts = {
  blockedNumbersTitle: 'Bloqueos y denuncias',
  blockAddNumber: 'Añadir un número',
  blockNumberHint: 'Número de teléfono',
  blockNumberEmpty: 'Escribe un número para bloquearlo.',
  // Noun and participle both agree with the count: "llamada bloqueada" becomes "llamadas
  // bloqueadas". Zero goes back to the singular with "Ninguna", so it cannot reuse the other form.
  blockedCountMonth: (a) =>
    plural(a, {
      zero: 'Ninguna llamada bloqueada este mes',
      one: '1 llamada bloqueada este mes',
      other: `${intText(a)} llamadas bloqueadas este mes`,
    }),
  // The tail "en total hasta ahora" has no gender or number, which is why it can follow any figure
  // unchanged.
  blockedCountTotal: (a) =>
    plural(a, { one: '1 en total hasta ahora', other: `${intText(a)} en total hasta ahora` }),
  blockedCallsDetailTitle: 'Llamadas bloqueadas',
  blockEmpty: 'Aún no hay números bloqueados',
  blockSectionPrivate: 'Bloqueados — privado',
  blockSectionPrivateSub: 'Nadie más lo ve',
  blockUnblock: 'Desbloquear',
  blockSectionSpam: 'Denunciados como no deseados',
  blockSectionSpamSub: 'Ayuda a la comunidad Corvelo',
  blockSharedBadge: 'Compartido',
  // Uses "denuncia", the same word family as the section heading and the confirmation, so a change
  // of term has to be carried through those texts as well.
  blockReportCount: (a) => plural(a, { one: '1 denuncia', other: `${intText(a)} denuncias` }),
  blockRemove: 'Quitar',
  blockShareTitle: 'Compartir mis denuncias',
  blockShareSub:
    'Los números que denuncias (nunca tus bloqueos privados) alimentan la base comunitaria, de forma anónima.',
  blockCommunityTitle: 'Usar la base comunitaria',
  blockCommunitySub: 'Señalar en la pantalla de llamada los números ya denunciados por otros usuarios.',
  blockSaracrocheTitle: 'Bloqueo del telemarketing (prefijos oficiales)',
  blockSaracrocheSub:
    'Rechazar los rangos de números que los reguladores reservan al telemarketing. Máxima fiabilidad: estos prefijos no se usan para nada más.',
  blockPrefixCaseFr:
    '🇫🇷 Francia — rangos ARCEP reservados al telemarketing: 0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949.',
  blockPrefixCaseEs:
    '🇪🇸 España — las llamadas comerciales deben usar el prefijo 400 (obligatorio desde octubre de 2026). Aplicado a números +34 y, con SIM española, a números nacionales.',
  blockPrefixCaseIn:
    '🇮🇳 India — la serie 140 está reservada a las llamadas promocionales (regulador TRAI). Misma lógica: +91, y nacional con SIM india.',
  blockAuthorityTitle: 'Bases oficiales extranjeras',
  blockAuthoritySub:
    'Señalar los números denunciados ante autoridades públicas. Solo señalización en pantalla — nunca bloqueo automático.',
  blockAuthorityCaseUs:
    '🇺🇸 Estados Unidos — denuncias «Do Not Call» presentadas ante la FTC (publicadas a diario, no verificadas individualmente: de ahí la simple señalización).',
  blockAuthorityCaseDe:
    '🇩🇪 Alemania — números SANCIONADOS por la BNetzA (ping calls, spam…). Lista corta pero muy fiable: cada número recibió una medida oficial.',
  // "Denunciado" agrees with the number that was reported, not with the people, so it stays
  // singular for 1 and for 5 and only "persona" changes.
  blockCommunityReports: (a) =>
    plural(a, {
      one: 'Denunciado por 1 persona en la comunidad',
      other: `Denunciado por ${intText(a)} personas en la comunidad`,
    }),
  blockedAuthorityFtc: 'Denunciado ante la FTC (autoridad de EE. UU.)',
  blockedAuthorityBnetza: 'Sancionado por la BNetzA (autoridad alemana)',
  blockActionBlock: 'Bloquear este número',
  blockActionBlockSub: 'Ya no recibirás sus llamadas. Queda en privado.',
  blockActionReport: 'Marcar como no deseado',
  blockActionReportSub: 'Bloquea el número y lo comparte con la comunidad Corvelo.',
  blockAdded: 'Número bloqueado',
  blockReported: 'Número denunciado',
  blockReport33700: 'Denunciar al 33700',
};

/**
 * French addresses the user formally. Strings that hold an apostrophe are in double quotes,
 * because a plain one would end a single-quoted string early.
 */
const fr: BlockedScreeningTexts = {
  blockedNumbersTitle: 'Blocages et signalements',
  blockAddNumber: 'Ajouter un numéro',
  blockNumberHint: 'Numéro de téléphone',
  blockNumberEmpty: 'Saisissez un numéro à bloquer.',
  // Zero is singular, "Aucun appel bloqué", while 2 gives "appels bloqués" with an ending on both
  // words. The three sentences therefore have to be edited separately.
  blockedCountMonth: (a) =>
    plural(a, {
      zero: 'Aucun appel bloqué ce mois-ci',
      one: '1 appel bloqué ce mois-ci',
      other: `${intText(a)} appels bloqués ce mois-ci`,
    }),
  // "depuis le début" marks the figure as counted from the start, so it must not be given a
  // monthly or otherwise limited count.
  blockedCountTotal: (a) =>
    plural(a, { one: '1 au total depuis le début', other: `${intText(a)} au total depuis le début` }),
  blockedCallsDetailTitle: 'Appels bloqués',
  blockEmpty: "Aucun numéro bloqué pour l'instant",
  blockSectionPrivate: 'Bloqués — privé',
  blockSectionPrivateSub: "Personne d'autre ne le voit",
  blockUnblock: 'Débloquer',
  blockSectionSpam: 'Signalés comme indésirables',
  blockSectionSpamSub: 'Aide la communauté Corvelo',
  blockSharedBadge: 'Partagé',
  // The noun alone takes the plural ending. The figure goes through intText in the other form
  // only, since the one form already spells it.
  blockReportCount: (a) => plural(a, { one: '1 signalement', other: `${intText(a)} signalements` }),
  blockRemove: 'Retirer',
  blockShareTitle: 'Partager mes signalements',
  blockShareSub:
    'Vos numéros signalés (jamais vos blocages privés) alimentent, anonymisés, la base communautaire.',
  blockCommunityTitle: 'Utiliser la base communautaire',
  blockCommunitySub: "Signaler à l'écran d'appel les numéros déjà signalés par d'autres utilisateurs.",
  blockSaracrocheTitle: 'Blocage du démarchage (préfixes officiels)',
  blockSaracrocheSub:
    "Rejeter les tranches de numéros que les régulateurs réservent au démarchage. Fiabilité maximale : ces préfixes ne servent à rien d'autre.",
  blockPrefixCaseFr:
    '🇫🇷 France — tranches ARCEP réservées au démarchage : 0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949.',
  blockPrefixCaseEs:
    '🇪🇸 Espagne — préfixe 400 imposé aux appels commerciaux (obligatoire depuis octobre 2026). Appliqué aux numéros +34 et, si votre SIM est espagnole, aux numéros nationaux.',
  blockPrefixCaseIn:
    '🇮🇳 Inde — série 140 réservée aux appels promotionnels (régulateur TRAI). Même logique : +91, et national si SIM indienne.',
  blockAuthorityTitle: 'Bases officielles étrangères',
  blockAuthoritySub:
    "Signaler les numéros dénoncés auprès d'autorités publiques. Signalement à l'affichage seulement — jamais de blocage automatique.",
  blockAuthorityCaseUs:
    "🇺🇸 États-Unis — plaintes « Do Not Call » déposées auprès de la FTC (publiées chaque jour, non vérifiées individuellement : d'où le simple signalement).",
  blockAuthorityCaseDe:
    "🇩🇪 Allemagne — numéros SANCTIONNÉS par la BNetzA (ping calls, spam…). Liste courte mais très fiable : chaque numéro a fait l'objet d'une mesure officielle.",
  // "Signalé" describes the one reported number and keeps its ending, so 1 and 7 differ only in
  // the figure and in "personne" or "personnes".
  blockCommunityReports: (a) =>
    plural(a, {
      one: 'Signalé par 1 personne dans la communauté',
      other: `Signalé par ${intText(a)} personnes dans la communauté`,
    }),
  blockedAuthorityFtc: 'Signalé à la FTC (autorité américaine)',
  blockedAuthorityBnetza: 'Sanctionné par la BNetzA (autorité allemande)',
  blockActionBlock: 'Bloquer ce numéro',
  blockActionBlockSub: 'Vous ne recevrez plus ses appels. Reste privé.',
  blockActionReport: 'Signaler comme indésirable',
  blockActionReportSub: 'Bloque le numéro et le partage avec la communauté Corvelo.',
  blockAdded: 'Numéro bloqué',
  blockReported: 'Numéro signalé',
  blockReport33700: 'Signaler au 33700',
};

/**
 * Italian uses the informal form in this section ("Inserisci", "segnali"), unlike the booking
 * texts, which are formal.
 */
const it: BlockedScreeningTexts = {
  blockedNumbersTitle: 'Blocchi e segnalazioni',
  blockAddNumber: 'Aggiungi un numero',
  blockNumberHint: 'Numero di telefono',
  blockNumberEmpty: 'Inserisci un numero da bloccare.',
  // The plural changes the final vowel of both words, "chiamata bloccata" to "chiamate bloccate",
  // and zero keeps the singular after "Nessuna".
  blockedCountMonth: (a) =>
    plural(a, {
      zero: 'Nessuna chiamata bloccata questo mese',
      one: '1 chiamata bloccata questo mese',
      other: `${intText(a)} chiamate bloccate questo mese`,
    }),
  // Same shape as in the other tables: the figure comes first and a fixed tail follows, so the
  // text can stand right after another one.
  blockedCountTotal: (a) => plural(a, { one: '1 in totale finora', other: `${intText(a)} in totale finora` }),
  blockedCallsDetailTitle: 'Chiamate bloccate',
  blockEmpty: 'Ancora nessun numero bloccato',
  blockSectionPrivate: 'Bloccati — privato',
  blockSectionPrivateSub: 'Nessun altro lo vede',
  blockUnblock: 'Sblocca',
  blockSectionSpam: 'Segnalati come indesiderati',
  blockSectionSpamSub: 'Aiuta la comunità Corvelo',
  blockSharedBadge: 'Condiviso',
  // "segnalazione" becomes "segnalazioni". Because the last letter is replaced, a shared stem with
  // an added ending would not work here.
  blockReportCount: (a) => plural(a, { one: '1 segnalazione', other: `${intText(a)} segnalazioni` }),
  blockRemove: 'Rimuovi',
  blockShareTitle: 'Condividi le mie segnalazioni',
  blockShareSub:
    'I numeri che segnali (mai i tuoi blocchi privati) alimentano la base comunitaria, in forma anonima.',
  blockCommunityTitle: 'Usa la base comunitaria',
  blockCommunitySub: 'Segnala nella schermata di chiamata i numeri già segnalati da altri utenti.',
  blockSaracrocheTitle: 'Blocco del telemarketing (prefissi ufficiali)',
  blockSaracrocheSub:
    'Rifiuta le fasce di numeri che i regolatori riservano al telemarketing. Massima affidabilità: questi prefissi non servono ad altro.',
  blockPrefixCaseFr:
    '🇫🇷 Francia — fasce ARCEP riservate al telemarketing: 0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949.',
  blockPrefixCaseEs:
    '🇪🇸 Spagna — le chiamate commerciali devono usare il prefisso 400 (obbligatorio da ottobre 2026). Applicato ai numeri +34 e, con SIM spagnola, ai numeri nazionali.',
  blockPrefixCaseIn:
    '🇮🇳 India — la serie 140 è riservata alle chiamate promozionali (regolatore TRAI). Stessa logica: +91, e nazionale con SIM indiana.',
  blockAuthorityTitle: 'Banche dati ufficiali estere',
  blockAuthoritySub:
    'Segnalare i numeri denunciati alle autorità pubbliche. Solo segnalazione a schermo — mai blocco automatico.',
  blockAuthorityCaseUs:
    '🇺🇸 Stati Uniti — denunce «Do Not Call» presentate alla FTC (pubblicate ogni giorno, non verificate singolarmente: da qui la semplice segnalazione).',
  blockAuthorityCaseDe:
    '🇩🇪 Germania — numeri SANZIONATI dalla BNetzA (ping call, spam…). Lista corta ma molto affidabile: ogni numero ha ricevuto una misura ufficiale.',
  // The participle refers to the number and stays singular, while "persona" becomes "persone" from
  // 2 on.
  blockCommunityReports: (a) =>
    plural(a, {
      one: 'Segnalato da 1 persona nella comunità',
      other: `Segnalato da ${intText(a)} persone nella comunità`,
    }),
  blockedAuthorityFtc: 'Segnalato alla FTC (autorità USA)',
  blockedAuthorityBnetza: 'Sanzionato dalla BNetzA (autorità tedesca)',
  blockActionBlock: 'Blocca questo numero',
  blockActionBlockSub: 'Non riceverai più le sue chiamate. Resta privato.',
  blockActionReport: 'Segnala come indesiderato',
  blockActionReportSub: 'Blocca il numero e lo condivide con la comunità Corvelo.',
  blockAdded: 'Numero bloccato',
  blockReported: 'Numero segnalato',
  blockReport33700: 'Segnala al 33700',
};

/**
 * European Portuguese, the full table. Wordings such as "ecrã" and "utilizadores" are replaced in
 * pt_BR, so a change of meaning here usually needs a matching look at the override.
 */
const pt: BlockedScreeningTexts = {
  blockedNumbersTitle: 'Bloqueios e denúncias',
  blockAddNumber: 'Adicionar um número',
  blockNumberHint: 'Número de telefone',
  blockNumberEmpty: 'Introduza um número para bloquear.',
  // No Brazilian override exists for this count, so a change here has no second copy to keep in
  // step.
  blockedCountMonth: (a) =>
    plural(a, {
      zero: 'Nenhuma chamada bloqueada este mês',
      one: '1 chamada bloqueada este mês',
      other: `${intText(a)} chamadas bloqueadas este mês`,
    }),
  // The figure is followed by words that do not change with it, so 1 and 20 read alike apart from
  // the number.
  blockedCountTotal: (a) =>
    plural(a, { one: '1 no total até agora', other: `${intText(a)} no total até agora` }),
  blockedCallsDetailTitle: 'Chamadas bloqueadas',
  blockEmpty: 'Ainda não há números bloqueados',
  blockSectionPrivate: 'Bloqueados — privado',
  blockSectionPrivateSub: 'Mais ninguém vê isto',
  blockUnblock: 'Desbloquear',
  blockSectionSpam: 'Denunciados como indesejados',
  blockSectionSpamSub: 'Ajuda a comunidade Corvelo',
  blockSharedBadge: 'Partilhado',
  // "denúncia" is also the term in the section title and in the sharing texts, which keeps the
  // count recognizable as the user's reports.
  blockReportCount: (a) => plural(a, { one: '1 denúncia', other: `${intText(a)} denúncias` }),
  blockRemove: 'Remover',
  blockShareTitle: 'Partilhar as minhas denúncias',
  blockShareSub:
    'Os números que denuncia (nunca os seus bloqueios privados) alimentam a base comunitária, de forma anónima.',
  blockCommunityTitle: 'Usar a base comunitária',
  blockCommunitySub: 'Assinalar no ecrã de chamada os números já denunciados por outros utilizadores.',
  blockSaracrocheTitle: 'Bloqueio de telemarketing (prefixos oficiais)',
  blockSaracrocheSub:
    'Rejeitar as faixas de números que os reguladores reservam ao telemarketing. Fiabilidade máxima: estes prefixos não são usados para mais nada.',
  blockPrefixCaseFr:
    '🇫🇷 França — faixas ARCEP reservadas ao telemarketing: 0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949.',
  blockPrefixCaseEs:
    '🇪🇸 Espanha — as chamadas comerciais devem usar o prefixo 400 (obrigatório desde outubro de 2026). Aplicado a números +34 e, com SIM espanhol, a números nacionais.',
  blockPrefixCaseIn:
    '🇮🇳 Índia — a série 140 está reservada às chamadas promocionais (regulador TRAI). Mesma lógica: +91, e nacional com SIM indiano.',
  blockAuthorityTitle: 'Bases oficiais estrangeiras',
  blockAuthoritySub:
    'Assinalar os números denunciados junto de autoridades públicas. Apenas sinalização no ecrã — nunca bloqueio automático.',
  blockAuthorityCaseUs:
    '🇺🇸 Estados Unidos — queixas «Do Not Call» apresentadas à FTC (publicadas diariamente, não verificadas individualmente: daí a simples sinalização).',
  blockAuthorityCaseDe:
    '🇩🇪 Alemanha — números SANCIONADOS pela BNetzA (ping calls, spam…). Lista curta mas muito fiável: cada número recebeu uma medida oficial.',
  // "Denunciado" stays singular with the number it describes; just "pessoa" turns into "pessoas".
  blockCommunityReports: (a) =>
    plural(a, {
      one: 'Denunciado por 1 pessoa na comunidade',
      other: `Denunciado por ${intText(a)} pessoas na comunidade`,
    }),
  blockedAuthorityFtc: 'Denunciado à FTC (autoridade dos EUA)',
  blockedAuthorityBnetza: 'Sancionado pela BNetzA (autoridade alemã)',
  blockActionBlock: 'Bloquear este número',
  blockActionBlockSub: 'Deixará de receber as chamadas deste número. Fica privado.',
  blockActionReport: 'Denunciar como indesejado',
  blockActionReportSub: 'Bloqueia o número e partilha-o com a comunidade Corvelo.',
  blockAdded: 'Número bloqueado',
  blockReported: 'Número denunciado',
  blockReport33700: 'Denunciar ao 33700',
};

/**
 * Holds only the Brazilian wordings that differ, such as "tela" for "ecrã". Partial lets keys be
 * absent, so a reader of this table must take the missing ones from elsewhere, and a forgotten
 * override raises no compile error. When a promise about privacy or blocking changes in pt, its
 * copy here must change with it.
 */
const pt_BR: Partial<BlockedScreeningTexts> = {
  blockNumberEmpty: 'Digite um número para bloquear.',
  blockSectionPrivateSub: 'Ninguém mais vê isso',
  blockSharedBadge: 'Compartilhado',
  blockShareTitle: 'Compartilhar as minhas denúncias',
  blockShareSub:
    'Os números que denuncia (nunca seus bloqueios privados) alimentam a base comunitária, de forma anônima.',
  blockCommunitySub: 'Assinalar na tela de chamada os números já denunciados por outros usuários.',
  blockSaracrocheSub:
    'Rejeitar as faixas de números que os reguladores reservam ao telemarketing. Confiabilidade máxima: esses prefixos não são usados para mais nada.',
  blockAuthoritySub:
    'Assinalar os números denunciados junto de autoridades públicas. Apenas sinalização na tela — nunca bloqueio automático.',
  blockActionBlockSub: 'Você não vai mais receber as ligações desse número. Fica privado.',
  blockActionReportSub: 'Bloqueia o número e compartilha-o com a comunidade Corvelo.',
};

/**
 * The property names serve as the language keys, so renaming a constant above changes the key too.
 * The annotation has the compiler check the shape of the table, and pt_BR is the one entry that is
 * not complete.
 */
export const blockedScreeningTexts: SectionTable<BlockedScreeningTexts> = { de, en, es, fr, it, pt, pt_BR };
