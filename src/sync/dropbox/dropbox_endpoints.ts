// Where the Dropbox calls go and which app key they name. Dropbox publishes its hosts; a
// build may point them elsewhere (a local stand-in), and tests give their own.
import { buildSettings } from '../../config/build_settings';
import { secureServerBase } from '../sync_config';

export interface DropboxEndpoints {
  /** OAuth token requests and the file metadata calls. */
  apiUrl: string;
  /** Uploads and downloads. */
  contentUrl: string;
  /** The web page where the user authorises the app. */
  authorizeUrl: string;
  /** The app's client id. */
  appKey: string;
}

export const DROPBOX_APP_KEY = 'qd3kpbt9emzra5f';

export const DEFAULT_DROPBOX_ENDPOINTS: DropboxEndpoints = {
  apiUrl: buildSettings.dropboxApiUrl || 'https://api.dropboxapi.com',
  contentUrl: buildSettings.dropboxContentUrl || 'https://content.dropboxapi.com',
  authorizeUrl: buildSettings.dropboxAuthorizeUrl || 'https://www.dropbox.com',
  appKey: buildSettings.dropboxAppKey || DROPBOX_APP_KEY,
};

/** Tokens and files travel over https only (plain http to this machine for local stand-ins). */
export function dropboxUrl(base: string, path: string): string {
  return `${secureServerBase(base)}${path}`;
}

/** No answer within this time counts as out of reach, so a hung call never blocks later cycles. */
export const DROPBOX_TIMEOUT_MS = 30_000;
