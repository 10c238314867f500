// The few words of the boot-failure screen, kept apart from the fetched text tables: that
// screen must draw when no table could be fetched. The app's tables take them from here.

export interface BootFailureTexts {
  /**
   * Headline for a failed start. It carries the app's name inside the sentence, at a different
   * place in each language, so a change of name has to be made in all six full tables; the
   * Brazilian set inherits the one in `pt`.
   */
  readonly bootFailTitle: string;
  /**
   * The general wording for a failed start, where `codeFailBody` and `lockedOutBody` each name a
   * specific cause. It ends in a colon in every language because it announces a message that is to
   * follow; a rewording must still lead into that message.
   */
  readonly bootFailBody: string;
  /**
   * Label for trying again. The bodies tell the reader to try again in similar words, so keep the
   * two recognisably alike when either is reworded.
   */
  readonly bootFailRetry: string;
  /** Failure screen when a screen cannot be drawn: headline. */
  readonly renderFailTitle: string;
  /** That screen: text under the headline; the error follows. */
  readonly renderFailBody: string;
  /** Start-up failed because part of the app's code could not be fetched; the error follows. */
  readonly codeFailBody: string;
  /** Start-up failed because the database's key is gone while its file stays; the error follows. */
  readonly lockedOutBody: string;
  /** That screen's second button, and the confirmation's. */
  readonly startOver: string;
  /**
   * The confirmation's question. It is a key of its own because it can't be made by adding a
   * question mark to `startOver`: Italian changes the verb form ("Ricomincia" to "Ricominciare"),
   * Spanish also opens with "¿", and French puts a space before the mark.
   */
  readonly startOverTitle: string;
  /**
   * Tells the user what starting over does before they agree: the locked file is set aside
   * unchanged and the app opens empty. If that behaviour changes, this text must change in all
   * seven sets, since `pt_BR` words it separately. It ends in a full stop, not a colon, as no
   * error message follows it.
   */
  readonly startOverBody: string;
  /**
   * Label for backing out of the confirmation.
   */
  readonly startOverCancel: string;
}

/**
 * Addresses the reader formally ("Sie", "Ihre Daten"). The full interface type on this and the
 * other five complete sets makes a forgotten key a compile error instead of a blank on the failure
 * screen.
 */
const de: BootFailureTexts = {
  bootFailTitle: 'Corvelo konnte nicht starten',
  bootFailBody:
    'Ihre Daten konnten nicht geöffnet werden. Versuchen Sie es erneut; falls das Problem bestehen bleibt, hilft diese Meldung dem Support:',
  bootFailRetry: 'Erneut versuchen',
  renderFailTitle: 'Etwas ist schiefgelaufen',
  renderFailBody:
    'Dieser Bildschirm konnte nicht angezeigt werden. Versuchen Sie es erneut; falls das Problem bestehen bleibt, hilft diese Meldung dem Support:',
  codeFailBody:
    'Ein Teil der App konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut; falls das Problem bestehen bleibt, hilft diese Meldung dem Support:',
  lockedOutBody:
    'Die Daten auf diesem Telefon lassen sich nicht öffnen: Der Schlüssel, der sie entsperrt, fehlt. Sie können neu beginnen und Ihre Daten aus einer Sicherung oder einer Wiederherstellung zurückholen. Diese Meldung hilft dem Support:',
  startOver: 'Neu beginnen',
  startOverTitle: 'Neu beginnen?',
  startOverBody:
    'Die Daten auf diesem Telefon lassen sich ohne ihren Schlüssel nicht öffnen. Beim Neubeginn wird die gesperrte Datei unverändert beiseitegelegt und die App leer geöffnet, wie beim ersten Start. Eine Sicherung oder eine Wiederherstellung kann Ihre Daten zurückbringen.',
  startOverCancel: 'Abbrechen',
};

/**
 * Doubles as the fallback of `builtInBootFailureTexts`, so a reader whose language has no set here
 * sees these words.
 */
const en: BootFailureTexts = {
  bootFailTitle: 'Corvelo could not start',
  bootFailBody:
    'Opening your data failed. Try again; if the problem persists, this message will help support:',
  bootFailRetry: 'Try again',
  renderFailTitle: 'Something went wrong',
  renderFailBody:
    'This screen could not be shown. Try again; if the problem persists, this message will help support:',
  codeFailBody:
    'Part of the app could not be loaded. Check the connection and try again; if the problem persists, this message will help support:',
  lockedOutBody:
    'The data on this phone cannot be opened: the key that unlocks it is missing. You can start over and bring your data back from a backup or a recovery. This message will help support:',
  startOver: 'Start over',
  startOverTitle: 'Start over?',
  startOverBody:
    'The data on this phone cannot be opened without its key. Starting over sets the locked file aside, untouched, and opens the app empty, as on a first start. A backup or a recovery can bring your data back.',
  startOverCancel: 'Cancel',
};

/**
 * Uses the informal address throughout ("tus datos", "Puedes"), unlike the German and French sets.
 */
const es: BootFailureTexts = {
  bootFailTitle: 'Corvelo no pudo iniciarse',
  bootFailBody:
    'No se pudieron abrir tus datos. Vuelve a intentarlo; si el problema persiste, este mensaje ayudará al soporte:',
  bootFailRetry: 'Reintentar',
  renderFailTitle: 'Algo salió mal',
  renderFailBody:
    'No se pudo mostrar esta pantalla. Vuelve a intentarlo; si el problema persiste, este mensaje ayudará al soporte:',
  codeFailBody:
    'No se pudo cargar una parte de la aplicación. Comprueba la conexión y vuelve a intentarlo; si el problema persiste, este mensaje ayudará al soporte:',
  lockedOutBody:
    'No se pueden abrir los datos de este teléfono: falta la clave que los desbloquea. Puedes empezar de cero y recuperar tus datos desde una copia de seguridad o una recuperación. Este mensaje ayudará al soporte:',
  startOver: 'Empezar de cero',
  startOverTitle: '¿Empezar de cero?',
  startOverBody:
    'Los datos de este teléfono no se pueden abrir sin su clave. Al empezar de cero, el archivo bloqueado se guarda aparte, intacto, y la aplicación se abre vacía, como en el primer inicio. Una copia de seguridad o una recuperación puede devolverte tus datos.',
  startOverCancel: 'Cancelar',
};

/**
 * Formal address ("vos données"), with a space before ";", ":" and "?" as French typography asks.
 * Strings containing an apostrophe are in double quotes so that it needs no escape.
 */
const fr: BootFailureTexts = {
  bootFailTitle: "Corvelo n'a pas pu démarrer",
  bootFailBody:
    "L'ouverture de vos données a échoué. Réessayez ; si le problème persiste, ce message aidera le support :",
  bootFailRetry: 'Réessayer',
  renderFailTitle: 'Un problème est survenu',
  renderFailBody:
    "L'affichage de cet écran a échoué. Réessayez ; si le problème persiste, ce message aidera le support :",
  codeFailBody:
    "Une partie de l'application n'a pas pu être chargée. Vérifiez la connexion et réessayez ; si le problème persiste, ce message aidera le support :",
  lockedOutBody:
    'Les données de ce téléphone ne peuvent pas être ouvertes : la clé qui les déverrouille est introuvable. Vous pouvez repartir de zéro et récupérer vos données depuis une sauvegarde ou une récupération. Ce message aidera le support :',
  startOver: 'Repartir de zéro',
  startOverTitle: 'Repartir de zéro ?',
  startOverBody:
    "Les données de ce téléphone ne peuvent pas être ouvertes sans leur clé. Repartir de zéro met le fichier verrouillé de côté, intact, et ouvre l'application vide, comme au premier démarrage. Une sauvegarde ou une récupération peut ramener vos données.",
  startOverCancel: 'Annuler',
};

/**
 * Informal address ("i tuoi dati"); double quotes again wherever a text contains an apostrophe, as
 * in "l'assistenza".
 */
const it: BootFailureTexts = {
  bootFailTitle: 'Impossibile avviare Corvelo',
  bootFailBody:
    "Impossibile aprire i tuoi dati. Riprova; se il problema persiste, questo messaggio aiuterà l'assistenza:",
  bootFailRetry: 'Riprova',
  renderFailTitle: 'Qualcosa è andato storto',
  renderFailBody:
    "Impossibile mostrare questa schermata. Riprova; se il problema persiste, questo messaggio aiuterà l'assistenza:",
  codeFailBody:
    "Impossibile caricare una parte dell'app. Controlla la connessione e riprova; se il problema persiste, questo messaggio aiuterà l'assistenza:",
  lockedOutBody:
    "Impossibile aprire i dati di questo telefono: manca la chiave che li sblocca. Puoi ricominciare da capo e recuperare i tuoi dati da un backup o da un ripristino. Questo messaggio aiuterà l'assistenza:",
  startOver: 'Ricomincia da capo',
  startOverTitle: 'Ricominciare da capo?',
  startOverBody:
    "I dati di questo telefono non si possono aprire senza la loro chiave. Ricominciando, il file bloccato viene messo da parte, intatto, e l'app si apre vuota, come al primo avvio. Un backup o un ripristino può riportare i tuoi dati.",
  startOverCancel: 'Annulla',
};

/**
 * European Portuguese, and also the base of the Brazilian texts. An edit to `bootFailTitle`,
 * `bootFailRetry`, `startOver`, `startOverTitle` or `startOverCancel` reaches Brazilian readers
 * too, because `pt_BR` has no entry for those five.
 */
const pt: BootFailureTexts = {
  bootFailTitle: 'Não foi possível iniciar o Corvelo',
  bootFailBody:
    'Não foi possível abrir os seus dados. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  bootFailRetry: 'Tentar novamente',
  renderFailTitle: 'Algo correu mal',
  renderFailBody:
    'Não foi possível mostrar este ecrã. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  codeFailBody:
    'Não foi possível carregar uma parte da aplicação. Verifique a ligação e tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  lockedOutBody:
    'Não é possível abrir os dados deste telemóvel: falta a chave que os desbloqueia. Pode recomeçar do zero e recuperar os seus dados a partir de uma cópia de segurança ou de uma recuperação. Esta mensagem ajudará o suporte:',
  startOver: 'Recomeçar do zero',
  startOverTitle: 'Recomeçar do zero?',
  startOverBody:
    'Os dados deste telemóvel não podem ser abertos sem a respetiva chave. Ao recomeçar, o ficheiro bloqueado é posto de parte, intacto, e a aplicação abre vazia, como no primeiro arranque. Uma cópia de segurança ou uma recuperação pode trazer os seus dados de volta.',
  startOverCancel: 'Cancelar',
};

/**
 * Only the texts whose wording differs in Brazil, such as "tela" for "ecrã" and "celular" for
 * "telemóvel". Never complete on its own: it has to be laid over `pt`. To inherit a text, leave
 * its key out; a key present with the value undefined would replace the Portuguese text in the
 * spread below.
 */
const pt_BR: Partial<BootFailureTexts> = {
  bootFailBody:
    'Não foi possível abrir seus dados. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  renderFailTitle: 'Algo deu errado',
  renderFailBody:
    'Não foi possível mostrar esta tela. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  codeFailBody:
    'Não foi possível carregar uma parte do aplicativo. Verifique a conexão e tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  lockedOutBody:
    'Não é possível abrir os dados deste celular: falta a chave que os desbloqueia. Você pode recomeçar do zero e recuperar seus dados de um backup ou de uma recuperação. Esta mensagem ajudará o suporte:',
  startOverBody:
    'Os dados deste celular não podem ser abertos sem a chave deles. Ao recomeçar, o arquivo bloqueado é deixado de lado, intacto, e o aplicativo abre vazio, como na primeira inicialização. Um backup ou uma recuperação pode trazer seus dados de volta.',
};

/**
 * Six complete sets plus the partial Brazilian one, the same shape as a `SectionTable`. The
 * shorthand keys are also the language codes that `builtInBootFailureTexts` accepts, so renaming
 * one of the constants changes which codes are found. `as const` makes the entries read-only for
 * the type checker but freezes nothing at run time.
 */
export const bootFailureTexts = { de, en, es, fr, it, pt, pt_BR } as const;

/** The texts for a UI language code, Brazilian when `brazilian`; English for any other code. */
export function builtInBootFailureTexts(code: string, brazilian: boolean): BootFailureTexts {
  // Portuguese is settled first because it alone depends on the flag; for other codes `brazilian`
  // is ignored. The later spread wins: with true, `renderFailTitle` is "Algo deu errado" from
  // `pt_BR`, while `bootFailRetry` stays "Tentar novamente" from `pt`. The merge is a new object
  // on each call, whereas false returns the shared `pt`.
  if (code === 'pt') return brazilian ? { ...pt, ...pt_BR } : pt;
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as languages. "pt_BR"
  // is an own key but is turned away, since its set lacks five texts and the cast would hide that
  // from the type checker. The match is exact: "fr" gives French, while "FR", "nl" and "pt_BR" all
  // give English.
  return Object.hasOwn(bootFailureTexts, code) && code !== 'pt_BR'
    ? (bootFailureTexts[code as keyof typeof bootFailureTexts] as BootFailureTexts)
    : en;
}
