// Spam reputation: each account's shared reports (hashed numbers), and a lookup counting
// how many accounts reported each asked hash. No authority list is kept here.
import { bad, ok, type Side } from './side';

export function spamSide(): Side {
  const reports = new Map<object, Set<string>>();
  return ({ method, path, json, account }) => {
    if (method !== 'POST' || !path.startsWith('/api/spam/')) return null;
    const hashes = json.hashes;
    if (!Array.isArray(hashes) || !hashes.every((h) => typeof h === 'string'))
      return bad('"hashes" is not a list of texts');
    if (path === '/api/spam/sync') {
      reports.set(account, new Set(hashes));
      return ok({});
    }
    if (path === '/api/spam/lookup') {
      const counts: Record<string, number> = {};
      for (const h of hashes) {
        let n = 0;
        for (const set of reports.values()) if (set.has(h)) n++;
        if (n > 0) counts[h] = n;
      }
      return ok({ counts, authority: {} });
    }
    return null;
  };
}
