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
  /** null when not measured. */
  met: boolean | null;
  note?: string;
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

/** Digits to print: shares and ratios to 2, small times to 2, the rest whole. */
export function formatValue(f: Pick<Figure, 'measured' | 'unit'>): string {
  if (f.measured === null) return '—';
  const small = (f.unit === 'ms' || f.unit === 'MB') && Math.abs(f.measured) < 10;
  const digits = f.unit === 's/s' || f.unit === '×' || small ? 2 : f.unit === 'KB' ? 1 : 0;
  return `${f.measured.toFixed(digits)} ${f.unit}`;
}

export function verdict(f: Pick<Figure, 'met'>): 'met' | 'not met' | 'not measured' {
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
  summary: { met: number; notMet: number; notMeasured: number };
  figures: Figure[];
}

/** The JSON record of a run (bench/output/last.json), with the count of each verdict. */
export function benchRecord(at: Date, load: BenchRecord['load'], seconds: number, figures: readonly Figure[]): string {
  const summary = { met: 0, notMet: 0, notMeasured: 0 };
  for (const f of figures) {
    if (f.met === null) summary.notMeasured++;
    else if (f.met) summary.met++;
    else summary.notMet++;
  }
  const record: BenchRecord = { at: at.toISOString(), load, seconds, summary, figures: [...figures] };
  return `${JSON.stringify(record, null, 2)}\n`;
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
