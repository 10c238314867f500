// Who holds a number that belongs to no contact: the server's reverse lookup behind a small
// port (the sheet's tests answer it themselves), the confidence label and the failure texts.
import type { AppLocalizations } from '../l10n/app_localizations';
import { DeepLookupClient, type ReverseResult } from '../enrichment/deep_lookup_client';
import { deepLookupError } from '../enrichment/deep_lookup_apply';
import { SyncConfig } from '../sync/sync_config';

export interface ReverseLookupPort {
  reverse(number: string): Promise<ReverseResult>;
}

/** The configured sync server, with its secret. */
export const serverReverseLookup: ReverseLookupPort = {
  reverse: (number) => DeepLookupClient.reverse(SyncConfig.serverUrl.value, number, SyncConfig.secret),
};

export function confidenceLabel(l10n: AppLocalizations, confidence: number): string {
  if (confidence >= 0.75) return l10n.reverseConfidenceHigh;
  if (confidence >= 0.4) return l10n.reverseConfidenceMedium;
  return l10n.reverseConfidenceLow;
}

/** One line per kind of failure: unreachable, the server's AI down (503), anything else. */
export function lookupFailureText(l10n: AppLocalizations, e: unknown): string {
  return deepLookupError(e, l10n);
}

export const SOURCES_SHOWN = 5;
