// What the search tab's state uses of the rest of the app, gathered once per screen.
import type { Repository } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge } from '../../native/call_bridge';
import { addRecentSearch, smsInFiche } from '../../prefs/app_prefs';
import { AiSearchApi } from '../../search/ai_search_api';
import { RepoSearchData } from '../../search/repo_search_data';
import { SearchEngine } from '../../search/search_engine';
import { ownServerConfigured, sendableServerBase, SyncConfig } from '../../sync/sync_config';
import type { AiAvailability, SearchDeps } from './search_state';

/** The own server chosen and set up; and its address one that may carry the secret. */
export function aiAvailability(): AiAvailability {
  if (!ownServerConfigured()) return 'none';
  return sendableServerBase(SyncConfig.serverUrl.value) === null ? 'insecure' : 'ok';
}

export function appSearchDeps(repo: Repository, texts: () => AppLocalizations): SearchDeps {
  return {
    repo,
    engine: new SearchEngine(new RepoSearchData(repo)),
    aiAvailability,
    askAi: (q) => AiSearchApi.parse(q),
    smsSearch: (q) => CallBridge.smsSearch(q),
    getVoicemails: () => CallBridge.getVoicemails(),
    smsInFiche: () => smsInFiche.value,
    addRecentSearch,
    texts,
  };
}
