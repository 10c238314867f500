import type { Repository } from '../../src/data/repository';

/** Every in-memory list of the repository, and the flag of the call page. */
export const REPO_LISTS = [
  'contacts',
  'notes',
  'recentCalls',
  'facts',
  'tasks',
  'people',
  'dates',
  'emails',
  'addresses',
  'links',
  'customFields',
  'tagDefs',
  'hasMoreCalls',
] as const;

/** The repository's lists, to compare two loads. */
export function repoLists(r: Repository) {
  return Object.fromEntries(REPO_LISTS.map((k) => [k, r[k]]));
}
