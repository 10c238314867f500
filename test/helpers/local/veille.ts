// The news watch: the watch list an account pushes, its daily-run settings, and a feed. A
// real server searches the news for the watched names; here each watched name gets one
// sample item, made when the list arrives or a run is asked for.
import { bad, ok, PerAccount, SAMPLE, text, type Side } from './side';

interface Watch {
  companies: string[];
  people: { name: string; company: string }[];
  config: { enabled: boolean; hour: number };
  items: Record<string, unknown>[];
  /** Names that already had their item, deleted or not. */
  covered: Set<string>;
}

/** At most this many names are watched; the rest is reported as cut off. */
const MAX_WATCHED = 200;
const SAMPLE_ITEMS_PER_RUN = 5;

export function veilleSide(): Side {
  const watches = new PerAccount<Watch>(() => ({
    companies: [],
    people: [],
    config: { enabled: true, hour: 7 },
    items: [],
    covered: new Set(),
  }));
  let nextId = 1;

  function addSampleItems(w: Watch): void {
    const names: [string, string][] = [
      ...w.companies.map((c): [string, string] => [c, 'company']),
      ...w.people.map((p): [string, string] => [p.name, 'person']),
    ];
    const now = new Date();
    let added = 0;
    for (const [name, kind] of names) {
      if (added === SAMPLE_ITEMS_PER_RUN) break;
      if (w.covered.has(`${kind}:${name}`)) continue;
      w.covered.add(`${kind}:${name}`);
      w.items.unshift({
        id: nextId++,
        entity: name,
        entityKind: kind,
        title: `${SAMPLE}: a real server would list news about ${name} here`,
        url: '',
        source: 'local test server',
        date: now.toISOString().slice(0, 10),
        firstSeen: now.toISOString(),
      });
      added++;
    }
  }

  return ({ method, path, json, account }) => {
    if (!path.startsWith('/api/veille/') || path === '/api/veille/push') return null;
    const w = watches.of(account);
    switch (`${method} ${path}`) {
      case 'POST /api/veille/watch': {
        const { companies, people } = json;
        if (!Array.isArray(companies) || !Array.isArray(people)) return bad('not a watch list');
        const all = [
          ...companies.map(text).filter((c) => c !== ''),
          ...people.map((p: Record<string, unknown> | null) => text(p?.name)).filter((n) => n !== ''),
        ];
        w.companies = companies
          .map(text)
          .filter((c) => c !== '')
          .slice(0, MAX_WATCHED);
        w.people = people
          .map((p: Record<string, unknown> | null) => ({ name: text(p?.name), company: text(p?.company) }))
          .filter((p) => p.name !== '')
          .slice(0, Math.max(0, MAX_WATCHED - w.companies.length));
        addSampleItems(w);
        return ok({ ok: true, truncated: all.length > MAX_WATCHED });
      }
      case 'GET /api/veille/feed':
        return ok({ items: w.items });
      case 'POST /api/veille/run':
        addSampleItems(w);
        return ok({ ok: true, items: w.items.length });
      case 'GET /api/veille/config':
        return ok(w.config);
      case 'POST /api/veille/config':
        if (typeof json.enabled === 'boolean') w.config.enabled = json.enabled;
        if (typeof json.hour === 'number' && Number.isInteger(json.hour) && json.hour >= 0 && json.hour <= 23)
          w.config.hour = json.hour;
        return ok(w.config);
    }
    const item = /^\/api\/veille\/item\/(\d+)$/.exec(path);
    if (item && method === 'DELETE') {
      const id = Number(item[1]);
      const before = w.items.length;
      w.items = w.items.filter((i) => i.id !== id);
      return before === w.items.length ? { status: 404, body: { error: 'no such item' } } : ok();
    }
    return null;
  };
}
