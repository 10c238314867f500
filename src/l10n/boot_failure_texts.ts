// The few words of the boot-failure screen, kept apart from the fetched text tables: that
// screen must draw when no table could be fetched. The app's tables take them from here.

export interface BootFailureTexts {
  readonly bootFailTitle: string;
  readonly bootFailBody: string;
  readonly bootFailRetry: string;
  /** Failure screen when a screen cannot be drawn: headline. */
  readonly renderFailTitle: string;
  /** That screen: text under the headline; the error follows. */
  readonly renderFailBody: string;
}

const de: BootFailureTexts = {
  bootFailTitle: 'Corvelo konnte nicht starten',
  bootFailBody:
    'Ihre Daten konnten nicht geöffnet werden. Versuchen Sie es erneut; falls das Problem bestehen bleibt, hilft diese Meldung dem Support:',
  bootFailRetry: 'Erneut versuchen',
  renderFailTitle: 'Etwas ist schiefgelaufen',
  renderFailBody:
    'Dieser Bildschirm konnte nicht angezeigt werden. Versuchen Sie es erneut; falls das Problem bestehen bleibt, hilft diese Meldung dem Support:',
};

const en: BootFailureTexts = {
  bootFailTitle: 'Corvelo could not start',
  bootFailBody:
    'Opening your data failed. Try again; if the problem persists, this message will help support:',
  bootFailRetry: 'Try again',
  renderFailTitle: 'Something went wrong',
  renderFailBody:
    'This screen could not be shown. Try again; if the problem persists, this message will help support:',
};

const es: BootFailureTexts = {
  bootFailTitle: 'Corvelo no pudo iniciarse',
  bootFailBody:
    'No se pudieron abrir tus datos. Vuelve a intentarlo; si el problema persiste, este mensaje ayudará al soporte:',
  bootFailRetry: 'Reintentar',
  renderFailTitle: 'Algo salió mal',
  renderFailBody:
    'No se pudo mostrar esta pantalla. Vuelve a intentarlo; si el problema persiste, este mensaje ayudará al soporte:',
};

const fr: BootFailureTexts = {
  bootFailTitle: "Corvelo n'a pas pu démarrer",
  bootFailBody:
    "L'ouverture de vos données a échoué. Réessayez ; si le problème persiste, ce message aidera le support :",
  bootFailRetry: 'Réessayer',
  renderFailTitle: 'Un problème est survenu',
  renderFailBody:
    "L'affichage de cet écran a échoué. Réessayez ; si le problème persiste, ce message aidera le support :",
};

const it: BootFailureTexts = {
  bootFailTitle: 'Impossibile avviare Corvelo',
  bootFailBody:
    "Impossibile aprire i tuoi dati. Riprova; se il problema persiste, questo messaggio aiuterà l'assistenza:",
  bootFailRetry: 'Riprova',
  renderFailTitle: 'Qualcosa è andato storto',
  renderFailBody:
    "Impossibile mostrare questa schermata. Riprova; se il problema persiste, questo messaggio aiuterà l'assistenza:",
};

const pt: BootFailureTexts = {
  bootFailTitle: 'Não foi possível iniciar o Corvelo',
  bootFailBody:
    'Não foi possível abrir os seus dados. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  bootFailRetry: 'Tentar novamente',
  renderFailTitle: 'Algo correu mal',
  renderFailBody:
    'Não foi possível mostrar este ecrã. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
};

const pt_BR: Partial<BootFailureTexts> = {
  bootFailBody:
    'Não foi possível abrir seus dados. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
  renderFailTitle: 'Algo deu errado',
  renderFailBody:
    'Não foi possível mostrar esta tela. Tente novamente; se o problema persistir, esta mensagem ajudará o suporte:',
};

export const bootFailureTexts = { de, en, es, fr, it, pt, pt_BR } as const;

/** The texts for a UI language code, Brazilian when `brazilian`; English for any other code. */
export function builtInBootFailureTexts(code: string, brazilian: boolean): BootFailureTexts {
  if (code === 'pt') return brazilian ? { ...pt, ...pt_BR } : pt;
  return Object.hasOwn(bootFailureTexts, code) && code !== 'pt_BR'
    ? (bootFailureTexts[code as keyof typeof bootFailureTexts] as BootFailureTexts)
    : en;
}
