// The bench's figures: each measured value beside its goal, the verdict, the printed table and the JSON record.
// Pure, so its rules are unit-tested (bench/figures.test.ts).

/** A goal as a bound: at most or at least `value`, in the figure's unit. */
export interface Goal {
  op: '≤' | '≥';
  value: number;
  /** How the table prints it, when not just the bound: "60 fps". */
  text?: string;
}

export const atMost = (value: number, text?: string): Goal => ({ op: '≤', value, text });
export const atLeast = (value: number, text?: string): Goal => ({ op: '≥', value, text });

export interface Figure {
  name: string;
  /** null when the figure could not be measured (the note says why). */
  measured: number | null;
  unit: string;
  goal: string;
  /** null when not measured, or when the figure has no goal. */
  met: boolean | null;
  note?: string;
  /** Shown for reference beside the others, with no goal of its own: it counts in no verdict. */
  reference?: true;
}

/** Whether a measured value meets its goal; null for a value that is not there or not a number. */
export function meets(measured: number | null, goal: Goal): boolean | null {
  if (measured === null || !Number.isFinite(measured)) return null;
  return goal.op === '≤' ? measured <= goal.value : measured >= goal.value;
}

export function goalText(goal: Goal, unit: string): string {
  if (goal.text) return goal.text;
  const u = unit === '×' ? '×' : unit ? ` ${unit}` : '';
  return `${goal.op} ${goal.value}${u}`;
}

/** A figure from its value and goal; a value that is no number counts as not measured. */
export function figure(name: string, measured: number | null, unit: string, goal: Goal, note?: string): Figure {
  const ok = meets(measured, goal);
  const value = ok === null ? null : measured;
  return { name, measured: value, unit, goal: goalText(goal, unit), met: ok, ...(note ? { note } : {}) };
}

/** A figure printed and kept for reference, with no goal: what explains a goal's figure beside it. */
export function reference(name: string, measured: number | null, unit: string, note?: string): Figure {
  const value = measured !== null && Number.isFinite(measured) ? measured : null;
  return { name, measured: value, unit, goal: 'none', met: null, reference: true, ...(note ? { note } : {}) };
}

/** Digits to print: shares and ratios to 2, small times to 2, the rest whole. */
export function formatValue(f: Pick<Figure, 'measured' | 'unit'>): string {
  if (f.measured === null) return '—';
  const small = (f.unit === 'ms' || f.unit === 'MB') && Math.abs(f.measured) < 10;
  const digits = f.unit === 's/s' || f.unit === '×' || small ? 2 : f.unit === 'KB' ? 1 : 0;
  return `${f.measured.toFixed(digits)} ${f.unit}`;
}

export function verdict(f: Pick<Figure, 'met' | 'reference'>): 'met' | 'not met' | 'not measured' | 'for reference' {
  if (f.reference) return 'for reference';
  return f.met === null ? 'not measured' : f.met ? 'met' : 'not met';
}

/** The printed table: one line per figure (name, value, goal, verdict), its note indented below. */
export function table(figures: readonly Figure[]): string[] {
  const width = Math.max(0, ...figures.map((f) => f.name.length));
  const goalWidth = Math.max(0, ...figures.map((f) => f.goal.length));
  const out: string[] = [];
  for (const f of figures) {
    out.push(
      `${f.name.padEnd(width)}  ${formatValue(f).padStart(10)}  goal ${f.goal.padEnd(goalWidth)}  ${verdict(f)}`,
    );
    if (f.note) out.push(`${''.padEnd(width)}    ${f.note}`);
  }
  return out;
}

export interface BenchRecord {
  at: string;
  load: { before: number[]; after: number[]; cpus: number };
  seconds: number;
  /** Figures kept for reference count in none of the verdicts. */
  summary: { met: number; notMet: number; notMeasured: number; reference: number };
  figures: Figure[];
}

/** The JSON record of a run (bench/output/last.json), with the count of each verdict. */
export function benchRecord(at: Date, load: BenchRecord['load'], seconds: number, figures: readonly Figure[]): string {
  const summary = { met: 0, notMet: 0, notMeasured: 0, reference: 0 };
  for (const f of figures) {
    if (f.reference) summary.reference++;
    else if (f.met === null) summary.notMeasured++;
    else if (f.met) summary.met++;
    else summary.notMet++;
  }
  const record: BenchRecord = { at: at.toISOString(), load, seconds, summary, figures: [...figures] };
  return `${JSON.stringify(record, null, 2)}\n`;
}

/** What the heap cycles of one page read after each close (bytes, and listener counts). */
export interface HeapReadings {
  /** The JS heap, garbage collected, after each close. */
  after: number[];
  /** Of that heap, V8's compiled code (machine code, bytecode, feedback) after the first close and the last. */
  code?: { first: number; last: number };
  /** The page's JS event listeners after each close. */
  listeners?: number[];
}

const mb = (b: number) => (b / 1048576).toFixed(2);
const kb = (b: number) => (b / 1024).toFixed(0);

/**
 * A game's memory after its opens and closes, in the hall: the page's own objects (what a game left behind would
 * grow) against after the first close, and the JS event listeners it left, each beside its goal; and the whole
 * heap, V8's compiled code in it, for reference. V8 compiles the engine's, the hall's and the game's functions
 * further the more they have run (the hall alone does so with no game opened), so the whole heap grows with
 * the JIT's warm-up, not with what the game keeps.
 */
export function heapFigures(name: string, r: HeapReadings, err?: string): Figure[] {
  const heap = r.after;
  const opens = heap.length || 5;
  const read = heap.length >= 2;
  const first = heap[0] ?? 0;
  const last = heap[heap.length - 1] ?? 0;
  const code = r.code;
  const perOpen = (b: number) => `${kb(b / Math.max(1, heap.length - 1))} KB`;
  const objects = code && read ? { first: first - code.first, last: last - code.last } : null;
  const lists = r.listeners && r.listeners.length >= 2 ? r.listeners : null;
  return [
    figure(
      `${name} JS heap the page’s objects take in the hall (V8’s compiled code aside), after ${opens} opens and closes, against after the first`,
      objects ? objects.last / objects.first : null,
      '×',
      atMost(1.1),
      objects
        ? `objects ${mb(objects.first)} → ${mb(objects.last)} MB, ${perOpen(objects.last - objects.first)} more per open`
        : err,
    ),
    figure(
      `${name} JS event listeners in the hall after ${opens} opens and closes, more than after the first`,
      lists ? lists[lists.length - 1]! - lists[0]! : null,
      '',
      atMost(0),
      lists ? `after each close: ${lists.join(', ')}` : err,
    ),
    reference(
      `${name} whole JS heap in the hall, V8’s compiled code in it, after ${opens} opens and closes, against after the first`,
      read ? last / first : null,
      '×',
      read
        ? `after each close, MB: ${heap.map(mb).join(', ')}; ${perOpen(last - first)} more per open` +
            (code
              ? `, of it V8's code ${perOpen(code.last - code.first)} (${mb(code.first)} → ${mb(code.last)} MB)`
              : '')
        : err,
    ),
  ];
}

/** The hall alone, waiting as long as the games' cycles take, with no game opened: its whole heap's own drift. */
export function hallHeapFigure(r: HeapReadings | string): Figure {
  const name = 'the hall alone, no game opened, a cycle’s wait 5 times: whole JS heap against after the first';
  if (typeof r === 'string' || r.after.length < 2)
    return reference(name, null, '×', typeof r === 'string' ? r : undefined);
  const first = r.after[0]!;
  const last = r.after[r.after.length - 1]!;
  const code = r.code ? `; of it V8's code ${mb(r.code.first)} → ${mb(r.code.last)} MB` : '';
  return reference(name, last / first, '×', `after each wait, MB: ${r.after.map(mb).join(', ')}${code}`);
}

/**
 * The modules a built ES module imports statically (`import … from "x"`, `import "x"`, `export … from "x"`), as
 * written; `import("x")` loads later and is left out.
 */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  const re = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+)["']/g;
  for (const m of code.matchAll(re)) if (!out.includes(m[1]!)) out.push(m[1]!);
  return out;
}

/** The import map of a page's HTML: bare name → path relative to the page, without a leading "./". */
export function importMap(html: string): Record<string, string> {
  const m = /<script type="importmap">([\s\S]*?)<\/script>/.exec(html);
  if (!m) return {};
  try {
    const imports = (JSON.parse(m[1]!) as { imports?: Record<string, string> }).imports ?? {};
    return Object.fromEntries(Object.entries(imports).map(([k, v]) => [k, v.replace(/^\.\//, '')]));
  } catch {
    return {};
  }
}

/**
 * `entry` and every module it reaches through static imports, as paths relative to the page; bare names go
 * through the page's import map (one it does not map is no file of the page and is left out).
 */
export function staticClosure(
  entry: string,
  read: (path: string) => string,
  map: Record<string, string> = {},
): string[] {
  const seen: string[] = [];
  const visit = (path: string) => {
    if (seen.includes(path)) return;
    seen.push(path);
    const dir = path.includes('/') ? path.slice(0, path.lastIndexOf('/') + 1) : '';
    for (const spec of staticImports(read(path))) {
      if (spec.startsWith('./') || spec.startsWith('../')) visit(joinPath(dir, spec));
      else if (map[spec] !== undefined) visit(map[spec]!);
    }
  };
  visit(entry);
  return seen;
}

/** `spec` ("./x.js", "../y.js") against a folder ("lib/"), without a leading "./". */
function joinPath(dir: string, spec: string): string {
  const parts = dir.split('/').filter(Boolean);
  for (const p of spec.split('/')) {
    if (p === '.' || p === '') continue;
    if (p === '..') parts.pop();
    else parts.push(p);
  }
  return parts.join('/');
}
