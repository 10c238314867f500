// Texts of the SIM lines settings and their line dialog, a contact's choice of line with
// its weak-signal warning, and the signal map screen.

import { intText, plural, type SectionTable } from '../catalogue';

/**
 * Most entries are plain strings, but simLineColorName and signalMapTilesCount are functions,
 * because their text depends on a value known only when it is displayed. Callers must invoke those
 * two with a number. All members are required in the six full languages, so a new text has to be
 * added to each of them before the code compiles.
 */
export interface SimSignalTexts {
  readonly simLinesTitle: string;
  readonly simLinesSub: string;
  /**
   * Tells the user that lines can't be detected without phone access. It covers a different case
   * from simNoLines, where no card was found; showing the wrong one would send the user looking
   * for a card instead of a permission.
   */
  readonly simNeedPhoneState: string;
  readonly simNoLines: string;
  /**
   * The badge and the tint are described as separate effects: the badge is a coloured pill on the
   * call screen, the call log and voicemail, while the tint colours the background of the call
   * screen alone.
   */
  readonly simLineBadgeTitle: string;
  readonly simLineBadgeSub: string;
  readonly simLineTintTitle: string;
  readonly simLineTintSub: string;
  readonly simLineEditTitle: string;
  /**
   * Carries two sample names in brackets. They are translated too, so pick words that people would
   * really give to a line in that language.
   */
  readonly simLineNameHint: string;
  readonly simLineColor: string;
  /** The name of the line colour at that place of the palette; any other place: a colour of the user's. */
  readonly simLineColorName: (index: number) => string;
  /**
   * Names the icon choice of a line, next to simLineColor for its colour.
   */
  readonly simLineIcon: string;
  readonly simCardLabel: string;
  readonly simSelectionTitle: string;
  /**
   * The noun for calls, used for the choice of line, unlike the verb in commonCall of the shared
   * shell texts.
   */
  readonly simSelectionCalls: string;
  readonly simSelectionDefault: string;
  /**
   * Explains that the SIM for a message is chosen by the messaging app at sending time, so the
   * choice of line made here must not be presented as applying to messages.
   */
  readonly simSelectionSmsHint: string;
  /**
   * Weak signal and no network are separate messages, because a call may still go through in the
   * first case but not in the second.
   */
  readonly simSignalWeak: string;
  readonly simSignalNone: string;
  /** Accessible name of the signal strip of the app bar; it opens the lines sheet. */
  readonly simSignalStripLabel: string;
  /** Title of the signal map screen. */
  readonly signalMapTitle: string;
  readonly signalMapEnableTitle: string;
  /**
   * Makes two statements to the user: recording happens during calls and while the app is open,
   * and GPS is never woken because only positions already computed by the phone are reused. A
   * change in how positions are obtained or when recording runs has to be reflected in every
   * language, including the pt_BR override.
   */
  readonly signalMapEnableHint: string;
  readonly signalMapShareTitle: string;
  /**
   * Describes what is shared: coarse values per area of about 1 km plus the carrier, never a route
   * or an identity. Sharing finer or additional data would make this text false, so the two have
   * to change together.
   */
  readonly signalMapShareHint: string;
  /**
   * Means "everything" and is singular in most translations ("Alles", "Tout", "Tudo"). Check the
   * grammar before reusing it in front of a plural noun.
   */
  readonly commonAll: string;
  readonly signalMapRouteBtn: string;
  readonly signalMapOperatorsBtn: string;
  /**
   * Takes the number of measured areas and returns a whole sentence fragment, number included, so
   * callers shouldn't put the count in front of it.
   */
  readonly signalMapTilesCount: (a: number) => string;
  /**
   * States the minimum of two points for a route. If the drawing code accepts a different minimum,
   * this number has to change in every full language.
   */
  readonly signalMapRouteHint: string;
  /**
   * The empty messages answer different questions: this one is for no measurements at all,
   * signalMapOperatorsEmpty for no carrier data in the area, and signalMapRouteNoData for a drawn
   * route without measurements. A failed carrier lookup has its own text, signalMapOperatorsError,
   * so that a failure isn't mistaken for an area without data.
   */
  readonly signalMapEmpty: string;
  readonly signalMapOperatorsEmpty: string;
  readonly signalMapRouteNoData: string;
  /** Credit line under the carriers layer. */
  readonly signalMapSource: string;
  /** Card over the map when the carrier lookup failed. */
  readonly signalMapOperatorsError: string;
}

// Same text in every language.
const simCardLabel = 'SIM';

/** The palette name at the index, or the custom name for a colour outside the palette. */
function colorName(names: readonly string[], index: number, custom: string): string {
  // Reading an array outside its bounds gives undefined, which the ?? operator turns into the
  // custom name. With ten names, 0 gives the first and 9 the last, while 10 or -1 gives the custom
  // one, so a "not found" result from indexOf works without a check. An empty string in the list
  // would be returned as it is, because ?? replaces only null and undefined.
  return names[index] ?? custom;
}

/**
 * The simCardLabel property is written in shorthand and takes the module constant, so one edit
 * there changes the label in all six full languages. In signalMapSource only the word for "source"
 * is translated; the name of the data source stays in French.
 */
const de: SimSignalTexts = {
  simLinesTitle: 'Meine Leitungen (SIM)',
  simLinesSub:
    'Benennen Sie jede SIM und wählen Sie eine Farbe, um zu sehen, auf welcher Ihrer Leitungen Sie angerufen werden.',
  simNeedPhoneState: 'Erlaube den Telefonzugriff, um deine Leitungen zu erkennen.',
  simNoLines: 'Keine SIM-Karte erkannt',
  simLineBadgeTitle: 'Leitung der Anrufe anzeigen',
  simLineBadgeSub: 'Farbige Plakette: Anrufbildschirm, Anrufliste, Mailbox',
  simLineTintTitle: 'Anrufbildschirm einfärben',
  simLineTintSub: 'Der Hintergrund nimmt die Farbe der Leitung an',
  simLineEditTitle: 'Leitung anpassen',
  simLineNameHint: 'Name der Leitung (z. B. Arbeit, Privat)',
  simLineColor: 'Farbe',
  // The position in the list is the contract: it has to match the palette and the lists of the
  // other languages. Index 0 gives "Blau", 5 gives "Himmelblau" and 10 gives "Eigene Farbe".
  // Reordering or inserting a name here alone would label colours wrongly in German without any
  // compile error.
  simLineColorName: (index) =>
    colorName(
      ['Blau', 'Gelb', 'Grün', 'Violett', 'Rot', 'Himmelblau', 'Pink', 'Orange', 'Petrol', 'Grau'],
      index,
      'Eigene Farbe',
    ),
  simLineIcon: 'Symbol',
  simCardLabel,
  simSelectionTitle: 'SIM-Leitung',
  simSelectionCalls: 'Anrufe',
  simSelectionDefault: 'Standard',
  simSelectionSmsHint: 'Ihre Nachrichten-App wählt die SIM beim Senden.',
  simSignalWeak: 'Schwaches Signal auf dieser Leitung',
  simSignalNone: 'Kein Netz auf dieser Leitung',
  simSignalStripLabel: 'Signal Ihrer Leitungen',
  signalMapTitle: 'Signalkarte',
  signalMapEnableTitle: 'Qualität nach Ort aufzeichnen',
  signalMapEnableHint:
    'Während Anrufen und solange die App offen ist. Das GPS wird nie geweckt: Nur Positionen, die das Telefon schon berechnet hat, werden wiederverwendet.',
  signalMapShareTitle: 'Anonym teilen',
  signalMapShareHint:
    'Nur grobe Werte pro Zone (~1 km) und der Netzbetreiber – nie eine Strecke oder eine Identität. Speist die Community-Karte.',
  commonAll: 'Alles',
  signalMapRouteBtn: 'Strecke',
  signalMapOperatorsBtn: 'Netzbetreiber',
  // All three forms are built before plural is called, so intText(a) runs even when the zero or
  // one form ends up being used. Only the other form contains the formatted number; the one form
  // has its digit written into the text.
  signalMapTilesCount: (a) =>
    plural(a, {
      zero: 'Noch keine gemessenen Zonen',
      one: '1 gemessene Zone',
      other: `${intText(a)} gemessene Zonen`,
    }),
  signalMapRouteHint: 'Tippen Sie auf die Karte, um die Strecke zu zeichnen (2 Punkte oder mehr).',
  signalMapEmpty: 'Noch keine Messungen. Aufzeichnung aktivieren, telefonieren, bewegen.',
  signalMapOperatorsEmpty: 'Keine Betreiberdaten in diesem Gebiet.',
  signalMapRouteNoData: 'Noch keine Messungen auf dieser Strecke.',
  signalMapSource: 'Quelle: Arcep, Mon réseau mobile',
  signalMapOperatorsError: 'Betreiberdaten konnten nicht geladen werden.',
};

/**
 * Uses British spelling, as in "colour", "Customise" and "Grey". Follow it in new entries of this
 * section.
 */
const en: SimSignalTexts = {
  simLinesTitle: 'My lines (SIM)',
  simLinesSub: 'Name each SIM and pick a colour so you can see which of your lines is being called.',
  simNeedPhoneState: 'Allow phone access to detect your lines.',
  simNoLines: 'No SIM card detected',
  simLineBadgeTitle: 'Show the line of calls',
  simLineBadgeSub: 'Coloured pill: call screen, call log, voicemail',
  simLineTintTitle: 'Tint the call screen',
  simLineTintSub: 'The background takes the line colour',
  simLineEditTitle: 'Customise the line',
  simLineNameHint: 'Line name (e.g. Work, Personal)',
  simLineColor: 'Colour',
  // Same order as the other languages: index 3 gives "Violet", 8 gives "Teal", and an index past 9
  // gives "Custom colour". A new palette colour needs a name at the same place in all six lists;
  // where it is missing, the user sees the custom label instead.
  simLineColorName: (index) =>
    colorName(
      ['Blue', 'Yellow', 'Green', 'Violet', 'Red', 'Sky blue', 'Pink', 'Orange', 'Teal', 'Grey'],
      index,
      'Custom colour',
    ),
  simLineIcon: 'Icon',
  simCardLabel,
  simSelectionTitle: 'SIM line',
  simSelectionCalls: 'Calls',
  simSelectionDefault: 'Default',
  simSelectionSmsHint: 'Your messaging app will pick the SIM when sending.',
  simSignalWeak: 'Weak signal on this line',
  simSignalNone: 'No network on this line',
  simSignalStripLabel: 'Signal of your lines',
  signalMapTitle: 'Signal map',
  signalMapEnableTitle: 'Record quality by place',
  signalMapEnableHint:
    'During calls and while the app is open. The GPS is never woken up: only positions the phone already computed are reused.',
  signalMapShareTitle: 'Share anonymously',
  signalMapShareHint:
    'Coarse per-area aggregates (~1 km) and carrier only — never a route nor an identity. Feeds the community map.',
  commonAll: 'All',
  signalMapRouteBtn: 'Route',
  signalMapOperatorsBtn: 'Carriers',
  // The zero form is a sentence of its own, "No measured areas yet", so an empty map doesn't read
  // "0 measured areas". For 5 the other form puts the result of intText(5) in front of " measured
  // areas".
  signalMapTilesCount: (a) =>
    plural(a, {
      zero: 'No measured areas yet',
      one: '1 measured area',
      other: `${intText(a)} measured areas`,
    }),
  signalMapRouteHint: 'Tap the map to draw the route (2 points or more).',
  signalMapEmpty: 'No measurements yet. Turn on recording, make calls, move around.',
  signalMapOperatorsEmpty: 'No carrier data in this area.',
  signalMapRouteNoData: 'No measurements on this route yet.',
  signalMapSource: 'Source: Arcep, Mon réseau mobile',
  signalMapOperatorsError: 'Could not load carrier data.',
};

/**
 * Spanish uses a colon in places where other languages use a dash, as in signalMapShareHint. The
 * punctuation belongs to each translation and needn't be made uniform.
 */
const es: SimSignalTexts = {
  simLinesTitle: 'Mis líneas (SIM)',
  simLinesSub: 'Pon nombre a cada SIM y elige un color para ver en cuál de tus líneas te llaman.',
  simNeedPhoneState: 'Permite el acceso al teléfono para detectar tus líneas.',
  simNoLines: 'No se ha detectado ninguna tarjeta SIM',
  simLineBadgeTitle: 'Mostrar la línea de las llamadas',
  simLineBadgeSub: 'Etiqueta de color: pantalla de llamada, registro, buzón',
  simLineTintTitle: 'Tintar la pantalla de llamada',
  simLineTintSub: 'El fondo toma el color de la línea',
  simLineEditTitle: 'Personalizar la línea',
  simLineNameHint: 'Nombre de la línea (p. ej., Trabajo, Personal)',
  simLineColor: 'Color',
  // "Verde azulado" at index 8 is one name of two words and is distinct from "Verde" at index 2.
  // The list still has ten entries, matching the other languages.
  simLineColorName: (index) =>
    colorName(
      ['Azul', 'Amarillo', 'Verde', 'Violeta', 'Rojo', 'Celeste', 'Rosa', 'Naranja', 'Verde azulado', 'Gris'],
      index,
      'Color personalizado',
    ),
  simLineIcon: 'Icono',
  simCardLabel,
  simSelectionTitle: 'Línea SIM',
  simSelectionCalls: 'Llamadas',
  simSelectionDefault: 'Predeterminada',
  simSelectionSmsHint: 'Tu app de mensajes elegirá la SIM al enviar.',
  simSignalWeak: 'Señal débil en esta línea',
  simSignalNone: 'Sin red en esta línea',
  simSignalStripLabel: 'Señal de tus líneas',
  signalMapTitle: 'Mapa de señal',
  signalMapEnableTitle: 'Registrar la calidad por lugar',
  signalMapEnableHint:
    'Durante las llamadas y mientras la app está abierta. El GPS nunca se activa: solo se reutilizan las posiciones que el teléfono ya calculó.',
  signalMapShareTitle: 'Compartir de forma anónima',
  signalMapShareHint:
    'Solo agregados aproximados por zona (~1 km) y el operador: nunca un trayecto ni una identidad. Alimenta el mapa comunitario.',
  commonAll: 'Todo',
  signalMapRouteBtn: 'Ruta',
  signalMapOperatorsBtn: 'Operadores',
  // Both the noun and the participle take the plural ("zona medida", "zonas medidas"), so the
  // plural can't be made by adding a letter to the end of the singular form.
  signalMapTilesCount: (a) =>
    plural(a, {
      zero: 'Aún no hay zonas medidas',
      one: '1 zona medida',
      other: `${intText(a)} zonas medidas`,
    }),
  signalMapRouteHint: 'Toca el mapa para trazar la ruta (2 puntos o más).',
  signalMapEmpty: 'Aún no hay mediciones. Active el registro, haga llamadas, muévase.',
  signalMapOperatorsEmpty: 'No hay datos de operadores en esta zona.',
  signalMapRouteNoData: 'Aún no hay mediciones en esta ruta.',
  signalMapSource: 'Fuente: Arcep, Mon réseau mobile',
  signalMapOperatorsError: 'No se pudieron cargar los datos de operadores.',
};

/**
 * Two kinds of apostrophe occur. The typographic one (’) can stand in a single-quoted string,
 * while a straight one would end it, so those entries use double quotes. Replacing ’ with a
 * straight apostrophe means changing the quotes as well.
 */
const fr: SimSignalTexts = {
  simLinesTitle: 'Mes lignes (SIM)',
  simLinesSub:
    'Nommez chaque SIM et choisissez une couleur pour voir sur laquelle de vos lignes on vous appelle.',
  simNeedPhoneState: 'Autorisez l’accès au téléphone pour détecter vos lignes.',
  simNoLines: 'Aucune carte SIM détectée',
  simLineBadgeTitle: 'Afficher la ligne des appels',
  simLineBadgeSub: 'Pastille colorée : écran d’appel, journal, messagerie',
  simLineTintTitle: 'Teinter l’écran d’appel',
  simLineTintSub: 'Le fond prend la couleur de la ligne',
  simLineEditTitle: 'Personnaliser la ligne',
  simLineNameHint: 'Nom de la ligne (ex. Pro, Perso)',
  simLineColor: 'Couleur',
  // Index 0 is "Bleu" and index 5 is "Bleu ciel", so the two blues stay distinguishable by name
  // alone. Any index without an entry gives "Couleur personnalisée".
  simLineColorName: (index) =>
    colorName(
      ['Bleu', 'Jaune', 'Vert', 'Violet', 'Rouge', 'Bleu ciel', 'Rose', 'Orange', 'Turquoise', 'Gris'],
      index,
      'Couleur personnalisée',
    ),
  simLineIcon: 'Icône',
  simCardLabel,
  simSelectionTitle: 'Ligne SIM',
  simSelectionCalls: 'Appels',
  simSelectionDefault: 'Par défaut',
  simSelectionSmsHint: 'Votre application de messagerie choisira la SIM à l’envoi.',
  simSignalWeak: 'Signal faible sur cette ligne',
  simSignalNone: 'Pas de réseau sur cette ligne',
  simSignalStripLabel: 'Signal de vos lignes',
  signalMapTitle: 'Carte du signal',
  signalMapEnableTitle: 'Enregistrer la qualité par lieu',
  signalMapEnableHint:
    'Pendant les appels et tant que l’app est ouverte. Le GPS n’est jamais réveillé : seules les positions déjà calculées par le téléphone sont réutilisées.',
  signalMapShareTitle: 'Partager anonymement',
  signalMapShareHint:
    'Uniquement des agrégats grossiers par zone (~1 km) et l’opérateur — jamais un trajet ni une identité. Alimente la carte communautaire.',
  commonAll: 'Tout',
  signalMapRouteBtn: 'Trajet',
  signalMapOperatorsBtn: 'Opérateurs',
  // The zero form uses the singular, "Aucune zone mesurée", as French requires after "aucune".
  // Giving zero its own text avoids having to fit that grammar into the numbered forms.
  signalMapTilesCount: (a) =>
    plural(a, {
      zero: "Aucune zone mesurée pour l'instant",
      one: '1 zone mesurée',
      other: `${intText(a)} zones mesurées`,
    }),
  signalMapRouteHint: 'Touchez la carte pour tracer le trajet (2 points ou plus).',
  signalMapEmpty: "Pas encore de mesures. Activez l'enregistrement, passez des appels, déplacez-vous.",
  signalMapOperatorsEmpty: 'Aucune donnée opérateur dans cette zone.',
  signalMapRouteNoData: 'Pas encore de mesures sur ce trajet.',
  signalMapSource: 'Source : Arcep, Mon réseau mobile',
  signalMapOperatorsError: 'Impossible de charger les données opérateurs.',
};

/**
 * Elisions use the typographic apostrophe here ("l’accesso", "all’invio"), which lets the strings
 * stay in single quotes.
 */
const it: SimSignalTexts = {
  simLinesTitle: 'Le mie linee (SIM)',
  simLinesSub: 'Dai un nome a ogni SIM e scegli un colore per vedere su quale delle tue linee ti chiamano.',
  simNeedPhoneState: 'Consenti l’accesso al telefono per rilevare le tue linee.',
  simNoLines: 'Nessuna SIM rilevata',
  simLineBadgeTitle: 'Mostra la linea delle chiamate',
  simLineBadgeSub: 'Etichetta colorata: schermata di chiamata, registro, segreteria',
  simLineTintTitle: 'Colora la schermata di chiamata',
  simLineTintSub: 'Lo sfondo prende il colore della linea',
  simLineEditTitle: 'Personalizza la linea',
  simLineNameHint: 'Nome della linea (es. Lavoro, Personale)',
  simLineColor: 'Colore',
  // Italian has separate words for the two blues: "Blu" at index 0 and "Azzurro" at index 5.
  // Swapping them would still compile but would name both colours wrongly.
  simLineColorName: (index) =>
    colorName(
      ['Blu', 'Giallo', 'Verde', 'Viola', 'Rosso', 'Azzurro', 'Rosa', 'Arancione', 'Verde acqua', 'Grigio'],
      index,
      'Colore personalizzato',
    ),
  simLineIcon: 'Icona',
  simCardLabel,
  simSelectionTitle: 'Linea SIM',
  simSelectionCalls: 'Chiamate',
  simSelectionDefault: 'Predefinita',
  simSelectionSmsHint: 'La tua app di messaggi sceglierà la SIM all’invio.',
  simSignalWeak: 'Segnale debole su questa linea',
  simSignalNone: 'Nessuna rete su questa linea',
  simSignalStripLabel: 'Segnale delle tue linee',
  signalMapTitle: 'Mappa del segnale',
  signalMapEnableTitle: 'Registrare la qualità per luogo',
  signalMapEnableHint:
    'Durante le chiamate e mentre l’app è aperta. Il GPS non viene mai attivato: si riutilizzano solo le posizioni già calcolate dal telefono.',
  signalMapShareTitle: 'Condividere in forma anonima',
  signalMapShareHint:
    'Solo aggregati approssimativi per zona (~1 km) e l’operatore — mai un percorso né un’identità. Alimenta la mappa della community.',
  commonAll: 'Tutto',
  signalMapRouteBtn: 'Percorso',
  signalMapOperatorsBtn: 'Operatori',
  // The plural changes the endings of both words, from "zona misurata" to "zone misurate". That is
  // why each form is written out in full instead of being derived from another.
  signalMapTilesCount: (a) =>
    plural(a, {
      zero: 'Ancora nessuna zona misurata',
      one: '1 zona misurata',
      other: `${intText(a)} zone misurate`,
    }),
  signalMapRouteHint: 'Tocca la mappa per tracciare il percorso (2 punti o più).',
  signalMapEmpty: 'Ancora nessuna misurazione. Attivi la registrazione, faccia chiamate, si sposti.',
  signalMapOperatorsEmpty: 'Nessun dato degli operatori in questa zona.',
  signalMapRouteNoData: 'Ancora nessuna misurazione su questo percorso.',
  signalMapSource: 'Fonte: Arcep, Mon réseau mobile',
  signalMapOperatorsError: 'Impossibile caricare i dati degli operatori.',
};

/**
 * European wording, for example "ecrã", "registo" and "telefone". When the meaning of a text
 * changes here, compare it with pt_BR, where more than a dozen entries have their own version.
 */
const pt: SimSignalTexts = {
  simLinesTitle: 'As minhas linhas (SIM)',
  simLinesSub: 'Dê um nome a cada SIM e escolha uma cor para ver em qual das suas linhas está a ser chamado.',
  simNeedPhoneState: 'Permita o acesso ao telefone para detetar as suas linhas.',
  simNoLines: 'Nenhum cartão SIM detetado',
  simLineBadgeTitle: 'Mostrar a linha das chamadas',
  simLineBadgeSub: 'Etiqueta colorida: ecrã de chamada, registo, correio de voz',
  simLineTintTitle: 'Colorir o ecrã de chamada',
  simLineTintSub: 'O fundo assume a cor da linha',
  simLineEditTitle: 'Personalizar a linha',
  simLineNameHint: 'Nome da linha (ex.: Trabalho, Pessoal)',
  simLineColor: 'Cor',
  // The list is spread over several lines, but works as in the other languages: ten names counted
  // from 0, so "Vermelho" is index 4 and "Cinza" is index 9. pt_BR has no colour function of its
  // own, so a colour name meant for Brazilian readers would need the whole function added there,
  // not a single name.
  simLineColorName: (index) =>
    colorName(
      [
        'Azul',
        'Amarelo',
        'Verde',
        'Violeta',
        'Vermelho',
        'Azul-celeste',
        'Rosa',
        'Laranja',
        'Verde-azulado',
        'Cinza',
      ],
      index,
      'Cor personalizada',
    ),
  simLineIcon: 'Ícone',
  simCardLabel,
  simSelectionTitle: 'Linha SIM',
  simSelectionCalls: 'Chamadas',
  simSelectionDefault: 'Predefinida',
  simSelectionSmsHint: 'A sua aplicação de mensagens escolherá o SIM ao enviar.',
  simSignalWeak: 'Sinal fraco nesta linha',
  simSignalNone: 'Sem rede nesta linha',
  simSignalStripLabel: 'Sinal das suas linhas',
  signalMapTitle: 'Mapa de sinal',
  signalMapEnableTitle: 'Registar a qualidade por local',
  signalMapEnableHint:
    'Durante as chamadas e enquanto a aplicação está aberta. O GPS nunca é ativado: só são reutilizadas posições que o telefone já calculou.',
  signalMapShareTitle: 'Partilhar anonimamente',
  signalMapShareHint:
    'Apenas agregados aproximados por zona (~1 km) e o operador — nunca um trajeto nem uma identidade. Alimenta o mapa da comunidade.',
  commonAll: 'Tudo',
  signalMapRouteBtn: 'Trajeto',
  signalMapOperatorsBtn: 'Operadores',
  // The zero form uses the plural, "Ainda sem zonas medidas", unlike the singular in French and
  // Italian. pt_BR doesn't define this function, so calling it directly on that object would fail
  // because the value is undefined.
  signalMapTilesCount: (a) =>
    plural(a, {
      zero: 'Ainda sem zonas medidas',
      one: '1 zona medida',
      other: `${intText(a)} zonas medidas`,
    }),
  signalMapRouteHint: 'Toque no mapa para traçar o trajeto (2 pontos ou mais).',
  signalMapEmpty: 'Ainda sem medições. Ative o registo, faça chamadas, desloque-se.',
  signalMapOperatorsEmpty: 'Sem dados de operadores nesta zona.',
  signalMapRouteNoData: 'Ainda sem medições neste trajeto.',
  signalMapSource: 'Fonte: Arcep, Mon réseau mobile',
  signalMapOperatorsError: 'Não foi possível carregar os dados de operadores.',
};

/**
 * Overrides wording such as "tela", "celular" and "Operadoras"; neither of the two functions nor
 * simCardLabel is among the entries. Partial means that an omitted key raises no error here. The
 * recording and sharing hints are overridden in full, so a correction to those statements in pt
 * has to be repeated here by hand.
 */
const pt_BR: Partial<SimSignalTexts> = {
  simLinesTitle: 'Minhas linhas (SIM)',
  simLinesSub:
    'Dê um nome a cada SIM e escolha uma cor para ver em qual das suas linhas você está sendo chamado.',
  simNeedPhoneState: 'Permita o acesso ao telefone para detetar suas linhas.',
  simNoLines: 'Nenhum chip SIM detectado',
  simLineBadgeSub: 'Etiqueta colorida: tela de chamada, registro, correio de voz',
  simLineTintTitle: 'Colorir a tela de chamada',
  simSelectionDefault: 'Padrão',
  simSelectionSmsHint: 'Seu app de mensagens escolherá o SIM ao enviar.',
  signalMapEnableTitle: 'Registrar a qualidade por local',
  signalMapEnableHint:
    'Durante as chamadas e enquanto o app está aberto. O GPS nunca é ativado: só são reutilizadas posições que o celular já calculou.',
  signalMapShareTitle: 'Compartilhar anonimamente',
  signalMapShareHint:
    'Apenas agregados aproximados por área (~1 km) e a operadora — nunca um trajeto nem uma identidade. Alimenta o mapa da comunidade.',
  signalMapOperatorsBtn: 'Operadoras',
  signalMapEmpty: 'Ainda sem medições. Ative o registro, faça chamadas, desloque-se.',
  signalMapOperatorsEmpty: 'Sem dados de operadoras nesta região.',
  signalMapOperatorsError: 'Não foi possível carregar os dados de operadoras.',
};

/**
 * Collects the six complete tables and the partial pt_BR under their constant names. The functions
 * are stored as they are and run only when called, so building this table formats no number and
 * looks up no colour.
 */
export const simSignalTexts: SectionTable<SimSignalTexts> = { de, en, es, fr, it, pt, pt_BR };
