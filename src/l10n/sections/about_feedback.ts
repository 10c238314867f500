// Texts of the about screen with its resource panel, and of the feedback screen.

import { type SectionTable } from '../catalogue';

/**
 * The full set of texts that a complete language must supply. The de, en, es, fr, it and pt tables
 * are declared with this type, so a key added here stops compilation until those six have it. The
 * Brazilian table is a Partial and gives no such signal; it has to be checked by hand.
 */
export interface AboutFeedbackTexts {
  readonly aboutTitle: string;
  readonly aboutTagline: string;
  /**
   * Both arguments are strings, so the compiler does not notice when they are swapped: the version
   * comes first, the build second. They are inserted as given, without formatting, and an empty
   * build would leave a pair of brackets with nothing after the word build.
   */
  readonly aboutVersion: (version: string, build: string) => string;
  readonly updateCheckButton: string;
  readonly aboutDescription: string;
  readonly aboutResourcesTitle: string;
  /** Accessible name of the panel's refresh button. */
  readonly aboutResRefresh: string;
  readonly aboutResMemory: string;
  /**
   * The label carries the period that its figure covers, here since the app was launched. The
   * network label below counts from the boot of the phone instead, so the two figures must not be
   * compared or added up. If a measurement starts from another moment, its label has to change in
   * every table.
   */
  readonly aboutResCpu: string;
  readonly aboutResNet: string;
  readonly aboutResDb: string;
  readonly aboutResAudio: string;
  readonly aboutResCache: string;
  /**
   * Only the name of the unit, without a number or a space, so whoever shows a size has to put
   * both in front of it. It is a text because French writes it differently from the other
   * languages.
   */
  readonly aboutResMbUnit: string;
  /**
   * Describes how the app behaves in the background: sync when it is opened, watching through push
   * notifications, a call service only while a call lasts. A change to that behaviour makes this
   * note untrue in seven places, since the Brazilian table has its own wording too.
   */
  readonly aboutResNote: string;
  readonly aboutWebsite: string;
  readonly aboutPublishedBy: string;
  /** The same in every language. */
  readonly aboutCopyright: string;
  readonly feedbackTitle: string;
  /**
   * Names the four kinds in the same order as the labels below, and then the screenshots. A kind
   * that is added, dropped or renamed therefore has to be changed here as well, in each language.
   */
  readonly feedbackSub: string;
  readonly feedbackKindBug: string;
  readonly feedbackKindIdea: string;
  readonly feedbackKindComment: string;
  readonly feedbackKindQuestion: string;
  readonly feedbackHint: string;
  readonly feedbackAddShots: string;
  /** Accessible name of the close button over a screenshot. */
  readonly feedbackRemoveShot: string;
  readonly feedbackTechTitle: string;
  /**
   * A promise to the user about what the technical attachment holds: device, app version and
   * recent crashes, never contacts or notes. Whoever adds something to that attachment has to
   * change this sentence with it, in the six full tables and in the Brazilian one.
   */
  readonly feedbackTechHint: string;
  readonly feedbackSend: string;
  /**
   * Says that the message is on its way, so it fits only when the app has sent it itself. When the
   * mail app takes over, the next text applies, because the user still has to send the message
   * there.
   */
  readonly feedbackSent: string;
  /** The message went to the mail app, which sends it (or not). */
  readonly feedbackHandedToMail: string;
  /** Added to the previous one when screenshots were picked: a mail link cannot carry them. */
  readonly feedbackShotsNotInMail: string;
  /**
   * Asks the user to try later and gives no cause, so one sentence serves for different kinds of
   * failure. It takes no argument; a reason known to the caller cannot be worked into it.
   */
  readonly feedbackFailed: string;
}

/**
 * One constant for the six full tables, so the line cannot differ between languages and is changed
 * in one place. The year is part of the literal and does not move on by itself.
 */
const COPYRIGHT = '© 2026 Harbenwald';

/**
 * Declared with the full type, so a missing or misspelt key is reported here, at the table, and
 * not where the text is drawn. The type checks only that a text is present; an entry left in
 * another language would pass.
 */
const de: AboutFeedbackTexts = {
  aboutTitle: 'Über',
  aboutTagline: 'Jeder Anruf, sein Kontext.',
  // The parameters get their string types from the interface, which is why they carry none here.
  // With '2.4' and '118' the result is "Version 2.4 (Build 118)". German writes Build with a
  // capital as a noun; the other tables keep it in lower case.
  aboutVersion: (v, b) => `Version ${v} (Build ${b})`,
  updateCheckButton: 'Nach Updates suchen',
  aboutDescription:
    'Dein Anrufverlauf und CRM, verschlüsselt auf deinem Telefon – die richtige Karte bei jedem Klingeln.',
  aboutResourcesTitle: 'Ressourcen',
  aboutResRefresh: 'Aktualisieren',
  aboutResMemory: 'Belegter Speicher',
  aboutResCpu: 'CPU (seit dem Start)',
  aboutResNet: 'Netzwerk (seit dem Hochfahren des Telefons)',
  aboutResDb: 'Datenbank',
  aboutResAudio: 'Audionotizen',
  aboutResCache: 'Cache',
  aboutResMbUnit: 'MB',
  aboutResNote:
    'Den Akkuverbrauch pro App kann nur das System messen (Einstellungen › Akku). Corvelo läuft nicht dauerhaft: Synchro beim Öffnen, Beobachtung per Push-Benachrichtigung, Anrufdienst nur während eines Anrufs.',
  aboutWebsite: 'Website besuchen',
  aboutPublishedBy: 'Herausgegeben von Harbenwald',
  aboutCopyright: COPYRIGHT,
  feedbackTitle: 'Schreiben Sie uns',
  feedbackSub: 'Bug, Idee, Kommentar, Frage — mit Screenshots',
  feedbackKindBug: 'Bug',
  feedbackKindIdea: 'Idee',
  feedbackKindComment: 'Kommentar',
  feedbackKindQuestion: 'Frage',
  feedbackHint: 'Sagen Sie uns, worum es geht — je genauer, desto besser können wir helfen.',
  feedbackAddShots: 'Screenshots',
  feedbackRemoveShot: 'Screenshot entfernen',
  feedbackTechTitle: 'Technische Infos anhängen',
  feedbackTechHint:
    'Gerät, App-Version und jüngste Abstürze laut Android — für die Ferndiagnose. Nie Ihre Kontakte oder Notizen.',
  feedbackSend: 'Senden',
  feedbackSent: 'Danke! Ihre Nachricht ist unterwegs.',
  feedbackHandedToMail: 'Ihre Nachricht ist in Ihrer Mail-App: Senden Sie sie von dort ab.',
  feedbackShotsNotInMail: 'Die Screenshots konnten nicht angehängt werden.',
  feedbackFailed: 'Senden fehlgeschlagen — versuchen Sie es später erneut.',
};

/**
 * Two of these texts sit in double quotes because they contain an apostrophe; in single quotes the
 * apostrophe would end the string early. The same choice of quotes returns in the French and
 * Italian tables.
 */
const en: AboutFeedbackTexts = {
  aboutTitle: 'About',
  aboutTagline: 'Every call, in context.',
  // The brackets and the word build belong to the template, so callers pass the bare values: '2.4'
  // and '118' give "Version 2.4 (build 118)". A value that already contains the word would show it
  // twice.
  aboutVersion: (v, b) => `Version ${v} (build ${b})`,
  updateCheckButton: 'Check for updates',
  aboutDescription: 'Your call log and CRM, encrypted on your phone — the right card at every ring.',
  aboutResourcesTitle: 'Resources',
  aboutResRefresh: 'Refresh',
  aboutResMemory: 'Memory in use',
  aboutResCpu: 'CPU (since launch)',
  aboutResNet: 'Network (since the phone booted)',
  aboutResDb: 'Database',
  aboutResAudio: 'Audio notes',
  aboutResCache: 'Cache',
  aboutResMbUnit: 'MB',
  aboutResNote:
    'Per-app battery use can only be measured by the system (Settings › Battery). Corvelo does not run continuously: sync on open, proactive watch via push notifications, call service only during a call.',
  aboutWebsite: 'Visit the website',
  aboutPublishedBy: 'Published by Harbenwald',
  aboutCopyright: COPYRIGHT,
  feedbackTitle: 'Write to us',
  feedbackSub: 'Bug, idea, comment, question — with screenshots',
  feedbackKindBug: 'Bug',
  feedbackKindIdea: 'Idea',
  feedbackKindComment: 'Comment',
  feedbackKindQuestion: 'Question',
  feedbackHint: 'Tell us what brings you here — the more precise, the better we can help.',
  feedbackAddShots: 'Screenshots',
  feedbackRemoveShot: 'Remove the screenshot',
  feedbackTechTitle: 'Attach technical info',
  feedbackTechHint:
    'Device, app version and recent crashes seen by Android — for remote diagnosis. Never your contacts or notes.',
  feedbackSend: 'Send',
  feedbackSent: 'Thanks! Your message is on its way.',
  feedbackHandedToMail: 'Your message is in your mail app: send it from there.',
  feedbackShotsNotInMail: "The screenshots couldn't be attached.",
  feedbackFailed: "Couldn't send — try again later.",
};

/**
 * The description and the hint use a colon where the English ones have a dash. Punctuation belongs
 * to each translation, so code that shows these texts should not split them at a particular sign.
 */
const es: AboutFeedbackTexts = {
  aboutTitle: 'Acerca de',
  aboutTagline: 'Cada llamada, su contexto.',
  // Only the first word is translated; build stays as it is. '2.4' and '118' give "Versión 2.4
  // (build 118)".
  aboutVersion: (v, b) => `Versión ${v} (build ${b})`,
  updateCheckButton: 'Buscar actualizaciones',
  aboutDescription:
    'Tu registro de llamadas y CRM, cifrados en tu teléfono: la ficha correcta en cada llamada.',
  aboutResourcesTitle: 'Recursos',
  aboutResRefresh: 'Actualizar',
  aboutResMemory: 'Memoria en uso',
  aboutResCpu: 'CPU (desde el inicio)',
  aboutResNet: 'Red (desde el arranque del teléfono)',
  aboutResDb: 'Base de datos',
  aboutResAudio: 'Notas de audio',
  aboutResCache: 'Caché',
  aboutResMbUnit: 'MB',
  aboutResNote:
    'El consumo de batería por aplicación solo puede medirlo el sistema (Ajustes › Batería). Corvelo no corre en continuo: sincro al abrir, vigilancia por notificaciones push, servicio de llamada solo durante una llamada.',
  aboutWebsite: 'Visitar el sitio web',
  aboutPublishedBy: 'Publicado por Harbenwald',
  aboutCopyright: COPYRIGHT,
  feedbackTitle: 'Escríbenos',
  feedbackSub: 'Bug, idea, comentario, pregunta — con capturas de pantalla',
  feedbackKindBug: 'Bug',
  feedbackKindIdea: 'Idea',
  feedbackKindComment: 'Comentario',
  feedbackKindQuestion: 'Pregunta',
  feedbackHint: 'Cuéntanos el motivo de tu mensaje: cuantos más detalles des, mejor podremos ayudarte.',
  feedbackAddShots: 'Capturas de pantalla',
  feedbackRemoveShot: 'Quitar la captura',
  feedbackTechTitle: 'Adjuntar información técnica',
  feedbackTechHint:
    'Dispositivo, versión de la app y fallos recientes vistos por Android — para un diagnóstico remoto. Nunca sus contactos ni sus notas.',
  feedbackSend: 'Enviar',
  feedbackSent: '¡Gracias! Tu mensaje está en camino.',
  feedbackHandedToMail: 'Tu mensaje está en tu app de correo: envíalo desde allí.',
  feedbackShotsNotInMail: 'No se pudieron adjuntar las capturas.',
  feedbackFailed: 'No se pudo enviar — inténtalo más tarde.',
};

/**
 * The size unit is Mo here, the French name for the same megabyte. Only the name differs, so a
 * figure shown with MB elsewhere is shown with Mo unchanged: 12 MB becomes 12 Mo, with no
 * conversion.
 */
const fr: AboutFeedbackTexts = {
  aboutTitle: 'À propos',
  aboutTagline: 'Chaque appel, son contexte.',
  // Gives the same result as the English function for the same values, yet stays a separate entry:
  // the table must be complete, and a later change to one wording should not reach the other.
  aboutVersion: (v, b) => `Version ${v} (build ${b})`,
  updateCheckButton: 'Rechercher des mises à jour',
  aboutDescription:
    "Votre journal d'appels et votre CRM, chiffrés sur votre téléphone — la bonne fiche à chaque sonnerie.",
  aboutResourcesTitle: 'Ressources',
  aboutResRefresh: 'Actualiser',
  aboutResMemory: 'Mémoire utilisée',
  aboutResCpu: 'CPU (depuis le lancement)',
  aboutResNet: 'Réseau (depuis le démarrage du téléphone)',
  aboutResDb: 'Base de données',
  aboutResAudio: 'Notes audio',
  aboutResCache: 'Cache',
  aboutResMbUnit: 'Mo',
  aboutResNote:
    "La consommation de batterie par application n'est mesurable que par le système (Paramètres › Batterie). Corvelo ne tourne pas en continu : synchronisation à l'ouverture, veille par notifications push, service d'appel seulement pendant un appel.",
  aboutWebsite: 'Visiter le site',
  aboutPublishedBy: 'Publié par Harbenwald',
  aboutCopyright: COPYRIGHT,
  feedbackTitle: 'Nous écrire',
  feedbackSub: "Bug, idée, commentaire, question — avec captures d'écran",
  feedbackKindBug: 'Bug',
  feedbackKindIdea: 'Idée',
  feedbackKindComment: 'Commentaire',
  feedbackKindQuestion: 'Question',
  feedbackHint: 'Dites-nous ce qui vous amène — plus vous serez précis, mieux nous pourrons vous aider.',
  feedbackAddShots: "Captures d'écran",
  feedbackRemoveShot: 'Retirer la capture',
  feedbackTechTitle: 'Joindre les infos techniques',
  feedbackTechHint:
    "Appareil, version de l'app et plantages récents vus par Android — pour un diagnostic à distance. Jamais vos contacts ni vos notes.",
  feedbackSend: 'Envoyer',
  feedbackSent: 'Merci ! Votre message est en route.',
  feedbackHandedToMail: 'Votre message est dans votre app de messagerie : envoyez-le depuis celle-ci.',
  feedbackShotsNotInMail: "Les captures d'écran n'ont pas pu être jointes.",
  feedbackFailed: 'Envoi impossible — réessayez plus tard.',
};

/**
 * The hint about technical data and the note about the battery name the same facts as in the other
 * tables. They are translations of statements about the app, so they may be reworded but not
 * shortened by one of those facts.
 */
const it: AboutFeedbackTexts = {
  aboutTitle: 'Informazioni',
  aboutTagline: 'Ogni chiamata, il suo contesto.',
  // '2.4' and '118' give "Versione 2.4 (build 118)"; both values stand in the order in which they
  // are passed.
  aboutVersion: (v, b) => `Versione ${v} (build ${b})`,
  updateCheckButton: 'Cerca aggiornamenti',
  aboutDescription: 'Il tuo registro chiamate e CRM, cifrati sul telefono: la scheda giusta a ogni squillo.',
  aboutResourcesTitle: 'Risorse',
  aboutResRefresh: 'Aggiorna',
  aboutResMemory: 'Memoria in uso',
  aboutResCpu: "CPU (dall'avvio)",
  aboutResNet: "Rete (dall'accensione del telefono)",
  aboutResDb: 'Database',
  aboutResAudio: 'Note audio',
  aboutResCache: 'Cache',
  aboutResMbUnit: 'MB',
  aboutResNote:
    "Il consumo di batteria per app può misurarlo solo il sistema (Impostazioni › Batteria). Corvelo non gira in continuo: sincro all'apertura, monitoraggio via notifiche push, servizio di chiamata solo durante una chiamata.",
  aboutWebsite: 'Visita il sito',
  aboutPublishedBy: 'Pubblicato da Harbenwald',
  aboutCopyright: COPYRIGHT,
  feedbackTitle: 'Scrivici',
  feedbackSub: 'Bug, idea, commento, domanda — con schermate',
  feedbackKindBug: 'Bug',
  feedbackKindIdea: 'Idea',
  feedbackKindComment: 'Commento',
  feedbackKindQuestion: 'Domanda',
  feedbackHint: 'Dicci cosa ti porta qui — più sei preciso, meglio potremo aiutarti.',
  feedbackAddShots: 'Schermate',
  feedbackRemoveShot: 'Rimuovi la schermata',
  feedbackTechTitle: 'Allega info tecniche',
  feedbackTechHint:
    "Dispositivo, versione dell'app e crash recenti visti da Android — per la diagnosi remota. Mai i suoi contatti né le sue note.",
  feedbackSend: 'Invia',
  feedbackSent: 'Grazie! Il tuo messaggio è stato inviato.',
  feedbackHandedToMail: "Il tuo messaggio è nell'app di posta: invialo da lì.",
  feedbackShotsNotInMail: 'Non è stato possibile allegare le schermate.',
  feedbackFailed: 'Invio non riuscito — riprova più tardi.',
};

/**
 * Serves two languages: complete for European Portuguese, and also the base on which the Brazilian
 * overrides below are laid. A text changed here therefore reaches Brazilian users too, unless its
 * key appears in that table, in which case the Brazilian wording has to be updated separately.
 */
const pt: AboutFeedbackTexts = {
  aboutTitle: 'Acerca de',
  aboutTagline: 'Cada chamada, o seu contexto.',
  // Has no Brazilian counterpart, so both variants show "Versão 2.4 (build 118)" for '2.4' and
  // '118'.
  aboutVersion: (v, b) => `Versão ${v} (build ${b})`,
  updateCheckButton: 'Procurar atualizações',
  aboutDescription: 'O teu registo de chamadas e CRM, cifrados no telemóvel: a ficha certa a cada toque.',
  aboutResourcesTitle: 'Recursos',
  aboutResRefresh: 'Atualizar',
  aboutResMemory: 'Memória em uso',
  aboutResCpu: 'CPU (desde o arranque)',
  aboutResNet: 'Rede (desde que o telefone ligou)',
  aboutResDb: 'Base de dados',
  aboutResAudio: 'Notas de áudio',
  aboutResCache: 'Cache',
  aboutResMbUnit: 'MB',
  aboutResNote:
    'O consumo de bateria por aplicação só pode ser medido pelo sistema (Definições › Bateria). O Corvelo não corre continuamente: sincro ao abrir, vigilância por notificações push, serviço de chamada só durante uma chamada.',
  aboutWebsite: 'Visitar o site',
  aboutPublishedBy: 'Publicado por Harbenwald',
  aboutCopyright: COPYRIGHT,
  feedbackTitle: 'Escreva-nos',
  feedbackSub: 'Bug, ideia, comentário, pergunta — com capturas de ecrã',
  feedbackKindBug: 'Bug',
  feedbackKindIdea: 'Ideia',
  feedbackKindComment: 'Comentário',
  feedbackKindQuestion: 'Pergunta',
  feedbackHint: 'Diga-nos o que o traz — quanto mais preciso, melhor o poderemos ajudar.',
  feedbackAddShots: 'Capturas de ecrã',
  feedbackRemoveShot: 'Retirar a captura',
  feedbackTechTitle: 'Anexar informação técnica',
  feedbackTechHint:
    'Aparelho, versão da app e falhas recentes vistas pelo Android — para diagnóstico remoto. Nunca os seus contactos nem as suas notas.',
  feedbackSend: 'Enviar',
  feedbackSent: 'Obrigado! A sua mensagem está a caminho.',
  feedbackHandedToMail: 'A sua mensagem está na sua app de correio: envie-a a partir daí.',
  feedbackShotsNotInMail: 'Não foi possível anexar as capturas.',
  feedbackFailed: 'Não foi possível enviar — tente mais tarde.',
};

/**
 * Holds only the texts whose wording differs, for instance "tela" for "ecrã" and "celular" for
 * "telemóvel". Partial lets any key be absent, and an absent one keeps the European text: the
 * title of the feedback screen is not listed, so it stays "Escreva-nos". The order of the entries
 * has no meaning. A key removed here does not leave a gap; it brings the European wording back.
 */
const pt_BR: Partial<AboutFeedbackTexts> = {
  feedbackHint: 'Conte o que traz você aqui — quanto mais preciso, melhor poderemos ajudar.',
  aboutResCpu: 'CPU (desde a inicialização)',
  aboutTitle: 'Sobre',
  aboutTagline: 'Cada chamada, seu contexto.',
  aboutDescription: 'O teu registro de chamadas e CRM, cifrados no celular: a ficha certa a cada toque.',
  aboutResNet: 'Rede (desde que o celular ligou)',
  aboutResDb: 'Banco de dados',
  aboutResNote:
    'O consumo de bateria por aplicativo só pode ser medido pelo sistema (Configurações › Bateria). O Corvelo não corre continuamente: sincro ao abrir, vigilância por notificações push, serviço de chamada só durante uma chamada.',
  feedbackSub: 'Bug, ideia, comentário, pergunta — com capturas de tela',
  feedbackAddShots: 'Capturas de tela',
  feedbackTechHint:
    'Aparelho, versão da app e falhas recentes vistas pelo Android — para diagnóstico remoto. Nunca seus contatos nem suas notas.',
  feedbackSent: 'Obrigado! Sua mensagem está a caminho.',
  feedbackHandedToMail: 'Sua mensagem está no seu app de e-mail: envie-a de lá.',
};

/**
 * The shorthand makes the name of each constant its language key, the same codes that the language
 * modules pass on when they compose their texts, such as 'es' or 'de'. Renaming a constant
 * therefore changes the key. The export takes all seven tables into one object, so a module that
 * imports this section brings in each language of it.
 */
export const aboutFeedbackTexts: SectionTable<AboutFeedbackTexts> = { de, en, es, fr, it, pt, pt_BR };
