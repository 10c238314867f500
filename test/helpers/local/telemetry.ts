// Anonymous setup-funnel counts, sent without a credential: counted per step.
import { bad, ok, text, type Side } from './side';

export function telemetrySide(counts: Map<string, number> = new Map()): Side {
  return ({ method, path, json }) => {
    if (path !== '/api/telemetry/funnel' || method !== 'POST') return null;
    if (!Array.isArray(json.events)) return bad('"events" is not a list');
    for (const e of json.events as Record<string, unknown>[]) {
      const step = text(e?.step);
      if (step !== '') counts.set(step, (counts.get(step) ?? 0) + 1);
    }
    return ok();
  };
}
