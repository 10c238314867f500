// Texts of the post-call note settings: the general switch, the rules by tag, the contacts
// with their own choice, the excluded numbers without a contact and the reset.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * The texts describe three levels, where the more specific one wins: the general setting, then a
 * rule by tag, then the contact's own choice. Several strings restate that order
 * (`postCallNoteSub`, `postCallNoteCascadeHint`, `tagNoteRulesIntro`, `tagNoteRulesFooter`), so a
 * change of behaviour has to be carried through all of them, in every language.
 */
export interface PostCallSettingsTexts {
  readonly postCallNoteTitle: string;
  /**
   * Holds two rules in one line: the note follows answered calls, and overrides work both ways. A
   * contact can therefore get the note while the general setting is off, or go without it while
   * the setting is on.
   */
  readonly postCallNoteSub: string;
  readonly tagNoteRulesTitle: string;
  /**
   * Short wording for having no rules. `tagNoteRulesEmpty` says the same as a full sentence, so
   * the two must keep naming the same fallback, the general setting.
   */
  readonly tagNoteRulesNone: string;
  readonly postCallNoteOverridesTitle: string;
  /**
   * Wording for the case of no exceptions. Unlike the excluded numbers, exceptions have no counted
   * text here, so showing their number would need a new key with plural forms.
   */
  readonly postCallNoteOverridesNone: string;
  /**
   * "Without a contact" is a real limit, not decoration: according to `postCallNoteMutedHint`, the
   * choice moves to the contact once one is created with the number.
   */
  readonly postCallNoteMutedTitle: string;
  /**
   * Covers the zero case, so that `postCallNoteMutedCount` needs wording for one and for several
   * only.
   */
  readonly postCallNoteMutedNone: string;
  /** Never given 0: the row shows `postCallNoteMutedNone` instead. */
  readonly postCallNoteMutedCount: (a: number) => string;
  /**
   * Names the action, while `postCallNoteResetTitle` asks the question before it happens. Both
   * must describe the same scope, the per-contact exceptions.
   */
  readonly postCallNoteResetAction: string;
  /**
   * Limits the promise to choices made contact by contact; tag rules and the general setting are
   * not said to be forgotten.
   */
  readonly postCallNoteResetActionSub: string;
  /**
   * Reads from the weakest level to the strongest, so the last one named wins. With the general
   * setting on, a tag rule of "Never" and a contact set to "always offered", the note is offered.
   */
  readonly postCallNoteCascadeHint: string;
  /**
   * Kept apart from the action label because a question mark is not enough in every language:
   * Spanish also opens with "¿", and Italian changes the verb from "Ripristina" to "Ripristinare".
   */
  readonly postCallNoteResetTitle: string;
  /**
   * Tells the user what takes over after the reset: contacts fall back to the tag rules and the
   * general setting, and the individual choices are lost.
   */
  readonly postCallNoteResetMessage: string;
  readonly postCallNoteResetConfirm: string;
  /**
   * Explains three separate gestures: the switch turns "always" into "never" or back, the arrow
   * drops the exception, and a tap opens the contact. Switching off is thus still an exception and
   * does not return the contact to the rules.
   */
  readonly postCallNoteOverridesHint: string;
  /**
   * Forms a pair with `postCallNoteOverrideOff`. There is no third text for following the rules,
   * since a contact that does so is no exception.
   */
  readonly postCallNoteOverrideOn: string;
  readonly postCallNoteOverrideOff: string;
  /**
   * Tells the whole life of an exclusion: it is made in the note editor, ends when the number is
   * deleted from the list, and passes to the contact when one is created with that number. The
   * wording has to follow any change to one of these steps.
   */
  readonly postCallNoteMutedHint: string;
  /**
   * The list order decides when a contact carries several tags. With the rules "B: Never" above
   * "A: Propose", a contact tagged A and B gets no suggestion; dragging A above B turns that
   * round.
   */
  readonly tagNoteRulesIntro: string;
  /**
   * The longer counterpart of `tagNoteRulesNone`, worded as "not yet" rather than as a plain
   * state.
   */
  readonly tagNoteRulesEmpty: string;
  readonly tagNoteRuleAdd: string;
  /**
   * Marks both edges of what a rule reaches: a contact's own setting stands above it, and a tag
   * without a rule leaves the decision to the general setting.
   */
  readonly tagNoteRulesFooter: string;
  readonly tagNoteRuleAddTitle: string;
  /**
   * For the case where no tag is left to choose. It implies at most one rule per tag, which is why
   * an existing rule rules out adding another for the same tag.
   */
  readonly tagNoteRuleAllTagged: string;
  /**
   * One of the two outcomes of a rule, the other being `tagNoteRuleNever`. Neither means "follow
   * the general setting"; per `tagNoteRulesFooter`, that is what having no rule does.
   */
  readonly tagNoteRulePropose: string;
  readonly tagNoteRuleNever: string;
  /** Accessible name of a rule row's drag handle. */
  readonly tagNoteRuleDragHandle: string;
}

/**
 * Strings that contain a straight apostrophe, such as "the contact's own choice", are in double
 * quotes so that it needs no escape.
 */
const en: PostCallSettingsTexts = {
  postCallNoteTitle: 'Auto post-call note',
  postCallNoteSub:
    'Suggest a note after an answered call. Can be overridden per tag rule and per contact both ways (unknown numbers always get it).',
  tagNoteRulesTitle: 'Rules by tag',
  tagNoteRulesNone: 'No rules — every contact follows the general setting',
  postCallNoteOverridesTitle: 'Per-contact exceptions',
  postCallNoteOverridesNone: 'No contact has an exception',
  postCallNoteMutedTitle: 'Excluded numbers without a contact',
  postCallNoteMutedNone: 'No excluded numbers',
  // The "one" form has its 1 typed in, so it is right for a count of exactly 1. A count of 4 takes
  // the other form and gives "4 excluded numbers".
  postCallNoteMutedCount: (a) =>
    plural(a, { one: '1 excluded number', other: `${intText(a)} excluded numbers` }),
  postCallNoteResetAction: 'Reset per-contact exceptions',
  postCallNoteResetActionSub: 'Forget the on/off choices made contact by contact',
  postCallNoteCascadeHint:
    "From most general to most specific: general setting, then tag rules, then the contact's own choice.",
  postCallNoteResetTitle: 'Reset per-contact exceptions?',
  postCallNoteResetMessage:
    'Every contact will follow the tag rules and the general setting again. Individual on/off exceptions will be forgotten.',
  postCallNoteResetConfirm: 'Reset',
  postCallNoteOverridesHint:
    "These contacts don't follow the rules: the note is always or never offered after their calls. Flip the switch to change the direction, use the arrow to follow the rules again, or tap a contact to open it.",
  postCallNoteOverrideOn: 'Note always offered',
  postCallNoteOverrideOff: 'Note never offered',
  postCallNoteMutedHint:
    'The post-call note is no longer offered for these numbers (numbers without a contact, excluded from the note editor). Delete a number to offer the note again. When a contact is created with one of these numbers, the choice moves onto it.',
  tagNoteRulesIntro:
    'For contacts carrying these tags, the rule replaces the general setting. If a contact has several of them, the first matching rule in the list wins — drag to reorder.',
  tagNoteRulesEmpty: 'No rules yet: every contact follows the general setting.',
  tagNoteRuleAdd: 'Add a rule',
  tagNoteRulesFooter:
    "A contact's own setting still takes priority over these rules. Tags without a rule follow the general setting.",
  tagNoteRuleAddTitle: 'Choose a tag',
  tagNoteRuleAllTagged: 'Every tag already has a rule.',
  tagNoteRulePropose: 'Propose',
  tagNoteRuleNever: 'Never',
  tagNoteRuleDragHandle: 'Drag to reorder',
};

/**
 * "Fiche" stands for the contact throughout this table, so a new French text should keep to that
 * word.
 */
const fr: PostCallSettingsTexts = {
  postCallNoteTitle: 'Note après appel automatique',
  postCallNoteSub:
    'Proposer une note après un appel décroché. Réglable par règle de tag et fiche par fiche dans les deux sens (numéros inconnus : toujours).',
  tagNoteRulesTitle: 'Règles par tag',
  tagNoteRulesNone: 'Aucune règle — toutes les fiches suivent le réglage général',
  postCallNoteOverridesTitle: 'Exceptions par fiche',
  postCallNoteOverridesNone: "Aucune fiche n'a d'exception",
  postCallNoteMutedTitle: 'Numéros exclus sans fiche',
  postCallNoteMutedNone: 'Aucun numéro exclu',
  // Noun and adjective both agree in French, so each form holds the whole phrase: 1 gives "1
  // numéro exclu", 3 gives "3 numéros exclus".
  postCallNoteMutedCount: (a) => plural(a, { one: '1 numéro exclu', other: `${intText(a)} numéros exclus` }),
  postCallNoteResetAction: 'Réinitialiser les exceptions par fiche',
  postCallNoteResetActionSub: 'Oublier les choix activé/désactivé faits fiche par fiche',
  postCallNoteCascadeHint:
    'Du plus général au plus précis : réglage général, puis règles par tag, puis choix propre à la fiche.',
  postCallNoteResetTitle: 'Réinitialiser les exceptions par fiche ?',
  postCallNoteResetMessage:
    'Toutes les fiches suivront de nouveau les règles par tag et le réglage général. Les exceptions individuelles (activé/désactivé) seront oubliées.',
  postCallNoteResetConfirm: 'Réinitialiser',
  postCallNoteOverridesHint:
    "Ces fiches ne suivent pas les règles : la note leur est toujours ou jamais proposée après un appel. Basculez l'interrupteur pour changer le sens, revenez aux règles avec la flèche, ou touchez une fiche pour l'ouvrir.",
  postCallNoteOverrideOn: 'Note toujours proposée',
  postCallNoteOverrideOff: 'Note jamais proposée',
  postCallNoteMutedHint:
    "La note après appel n'est plus proposée pour ces numéros (numéros sans fiche, exclus depuis l'éditeur de note). Supprimez un numéro pour la proposer de nouveau. Si une fiche est créée avec l'un de ces numéros, le choix passe sur la fiche.",
  tagNoteRulesIntro:
    "Pour les fiches portant ces tags, la règle remplace le réglage général. Si une fiche en porte plusieurs, la première règle de la liste l'emporte — glissez pour réordonner.",
  tagNoteRulesEmpty: "Aucune règle pour l'instant : toutes les fiches suivent le réglage général.",
  tagNoteRuleAdd: 'Ajouter une règle',
  tagNoteRulesFooter:
    'Le réglage propre à une fiche reste prioritaire sur ces règles. Les tags sans règle suivent le réglage général.',
  tagNoteRuleAddTitle: 'Choisir un tag',
  tagNoteRuleAllTagged: 'Chaque tag a déjà sa règle.',
  tagNoteRulePropose: 'Proposer',
  tagNoteRuleNever: 'Jamais',
  tagNoteRuleDragHandle: 'Glisser pour réordonner',
};

/**
 * "Tag" is the loanword for a label here, as in "Regeln pro Tag", which could also be read as
 * "rules per day". In the pipeline texts the same word does mean day, so a search and replace
 * across sections would mix the two.
 */
const de: PostCallSettingsTexts = {
  postCallNoteTitle: 'Automatische Notiz nach dem Anruf',
  postCallNoteSub:
    'Nach einem angenommenen Anruf eine Notiz vorschlagen. Pro Tag-Regel und pro Kontakt in beide Richtungen einstellbar (unbekannte Nummern erhalten sie immer).',
  tagNoteRulesTitle: 'Regeln pro Tag',
  tagNoteRulesNone: 'Keine Regeln — alle Kontakte folgen der allgemeinen Einstellung',
  postCallNoteOverridesTitle: 'Ausnahmen pro Kontakt',
  postCallNoteOverridesNone: 'Kein Kontakt hat eine Ausnahme',
  postCallNoteMutedTitle: 'Ausgeschlossene Nummern ohne Kontakt',
  postCallNoteMutedNone: 'Keine ausgeschlossenen Nummern',
  // Only the noun changes in German; the adjective ends in "-e" in both forms: "1 ausgeschlossene
  // Nummer", "5 ausgeschlossene Nummern".
  postCallNoteMutedCount: (a) =>
    plural(a, { one: '1 ausgeschlossene Nummer', other: `${intText(a)} ausgeschlossene Nummern` }),
  postCallNoteResetAction: 'Ausnahmen pro Kontakt zurücksetzen',
  postCallNoteResetActionSub: 'Die pro Kontakt getroffenen An/Aus-Entscheidungen verwerfen',
  postCallNoteCascadeHint:
    'Vom Allgemeinen zum Speziellen: allgemeine Einstellung, dann Tag-Regeln, dann die eigene Wahl des Kontakts.',
  postCallNoteResetTitle: 'Ausnahmen pro Kontakt zurücksetzen?',
  postCallNoteResetMessage:
    'Alle Kontakte folgen wieder den Tag-Regeln und der allgemeinen Einstellung. Individuelle Ausnahmen (an/aus) werden verworfen.',
  postCallNoteResetConfirm: 'Zurücksetzen',
  postCallNoteOverridesHint:
    'Diese Kontakte folgen nicht den Regeln: Die Notiz wird nach ihren Anrufen immer oder nie vorgeschlagen. Schalter umlegen, um die Richtung zu ändern; Pfeil, um wieder den Regeln zu folgen; Kontakt antippen, um ihn zu öffnen.',
  postCallNoteOverrideOn: 'Notiz wird immer vorgeschlagen',
  postCallNoteOverrideOff: 'Notiz wird nie vorgeschlagen',
  postCallNoteMutedHint:
    'Für diese Nummern wird die Notiz nach dem Anruf nicht mehr vorgeschlagen (Nummern ohne Kontakt, im Notizeditor ausgeschlossen). Löschen Sie eine Nummer, um die Notiz wieder vorzuschlagen. Wird ein Kontakt mit einer dieser Nummern angelegt, geht die Wahl auf ihn über.',
  tagNoteRulesIntro:
    'Für Kontakte mit diesen Tags ersetzt die Regel die allgemeine Einstellung. Trägt ein Kontakt mehrere davon, gewinnt die erste passende Regel der Liste — zum Umsortieren ziehen.',
  tagNoteRulesEmpty: 'Noch keine Regeln: alle Kontakte folgen der allgemeinen Einstellung.',
  tagNoteRuleAdd: 'Regel hinzufügen',
  tagNoteRulesFooter:
    'Die eigene Einstellung eines Kontakts hat weiterhin Vorrang vor diesen Regeln. Tags ohne Regel folgen der allgemeinen Einstellung.',
  tagNoteRuleAddTitle: 'Tag auswählen',
  tagNoteRuleAllTagged: 'Jedes Tag hat bereits eine Regel.',
  tagNoteRulePropose: 'Vorschlagen',
  tagNoteRuleNever: 'Nie',
  tagNoteRuleDragHandle: 'Zum Umsortieren ziehen',
};

/**
 * A contact is called "contacto" in most of these texts and "ficha" in
 * `postCallNoteOverridesHint`; both words mean the same thing. Tags are "etiquetas" throughout.
 */
const es: PostCallSettingsTexts = {
  postCallNoteTitle: 'Nota automática tras la llamada',
  postCallNoteSub:
    'Proponer una nota tras una llamada contestada. Se puede ajustar por regla de etiqueta y contacto por contacto en ambos sentidos (los números desconocidos siempre la reciben).',
  tagNoteRulesTitle: 'Reglas por etiqueta',
  tagNoteRulesNone: 'Sin reglas — todos los contactos siguen el ajuste general',
  postCallNoteOverridesTitle: 'Excepciones por contacto',
  postCallNoteOverridesNone: 'Ningún contacto tiene excepción',
  postCallNoteMutedTitle: 'Números excluidos sin contacto',
  postCallNoteMutedNone: 'Ningún número excluido',
  // The adjective agrees with the noun, so both stand inside the plural forms: 2 gives "2 números
  // excluidos".
  postCallNoteMutedCount: (a) =>
    plural(a, { one: '1 número excluido', other: `${intText(a)} números excluidos` }),
  postCallNoteResetAction: 'Restablecer las excepciones por contacto',
  postCallNoteResetActionSub: 'Olvidar las elecciones activado/desactivado hechas contacto por contacto',
  postCallNoteCascadeHint:
    'De lo más general a lo más específico: ajuste general, luego reglas por etiqueta, luego la elección propia del contacto.',
  postCallNoteResetTitle: '¿Restablecer las excepciones por contacto?',
  postCallNoteResetMessage:
    'Todos los contactos volverán a seguir las reglas por etiqueta y el ajuste general. Se olvidarán las excepciones individuales (activado/desactivado).',
  postCallNoteResetConfirm: 'Restablecer',
  postCallNoteOverridesHint:
    'Estas fichas no siguen las reglas: la nota se propone siempre o nunca tras sus llamadas. Cambie el interruptor para invertir el sentido, use la flecha para volver a seguir las reglas, o toque una ficha para abrirla.',
  postCallNoteOverrideOn: 'Nota siempre propuesta',
  postCallNoteOverrideOff: 'Nota nunca propuesta',
  postCallNoteMutedHint:
    'La nota tras la llamada ya no se propone para estos números (números sin contacto, excluidos desde el editor de notas). Elimina un número para volver a proponerla. Si se crea un contacto con uno de estos números, la elección pasa a él.',
  tagNoteRulesIntro:
    'Para los contactos con estas etiquetas, la regla sustituye al ajuste general. Si un contacto lleva varias, gana la primera regla de la lista — arrastra para reordenar.',
  tagNoteRulesEmpty: 'Aún no hay reglas: todos los contactos siguen el ajuste general.',
  tagNoteRuleAdd: 'Añadir una regla',
  tagNoteRulesFooter:
    'El ajuste propio de un contacto sigue teniendo prioridad sobre estas reglas. Las etiquetas sin regla siguen el ajuste general.',
  tagNoteRuleAddTitle: 'Elegir una etiqueta',
  tagNoteRuleAllTagged: 'Todas las etiquetas ya tienen una regla.',
  tagNoteRulePropose: 'Proponer',
  tagNoteRuleNever: 'Nunca',
  tagNoteRuleDragHandle: 'Arrastrar para reordenar',
};

/**
 * Elided articles such as "l'impostazione" are common in Italian, which is why many of these
 * strings use double quotes. A reworded string may need its quotes changed with it.
 */
const it: PostCallSettingsTexts = {
  postCallNoteTitle: 'Nota automatica dopo la chiamata',
  postCallNoteSub:
    'Proponi una nota dopo una chiamata risposta. Regolabile per regola di tag e contatto per contatto in entrambi i sensi (i numeri sconosciuti la ricevono sempre).',
  tagNoteRulesTitle: 'Regole per tag',
  tagNoteRulesNone: "Nessuna regola — tutti i contatti seguono l'impostazione generale",
  postCallNoteOverridesTitle: 'Eccezioni per contatto',
  postCallNoteOverridesNone: "Nessun contatto ha un'eccezione",
  postCallNoteMutedTitle: 'Numeri esclusi senza contatto',
  postCallNoteMutedNone: 'Nessun numero escluso',
  // Both words change their ending, "numero escluso" against "numeri esclusi", so neither could be
  // moved out of the plural forms.
  postCallNoteMutedCount: (a) =>
    plural(a, { one: '1 numero escluso', other: `${intText(a)} numeri esclusi` }),
  postCallNoteResetAction: 'Ripristina le eccezioni per contatto',
  postCallNoteResetActionSub: 'Dimentica le scelte attivato/disattivato fatte contatto per contatto',
  postCallNoteCascadeHint:
    'Dal più generale al più specifico: impostazione generale, poi regole per tag, poi la scelta propria del contatto.',
  postCallNoteResetTitle: 'Ripristinare le eccezioni per contatto?',
  postCallNoteResetMessage:
    "Tutti i contatti torneranno a seguire le regole per tag e l'impostazione generale. Le eccezioni individuali (attivato/disattivato) verranno dimenticate.",
  postCallNoteResetConfirm: 'Ripristina',
  postCallNoteOverridesHint:
    "Queste schede non seguono le regole: la nota è sempre o mai proposta dopo le loro chiamate. Sposta l'interruttore per cambiare il senso, usa la freccia per tornare a seguire le regole, oppure tocca una scheda per aprirla.",
  postCallNoteOverrideOn: 'Nota sempre proposta',
  postCallNoteOverrideOff: 'Nota mai proposta',
  postCallNoteMutedHint:
    "La nota dopo la chiamata non viene più proposta per questi numeri (numeri senza contatto, esclusi dall'editor delle note). Elimina un numero per riproporla. Se viene creato un contatto con uno di questi numeri, la scelta passa al contatto.",
  tagNoteRulesIntro:
    "Per i contatti con questi tag, la regola sostituisce l'impostazione generale. Se un contatto ne porta più di uno, vince la prima regola dell'elenco — trascina per riordinare.",
  tagNoteRulesEmpty: "Ancora nessuna regola: tutti i contatti seguono l'impostazione generale.",
  tagNoteRuleAdd: 'Aggiungi una regola',
  tagNoteRulesFooter:
    "L'impostazione propria di un contatto ha comunque la priorità su queste regole. I tag senza regola seguono l'impostazione generale.",
  tagNoteRuleAddTitle: 'Scegli un tag',
  tagNoteRuleAllTagged: 'Ogni tag ha già una regola.',
  tagNoteRulePropose: 'Proponi',
  tagNoteRuleNever: 'Mai',
  tagNoteRuleDragHandle: 'Trascina per riordinare',
};

/**
 * Uses the European spelling "contacto". A text added here with that word also needs an entry in
 * `pt_BR`, which respells each such text as "contato".
 */
const pt: PostCallSettingsTexts = {
  postCallNoteTitle: 'Nota automática após a chamada',
  postCallNoteSub:
    'Propor uma nota após uma chamada atendida. Ajustável por regra de etiqueta e contacto a contacto nos dois sentidos (números desconhecidos recebem-na sempre).',
  tagNoteRulesTitle: 'Regras por etiqueta',
  tagNoteRulesNone: 'Sem regras — todos os contactos seguem a definição geral',
  postCallNoteOverridesTitle: 'Exceções por contacto',
  postCallNoteOverridesNone: 'Nenhum contacto tem exceção',
  postCallNoteMutedTitle: 'Números excluídos sem contacto',
  postCallNoteMutedNone: 'Nenhum número excluído',
  // A count of 1 gives "1 número excluído" and 6 gives "6 números excluídos". The phrase has no
  // override in `pt_BR`, as its words are the same in both variants.
  postCallNoteMutedCount: (a) =>
    plural(a, { one: '1 número excluído', other: `${intText(a)} números excluídos` }),
  postCallNoteResetAction: 'Repor as exceções por contacto',
  postCallNoteResetActionSub: 'Esquecer as escolhas ativado/desativado feitas contacto a contacto',
  postCallNoteCascadeHint:
    'Do mais geral ao mais específico: definição geral, depois regras por etiqueta, depois a escolha própria do contacto.',
  postCallNoteResetTitle: 'Repor as exceções por contacto?',
  postCallNoteResetMessage:
    'Todos os contactos voltarão a seguir as regras por etiqueta e a definição geral. As exceções individuais (ativado/desativado) serão esquecidas.',
  postCallNoteResetConfirm: 'Repor',
  postCallNoteOverridesHint:
    'Estas fichas não seguem as regras: a nota é sempre ou nunca proposta após as suas chamadas. Mude o interruptor para inverter o sentido, use a seta para voltar a seguir as regras, ou toque numa ficha para a abrir.',
  postCallNoteOverrideOn: 'Nota sempre proposta',
  postCallNoteOverrideOff: 'Nota nunca proposta',
  postCallNoteMutedHint:
    'A nota após a chamada deixou de ser proposta para estes números (números sem contacto, excluídos no editor de notas). Apague um número para voltar a propô-la. Quando é criado um contacto com um destes números, a escolha passa para ele.',
  tagNoteRulesIntro:
    'Para os contactos com estas etiquetas, a regra substitui a definição geral. Se um contacto tiver várias, vence a primeira regra da lista — arrasta para reordenar.',
  tagNoteRulesEmpty: 'Ainda sem regras: todos os contactos seguem a definição geral.',
  tagNoteRuleAdd: 'Adicionar uma regra',
  tagNoteRulesFooter:
    'A definição própria de um contacto continua a ter prioridade sobre estas regras. As etiquetas sem regra seguem a definição geral.',
  tagNoteRuleAddTitle: 'Escolher uma etiqueta',
  tagNoteRuleAllTagged: 'Todas as etiquetas já têm uma regra.',
  tagNoteRulePropose: 'Propor',
  tagNoteRuleNever: 'Nunca',
  tagNoteRuleDragHandle: 'Arrastar para reordenar',
};

/**
 * Holds the texts whose wording differs from `pt`. `Partial` lets a key be left out without a
 * compile error, so a new Portuguese text has to be checked by hand for a Brazilian variant; a
 * misspelt key is still rejected. "Redefinir" replaces "Repor" in the action, the dialog title and
 * the confirm button, and these three have to change together.
 */
const pt_BR: Partial<PostCallSettingsTexts> = {
  postCallNoteSub:
    'Propor uma nota após uma chamada atendida. Ajustável por regra de etiqueta e contato a contato nos dois sentidos (números desconhecidos recebem-na sempre).',
  tagNoteRulesNone: 'Sem regras — todos os contatos seguem a definição geral',
  postCallNoteOverridesTitle: 'Exceções por contato',
  postCallNoteOverridesNone: 'Nenhum contato tem exceção',
  postCallNoteMutedTitle: 'Números excluídos sem contato',
  postCallNoteResetAction: 'Redefinir as exceções por contato',
  postCallNoteResetActionSub: 'Esquecer as escolhas ativado/desativado feitas contato a contato',
  postCallNoteCascadeHint:
    'Do mais geral ao mais específico: definição geral, depois regras por etiqueta, depois a escolha própria do contato.',
  postCallNoteResetTitle: 'Redefinir as exceções por contato?',
  postCallNoteResetMessage:
    'Todos os contatos voltarão a seguir as regras por etiqueta e a definição geral. As exceções individuais (ativado/desativado) serão esquecidas.',
  postCallNoteOverridesHint:
    'Estas fichas não seguem as regras: a nota é sempre ou nunca proposta após suas chamadas. Mude o interruptor para inverter o sentido, use a seta para voltar a seguir as regras, ou toque numa ficha para a abrir.',
  postCallNoteMutedHint:
    'A nota após a chamada deixou de ser proposta para estes números (números sem contato, excluídos no editor de notas). Exclua um número para voltar a propô-la. Quando é criado um contato com um destes números, a escolha passa para ele.',
  tagNoteRulesIntro:
    'Para os contatos com estas etiquetas, a regra substitui a definição geral. Se um contato tiver várias, vence a primeira regra da lista — arrasta para reordenar.',
  tagNoteRulesEmpty: 'Ainda sem regras: todos os contatos seguem a definição geral.',
  tagNoteRulesFooter:
    'A definição própria de um contato continua a ter prioridade sobre estas regras. As etiquetas sem regra seguem a definição geral.',
  postCallNoteResetConfirm: 'Redefinir',
};

/**
 * Shorthand keys make each constant's name its language key, so the constants cannot be renamed
 * freely. The order of the entries does not matter for lookup by key, and the tables above stand
 * in a different order. Adding a language takes a constant here and a key that `SectionTable`
 * accepts.
 */
export const postCallSettingsTexts: SectionTable<PostCallSettingsTexts> = { de, en, es, fr, it, pt, pt_BR };
