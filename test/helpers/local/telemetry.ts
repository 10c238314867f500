// Anonymous setup-funnel counts, sent without a credential: counted per step the app knows.
// Any other name is left out but the batch is still accepted: the app keeps a batch that is
// refused, and one name it should not have sent must not hold back the others for ever.
import { FUNNEL_STEPS } from '../../../src/telemetry/funnel_telemetry';
import { bad, ok, type Side } from './side';

/** Most step names the server keeps counts of, whatever it is sent. */
export const MAX_FUNNEL_STEPS = 64;
const KNOWN: ReadonlySet<string> = new Set(FUNNEL_STEPS);

export function telemetrySide(counts: Map<string, number> = new Map()): Side {
  return ({ method, path, json }) => {
    if (path !== '/api/telemetry/funnel' || method !== 'POST') return null;
    if (!Array.isArray(json.events)) return bad('"events" is not a list');
    const events = json.events as unknown[];
    const steps: string[] = [];
    for (const e of events) {
      const step = e !== null && typeof e === 'object' ? (e as Record<string, unknown>).step : undefined;
      if (typeof step !== 'string') return bad('an event has no step name');
      steps.push(step);
    }
    for (const step of steps) {
      if (!KNOWN.has(step) || (!counts.has(step) && counts.size >= MAX_FUNNEL_STEPS)) continue;
      counts.set(step, (counts.get(step) ?? 0) + 1);
    }
    return ok();
  };
}
