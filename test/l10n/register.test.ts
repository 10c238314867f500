import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type AppLocalizations } from '../../src/l10n/app_localizations';
import { registersOf, VARIANTS, type Register, type Variant } from './register_markers';

const textsOf = (variant: Variant | 'en'): AppLocalizations =>
  variant === 'pt_BR'
    ? lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' })
    : lookupAppLocalizations({ languageCode: variant });

type Table = Record<string, Record<string, unknown>>;
const modules = import.meta.glob<Record<string, unknown>>('../../src/l10n/sections/*.ts', { eager: true });
const sections = new Map<string, Table>();
for (const [path, mod] of Object.entries(modules)) {
  const table = Object.values(mod).find(
    (v) => typeof v === 'object' && v !== null && 'en' in v && 'pt_BR' in v,
  );
  if (table) sections.set(path.replace(/^.*\/(\w+)\.ts$/, '$1'), table as Table);
}

// Screens inside a section that take a form of their own: the first-run choice, the
// protect-data step, whose list of advantages sets it, and the guardian screens of the SOS.
const SUBGROUPS: [group: string, section: string, prefix: string][] = [
  ['first-run', 'startup_shell', 'firstRun'],
  ['protect', 'recovery_screen', 'protect'],
  ['guardians', 'sos_guardians', 'guardian'],
];

// The form each screen group uses, in de es fr it pt pt_BR order: F familiar, P polite,
// - none shows either. Brazilian texts say "você" wherever the tables choose.
const REGISTERS: [group: string, forms: string][] = [
  ['about_feedback', 'P F P P P P'],
  ['accounts', 'F F P F P P'],
  ['blocked_screening', 'F F P F P P'],
  ['booking', 'P P P P P P'],
  ['call_cards', '- - - - - P'],
  ['call_filtering', 'P F P F P P'],
  ['call_settings', 'P F P F P P'],
  ['capture', 'F F P F F P'],
  ['common', '- - - F - P'],
  ['companies_housekeeping', 'P F P F P P'],
  ['contact_record', 'P F P F P P'],
  ['contacts_list', 'P F P F F P'],
  ['data_privacy', 'P F P F P P'],
  ['dialer', '- - - - - P'],
  ['dropbox_connect', 'P F P F P P'],
  ['durable_backup', 'F F F F F P'],
  ['enrichment', 'P F P F P P'],
  ['formatting', '- - - - - P'],
  ['home_feed', 'F F P F P P'],
  ['meetings', 'P F P P P P'],
  ['newswatch', 'F F F F F P'],
  ['note_editor', 'F F F F F P'],
  ['pipeline', '- - P - - P'],
  ['post_call_settings', 'P P P F P P'],
  ['profile_capture', 'P P P F P P'],
  ['record_messaging', 'F F P F P P'],
  ['record_sections', 'F F P F P P'],
  ['recovery_screen', 'F F F F F P'],
  ['protect', 'F F P F F F'],
  ['remote_recovery', 'F F F F F P'],
  ['reports', '- - - - - P'],
  ['ringing_modes', 'P F P F P P'],
  ['search_favorites', 'P F P F P P'],
  ['settings_screen', '- - P - - P'],
  ['shell_shared', 'P F P F P P'],
  ['sim_signal', 'F F P F P P'],
  ['sos_guardians', 'P P P P P P'],
  ['guardians', 'F P P F P P'],
  ['startup_shell', 'F F P F P P'],
  ['first-run', 'F F F F F P'],
  ['sync_section', 'F F P F P P'],
  ['sync_status', 'P P P - P P'],
  ['tasks_reminders', 'P F P F P P'],
  ['update_appearance', 'F F P F F P'],
  ['voicemail_ai', 'F F P F F P'],
];

// Fixed texts written in the other form (or addressed to a contact), which stay as they are.
const FIXED: Record<Variant, string[]> = {
  de: [
    'aboutDescription',
    'accountCodeSent',
    'callScreenActive',
    'callScreenInactive',
    'restrictedHelpBody',
    'restrictedHelpNotifBody',
    'rejectSmsNote',
    'smsTemplatesNote',
    'batchBarAddressForm',
    'addressFormTu',
    'recoveryCodeBody',
    'noBtDevicePaired',
    'sosFallbackCallOnly',
    'sosRespondersLabel',
    'funnelTelemetryOnboardingNote',
    'disclaimerBody',
    'roleBriefingBody',
    'smsTemplateDefaultMissed',
    'smsTemplateDefaultBirthday',
  ],
  es: [
    'batchBarAddressForm',
    'addressFormVous',
    'deepLookupIntro',
    'deepLookupNothingHint',
    'meetingFactsReviewHint',
    'favoritesEmptyHint',
    'signalMapEmpty',
    'guardianTestHint',
    'disclaimerBody',
  ],
  fr: [
    'callScreenActive',
    'callScreenInactive',
    'batchBarAddressForm',
    'addressFormTu',
    'notePromptProposeSub',
    'galleryPermissionWhy',
    'addContactTip',
    'customFieldsEmptyHint',
    'noBtDevicePaired',
    'syncUnlinkWarning',
  ],
  it: [
    'aboutDescription',
    'accountCodeSent',
    'deepLookupNothingHint',
    'liHelpCanBody',
    'myCardNfcOff',
    'signalMapEmpty',
    'sosRespondersLabel',
    'disclaimerBody',
    'roleBriefingBody',
    'securityAlertBody',
    'veilleChannelDesc',
  ],
  pt: [
    'aboutDescription',
    'callScreenActive',
    'callScreenInactive',
    'batchBarAddressForm',
    'addressFormVous',
    'bookingProposeSub',
    'notePromptMutedFiche',
    'galleryPermissionWhy',
    'addContactTip',
    'noBtDevicePaired',
    'syncUnlinkWarning',
  ],
  pt_BR: [
    'aboutDescription',
    'callScreenActive',
    'callScreenInactive',
    'csvImportSub',
    'batchBarAddressForm',
    'addressFormTu',
    'durableBackupDescription',
    'recoveryCodeDesc',
    'veilleNoNews',
    'veilleDailySub',
    'bookingProposeSub',
    'transcriptionInstantDesc',
    'galleryPermissionWhy',
    'addContactTip',
    'recoveryOtherDeviceHint',
    'recoveryCloudPathSub',
    'recoveryCloudInstructions',
    'dataEscrowActive',
    'noBtDevicePaired',
    'firstRunSubtitle',
    'syncUnlinkWarning',
    'updateVersionsBody',
    'vmRouteEarpiece',
    'vmRouteSpeaker',
  ],
};

function groupKeys(group: string): [string, string[]] {
  const sub = SUBGROUPS.find(([g]) => g === group);
  const section = sub ? sub[1] : group;
  const keys = Object.keys(sections.get(section)?.en ?? {});
  if (sub) return [section, keys.filter((k) => k.startsWith(sub[2]))];
  return [section, keys.filter((k) => !SUBGROUPS.some(([, s, p]) => s === section && k.startsWith(p)))];
}

function shown(texts: AppLocalizations, key: string): string {
  const value = (texts as unknown as Record<string, unknown>)[key];
  if (typeof value !== 'function') return String(value);
  const f = value as (...a: unknown[]) => string;
  return [2, 1, 0].map((n) => f(n, 'x', 'y')).join(' | ');
}

describe('one form of address per screen', () => {
  // '-' stands for a screen that addresses the user in neither form, which it then keeps.
  const rows = REGISTERS.flatMap(([group, forms]) =>
    forms
      .split(' ')
      .map((f, i): [string, Variant, Register | 'neither'] => [
        group,
        VARIANTS[i],
        f === 'F' ? 'familiar' : f === 'P' ? 'polite' : 'neither',
      ]),
  );
  it.each(rows)('%s, %s: every text is %s', (group, variant, register) => {
    const texts = textsOf(variant);
    const [, keys] = groupKeys(group);
    const off = keys
      .filter((k) => !FIXED[variant].includes(k))
      .filter((k) => registersOf(variant, shown(texts, k)).some((r) => r !== register))
      .map((k) => `${k}: ${shown(texts, k)}`);
    expect(off).toEqual([]);
  });

  it('covers every section of the tables and names real keys', () => {
    const covered = new Set(REGISTERS.map(([g]) => groupKeys(g)[0]));
    const unmarked = [...sections.keys()].filter(
      (s) =>
        !covered.has(s) &&
        VARIANTS.some((v) =>
          Object.keys(sections.get(s)!.en).some((k) => registersOf(v, shown(textsOf(v), k)).length),
        ),
    );
    expect(unmarked).toEqual([]);
    expect(sections.size).toBeGreaterThan(40);
    const en = textsOf('en') as unknown as Record<string, unknown>;
    for (const keys of Object.values(FIXED)) for (const k of keys) expect(en[k], k).toBeDefined();
    for (const [g] of REGISTERS) expect(groupKeys(g)[1].length, g).toBeGreaterThan(0);
  });

  it('a text in the other form is found', () => {
    expect(registersOf('it', 'Proteggete i vostri dati')).toEqual(['other']);
    expect(registersOf('es', 'Proteja sus datos')).toEqual(['polite']);
    expect(registersOf('pt_BR', 'Toca para ver')).toEqual(['familiar']);
    expect(registersOf('de', 'Schützen Sie Ihre Daten')).toEqual(['polite']);
    expect(registersOf('fr', 'Tu pourras toujours récupérer tes données')).toEqual(['familiar']);
  });
});

// Words and turns of European Portuguese that a Brazilian reader meets as foreign, or, for
// "ligação", as a phone call in a dialer.
const EUROPEAN =
  /(?<![\p{L}])(ecrã|ecrãs|telemóvel|telemóveis|registo|registos|contacto|contactos|ficheiro|ficheiros|utilizador|equipa|partilhar|partilha|descarregar|toca para|a lembrar|uma ligação|nova ligação|está a \p{L}+ar|estão a \p{L}+ar|detetad\p{L}*)(?![\p{L}])/iu;
// Fixed texts that say it so.
const EUROPEAN_FIXED = [
  'csvRows',
  'noSourcesDetected',
  'tasksDetected',
  'recoverySmsDetected',
  'clipboardNumberFound',
  'vmRouteEarpiece',
  'vmRouteSpeaker',
];

describe('Brazilian Portuguese', () => {
  it('reads Brazilian in every section, inherited texts included', () => {
    const texts = textsOf('pt_BR');
    const keys = [...sections.values()].flatMap((t) => Object.keys(t.en));
    const off = keys
      .filter((k) => !EUROPEAN_FIXED.includes(k) && EUROPEAN.test(shown(texts, k)))
      .map((k) => `${k}: ${shown(texts, k)}`);
    expect(off).toEqual([]);
  });

  it.each([
    ['recoveryCodeInactive', 'Toque para ver'],
    ['linksAdd', 'Adicionar um link'],
    ['rememberTitle', 'Para lembrar'],
  ])('%s reads "%s"', (key, expected) => {
    expect(shown(textsOf('pt_BR'), key)).toBe(expected);
  });

  it('addresses the reader as você where the tables choose', () => {
    const desc = shown(textsOf('pt_BR'), 'transcriptionOnDeviceDesc');
    expect(desc).toContain('depois que você para');
    expect(desc).not.toContain('parares');
  });

  it('finds the European turns', () => {
    for (const t of ['Toca para ver', 'Adicionar uma ligação', 'A lembrar', 'Abre o ecrã'])
      expect(EUROPEAN.test(t), t).toBe(true);
  });
});

describe('given texts stand as given', () => {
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
    const value = (textsOf(variant) as unknown as Record<string, unknown>)[key];
    const text = typeof value === 'function' ? (value as (a: string) => string)('ayer') : value;
    expect(text).toBe(expected);
  });
});
