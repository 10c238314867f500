// Texts of the in-app update and of the appearance and language settings.

import { type SectionTable } from '../catalogue';

/**
 * The full set of texts one language has to supply for this section. Tables typed with it
 * directly, such as de or en, fail to compile when a key is missing or misspelled, so a new text
 * is added here and then in each of those tables. Only pt_BR is typed as a Partial and may leave
 * keys out.
 */
export interface UpdateAppearanceTexts {
  // In-app update
  readonly updateAvailableTitle: string;
  /**
   * Both arguments are strings, so the compiler won't notice them being swapped: the installed
   * version comes first, the one on offer second. The sentence is built inside each language,
   * which leaves every translation free to arrange its own words around the two values.
   */
  readonly updateVersionsBody: (installed: string, available: string) => string;
  readonly updateWhatsNew: string;
  /**
   * Takes unknown, so a caller can pass a value whose type it hasn't narrowed. The tables turn it
   * into text with String(), which means 12 and '12' give the same heading, while a missing value
   * would appear literally as "undefined".
   */
  readonly updateVersionHeading: (version: unknown) => string;
  readonly updateShowAll: string;
  readonly updateLater: string;
  readonly updateNow: string;
  readonly updateDownloading: string;
  /**
   * Speaks of a failed download, while updateError speaks of a failed check for updates. Keep the
   * two apart, since only the latter tells the user to look at the connection.
   */
  readonly updateDownloadError: string;
  readonly updateInstallPermTitle: string;
  /**
   * Names the app and asks the user to start the update again after allowing the installation, so
   * the wording relies on the update being started a second time by hand.
   */
  readonly updateInstallPermBody: string;
  readonly updateOpenSettings: string;
  /**
   * This text and the next two belong to the check for a new version: running, nothing newer
   * found, and failed.
   */
  readonly updateChecking: string;
  readonly updateUpToDate: string;
  readonly updateError: string;
  // Appearance and language settings
  readonly themeLight: string;
  readonly themeDark: string;
  /**
   * Filled in the six full tables from the shared themeAuto constant, so changing that constant
   * changes all of them. A language that needs its own word can give a string in its table
   * instead.
   */
  readonly themeAuto: string;
  readonly appearanceAccent: string;
  /**
   * The wallpaper choice has its own text because it isn't a key of the accent name tables.
   * Passing some key for it to accentColorName would give the name of the first colour.
   */
  readonly accentWallpaper: string;
  /** The name of an accent colour of the palette, for its swatch. */
  readonly accentColorName: (key: string) => string;
  readonly appearanceBackground: string;
  /**
   * Has the same wording as textSizeNormal in each full table, but stays a separate key so that a
   * translation can change one without touching the other.
   */
  readonly bgNormal: string;
  readonly bgSubtle: string;
  readonly bgPlain: string;
  readonly appearanceTextSize: string;
  /**
   * The four sizes are adjectives, and in the Romance languages they agree with the word for
   * "text", not always with the title's first noun: French has "Petit" under "Taille du texte".
   */
  readonly textSizeSmall: string;
  readonly textSizeNormal: string;
  readonly textSizeLarge: string;
  readonly textSizeXL: string;
  readonly appearanceStartTab: string;
  readonly startTabHome: string;
  readonly startTabFavorites: string;
  readonly startTabSearch: string;
  readonly startTabContacts: string;
  readonly startTabDialpad: string;
  readonly appearanceAvatars: string;
  readonly avatarStyleGradient: string;
  readonly avatarStyleNeutral: string;
  readonly avatarStyleTag: string;
  /**
   * A description of what the letter rail does, a full sentence unlike the short option labels
   * that follow it.
   */
  readonly alphaRailSub: string;
  readonly alphaRailRight: string;
  readonly alphaRailLeft: string;
  /**
   * The third choice beside right and left. The texts say "hidden" rather than "off", which fits a
   * setting about where the rail is placed.
   */
  readonly alphaRailOff: string;
  /**
   * The translations speak of the width of the area that reacts to touch, so the three widths
   * below describe that area and not the size of the letters.
   */
  readonly alphaRailWidthTitle: string;
  readonly alphaRailThin: string;
  readonly alphaRailMedium: string;
  readonly alphaRailWide: string;
  readonly language: string;
  /**
   * Has its own wording in each full table and doesn't share the themeAuto constant, because it
   * names the system as the source of the language.
   */
  readonly languageSystem: string;
}

// The same text in every language.
const themeAuto = 'Auto';

/** A palette key's name in the table; an unknown key (none today) falls back to the first colour's. */
function accentName(names: Readonly<Record<string, string>>, key: string): string {
  // Uses ?? and not ||, so only a missing entry falls back; an empty name would be returned as it
  // is. With the English table, 'rose' gives "Pink" and a key such as 'teal' gives "Corvelo
  // violet". The names are typed as Record<string, string>, so the compiler doesn't report a
  // colour left out of one language: it would silently show the first colour's name. For that
  // fallback to work, each table must contain corvelo.
  return names[key] ?? names.corvelo;
}

/**
 * The parameter types of the functions below come from this annotation, which is why the arrow
 * functions don't declare any themselves.
 */
const de: UpdateAppearanceTexts = {
  updateAvailableTitle: 'Update verfügbar',
  // With '1.4' and '1.5' this reads "Du hast Version 1.4. Version 1.5 ist verfügbar. Jetzt
  // installieren?". The values are inserted unchanged, so any formatting has to happen before the
  // call.
  updateVersionsBody: (installed, available) =>
    `Du hast Version ${installed}. Version ${available} ist verfügbar. Jetzt installieren?`,
  updateWhatsNew: 'Neuigkeiten',
  // String() makes the conversion of the unknown value explicit; 7 becomes "Version 7".
  updateVersionHeading: (version) => `Version ${String(version)}`,
  updateShowAll: 'Alle Änderungen anzeigen',
  updateLater: 'Später',
  updateNow: 'Aktualisieren',
  updateDownloading: 'Wird heruntergeladen…',
  updateDownloadError: 'Download fehlgeschlagen.',
  updateInstallPermTitle: 'Berechtigung erforderlich',
  updateInstallPermBody: 'Erlaube die Installation von Apps aus Corvelo und starte das Update erneut.',
  updateOpenSettings: 'Einstellungen öffnen',
  updateChecking: 'Suche…',
  updateUpToDate: 'Sie haben die neueste Version.',
  updateError: 'Prüfung fehlgeschlagen. Bitte überprüfen Sie Ihre Verbindung.',
  themeLight: 'Hell',
  themeDark: 'Dunkel',
  themeAuto,
  appearanceAccent: 'Akzentfarbe',
  accentWallpaper: 'Farben meines Hintergrunds',
  // The name table sits inside the function and is created on each call. A colour added to the
  // palette needs an entry here and in the same place in the other five full tables.
  accentColorName: (key) =>
    accentName(
      {
        corvelo: 'Corvelo-Violett',
        indigo: 'Indigo',
        blue: 'Blau',
        emerald: 'Smaragdgrün',
        amber: 'Bernstein',
        terracotta: 'Terrakotta',
        rose: 'Rosa',
        cyan: 'Cyan',
      },
      key,
    ),
  appearanceBackground: 'Hintergrundstimmung',
  bgNormal: 'Normal',
  bgSubtle: 'Dezent',
  bgPlain: 'Schlicht',
  appearanceTextSize: 'Textgröße',
  textSizeSmall: 'Klein',
  textSizeNormal: 'Normal',
  textSizeLarge: 'Groß',
  textSizeXL: 'Sehr groß',
  appearanceStartTab: 'Startbildschirm',
  startTabHome: 'Start',
  startTabFavorites: 'Favoriten',
  startTabSearch: 'Suche',
  startTabContacts: 'Kontakte',
  startTabDialpad: 'Wähltastatur',
  appearanceAvatars: 'Avatare ohne Foto',
  avatarStyleGradient: 'Verläufe',
  avatarStyleNeutral: 'Gedämpft',
  avatarStyleTag: 'Tag-Farbe',
  alphaRailSub: 'Schnelles Blättern nach Buchstaben in langen Kontaktlisten.',
  alphaRailRight: 'Rechts',
  alphaRailLeft: 'Links',
  alphaRailOff: 'Ausgeblendet',
  alphaRailWidthTitle: 'Breite der Tippfläche',
  alphaRailThin: 'Schmal',
  alphaRailMedium: 'Mittel',
  alphaRailWide: 'Breit',
  language: 'Sprache',
  languageSystem: 'System (automatisch)',
};

/**
 * Texts containing an apostrophe, such as "What's new", stand in double quotes so that it needs no
 * escaping; the French and Italian tables do the same.
 */
const en: UpdateAppearanceTexts = {
  updateAvailableTitle: 'Update available',
  // The closing question expects buttons that answer it, so its wording should stay in step with
  // updateNow and updateLater.
  updateVersionsBody: (installed, available) =>
    `You have version ${installed}. Version ${available} is available. Install it now?`,
  updateWhatsNew: "What's new",
  updateVersionHeading: (version) => `Version ${String(version)}`,
  updateShowAll: 'See all changes',
  updateLater: 'Later',
  updateNow: 'Update',
  updateDownloading: 'Downloading…',
  updateDownloadError: 'Download failed.',
  updateInstallPermTitle: 'Permission needed',
  updateInstallPermBody: 'Allow installing apps from Corvelo, then start the update again.',
  updateOpenSettings: 'Open settings',
  updateChecking: 'Checking…',
  updateUpToDate: 'You have the latest version.',
  updateError: 'Check failed. Please verify your connection.',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeAuto,
  appearanceAccent: 'Accent color',
  accentWallpaper: 'My wallpaper colors',
  // The keys are fixed identifiers and not display text: rose is shown as "Pink" here. Translate
  // only the values, because a changed key would no longer be found and would fall back to
  // corvelo.
  accentColorName: (key) =>
    accentName(
      {
        corvelo: 'Corvelo violet',
        indigo: 'Indigo',
        blue: 'Blue',
        emerald: 'Emerald',
        amber: 'Amber',
        terracotta: 'Terracotta',
        rose: 'Pink',
        cyan: 'Cyan',
      },
      key,
    ),
  appearanceBackground: 'Background ambience',
  bgNormal: 'Normal',
  bgSubtle: 'Subtle',
  bgPlain: 'Plain',
  appearanceTextSize: 'Text size',
  textSizeSmall: 'Small',
  textSizeNormal: 'Normal',
  textSizeLarge: 'Large',
  textSizeXL: 'Extra large',
  appearanceStartTab: 'Opening screen',
  startTabHome: 'Home',
  startTabFavorites: 'Favorites',
  startTabSearch: 'Search',
  startTabContacts: 'Contacts',
  startTabDialpad: 'Keypad',
  appearanceAvatars: 'Avatars without a photo',
  avatarStyleGradient: 'Gradients',
  avatarStyleNeutral: 'Subdued',
  avatarStyleTag: 'Tag color',
  alphaRailSub: 'Fast letter scrolling on long contact lists.',
  alphaRailRight: 'Right',
  alphaRailLeft: 'Left',
  alphaRailOff: 'Hidden',
  alphaRailWidthTitle: 'Touch area width',
  alphaRailThin: 'Thin',
  alphaRailMedium: 'Medium',
  alphaRailWide: 'Wide',
  language: 'Language',
  languageSystem: 'System (auto)',
};

/**
 * Adjectives agree with the noun they describe, so the rail widths are feminine ("Estrecha",
 * "Ancha") to match "zona táctil", while the text sizes are masculine.
 */
const es: UpdateAppearanceTexts = {
  updateAvailableTitle: 'Actualización disponible',
  // Spanish opens the question with its own mark, which is part of the template. "Instalarla"
  // refers back to "la versión", so rewording the second sentence may require changing the pronoun
  // as well.
  updateVersionsBody: (installed, available) =>
    `Tienes la versión ${installed}. La versión ${available} está disponible. ¿Instalarla ahora?`,
  updateWhatsNew: 'Novedades',
  updateVersionHeading: (version) => `Versión ${String(version)}`,
  updateShowAll: 'Ver todos los cambios',
  updateLater: 'Más tarde',
  updateNow: 'Actualizar',
  updateDownloading: 'Descargando…',
  updateDownloadError: 'Error en la descarga.',
  updateInstallPermTitle: 'Permiso necesario',
  updateInstallPermBody: 'Permite instalar aplicaciones desde Corvelo y vuelve a iniciar la actualización.',
  updateOpenSettings: 'Abrir ajustes',
  updateChecking: 'Buscando…',
  updateUpToDate: 'Tienes la última versión.',
  updateError: 'No se pudo comprobar. Revisa tu conexión.',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  themeAuto,
  appearanceAccent: 'Color de acento',
  accentWallpaper: 'Colores de mi fondo de pantalla',
  // Only the values are translated, so cyan keeps its key although the name shown is "Cian".
  accentColorName: (key) =>
    accentName(
      {
        corvelo: 'Violeta Corvelo',
        indigo: 'Índigo',
        blue: 'Azul',
        emerald: 'Esmeralda',
        amber: 'Ámbar',
        terracotta: 'Terracota',
        rose: 'Rosa',
        cyan: 'Cian',
      },
      key,
    ),
  appearanceBackground: 'Ambiente del fondo',
  bgNormal: 'Normal',
  bgSubtle: 'Sutil',
  bgPlain: 'Liso',
  appearanceTextSize: 'Tamaño del texto',
  textSizeSmall: 'Pequeño',
  textSizeNormal: 'Normal',
  textSizeLarge: 'Grande',
  textSizeXL: 'Muy grande',
  appearanceStartTab: 'Pantalla de inicio',
  startTabHome: 'Inicio',
  startTabFavorites: 'Favoritos',
  startTabSearch: 'Buscar',
  startTabContacts: 'Contactos',
  startTabDialpad: 'Teclado',
  appearanceAvatars: 'Avatares sin foto',
  avatarStyleGradient: 'Degradados',
  avatarStyleNeutral: 'Discretos',
  avatarStyleTag: 'Color de etiqueta',
  alphaRailSub: 'Desplazamiento rápido por letras en listas de contactos largas.',
  alphaRailRight: 'Derecha',
  alphaRailLeft: 'Izquierda',
  alphaRailOff: 'Oculta',
  alphaRailWidthTitle: 'Ancho de la zona táctil',
  alphaRailThin: 'Estrecha',
  alphaRailMedium: 'Media',
  alphaRailWide: 'Ancha',
  language: 'Idioma',
  languageSystem: 'Sistema (automático)',
};

const fr: UpdateAppearanceTexts = {
  updateAvailableTitle: 'Mise à jour disponible',
  // The backticks allow the apostrophe in "L'installer" without escaping. French puts a space
  // before the question mark, so that space belongs to the text.
  updateVersionsBody: (installed, available) =>
    `Vous avez la version ${installed}. La version ${available} est disponible. L'installer maintenant ?`,
  updateWhatsNew: 'Nouveautés',
  updateVersionHeading: (version) => `Version ${String(version)}`,
  updateShowAll: 'Voir toutes les modifications',
  updateLater: 'Plus tard',
  updateNow: 'Mettre à jour',
  updateDownloading: 'Téléchargement…',
  updateDownloadError: 'Échec du téléchargement.',
  updateInstallPermTitle: 'Autorisation nécessaire',
  updateInstallPermBody:
    "Autorisez l'installation d'applications depuis Corvelo, puis relancez la mise à jour.",
  updateOpenSettings: 'Ouvrir les réglages',
  updateChecking: 'Recherche…',
  updateUpToDate: 'Vous avez la dernière version.',
  updateError: 'Échec de la vérification. Vérifiez votre connexion.',
  themeLight: 'Clair',
  themeDark: 'Sombre',
  themeAuto,
  appearanceAccent: "Couleur d'accent",
  accentWallpaper: "Couleurs de mon fond d'écran",
  // A name may consist of several words, as "Terre cuite" does; the lookup depends on the key
  // alone.
  accentColorName: (key) =>
    accentName(
      {
        corvelo: 'Violet Corvelo',
        indigo: 'Indigo',
        blue: 'Bleu',
        emerald: 'Émeraude',
        amber: 'Ambre',
        terracotta: 'Terre cuite',
        rose: 'Rose',
        cyan: 'Cyan',
      },
      key,
    ),
  appearanceBackground: 'Ambiance du fond',
  bgNormal: 'Normal',
  bgSubtle: 'Subtil',
  bgPlain: 'Uni',
  appearanceTextSize: 'Taille du texte',
  textSizeSmall: 'Petit',
  textSizeNormal: 'Normal',
  textSizeLarge: 'Grand',
  textSizeXL: 'Très grand',
  appearanceStartTab: "Écran d'ouverture",
  startTabHome: 'Accueil',
  startTabFavorites: 'Favoris',
  startTabSearch: 'Recherche',
  startTabContacts: 'Contacts',
  startTabDialpad: 'Clavier',
  appearanceAvatars: 'Avatars sans photo',
  avatarStyleGradient: 'Dégradés',
  avatarStyleNeutral: 'Sobres',
  avatarStyleTag: 'Couleur du tag',
  alphaRailSub: 'Défilement rapide par lettre dans les longues listes de contacts.',
  alphaRailRight: 'Droite',
  alphaRailLeft: 'Gauche',
  alphaRailOff: 'Masquée',
  alphaRailWidthTitle: 'Largeur de la zone tactile',
  alphaRailThin: 'Étroite',
  alphaRailMedium: 'Moyenne',
  alphaRailWide: 'Large',
  language: 'Langue',
  languageSystem: 'Système (auto)',
};

const it: UpdateAppearanceTexts = {
  updateAvailableTitle: 'Aggiornamento disponibile',
  // "Installarla" is feminine because it stands for "la versione"; keep the two in agreement when
  // rewording.
  updateVersionsBody: (installed, available) =>
    `Hai la versione ${installed}. La versione ${available} è disponibile. Installarla ora?`,
  updateWhatsNew: 'Novità',
  updateVersionHeading: (version) => `Versione ${String(version)}`,
  updateShowAll: 'Vedi tutte le modifiche',
  updateLater: 'Più tardi',
  updateNow: 'Aggiorna',
  updateDownloading: 'Download in corso…',
  updateDownloadError: 'Download non riuscito.',
  updateInstallPermTitle: 'Autorizzazione necessaria',
  updateInstallPermBody: "Consenti l'installazione di app da Corvelo, poi riavvia l'aggiornamento.",
  updateOpenSettings: 'Apri impostazioni',
  updateChecking: 'Ricerca…',
  updateUpToDate: "Hai l'ultima versione.",
  updateError: 'Verifica non riuscita. Controlla la connessione.',
  themeLight: 'Chiaro',
  themeDark: 'Scuro',
  themeAuto,
  appearanceAccent: "Colore d'accento",
  accentWallpaper: 'Colori del mio sfondo',
  // The values differ from Spanish in places where the keys are identical, for instance "Indaco"
  // for indigo, so a table can't simply be copied between the two.
  accentColorName: (key) =>
    accentName(
      {
        corvelo: 'Viola Corvelo',
        indigo: 'Indaco',
        blue: 'Blu',
        emerald: 'Smeraldo',
        amber: 'Ambra',
        terracotta: 'Terracotta',
        rose: 'Rosa',
        cyan: 'Ciano',
      },
      key,
    ),
  appearanceBackground: 'Atmosfera dello sfondo',
  bgNormal: 'Normale',
  bgSubtle: 'Tenue',
  bgPlain: 'Tinta unita',
  appearanceTextSize: 'Dimensione del testo',
  textSizeSmall: 'Piccolo',
  textSizeNormal: 'Normale',
  textSizeLarge: 'Grande',
  textSizeXL: 'Molto grande',
  appearanceStartTab: 'Schermata di apertura',
  startTabHome: 'Home',
  startTabFavorites: 'Preferiti',
  startTabSearch: 'Cerca',
  startTabContacts: 'Contatti',
  startTabDialpad: 'Tastierino',
  appearanceAvatars: 'Avatar senza foto',
  avatarStyleGradient: 'Sfumature',
  avatarStyleNeutral: 'Sobri',
  avatarStyleTag: 'Colore del tag',
  alphaRailSub: 'Scorrimento rapido per lettera nelle liste di contatti lunghe.',
  alphaRailRight: 'Destra',
  alphaRailLeft: 'Sinistra',
  alphaRailOff: 'Nascosta',
  alphaRailWidthTitle: "Larghezza dell'area di tocco",
  alphaRailThin: 'Stretta',
  alphaRailMedium: 'Media',
  alphaRailWide: 'Larga',
  language: 'Lingua',
  languageSystem: 'Sistema (automatico)',
};

/**
 * European Portuguese, written out in full. pt_BR restates thirteen of these texts, so after
 * changing one here, check whether the Brazilian wording needs the same change.
 */
const pt: UpdateAppearanceTexts = {
  updateAvailableTitle: 'Atualização disponível',
  updateVersionsBody: (installed, available) =>
    `Tens a versão ${installed}. A versão ${available} está disponível. Instalar agora?`,
  updateWhatsNew: 'Novidades',
  // pt_BR has no heading of its own, since "Versão" reads the same in both variants.
  updateVersionHeading: (version) => `Versão ${String(version)}`,
  updateShowAll: 'Ver todas as alterações',
  updateLater: 'Mais tarde',
  updateNow: 'Atualizar',
  updateDownloading: 'A transferir…',
  updateDownloadError: 'A transferência falhou.',
  updateInstallPermTitle: 'Permissão necessária',
  updateInstallPermBody: 'Permite instalar aplicações a partir do Corvelo e reinicia a atualização.',
  updateOpenSettings: 'Abrir definições',
  updateChecking: 'A procurar…',
  updateUpToDate: 'Tem a versão mais recente.',
  updateError: 'A verificação falhou. Verifique a sua ligação.',
  themeLight: 'Claro',
  themeDark: 'Escuro',
  themeAuto,
  appearanceAccent: 'Cor de destaque',
  accentWallpaper: 'Cores do meu fundo de ecrã',
  // pt_BR doesn't restate this function. A Brazilian name for a single colour would mean supplying
  // the whole function there with all its names, because an override replaces a key's value and
  // not one entry inside it.
  accentColorName: (key) =>
    accentName(
      {
        corvelo: 'Violeta Corvelo',
        indigo: 'Índigo',
        blue: 'Azul',
        emerald: 'Esmeralda',
        amber: 'Âmbar',
        terracotta: 'Terracota',
        rose: 'Rosa',
        cyan: 'Ciano',
      },
      key,
    ),
  appearanceBackground: 'Ambiente do fundo',
  bgNormal: 'Normal',
  bgSubtle: 'Subtil',
  bgPlain: 'Liso',
  appearanceTextSize: 'Tamanho do texto',
  textSizeSmall: 'Pequeno',
  textSizeNormal: 'Normal',
  textSizeLarge: 'Grande',
  textSizeXL: 'Muito grande',
  appearanceStartTab: 'Ecrã de abertura',
  startTabHome: 'Início',
  startTabFavorites: 'Favoritos',
  startTabSearch: 'Pesquisa',
  startTabContacts: 'Contactos',
  startTabDialpad: 'Teclado',
  appearanceAvatars: 'Avatares sem foto',
  avatarStyleGradient: 'Gradientes',
  avatarStyleNeutral: 'Discretos',
  avatarStyleTag: 'Cor da etiqueta',
  alphaRailSub: 'Deslocamento rápido por letra em listas de contactos longas.',
  alphaRailRight: 'Direita',
  alphaRailLeft: 'Esquerda',
  alphaRailOff: 'Oculta',
  alphaRailWidthTitle: 'Largura da área de toque',
  alphaRailThin: 'Estreita',
  alphaRailMedium: 'Média',
  alphaRailWide: 'Larga',
  language: 'Idioma',
  languageSystem: 'Sistema (automático)',
};

// Brazilian Portuguese where it differs from the European texts.
const pt_BR: Partial<UpdateAppearanceTexts> = {
  updateDownloading: 'Baixando…',
  updateDownloadError: 'Falha no download.',
  updateInstallPermBody: 'Permite instalar aplicativos a partir do Corvelo e reinicia a atualização.',
  updateOpenSettings: 'Abrir configurações',
  updateChecking: 'Procurando…',
  updateUpToDate: 'Você tem a versão mais recente.',
  updateError: 'A verificação falhou. Verifique sua conexão.',
  accentWallpaper: 'Cores do meu fundo de tela',
  bgSubtle: 'Sutil',
  appearanceStartTab: 'Tela de abertura',
  startTabContacts: 'Contatos',
  alphaRailSub: 'Rolagem rápida por letra em listas de contatos longas.',
  // Overrides a function just as the other entries override strings. It differs from the European
  // sentence only in its opening, "Você tem" instead of "Tens", and must keep the same argument
  // order.
  updateVersionsBody: (installed, available) =>
    `Você tem a versão ${installed}. A versão ${available} está disponível. Instalar agora?`,
};

/**
 * The shorthand turns the constants' names into the table's language keys, so renaming a constant
 * such as pt_BR also changes its key. The pt_BR entry lacks the keys it doesn't restate: read
 * alone, its themeLight is undefined, and the text has to come from pt.
 */
export const updateAppearanceTexts: SectionTable<UpdateAppearanceTexts> = { de, en, es, fr, it, pt, pt_BR };
