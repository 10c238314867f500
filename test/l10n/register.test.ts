/*
 * Checks that the texts address the user in one form per language, that Brazilian texts avoid
 * European turns of phrase, and that certain texts read exactly as given. The section tables are
 * gathered while the module loads, and the broad checks take their keys from them. The texts
 * themselves come through textsOf and shown, and registersOf names the forms a text shows. That
 * result is held against formFor, which puts a screen's form before the app's. Exempt keys sit in
 * hand-kept lists, and a reverse check fails when a per-language entry no longer needs its
 * exemption.
 */
import { describe, expect, it } from 'vitest';
import { registersOf, VARIANTS, type Register, type Variant } from './register_markers';
import { shown, textsOf } from './shown_texts';

/**
 * Language first, then key, then text. The values stay unknown because only the keys are read from
 * these tables; a text can be a function as well as a string.
 */
type Table = Record<string, Record<string, unknown>>;
/**
 * Eager loading puts the modules in place before the loop below runs, so the map can be filled
 * without awaiting. A new .ts file directly in that folder joins the checks without being named
 * here.
 */
const modules = import.meta.glob<Record<string, unknown>>('../../src/l10n/sections/*.ts', { eager: true });
const sections = new Map<string, Table>();
for (const [path, mod] of Object.entries(modules)) {
  // The table is recognised by its shape, whatever its export is called. Only the first match
  // counts, so a second table in the same module would go unread. The typeof and null tests must
  // come before "in", which throws on a primitive or null.
  const table = Object.values(mod).find(
    (v) => typeof v === 'object' && v !== null && 'en' in v && 'pt_BR' in v,
  );
  // '../../src/l10n/sections/profile_capture.ts' becomes 'profile_capture', the name SCREENS uses.
  // A file name with a character outside \w, such as a hyphen, would not match, and its whole path
  // would become the section name. Modules without a table are skipped.
  if (table) sections.set(path.replace(/^.*\/(\w+)\.ts$/, '$1'), table as Table);
}

// The form the app addresses its user in, in each language.
const VOICE: Record<Variant, Register> = {
  de: 'polite',
  es: 'familiar',
  fr: 'polite',
  it: 'familiar',
  pt: 'polite',
  pt_BR: 'polite',
};

// Screens whose fixed texts all take the other form: their own texts follow them. A screen
// is a section, or the keys of a section that start with a prefix.
const SCREENS: [
  screen: string,
  section: string,
  prefix: string,
  forms: Partial<Record<Variant, Register>>,
][] = [
  ['booking', 'booking', '', { es: 'polite', it: 'polite' }],
  ['profile import help, its cards', 'profile_capture', 'liHelp', { es: 'polite', it: 'polite' }],
  ['profile import help', 'profile_capture', 'li', { es: 'polite' }],
];

// Texts the user sends to someone else, and the names of the forms themselves: they take
// the form the user chooses for the contact, not the app's.
const TO_OTHERS = [
  'batchBarAddressForm',
  'addressFormTu',
  'addressFormVous',
  'bookingInviteMessage',
  'birthdaySmsBody',
  'pendingSmsBody',
  'quietHoursDefaultSms',
  'meetingSilenceDefaultSms',
  'missedSmsDefaultSms',
  'rejectSmsDefault1',
  'rejectSmsDefault2',
  'rejectSmsDefault3',
  'rejectSmsExampleHint',
  'smsTemplateDefault1',
  'smsTemplateDefault2',
  'smsTemplateDefault3',
  'smsTemplateDefaultMissed',
  'smsTemplateDefaultBirthday',
  'sosDefaultSms',
  'sosEndDefaultSms',
];

// Texts in the third person whose verb reads like the other form of address.
const THIRD_PERSON: Partial<Record<Variant, string[]>> = {
  it: ['voicemailGroupedTitle', 'sosResponderBody'],
};

// Fixed texts written in the other form, which stay as they are. Only fixed texts enter
// here; the app's own texts take its form.
const FIXED: Record<Variant, string[]> = {
  de: [
    'aboutDescription',
    'accountRevokeInactiveConfirm',
    'blockShareSub',
    'quietHoursNoTags',
    'smsTemplatesEmpty',
    'favoritesEmptyHint',
    'callScreenActive',
    'callScreenInactive',
    'restrictedHelpBody',
    'restrictedHelpNotifBody',
    'rejectSmsNote',
    'smsTemplatesNote',
    'csvImportSub',
    'mapEmpty',
    'noSourcesDetected',
    'recoveryCodeBody',
    'durableBackupDescription',
    'recoveryCodeDesc',
    'enrichServerRejected',
    'enrichServerUnreachable',
    'deleteFrequentBody',
    'veilleNoNews',
    'veilleConfigureSync',
    'veilleDailySub',
    'transcriptionInstantDesc',
    'pipelineEmpty',
    'onlineNoResults',
    'galleryPermissionWhy',
    'myCardHint',
    'myCardNfcDone',
    'myCardNfcTooBig',
    'addContactTip',
    'customFieldsEmptyHint',
    'recoveryOtherDeviceHint',
    'recoveryCloudPathSub',
    'recoveryCloudInstructions',
    'protectSyncAdvantages',
    'dataEscrowActive',
    'noBtDevicePaired',
    'searchAiUnreachable',
    'simNeedPhoneState',
    'sosFallbackCallOnly',
    'sosFallbackSpokenSms',
    'sosFallbackSpokenCall',
    'sosRespondersLabel',
    'guardianDndAskBody',
    'guardianNoServer',
    'guardianAcceptDone',
    'guardianTestHint',
    'guardianFollowTitle',
    'firstRunSubtitle',
    'onboardingSubtitle',
    'onboardingDefaultPhoneWhy',
    'syncUnlinkWarning',
    'updateVersionsBody',
    'updateInstallPermBody',
    'geminiChecking',
  ],
  es: [
    'deepLookupIntro',
    'deepLookupNothingHint',
    'meetingFactsReviewHint',
    'postCallNoteOverridesHint',
    'myCardNfcTooBig',
    'favoritesEmptyHint',
    'signalMapEmpty',
    'notePromptProposeSub',
    'myCardNfcOff',
    'sosFallbackCallAndSms',
    'guardianDndAskBody',
    'sosArmedContacts',
    'sosFallbackSpokenSms',
    'sosFallbackSpokenCall',
    'sosRespondersLabel',
    'sosLongPressHomeSub',
    'guardianNoServer',
    'disclaimerBody',
    'securityAlertBody',
  ],
  fr: [
    'veilleConfigureSync',
    'callScreenActive',
    'callScreenInactive',
    'noSourcesDetected',
    'durableBackupDescription',
    'recoveryCodeDesc',
    'enrichServerRejected',
    'enrichServerUnreachable',
    'veilleNoNews',
    'veilleDailySub',
    'transcriptionInstantDesc',
    'onlineNoResults',
    'galleryPermissionWhy',
    'addContactTip',
    'customFieldsEmptyHint',
    'recoveryOtherDeviceHint',
    'recoveryCloudPathSub',
    'recoveryCloudInstructions',
    'dataEscrowActive',
    'noBtDevicePaired',
    'firstRunSubtitle',
    'syncUnlinkWarning',
  ],
  it: [
    'accountCodeSent',
    'deepLookupIntro',
    'deepLookupNothingHint',
    'myCardNfcOff',
    'signalMapEmpty',
    'sosFallbackSpokenSms',
    'sosFallbackSpokenCall',
    'sosLongPressHomeSub',
    'disclaimerBody',
    'roleBriefingBody',
    'securityAlertBody',
    'veilleChannelDesc',
  ],
  pt: [
    'aboutDescription',
    'callScreenActive',
    'callScreenInactive',
    'csvImportSub',
    'recoveryCodeBody',
    'durableBackupDescription',
    'recoveryCodeDesc',
    'veilleNoNews',
    'veilleConfigureSync',
    'veilleDailySub',
    'bookingProposeSub',
    'transcriptionInstantDesc',
    'galleryPermissionWhy',
    'addContactTip',
    'recoveryOtherDeviceHint',
    'recoveryCloudPathSub',
    'recoveryCloudInstructions',
    'protectSyncAdvantages',
    'dataEscrowActive',
    'noBtDevicePaired',
    'firstRunSubtitle',
    'syncUnlinkWarning',
    'updateVersionsBody',
    'vmRouteEarpiece',
    'vmRouteSpeaker',
  ],
  pt_BR: [
    'aboutDescription',
    'callScreenActive',
    'callScreenInactive',
    'csvImportSub',
    'recoveryCodeBody',
    'durableBackupDescription',
    'recoveryCodeDesc',
    'veilleConfigureSync',
    'veilleDailySub',
    'bookingProposeSub',
    'transcriptionInstantDesc',
    'galleryPermissionWhy',
    'addContactTip',
    'recoveryOtherDeviceHint',
    'recoveryCloudPathSub',
    'recoveryCloudInstructions',
    'protectSyncAdvantages',
    'noBtDevicePaired',
    'firstRunSubtitle',
    'vmRouteEarpiece',
    'vmRouteSpeaker',
  ],
};

/** The texts of a variant left out of the form check, each still found by the markers. */
const listed = (variant: Variant): string[] => [...FIXED[variant], ...(THIRD_PERSON[variant] ?? [])];

/** The form a text of a section must take in a variant: its screen's, else the app's. */
function formFor(variant: Variant, section: string, key: string): Register {
  // The first matching row wins, so the longer prefix 'liHelp' must stand before 'li'. Were they
  // swapped, an Italian 'liHelp' text would stop at the 'li' row, which names no Italian form, and
  // be held to 'familiar' instead of 'polite'. The empty prefix of 'booking' matches every key of
  // that section.
  const screen = SCREENS.find(([, s, prefix]) => s === section && key.startsWith(prefix));
  // Falls back to the app's form both when no screen matches and when the screen names no form for
  // this variant. A booking text is 'polite' in es by its screen, and 'polite' in fr by VOICE.
  return screen?.[3][variant] ?? VOICE[variant];
}

/**
 * The English table decides which keys exist, so a key present only in another language is not
 * checked. A key that two sections share appears once for each.
 */
const allKeys = (): [section: string, key: string][] =>
  [...sections].flatMap(([section, table]) =>
    Object.keys(table.en).map((k): [string, string] => [section, k]),
  );

// The first two tests pull against each other: one demands the expected form of each text not
// exempted, the other demands that each per-language exemption is still earned. Correcting a fixed
// text therefore also means removing its key from FIXED.
describe('one form of address per language', () => {
  it.each(VARIANTS)('%s: every text takes the form of its screen', (variant) => {
    const texts = textsOf(variant);
    // A text fails as soon as one of its forms differs from the expected one, so a text mixing
    // both forms fails too. A text without markers passes. The Italian 'other' can never equal a
    // Register, so an unlisted text with "voi" fails on any screen. Exemptions go by key alone,
    // whatever the section.
    const off = allKeys()
      .filter(([, k]) => !TO_OTHERS.includes(k) && !listed(variant).includes(k))
      .filter(([s, k]) => registersOf(variant, shown(texts, k)).some((r) => r !== formFor(variant, s, k)))
      .map(([s, k]) => `${s}.${k}: ${shown(texts, k)}`);
    // Comparing the list with an empty one, rather than counting, makes a failure print each
    // offending section, key and text.
    expect(off).toEqual([]);
  });

  it.each(VARIANTS)('%s: each listed fixed text is in the other form and exists', (variant) => {
    const texts = textsOf(variant);
    // Turns the pairs round to look up a section by key. If two sections share a key, the later
    // one overwrites the earlier, and only its expected form is used below.
    const keyed = new Map(allKeys().map(([s, k]) => [k, s]));
    // Collects the entries that have lost their reason, from FIXED and THIRD_PERSON alike.
    const stale = listed(variant).filter((k) => {
      const section = keyed.get(k);
      // A key that was renamed or removed exempts nothing, so it counts as stale.
      if (section === undefined) return true;
      // The entry is still needed while its text shows at least one form other than the expected
      // one. For 'aboutDescription' in de, where 'polite' is expected, the text must still match a
      // 'familiar' marker; if it shows only 'polite', or no form, the entry is stale.
      return !registersOf(variant, shown(texts, k)).some((r) => r !== formFor(variant, section, k));
    });
    expect(stale).toEqual([]);
  });

  it('names real screens and keys', () => {
    // A glob that matches nothing yields an empty object, and the form check above would then pass
    // without reading a single text. This lower bound catches a moved folder or tables that are no
    // longer recognised.
    expect(sections.size).toBeGreaterThan(40);
    const keys = new Set(allKeys().map(([, k]) => k));
    // TO_OTHERS is outside the reverse check, so this only proves that its keys exist, not that
    // their texts still need the exemption. The second argument names the missing key on failure.
    for (const k of TO_OTHERS) expect(keys.has(k), k).toBe(true);
    // The fallback to an empty object turns an unknown section into a plain failure carrying the
    // screen's name, instead of a TypeError.
    for (const [name, section, prefix] of SCREENS)
      expect(
        Object.keys(sections.get(section)?.en ?? {}).some((k) => k.startsWith(prefix)),
        name,
      ).toBe(true);
  });

  // Samples that pin the marker patterns themselves, independent of the tables. An empty list
  // means the text shows no form: "Deinstallation" must not count as "dein", "choisis" counts only
  // when capitalised, and "Reinserisci" must not match through the "inserisci" inside it. A new
  // marker belongs here with a similar text that it must leave alone.
  it.each([
    ['de', 'Benenne jede SIM und wähle eine Farbe', ['familiar']],
    ['de', 'Schützen Sie Ihre Daten', ['polite']],
    ['de', 'Wie ihr euch kennengelernt habt', ['familiar']],
    ['de', 'Fusion mit einem Tipp, nach einer Deinstallation', []],
    ['fr', 'Choisis le chemin le plus simple pour toi', ['familiar']],
    ['fr', 'Touchez pour arrêter', ['polite']],
    ['fr', 'Tags choisis', []],
    ['es', 'Mantenga pulsado 3 segundos', ['polite']],
    ['es', 'Llame al 112 si necesita ayuda', ['polite']],
    ['es', 'Mantén pulsado 3 segundos', ['familiar']],
    ['it', 'Tenga premuto 3 secondi', ['polite']],
    ['it', 'Cerchi un contatto o scriva un nome', ['polite']],
    ['it', 'Proteggete i vostri dati', ['other']],
    ['it', 'Come vi siete conosciuti', []],
    ['it', 'Chiedimelo di nuovo', ['familiar']],
    ['it', 'Chiedere di nuovo', []],
    ['it', 'Reinserisca la SIM o riavvii il telefono', ['polite']],
    ['it', 'Reinserisci la SIM o riavvia il telefono', []],
    ['pt', 'Tens a versão mais recente', ['familiar']],
    ['pt', 'Toca sempre', []],
    ['pt_BR', 'Toca para ver', ['familiar']],
    ['pt_BR', 'Configura o servidor', ['familiar']],
    // Verb forms that show the addressee without a pronoun; each beside a text that does not.
    ['de', 'Schreib etwas oder nimm etwas auf', ['familiar']],
    ['de', 'Schreiben Sie etwas oder nehmen Sie etwas auf', ['polite']],
    ['de', 'Standort unbekannt — erlaube den Zugriff und versuche es erneut.', ['familiar']],
    ['de', 'Der Zugriff wurde erlaubt', []],
    ['de', 'Fotografiere eine Visitenkarte', ['familiar']],
    ['de', 'Fotografieren ohne Blitz', []],
    ['de', 'Wenn du willst', ['familiar']],
    ['de', 'Was kannst du tun?', ['familiar']],
    ['de', 'Was man tun kann', []],
    ['de', 'Autorisiere im Browser', ['familiar']],
    ['de', 'Autorisierung im Browser', []],
    ['fr', "Un jeton vient de t'être envoyé.", ['familiar']],
    ['fr', "Un jeton vient d'être envoyé.", []],
    ['fr', 'Configure le serveur dans les Réglages.', ['familiar']],
    ['fr', 'Le serveur se configure dans les Réglages.', []],
    ['fr', 'Si tu as déjà un compte', ['familiar']],
    ['fr', 'Quand la synchro est prête', []],
    ['es', 'Solo una pista — confírmela antes', ['polite']],
    ['es', 'Solo una pista — confírmala antes', []],
    ['es', 'Compruébelo antes de escribir', ['polite']],
    ['es', 'Escríbelo dando el usted', ['polite']],
    ['es', 'Escríbanos', ['polite']],
    ['es', 'Escríbenos', []],
    ['es', 'Envíele este código', ['polite']],
    ['es', 'Envíale este código', []],
    ['es', 'Noticias de las personas que sigue', ['polite']],
    ['es', 'El paso que sigue', []],
    ['es', 'Ha respondido a la alerta', ['polite']],
    ['es', '¿Android ha bloqueado la solicitud?', []],
    ['es', 'Sus allegados reciben la alerta', ['polite']],
    ['es', 'Sus números se moverán aquí', []],
    ['it', 'Sta venendo da lei.', ['polite']],
    ['it', 'Sta venendo da te.', ['familiar']],
    ['it', 'Notizie sulle persone che segue', ['polite']],
    ['it', 'La scheda che segue', []],
    ['it', 'Avvisi tutti i presenti', ['polite']],
    ['it', 'Avvisa tutti i presenti', []],
    ['it', 'Ha risposto alla chiamata', ['polite']],
    ['it', 'Il contatto ha risposto', []],
    ['it', 'Le invii questo codice.', ['polite']],
    ['it', 'Le chiamate perse', []],
    ['it', 'I numeri che ha bloccato', ['polite']],
    ['it', 'I numeri bloccati', []],
    ['pt', 'O que escreveste vai perder-se.', ['familiar']],
    ['pt', 'O que escreveu vai perder-se.', []],
  ] as [Variant, string, string[]][])('%s "%s" shows %j', (variant, text, expected) => {
    // The whole list is compared, so an extra form fails as much as a missing one. Its order is
    // fixed by registersOf: familiar, polite, other.
    expect(registersOf(variant, text)).toEqual(expected);
  });
});

// Words and turns of European Portuguese that a Brazilian reader meets as foreign, or, for
// "ligação", as a phone call in a dialer.
const EUROPEAN =
  /(?<![\p{L}])(ecrã|ecrãs|telemóvel|telemóveis|registo|registos|contacto|contactos|ficheiro|ficheiros|utilizador|utilizadores|equipa|partilh\p{L}*|descarregar|toca para|a lembrar|uma ligação|nova ligação|está a \p{L}+ar|estão a \p{L}+ar|a procurar|detetad\p{L}*|alcunha|código postal|separador(?! ;)|caminho de si|condições de utilização|auricular|auriculares|no estrangeiro|definição|definições|em curso|premid[oa]|marcaç(?:ão|ões)|a reter)(?![\p{L}])/iu;
// Fixed Brazilian texts that say it so.
const EUROPEAN_FIXED = [
  'noSourcesDetected',
  'vmRouteEarpiece',
  'vmRouteSpeaker',
  'bookingPageTitleHelp',
  'bookingOfferBody',
  'bookingInviteDisabled',
  'callCardFactsTitle',
  'meetingProcessingLong',
  'tagNoteRulesNone',
  'postCallNoteCascadeHint',
  'postCallNoteResetMessage',
  'tagNoteRulesIntro',
  'tagNoteRulesEmpty',
  'tagNoteRulesFooter',
  'ringSoundHierarchyNote',
  'sosLongPressHomeSub',
  'sosQuickAccess',
];

describe('Brazilian Portuguese', () => {
  it('reads Brazilian in every section, inherited texts included', () => {
    const texts = textsOf('pt_BR');
    // Keys come from the English tables rather than the Brazilian ones, so a text that pt_BR does
    // not define itself is looked up as well.
    const keys = [...sections.values()].flatMap((t) => Object.keys(t.en));
    // EUROPEAN is shared by many test() calls, which works because it has no g flag. With one,
    // lastIndex would carry over from one text to the next and matches could be missed.
    const off = keys
      .filter((k) => !EUROPEAN_FIXED.includes(k) && EUROPEAN.test(shown(texts, k)))
      .map((k) => `${k}: ${shown(texts, k)}`);
    expect(off).toEqual([]);
  });

  // These pin the chosen replacement, where the pattern could only tell that a European turn is
  // absent. "Para lembrar" contains "a lembrar", but the letter before it keeps the pattern from
  // matching.
  it.each([
    ['recoveryCodeInactive', 'Toque para ver'],
    ['linksAdd', 'Adicionar um link'],
    ['rememberTitle', 'Para lembrar'],
  ])('%s reads "%s"', (key, expected) => {
    expect(shown(textsOf('pt_BR'), key)).toBe(expected);
  });

  // "parares" is one of the familiar Portuguese markers, while "você" is a polite one, so this
  // fixes the wording behind the form that VOICE sets for pt_BR.
  it('addresses the reader as você where the tables choose', () => {
    const desc = shown(textsOf('pt_BR'), 'transcriptionOnDeviceDesc');
    expect(desc).toContain('depois que você para');
    expect(desc).not.toContain('parares');
  });

  it('leaves the delimiter of a CSV file alone', () => {
    // "separador" counts as European unless a space and a semicolon follow it. The exception is
    // that narrow: "separador;" without the space would still match.
    expect(EUROPEAN.test('Arquivo ilegível — exporte em CSV (separador ; ou ,)')).toBe(false);
  });

  // Guards against a pattern that has quietly stopped matching, which would let the check of the
  // sections pass. Several samples open with a capital and so depend on the i flag.
  it('finds the European turns', () => {
    for (const t of [
      'Toca para ver',
      'Adicionar uma ligação',
      'A lembrar',
      'Abre o ecrã',
      'A procurar rostos…',
      'Alcunha',
      'Tarefas detetadas',
      'Também no separador Início',
      'Está a caminho de si.',
      'Chamadas do auricular no estrangeiro',
      'Seguir a definição',
      'SOS em curso',
      'Manter premido',
    ])
      expect(EUROPEAN.test(t), t).toBe(true);
  });
});

describe('given texts stand as given', () => {
  // Exact wording, including punctuation and quotes. The pt and pt_BR rows of 'briefNoHistory'
  // differ by one letter, "registadas" against "registradas", a difference the EUROPEAN pattern
  // does not list.
  it.each([
    ['commonOk', 'de', 'OK'],
    ['commonOk', 'es', 'OK'],
    ['commonOk', 'fr', 'OK'],
    ['commonOk', 'it', 'OK'],
    ['commonOk', 'pt', 'OK'],
    ['commonOk', 'pt_BR', 'OK'],
    ['briefLastContact', 'es', 'Último contacto: ayer'],
    ['briefNoHistory', 'es', 'Todavía no hay intercambios registrados.'],
    ['briefNoHistory', 'pt', 'Ainda não há trocas registadas.'],
    ['briefNoHistory', 'pt_BR', 'Ainda não há trocas registradas.'],
    [
      'waWatchSub',
      'it',
      "Rilevare le risposte WhatsApp tramite le notifiche (solo nome e data — mai il contenuto) per chiudere i follow-up in attesa. Richiede l'accesso alle notifiche, concesso nelle impostazioni di sistema.",
    ],
  ] as [string, Variant, string][])('%s in %s', (key, variant, expected) => {
    // Reads the raw value without going through shown, so that the argument can be chosen here.
    // The cast is needed because the key is an ordinary string; an unknown key gives undefined and
    // fails the comparison.
    const value = (textsOf(variant) as unknown as Record<string, unknown>)[key];
    // A text that takes an argument is called with 'ayer', which is how the 'briefLastContact' row
    // comes to end in that word.
    const text = typeof value === 'function' ? (value as (a: string) => string)('ayer') : value;
    expect(text).toBe(expected);
  });
});
