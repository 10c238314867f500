// Where the app's screens live, by name, and the types of what each is pushed and popped
// with. Imports nothing, so any module may name a screen without loading it or the route
// table.
/**
 * Where the screens that the shell and the notification handlers open live. The arguments
 * travel with the navigation (`useRouteArgs` of ./messenger), not in the address; their
 * types are in `RouteTable`.
 */
export const ROUTES = {
  dialpad: '/dialpad',
  addContact: '/contact-new',
  contactDetail: '/contact',
  tasks: '/tasks',
  sos: '/sos',
  digest: '/digest',
  guardianAlert: '/guardian',
  bookings: '/bookings',
  myCard: '/mycard',
  noteEditor: '/note',
  linkedInImport: '/profile-import',
  scanCard: '/scan-card',
  contactsMap: '/contacts-map',
  csvImport: '/csv-import',
  recovery: '/recovery',
  protectData: '/protect-data',
  qrScan: '/qr-scan',
  devices: '/devices',
  firstRunChoice: '/first-run',
  onboardingReview: '/onboarding',
  signalMap: '/signal-map',
  blocked: '/blocked',
  phoningSession: '/phoning',
  callTime: '/call-time',
  settingsCategory: '/settings-category',
  about: '/about',
  feedback: '/feedback',
  companies: '/companies',
  company: '/company',
  duplicates: '/duplicates',
  trash: '/trash',
  tagSuggestions: '/tag-suggestions',
  enrichment: '/enrich',
  deepLookup: '/deep-lookup',
  postCallTagRules: '/post-call-rules',
  postCallExceptions: '/post-call-exceptions',
  postCallExcluded: '/post-call-excluded',
  meetings: '/meetings',
  meetingDetail: '/meeting',
  /** Replaces itself with the meetings list after a successful upload. */
  meetingRecord: '/meeting-record',
  meetingFactsReview: '/meeting-facts',
  /** The news-watch feed; pushed with the name "veille". */
  veille: '/veille',
  pipeline: '/pipeline',
  activityStats: '/activity-stats',
} as const;

export type RouteName = keyof typeof ROUTES;
export type RoutePath = (typeof ROUTES)[RouteName];

/** A route's entry in `RouteTable`: what it is pushed with, and what it pops with. */
export interface RouteEntry<Args = undefined, Pops = undefined> {
  /** `undefined`: the route takes no arguments. */
  readonly args: Args;
  /** `undefined`: the route pops with nothing. */
  readonly pops: Pops;
}

/**
 * Every route's entry, by its name in `ROUTES`. The arguments are the features' own types,
 * which this layer may not import, so the shell's route table fills it in
 * (src/app/route_args.ts, `declare module`); the types below fail while a route lacks one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the shell's table merges into it
export interface RouteTable {}

type NameOf<P extends RoutePath> = {
  [K in RouteName]: (typeof ROUTES)[K] extends P ? K : never;
}[RouteName];

type EntryOf<P extends RoutePath> = RouteTable[NameOf<P>];

/** What the route at `P` is pushed with. */
export type RouteArgs<P extends RoutePath> = EntryOf<P>['args'];

/** What the route at `P` pops with. */
export type RoutePop<P extends RoutePath> = EntryOf<P>['pops'];

/** The routes that take no arguments. */
export type RouteWithoutArgs = {
  [K in RouteName]: RouteTable[K]['args'] extends undefined ? (typeof ROUTES)[K] : never;
}[RouteName];

type ArgsTaker<P extends RoutePath> = P extends RoutePath ? (args: RouteArgs<P>) => void : never;

/**
 * What a push to `P` may carry: for a route chosen at run time (a union of paths), what every
 * one of them takes (the intersection), so that no route of the union gets arguments it does
 * not take; `never` where one takes none and another some.
 */
type ArgsForEvery<P extends RoutePath> = ArgsTaker<P> extends (args: infer A) => void ? A : never;

/**
 * The options of a push to `P`: none or a name for a route without arguments, the
 * arguments when the route has any (they may be left out when every one is optional).
 */
export type PushOptions<P extends RoutePath> = [ArgsForEvery<P>] extends [never]
  ? [opts: never]
  : [ArgsForEvery<P>] extends [undefined]
    ? [opts?: { args?: undefined; name?: string }]
    : Partial<ArgsForEvery<P>> extends ArgsForEvery<P>
      ? [opts?: { args?: ArgsForEvery<P>; name?: string }]
      : [opts: { args: ArgsForEvery<P>; name?: string }];
