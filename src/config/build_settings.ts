// Addresses chosen when the app is built (Vite environment variables, see the README).
// They are empty in this repository: a feature whose address is empty sends nothing.
// Outside Vite (Node tools and tests) `import.meta.env` may not exist: every value is empty.

type Env = Partial<Record<string, unknown>>;

function buildEnv(): Env {
  // Written out in full so that the build replaces it.
  return (import.meta.env as Env | undefined) ?? {};
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const env = buildEnv();

/** The build's addresses, each trimmed; the empty text when the build sets none. */
export const buildSettings = {
  /** The sync server offered until the user sets another (`VITE_SYNC_SERVER_URL`). */
  syncServerUrl: setting(env.VITE_SYNC_SERVER_URL),
  /** The in-app update manifest (`VITE_UPDATE_FEED_URL`). */
  updateFeedUrl: setting(env.VITE_UPDATE_FEED_URL),
  /** The published telemarketing prefix file, until the setting names another (`VITE_PREFIX_LIST_URL`). */
  prefixListUrl: setting(env.VITE_PREFIX_LIST_URL),
  /** The street-map raster tiles, a z/x/y template (`VITE_MAP_TILE_URL`). */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL),
  /** The web map site whose search page opens an address when no map app takes it (`VITE_WEB_MAP_URL`). */
  webMapUrl: setting(env.VITE_WEB_MAP_URL),
  /** A web search engine's results address, the query appended to it (`VITE_WEB_SEARCH_URL`). */
  webSearchUrl: setting(env.VITE_WEB_SEARCH_URL),
  /** The speech model file (`VITE_WHISPER_MODEL_URL`). */
  whisperModelUrl: setting(env.VITE_WHISPER_MODEL_URL),
  /** The maker's support address the feedback mail is written to (`VITE_FEEDBACK_EMAIL`). */
  feedbackEmail: setting(env.VITE_FEEDBACK_EMAIL),
  /** The maker's donation page, used only when https (`VITE_DONATE_URL`). */
  donateUrl: setting(env.VITE_DONATE_URL),
  /** The product's web page, used only when https (`VITE_WEBSITE_URL`). */
  websiteUrl: setting(env.VITE_WEBSITE_URL),
  /** Dropbox's API host (`VITE_DROPBOX_API_URL`); empty: Dropbox's published one. */
  dropboxApiUrl: setting(env.VITE_DROPBOX_API_URL),
  /** Dropbox's content host (`VITE_DROPBOX_CONTENT_URL`); empty: Dropbox's published one. */
  dropboxContentUrl: setting(env.VITE_DROPBOX_CONTENT_URL),
  /** Dropbox's web authorisation site (`VITE_DROPBOX_AUTHORIZE_URL`); empty: Dropbox's published one. */
  dropboxAuthorizeUrl: setting(env.VITE_DROPBOX_AUTHORIZE_URL),
  /** The app key registered with Dropbox (`VITE_DROPBOX_APP_KEY`); empty: the app's own. */
  dropboxAppKey: setting(env.VITE_DROPBOX_APP_KEY),
} as const;
