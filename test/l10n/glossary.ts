// One name per thing in each language: the name the app uses, the words it must not come
// back as, and the keys whose fixed texts say it otherwise. A term with keys holds for those
// texts only (a word that is right elsewhere, such as "Sblocca" for unblocking).

import type { Variant } from './register_markers';

/**
 * A rule about one wording, kept as plain data. `name` is written for a reader and may be a
 * description, such as "no calques", so it cannot serve as a search string. The patterns carry no
 * g or y flag, which keeps `test()` free of a remembered position and lets two tables share one
 * object. Word edges are mostly written as lookarounds on \p{L}, because \b knows only unaccented
 * letters: at the start of "é-lhe" it finds no edge at all. \p{L} needs the u flag; without it the
 * pattern means something else and fails silently.
 */
export interface Term {
  /** What the app calls it. */
  readonly name: string;
  /** Wrong words for it, each a regular expression. */
  readonly wrong: readonly RegExp[];
  /** Only these texts name the thing; absent: every text. */
  readonly keys?: readonly string[];
  /** Fixed texts that use a wrong word, kept as they are. */
  readonly fixed?: readonly string[];
}

/**
 * The texts about linking one thing to another, shared by the `pt` term "associar" and the `pt_BR`
 * term "vincular". Both look for CALLING, whose words are correct in texts about phone calls, so
 * this list is what keeps the two senses apart. A new linking text has to be added here, or
 * neither term covers it. In CALLING, "Desligar" matches as "des" + "lig" + "ar", while "religada"
 * does not, because a letter stands before "lig"; `pt_BR` has a separate term for that word.
 */
const LINK_KEYS = [
  'personLinkAction',
  'personLinkChip',
  'personUnlink',
  'personLinkedSnack',
  'personLinkedTo',
  'taskInboxAttach',
  'taskInboxSub',
  'taskInboxPick',
  'floatingNoteAttach',
  'floatingNoteAttachTo',
  'floatingNoteAttached',
  'floatingNoteHint',
  'floatingNoteInbox',
  'msTodoConnect',
  'msTodoDisconnect',
  'msTodoNotLinked',
  'msTodoLinked',
  'msTodoError',
];
// In a dialer "ligar" is to call and "desligar" to hang up.
const CALLING = /(?<!\p{L})(?:des)?lig(?:ar|ue|ada|ado|adas|ados|ação|ue-a|ue-as)(?!\p{L})/iu;
/**
 * Exceptions for the European table alone: of the 18 keys in LINK_KEYS these six keep a CALLING
 * word, which leaves 12 under the rule, while the Brazilian term passes an empty list and holds
 * for all 18. Each key here must also stand in LINK_KEYS, since a text the term does not cover
 * needs no exception. When one of these texts is reworded without the calling word, its key can
 * go, and the rule then guards the new wording.
 */
const LINKED_FIXED = [
  'personLinkedSnack',
  'personLinkedTo',
  'taskInboxPick',
  'floatingNoteAttached',
  'msTodoLinked',
  'msTodoError',
];

// Both Portuguese tables: one name for each thing, and no word-for-word calques.
const PORTUGUESE: readonly Term[] = [
  {
    name: 'pessoas próximas',
    wrong: [/(?<!\p{L})(?:os meus )?próximos(?!\p{L})|um próximo/iu],
    keys: ['peopleSectionTitle', 'peopleAdd', 'guardianSettingsTitle', 'searchChipPeople'],
    fixed: ['searchChipPeople'],
  },
  { name: 'Resumo de segunda-feira', wrong: [/Balanço de segunda/iu] },
  { name: 'impressões de voz', wrong: [/impress(?:ão|ões) voca/iu] },
  { name: 'fixar', wrong: [/(?<!\p{L})(?:des)?afixa\p{L}*/iu] },
  { name: 'cópia durável', wrong: [/cópia duradoura/iu] },
  {
    name: 'no calques',
    wrong: [/sinais fracos|(?<!\p{L})destilar|^Em tarefa$|rechamada|metamotor/iu],
  },
  { name: 'pasta de cópia', wrong: [/pasta durável/iu] },
  { name: 'associado há pelo menos 45 dias', wrong: [/bloqueio de antiguidade/iu] },
  { name: 'possíveis duplicados', wrong: [/suspeitas?/iu], keys: ['duplicatesEmptyHint'] },
  { name: 'uma cópia associada', wrong: [/Se este (?:e-mail|número) tiver uma cópia/iu] },
  { name: 'Duração de cada vaga', wrong: [/Duração de um horário/iu] },
];

// English: the American spelling; the fixed texts below are given in the British one.
const BRITISH =
  /(?<!\p{L})(?:colour\p{L}*|\p{L}*(?:recognis|summaris|customis|organis|authoris|anonymis|categoris|synchronis)\p{L}*|\p{L}*analys(?:e|es|ed|ing)|grey(?:ed)?|cancell\p{L}*|favour\p{L}*|behaviour|centre)(?!\p{L})/iu;
/**
 * Keys exempt from the single English term. An exemption covers the whole text and not one word in
 * it, so a further British spelling added to one of these goes unnoticed; keep the list as short
 * as the texts allow. The pattern it answers to takes prefixes and endings, so "reorganised"
 * matches through "organis", but "analysis" does not, because after "analys" only "e", "es", "ed"
 * or "ing" may follow. Key names prove nothing about the spelling: `liAnalyze` is listed too.
 */
const BRITISH_FIXED = [
  'simLinesSub',
  'simLineBadgeSub',
  'simLineTintSub',
  'simLineEditTitle',
  'simLineColor',
  'meetingParticipantsWhy',
  'meetingProcessingLong',
  'meetingVoicesAllNamed',
  'meetingVoicesHint',
  'meetingVoiceEnrolled',
  'disclaimerBody',
  'restrictedHelpBody',
  'restrictedHelpNotifBody',
  'galleryNoRefFace',
  'tagSuggRunning',
  'tagSuggScanned',
  'tagSuggMore',
  'liPasteHint',
  'liAnalyze',
  'liAnalyzing',
  'liNeedServer',
  'bookingWriteCalendarSet',
  'bookingWriteCalendarHelp',
  'bookingCancelledTitle',
  'bookingCancelledBody',
  'enrichSearching',
  'enrichInstructions',
  'recoveryChoosePath',
];

/**
 * The Record type demands an entry for each Variant and for English, so a new variant does not
 * compile until it has one. `pt` and `pt_BR` share only what PORTUGUESE spreads into them; a term
 * added to one does not reach the other. Patterns with ^ and $ hit a text that is nothing but the
 * wrong word: /^Continuer$/ leaves "Continuer la saisie" alone. Lookaheads spare the right form:
 * the German "In 3 T" matches, "In 3 Tagen" does not, since a letter follows the T. In `pt_BR`,
 * "está a carregar" and "falou-me" match the gerund and pronoun terms.
 */
export const GLOSSARY: Record<Variant | 'en', readonly Term[]> = {
  en: [{ name: 'American spelling', wrong: [BRITISH], fixed: BRITISH_FIXED }],
  de: [
    { name: 'das Tag', wrong: [/Jeder Tag hat/u] },
    { name: 'ein SOS', wrong: [/\beinen SOS\b/u] },
    { name: 'Wochenrückblick', wrong: [/Montagsbilanz|Montags-Rückblick/u] },
    { name: 'Besprechungsruhe', wrong: [/Stille (?:während|in) Terminen/u] },
    { name: 'Sperrfrist', wrong: [/Frischesperre/u] },
    {
      name: 'Vertrauensperson (who is alerted), nahestehende Person (a related person)',
      wrong: [/Ihre Personen|nahestehende\p{L}* Person/u],
      keys: ['sosStopAllClear', 'guardianChannelName', 'guardianChannelDesc'],
    },
    { name: 'der Person (not "ihr")', wrong: [/Senden Sie ihr\b/u] },
    { name: 'Kontakt dieser Person', wrong: [/mit dem eigenen Kontakt/iu] },
    { name: 'von dieser Nummer', wrong: [/keine Anrufe mehr von ihr\b/u] },
    { name: 'fehlgeschlagen', wrong: [/nicht durchgegangen/u] },
    { name: 'Ohne Schutz fortfahren', wrong: [/^Ohne fortfahren$/u] },
    { name: 'Nicht mehr anheften', wrong: [/^Lösen$/u], keys: ['noteUnpin', 'unpinSearch'] },
    { name: 'Sicherungsordner', wrong: [/dauerhafte\p{L}* Ordner/u] },
    { name: 'mögliche Duplikate', wrong: [/Verdachtsf/u] },
    {
      name: 'zu dieser Adresse existiert eine Sicherung',
      wrong: [/diese (?:E-Mail|Nummer) eine Sicherung hat/u],
    },
    { name: 'In Aufgabe umwandeln', wrong: [/^Als Aufgabe$/u] },
    { name: 'ohne Auswahl', wrong: [/keiner (?:angehakt|markiert)/u] },
    { name: 'beachtet', wrong: [/respektiert/u], fixed: ['ringSoundFollowPhoneSub'] },
    {
      name: 'Sprachmemo',
      wrong: [/Sprachnotiz/u],
      keys: ['voiceMemoDefault', 'addVoiceMemo', 'voiceMemoLanguage', 'audioRetentionTitle', 'eraseAllBody'],
    },
    { name: 'Tagen, written out', wrong: [/(?<!\p{L})In \d+ T(?!\p{L})/u] },
    { name: 'Die Woche im Überblick', wrong: [/Wo die Woche steht/u] },
    { name: 'SOS-Hinweis, langes Drücken', wrong: [/SOS-Abzeichen|ohne Abzeichen|langen Druck/u] },
  ],
  fr: [
    {
      name: 'société',
      wrong: [/(?<!\p{L})entreprises?(?!\p{L})/iu],
      // The register's and the search service's own names, and fixed texts.
      fixed: [
        'enrichSrcRegistry',
        'enrichSrcRegistrySub',
        'deepLookupNothingHint',
        'veilleDailySub',
        'veilleTooMany',
      ],
    },
    { name: 'alerte à nouveau', wrong: [/Réalerte/iu] },
    { name: 'priorité aux appels urgents', wrong: [/passe-droit/iu] },
    { name: 'a échoué', wrong: [/n['’]est pas passée/iu] },
    { name: 'ne sont stockées que', wrong: [/ne vivent que/iu] },
    { name: 'De quoi avez-vous parlé ?', wrong: [/a-t-on parlé/iu] },
    { name: 'Continuer la saisie', wrong: [/^Continuer$/u], keys: ['discardContactKeep'] },
    { name: 'dossier de sauvegarde', wrong: [/dossier durable/iu] },
    { name: 'associé depuis au moins 45 jours', wrong: [/verrou d['’]ancienneté/iu] },
    { name: 'doublons possibles', wrong: [/soupçons?/iu], keys: ['duplicatesEmptyHint'] },
    { name: 'une sauvegarde est associée', wrong: [/Si (?:cet e-mail|ce numéro) a une sauvegarde/iu] },
    { name: 'Convertir en tâche', wrong: [/^En tâche$/u] },
    // The given texts name the message templates "gabarits" and the quiet hours "heures pro".
    { name: 'gabarit', wrong: [/^Modèle standard$|Modèles? (?:de SMS|d['’]e-mail|pour|en)(?!\p{L})/u] },
    // The SMS sent to a caller speaks to them in full words.
    { name: 'heures pro', wrong: [/heures de (?:travail|bureau)/iu], fixed: ['quietHoursDefaultSms'] },
    { name: 'Échec du test', wrong: [/Essai échoué/iu] },
    { name: 'Supprimer (a meeting)', wrong: [/^Jeter$/u] },
    { name: 'Animal de compagnie', wrong: [/^Animal$/u], keys: ['relationPet'] },
    { name: 'le silence en rendez-vous', wrong: [/silence des réunions/iu] },
  ],
  es: [
    { name: 'Convertir en tarea', wrong: [/^A tarea$/u] },
    { name: 'os conocisteis', wrong: [/se conocieron/iu], keys: ['howWeMetLabel'] },
    { name: 'debe llevar al menos 45 días asociado', wrong: [/bloqueo de antigüedad/iu] },
    { name: 'carpeta de copia', wrong: [/carpeta duradera/iu] },
    { name: 'posibles duplicados', wrong: [/sospechas?/iu], keys: ['duplicatesEmptyHint'] },
    { name: 'hay una copia asociada', wrong: [/Si este (?:correo|número) tiene una copia/iu] },
    { name: 'Marcar como no deseado', wrong: [/^Denunciar como/u], keys: ['blockActionReport'] },
    { name: 'Resumir las notas', wrong: [/(?<!\p{L})destila\p{L}*/iu] },
    { name: 'Prioridad a llamadas urgentes', wrong: [/Paso de emergencia/iu] },
    { name: 'allegados', wrong: [/Tus personas(?! de)/u] },
    // The digest's compact "en 2 d" is a short form of its own.
    { name: 'días, written out', wrong: [/en \d+ d(?!\p{L})/u], keys: ['followupNetAction'] },
    { name: 'Seguimiento de noticias', wrong: [/Vigilancia de noticias/iu] },
    { name: 'el motivo de tu mensaje', wrong: [/qué te trae/iu] },
  ],
  it: [
    { name: 'Non fissare più', wrong: [/^Sblocca$/u], keys: ['noteUnpin', 'unpinSearch'] },
    {
      name: 'tab (the bottom bar), scheda (a contact)',
      wrong: [/\bscheda (?:Home|Impostazioni|Preferiti|Cerca|Contatti)\b|della scheda con/u],
      fixed: ['sosLongPressHomeSub', 'sosQuickAccess'],
    },
    { name: 'riattivata', wrong: [/ricollegat\p{L}*/iu], keys: ['recoveryRestoredWithSync'] },
    { name: 'è stato inviato', wrong: [/in viaggio/iu], keys: ['feedbackSent'] },
    { name: 'Obiettivo giornaliero di chiamate', wrong: [/Obiettivo di chiamate giornaliero/iu] },
    { name: 'associato da almeno 45 giorni', wrong: [/blocco di anzianità/iu] },
    { name: 'cartella di backup', wrong: [/cartella durevole/iu] },
    { name: 'possibili duplicati', wrong: [/sospett\p{L}*/iu], keys: ['duplicatesEmptyHint'] },
    { name: 'è associato un backup', wrong: [/Se (?:questa e-mail|questo numero) ha un backup/iu] },
    { name: 'Trasforma in attività', wrong: [/^In attività$/u] },
    { name: 'Avvisa di nuovo', wrong: [/Riavvisa/iu] },
    { name: 'Riprova (the app says "tu")', wrong: [/Riprovare\./u] },
    { name: 'Estrai i fatti', wrong: [/(?<!\p{L})distilla\p{L}*/iu], keys: ['distillMenu'] },
    {
      name: 'persona cara (who is alerted)',
      wrong: [/persona di fiducia|Le tue persone(?! care)/u],
      keys: [
        'sosStopAllClear',
        'guardianProtectedTitle',
        'guardianProtectedEmpty',
        'guardianAcceptTitle',
        'guardianAcceptDone',
        'guardianChannelName',
        'guardianChannelDesc',
      ],
    },
    { name: 'Riepilogo del lunedì', wrong: [/Bilancio del lunedì/iu] },
  ],
  pt: [
    { name: 'associar', wrong: [CALLING], keys: LINK_KEYS, fixed: LINKED_FIXED },
    ...PORTUGUESE,
    { name: 'cifragem', wrong: [/encripta\p{L}*/iu] },
    { name: 'A reter', wrong: [/^A lembrar$/u] },
    // "Café da manhã" is the Brazilian name of the morning card.
    {
      name: 'café matinal',
      wrong: [/café da manhã/iu],
      keys: ['coffeeTitle', 'notifBriefTitle', 'morningBriefNotifBody'],
    },
    { name: 'as chamadas deste número', wrong: [/as suas chamadas/iu], keys: ['blockActionBlockSub'] },
    { name: 'voltará a perguntar', wrong: [/voltará a propor/iu] },
    { name: 'contactos do telemóvel', wrong: [/livro de endereços|diretório do sistema/iu] },
    { name: 'pessoa que liga', wrong: [/autor(?:es)? d(?:a|as) chamadas?/iu] },
    { name: 'por conta própria', wrong: [/eu mesmo/iu] },
    { name: 'Continuar sem proteção', wrong: [/^Continuar sem$/u] },
    { name: 'Pesquisar', wrong: [/^Procurar/u], keys: ['companiesSearchHint'] },
    { name: 'Valor estimado', wrong: [/Montante/u] },
    { name: 'toque longo, indicação', wrong: [/distintivo/iu] },
  ],
  pt_BR: [
    ...PORTUGUESE,
    { name: 'vigilância', wrong: [/monitoramento/iu] },
    { name: 'digitalizar', wrong: [/(?<!\p{L})escane\p{L}*/iu] },
    {
      name: 'vincular',
      wrong: [CALLING],
      keys: LINK_KEYS,
      // Its own texts say "vincular" where the European ones are given with "ligar".
      fixed: [],
    },
    { name: 'lixeira', wrong: [/(?<!\p{L})(?:reciclagem|lixo)(?!\p{L})/iu], fixed: ['batchTrashBody'] },
    { name: 'pular', wrong: [/(?<!\p{L})saltar(?!\p{L})/iu] },
    { name: 'inicialização', wrong: [/(?<!\p{L})arranque(?!\p{L})/iu] },
    { name: 'fixada', wrong: [/(?<!\p{L})afixad\p{L}*/iu] },
    { name: 'exclusão', wrong: [/(?<!\p{L})eliminação(?!\p{L})/iu] },
    { name: 'continuar editando', wrong: [/continuar a editar|continua a chegar/iu] },
    { name: 'os SMS', wrong: [/(?<!\p{L})as SMS(?!\p{L})/u] },
    {
      name: 'padrão',
      wrong: [/(?<!\p{L})predefinid\p{L}*/iu],
      fixed: ['callScreenInactive', 'restrictedHelpBody'],
    },
    {
      name: 'a operadora',
      wrong: [/(?<!\p{L})(?:o|do|no|pelo|ao)(?: seu)? operador(?!\p{L})/iu],
      fixed: ['disclaimerBody'],
    },
    { name: 'parada', wrong: [/(?<!\p{L})parage(?:m|ns)(?!\p{L})/iu] },
    { name: 'monitorado', wrong: [/(?<!\p{L})monitorizad\p{L}*/iu] },
    { name: 'entendeu', wrong: [/não percebeu/iu] },
    {
      name: 'Atenciosamente',
      wrong: [/melhores cumprimentos/iu],
      fixed: ['emailTemplateDefault2', 'pendingSmsBody'],
    },
    { name: 'no momento', wrong: [/(?<!\p{L})de momento(?!\p{L})/iu] },
    {
      name: 'the gerund for what goes on (dizendo, carregando)',
      wrong: [
        /(?<!\p{L})(?:est\p{L}*|continu\p{L}*|fic\p{L}*|and\p{L}*|mensagem) a \p{L}+[aei]r(?!\p{L})/iu,
        /(?<!\p{L})por (?:devolver|tratar|ler|responder|fazer)(?!\p{L})/iu,
      ],
      fixed: ['tagNoteRulesFooter', 'bookingCalendarsStale'],
    },
    {
      name: 'the pronoun before the verb (me falou, pode me escrever)',
      wrong: [
        /(?<!\p{L})(?:\p{L}+(?:ou|am|em)-(?:me|lhe|lhes|nos|se|o|a|no|na)|é-lhe|ligo-lhe|liga-lhes|compartilha-o|pode escrever-me)(?!\p{L})/iu,
      ],
      fixed: [
        'disclaimerBody',
        'smsTemplateDefaultMissed',
        'blockActionReportSub',
        'sosActiveBody',
        'postCallNoteSub',
        'liHelpNotBody',
        'bookingSub',
        'bookingWriteCalendarHelp',
        'deepLookupIntro',
      ],
    },
    { name: 'contatar', wrong: [/(?<!\p{L})contact\p{L}*/iu] },
    { name: 'você, not "o"', wrong: [/ninguém o indicou|(?<!\p{L})o que o traz|(?<!\p{L})o pode avisar/iu] },
    {
      name: 'em (a date)',
      wrong: [/^(?:Revogado|Adicionado) a \d/u],
      keys: ['accountRevokedOn', 'accountEnrolledOn'],
    },
    { name: 'reativada', wrong: [/(?<!\p{L})religad\p{L}*/iu] },
    { name: 'pedido', wrong: [/(?<!\p{L})encomendas?(?!\p{L})/iu] },
    { name: 'não … mais', wrong: [/(?<!\p{L})já não(?!\p{L})/iu] },
    { name: 'por enquanto', wrong: [/(?<!\p{L})por agora(?!\p{L})/iu] },
    { name: 'o SMS', wrong: [/(?<!\p{L})(?:a|da|na|pela) SMS(?!\p{L})/u] },
    { name: 'seu relógio, o horário', wrong: [/(?:relógio|horário) dele(?!\p{L})/iu] },
    {
      name: 'minhas, without the article',
      wrong: [/(?<!\p{L})(?:as minhas|os meus)(?!\p{L})/iu],
      fixed: ['blockShareTitle'],
    },
    { name: 'nada a relatar', wrong: [/nada a assinalar/iu] },
    { name: 'redefinir', wrong: [/(?<!\p{L})Repor(?!\p{L})/iu] },
    { name: 'excluir', wrong: [/(?<!\p{L})Apagar(?!\p{L})/iu], keys: ['eraseAllTitle', 'eraseAllQuestion'] },
    { name: 'agendamentos', wrong: [/(?<!\p{L})reservas?(?!\p{L})/iu], keys: ['bookingChannelDesc'] },
  ],
};
