// What ran in a page's longest tasks: the browser's trace gives each task of the page's
// main thread with its own bounds and the CPU samples taken in it; the build's source maps
// give the functions' own names and files instead of the minifier's.
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'playwright-core';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { data?: Record<string, unknown> };
}

interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** The browser's own work in a task (style, layout, paint, collection, compilation), named as the trace does. */
const BROWSER_WORK = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'MajorGC',
  'MinorGC',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compileModule',
  'CompileScript',
]);

/** Starts a trace of the page's tasks and CPU samples; `stop` gives its events. */
export async function startTaskTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
  return {
    stop: async () => {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One line of a source map's mappings: [generated column, source, line, column, name?] per segment. */
function decodeLine(text: string, state: number[]): number[][] {
  const segments: number[][] = [];
  let column = 0;
  for (const part of text.split(',')) {
    if (part === '') continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of part) {
      const digit = VLQ.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      for (let i = 1; i < values.length; i++) state[i - 1] += values[i];
      segments.push([column, state[0], state[1], state[2], values.length >= 5 ? state[3] : -1]);
    }
  }
  return segments;
}

interface SourceMap {
  sources: string[];
  names: string[];
  lines: number[][][];
}

/** Names the functions of a trace by the build's source maps, where the build wrote them. */
export function sourceNamer(dist: string | null): (f: CallFrame) => string {
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (url: string): SourceMap | null => {
    if (dist === null) return null;
    if (maps.has(url)) return maps.get(url)!;
    let map: SourceMap | null = null;
    const file = path.join(dist, new URL(url).pathname) + '.map';
    if (existsSync(file)) {
      const raw = JSON.parse(readFileSync(file, 'utf8')) as {
        sources: string[];
        names: string[];
        mappings: string;
      };
      const state = [0, 0, 0, 0];
      map = {
        // As the repository names them.
        sources: raw.sources.map((x) => path.relative(ROOT, path.resolve(path.dirname(file), x))),
        names: raw.names,
        lines: raw.mappings.split(';').map((l) => decodeLine(l, state)),
      };
    }
    maps.set(url, map);
    return map;
  };
  return (f) => {
    const line = f.lineNumber ?? 0;
    const column = f.columnNumber ?? 0;
    const url = f.url ?? '';
    const map = url.startsWith('http') ? mapOf(url) : null;
    let best: number[] | null = null;
    for (const s of map?.lines[line] ?? []) if (s[0] <= column) best = s;
    if (map && best) {
      const source = map.sources[best[1]];
      const name = best[4] >= 0 ? map.names[best[4]] : f.functionName;
      return `${name || '(anonymous)'} ${source}:${best[2] + 1}`;
    }
    return `${f.functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${line + 1}`;
  };
}

/** A point of the trace: a user-timing mark, or a time after one. */
export type TraceBound = string | { readonly mark: string; readonly ms: number };

/**
 * The `n` longest tasks of the page's main thread that start between `from` and `to`, each
 * with the functions that ran longest in it (their own time).
 */
export function longestTasks(
  events: readonly TraceEvent[],
  from: TraceBound,
  to: TraceBound,
  n: number,
  name: (f: CallFrame) => string,
): string[] {
  const markOf = (b: TraceBound) => (typeof b === 'string' ? b : b.mark);
  const mark = (b: TraceBound) =>
    events.find((e) => e.name === markOf(b) && e.cat?.includes('blink.user_timing'));
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) return [`(the trace holds no marks ${markOf(from)} and ${markOf(to)})`];
  const at = (b: TraceBound, e: TraceEvent) => e.ts + (typeof b === 'string' ? 0 : b.ms * 1000);
  const [t0, t1] = [at(from, start), at(to, end)];
  const main = (e: TraceEvent) => e.pid === end.pid && e.tid === end.tid;
  const tasks = events
    .filter((e) => main(e) && e.name === 'RunTask' && e.ph === 'X' && e.ts > t0 && e.ts < t1)
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, n);
  // The samples of the page's process, each at its time on the trace's clock.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== end.pid) continue;
    const data = e.args?.data as
      | {
          startTime?: number;
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    if (e.name === 'Profile') clock.set(e.id!, data?.startTime ?? e.ts);
    if (e.name !== 'ProfileChunk') continue;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let t = clock.get(e.id!) ?? 0;
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => samples.push({ ts: (t += deltas[i] ?? 0), node }));
    clock.set(e.id!, t);
  }
  const add = (m: Map<string, number>, key: string, ms: number) => m.set(key, (m.get(key) ?? 0) + ms);
  const listed = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([f, ms]) => `${f} ${ms.toFixed(0)} ms`)
      .join(', ');
  return tasks.map((task) => {
    // Each function's own time, and the time under the innermost function of the app's own code.
    const own = new Map<string, number>();
    const app = new Map<string, number>();
    const inside = samples.filter((s) => s.ts >= task.ts && s.ts < task.ts + task.dur!);
    const ms = task.dur! / 1000 / Math.max(1, inside.length);
    for (const s of inside) {
      let node = nodes.get(s.node);
      add(own, node ? name(node.callFrame) : '?', ms);
      for (; node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
        const f = name(node.callFrame);
        if (/ src\//.test(f) && !/ src\/db\//.test(f)) {
          add(app, f, ms);
          break;
        }
      }
    }
    const browser = new Map<string, number>();
    for (const e of events)
      if (main(e) && BROWSER_WORK.has(e.name) && e.ts >= task.ts && e.ts < task.ts + task.dur!)
        add(browser, e.name, (e.dur ?? 0) / 1000);
    const work = [...browser].some(([, t]) => t >= 1) ? `; the browser's ${listed(browser, 3)}` : '';
    const head = `${(task.dur! / 1000).toFixed(0)} ms at ${((task.ts - start.ts) / 1000).toFixed(0)} ms after ${markOf(from)}${work}`;
    if (inside.length === 0) return `${head}; no samples`;
    return `${head}; ${listed(own, 4)}${app.size === 0 ? '' : `; under the app's ${listed(app, 3)}`}`;
  });
}
