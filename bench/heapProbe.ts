import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium, launchBrowser } from '../e2e/browser.js';
import { close, GAMES, heapAfterGc, open, phonePage } from './gamesBench.js';
import { startLocalServer } from './hallBench.js';

// A look at what stays per open of a game: heap snapshots in the hall after two cycles and after more, and what
// the later one holds that the earlier did not, by constructor (net of what went), with the shortest retainer
// path of the biggest groups, and the new compiled code by the function and script it belongs to. Not part of
// the bench's figures; writes .tmp/probe-<bundle>.txt. After `npm run build`:
//   npx esbuild bench/heapProbe.ts --bundle --platform=node --format=esm --external:playwright-core \
//     --outfile=.build/bench/heapProbe.mjs && node .build/bench/heapProbe.mjs <bundle> [cycles]
// PROBE_PATH="object: Node,…" also prints the retainers of new objects of those groups; PROBE_BUSES=1 lists the
// subscriptions on the lasting channels; PROBE_EMPTY=1 tells what the scene left under the hall takes;
// PROBE_IDLE=<ms> waits in the hall that long in place of each open and close; PROBE_KINDS=1 prints V8's code
// after every close by kind (bytecode, baseline, optimized, feedback) and by script, with the count of live
// closures; PROBE_SAVE=<dir> writes the hall's snapshot before the first open and every close's there; PROBE_JSFLAGS="…" starts Chromium with those
// V8 flags (a look at the JIT's part, say with its tiers off; never for a figure). The page's JS event listeners
// and DOM nodes after each close are printed too.

interface Snap {
  fields: string[];
  nodes: number[];
  edges: number[];
  strings: string[];
  edgeFields: string[];
  nodeTypes: string[];
  edgeTypes: string[];
}

async function snapshot(cdp: CDPSession): Promise<Snap> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false } as never);
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const j = JSON.parse(chunks.join(''));
  const meta = j.snapshot.meta;
  return {
    fields: meta.node_fields,
    nodes: j.nodes,
    edges: j.edges,
    strings: j.strings,
    edgeFields: meta.edge_fields,
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
  };
}

async function saveSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false } as never);
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, chunks.join(''));
}

function groupsOf(s: Snap, skip?: Set<number>) {
  const nf = s.fields.length;
  const iType = s.fields.indexOf('type');
  const iName = s.fields.indexOf('name');
  const iId = s.fields.indexOf('id');
  const iSize = s.fields.indexOf('self_size');
  const groups = new Map<string, { count: number; size: number; sample: number[] }>();
  for (let n = 0; n < s.nodes.length / nf; n++) {
    const i = n * nf;
    if (skip?.has(s.nodes[i + iId]!)) continue;
    const type = s.nodeTypes[s.nodes[i + iType]!]!;
    let name = s.strings[s.nodes[i + iName]!]!;
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = name.slice(0, 40);
    if (type === 'code' || type === 'closure') name = name.slice(0, 60);
    if (type === 'native' && name.includes('<')) name = name.slice(0, name.indexOf('<'));
    const key = `${type}: ${name}`;
    const g = groups.get(key) ?? { count: 0, size: 0, sample: [] };
    g.count++;
    g.size += s.nodes[i + iSize]!;
    if (g.sample.length < 3) g.sample.push(n);
    groups.set(key, g);
  }
  return groups;
}

/** Compiled code (the node type 'code') by the function whose closure holds it, and the snapshot's totals. */
function codeByFunction(s: Snap) {
  const nf = s.fields.length;
  const ef = s.edgeFields.length;
  const iType = s.fields.indexOf('type');
  const iName = s.fields.indexOf('name');
  const iSize = s.fields.indexOf('self_size');
  const iEdges = s.fields.indexOf('edge_count');
  const iEType = s.edgeFields.indexOf('type');
  const iEName = s.edgeFields.indexOf('name_or_index');
  const iTo = s.edgeFields.indexOf('to_node');
  const per = new Map<string, { code: number; n: number }>();
  let codeTotal = 0;
  let all = 0;
  for (let n = 0, e = 0; n < s.nodes.length / nf; n++) {
    const i = n * nf;
    const type = s.nodeTypes[s.nodes[i + iType]!];
    all += s.nodes[i + iSize]!;
    if (type === 'code') codeTotal += s.nodes[i + iSize]!;
    const end = e + s.nodes[i + iEdges]! * ef;
    if (type === 'closure') {
      for (let k = e; k < end; k += ef) {
        if (s.edgeTypes[s.edges[k + iEType]!] === 'internal' && s.strings[s.edges[k + iEName]!] === 'code') {
          const to = s.edges[k + iTo]!;
          const key = s.strings[s.nodes[i + iName]!]!.slice(0, 40) || '(anonymous)';
          const g = per.get(key) ?? { code: 0, n: 0 };
          g.n++;
          g.code += s.nodes[to + iSize]!;
          per.set(key, g);
        }
      }
    }
    e = end;
  }
  return { per, codeTotal, all };
}

/** What V8 keeps of a function, as the snapshot's code category holds it. */
type CodeKind = 'bytecode' | 'baseline' | 'optimized' | 'feedback';
const KINDS: CodeKind[] = ['bytecode', 'baseline', 'optimized', 'feedback'];

/** A short name of a script: its path on the server, or "bundle module" for a bundle's code run from a Blob URL. */
function scriptLabel(url: string): string {
  if (url.startsWith('blob:')) return 'bundle module';
  return url.replace(/^https?:\/\/[^/]+/, '') || "(eval'd text)";
}

/**
 * V8's code by the script of its function and its kind: bytecode (with its constant pool and tables), baseline
 * code (bytecode compiled to machine code as it is), optimized code (with its deoptimization data) and feedback
 * vectors; and the count of live closures, which grows when functions or classes made per open stay held.
 * Each code object is counted once, under the first function found to hold it.
 */
function codeKinds(s: Snap): { by: Map<string, Record<CodeKind, number>>; closures: number; code: number } {
  const nf = s.fields.length;
  const ef = s.edgeFields.length;
  const iType = s.fields.indexOf('type');
  const iName = s.fields.indexOf('name');
  const iSize = s.fields.indexOf('self_size');
  const iEdges = s.fields.indexOf('edge_count');
  const iEType = s.edgeFields.indexOf('type');
  const iEName = s.edgeFields.indexOf('name_or_index');
  const iTo = s.edgeFields.indexOf('to_node');
  const count = s.nodes.length / nf;
  const first = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    first[n] = e;
    e += s.nodes[n * nf + iEdges]! * ef;
  }
  first[count] = s.edges.length;
  const codeType = s.nodeTypes.indexOf('code');
  const closureType = s.nodeTypes.indexOf('closure');
  const name = (n: number) => s.strings[s.nodes[n * nf + iName]!]!;
  const named = (et: string) => et !== 'element' && et !== 'hidden';
  const edge = (n: number, want: string): number => {
    for (let e = first[n]!; e < first[n + 1]!; e += ef) {
      if (named(s.edgeTypes[s.edges[e + iEType]!]!) && s.strings[s.edges[e + iEName]!] === want)
        return s.edges[e + iTo]! / nf;
    }
    return -1;
  };
  const owner = new Map<number, { sfi: number; kind: CodeKind }>();
  const own = (n: number, sfi: number, kind: CodeKind) => {
    if (n >= 0 && !owner.has(n)) owner.set(n, { sfi, kind });
  };
  const kindOfCode = (c: number): CodeKind | null => {
    if (c < 0 || name(c) !== 'system / Code') return null;
    if (edge(c, 'deoptimization_data') >= 0) return 'optimized';
    if (edge(c, 'interpreter_data') >= 0) return 'baseline';
    return null;
  };
  let closures = 0;
  let code = 0;
  for (let n = 0; n < count; n++) {
    const t = s.nodes[n * nf + iType];
    if (t === codeType) {
      code += s.nodes[n * nf + iSize]!;
      if (!name(n).startsWith('system / SharedFunctionInfo')) continue;
      const data = edge(n, 'trusted_function_data');
      if (data < 0) continue;
      if (name(data).startsWith('system / BytecodeArray')) own(data, n, 'bytecode');
      else if (kindOfCode(data) === 'baseline') {
        own(data, n, 'baseline');
        own(edge(data, 'interpreter_data'), n, 'bytecode');
      }
    } else if (t === closureType) {
      const sfi = edge(n, 'shared');
      if (sfi < 0) continue;
      closures++;
      const c = edge(n, 'code');
      const k = kindOfCode(c);
      if (k) own(c, sfi, k);
      const cell = edge(n, 'feedback_cell');
      const fv = cell >= 0 ? edge(cell, 'value') : -1;
      if (fv >= 0 && name(fv).startsWith('system / FeedbackVector')) own(fv, sfi, 'feedback');
    }
  }
  // Each owned object with what only it leads to: its instruction stream, relocation and position tables,
  // deoptimization data, constant pool; never another function's records.
  const claimed = new Set<number>(owner.keys());
  const stop = (n: number) => {
    const nm = name(n);
    return (
      s.nodes[n * nf + iType] !== codeType ||
      nm === 'system / Code' ||
      nm.startsWith('system / SharedFunctionInfo') ||
      nm.startsWith('system / Map') ||
      nm.startsWith('system / ScopeInfo') ||
      nm.startsWith('system / FeedbackCell') ||
      nm.startsWith('system / BytecodeArray')
    );
  };
  const scriptOf = new Map<number, string>();
  const by = new Map<string, Record<CodeKind, number>>();
  for (const [n, { sfi, kind }] of owner) {
    let size = s.nodes[n * nf + iSize]!;
    const stack = [n];
    while (stack.length) {
      const x = stack.pop()!;
      for (let e = first[x]!; e < first[x + 1]!; e += ef) {
        const et = s.edgeTypes[s.edges[e + iEType]!]!;
        if (et === 'weak' || et === 'shortcut') continue;
        const to = s.edges[e + iTo]! / nf;
        if (claimed.has(to) || stop(to)) continue;
        claimed.add(to);
        size += s.nodes[to * nf + iSize]!;
        stack.push(to);
      }
    }
    let script = scriptOf.get(sfi);
    if (script === undefined) {
      const sc = edge(sfi, 'script');
      const nm = sc >= 0 ? name(sc) : '';
      script = nm.startsWith('system / Script') ? scriptLabel(nm.slice('system / Script / '.length)) : '(no script)';
      scriptOf.set(sfi, script);
    }
    const row = by.get(script) ?? { bytecode: 0, baseline: 0, optimized: 0, feedback: 0 };
    row[kind] += size;
    by.set(script, row);
  }
  return { by, closures, code };
}

/** The per-cycle table: V8's code by kind, the biggest scripts' code by kind, and the closures. */
function kindTable(rows: ReturnType<typeof codeKinds>[]): string {
  const kb = (x: number) => (x / 1024).toFixed(0).padStart(6);
  const lines = [`code by kind after each close, KB (cycles 1..${rows.length}):`];
  const total = (r: ReturnType<typeof codeKinds>, k: CodeKind) => [...r.by.values()].reduce((t, v) => t + v[k], 0);
  for (const k of KINDS) lines.push(`  ${k.padEnd(26)}${rows.map((r) => kb(total(r, k))).join('')}`);
  lines.push(`  ${'all of the code category'.padEnd(26)}${rows.map((r) => kb(r.code)).join('')}`);
  lines.push(`  ${'live closures (count)'.padEnd(26)}${rows.map((r) => String(r.closures).padStart(6)).join('')}`);
  const last = rows[rows.length - 1]!;
  const grow = (script: string, k: CodeKind) => (last.by.get(script)?.[k] ?? 0) - (rows[0]!.by.get(script)?.[k] ?? 0);
  const pairs = [...last.by.keys()].flatMap((sc) => KINDS.map((k) => ({ sc, k, d: grow(sc, k) })));
  pairs.sort((a, b) => b.d - a.d);
  lines.push('the biggest growths by script and kind, KB after each close:');
  for (const { sc, k } of pairs.slice(0, 14))
    lines.push(`  ${`${sc.slice(0, 24)} ${k}`.padEnd(36)}${rows.map((r) => kb(r.by.get(sc)?.[k] ?? 0)).join('')}`);
  return lines.join('\n');
}

function analyse(a: Snap, b: Snap, top = 45) {
  const nf = b.fields.length;
  const ef = b.edgeFields.length;
  const iType = b.fields.indexOf('type');
  const iName = b.fields.indexOf('name');
  const iId = b.fields.indexOf('id');
  const iEdges = b.fields.indexOf('edge_count');
  const old = new Set<number>();
  for (let i = 0; i < a.nodes.length; i += nf) old.add(a.nodes[i + iId]!);
  const ga = groupsOf(a);
  const gb = groupsOf(b);
  const fresh = groupsOf(b, old);
  const net = [...new Set([...ga.keys(), ...gb.keys()])].map((k) => ({
    k,
    size: (gb.get(k)?.size ?? 0) - (ga.get(k)?.size ?? 0),
    count: (gb.get(k)?.count ?? 0) - (ga.get(k)?.count ?? 0),
    sample: fresh.get(k)?.sample ?? [],
  }));
  const isNative = (k: string) => k.startsWith('native: ') && !k.startsWith('native: system');
  const sum = (f: (k: string) => boolean) => net.filter((g) => f(g.k)).reduce((t, g) => t + g.size, 0);
  net.sort((x, y) => y.size - x.size);
  const count = b.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += b.nodes[n * nf + iEdges]! * ef;
  }
  firstEdge[count] = b.edges.length;
  const iEType = b.edgeFields.indexOf('type');
  const iEName = b.edgeFields.indexOf('name_or_index');
  const iTo = b.edgeFields.indexOf('to_node');
  // Shortest strong path from the roots, as DevTools shows a retainer.
  const parent = new Int32Array(count).fill(-1);
  const via: string[] = new Array(count);
  const queue = [0];
  parent[0] = 0;
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q]!;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
      const et = b.edgeTypes[b.edges[e + iEType]!]!;
      if (et === 'weak' || et === 'shortcut') continue;
      const to = b.edges[e + iTo]! / nf;
      if (parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = et === 'element' || et === 'hidden' ? `[${b.edges[e + iEName]}]` : `${b.strings[b.edges[e + iEName]!]}`;
      queue.push(to);
    }
  }
  const label = (n: number) =>
    `${b.nodeTypes[b.nodes[n * nf + iType]!]}:${b.strings[b.nodes[n * nf + iName]!]!.slice(0, 50)}@${b.nodes[n * nf + iId]}`;
  const path = (n: number) => {
    const out: string[] = [label(n)];
    for (let d = 0, cur = n; d < 18 && cur > 0 && parent[cur]! >= 0; d++) {
      out.push(`<-${via[cur]}- ${label(parent[cur]!)}`);
      cur = parent[cur]!;
    }
    return out.join('\n      ');
  };
  const edgeTo = (n: number, name: string): number => {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) {
      const et = b.edgeTypes[b.edges[e + iEType]!]!;
      if (et === 'element' || et === 'hidden') continue;
      if (b.strings[b.edges[e + iEName]!] === name) return b.edges[e + iTo]! / nf;
    }
    return -1;
  };
  const nameOf = (n: number) => b.strings[b.nodes[n * nf + iName]!]!;
  // New compiled code by the script its function comes from and the edge that holds it.
  const byScript = new Map<string, number>();
  const iSize = b.fields.indexOf('self_size');
  for (let n = 0; n < count; n++) {
    if (old.has(b.nodes[n * nf + iId]!)) continue;
    if (b.nodeTypes[b.nodes[n * nf + iType]!] !== 'code') continue;
    let cur = n;
    let holder = '';
    let where = '?';
    for (let d = 0; d < 12 && cur > 0; d++) {
      const nm = nameOf(cur);
      if (!holder && !nm.startsWith('system / InstructionStream') && !nm.startsWith('system / TrustedByteArray'))
        holder = `${via[cur]}<${nm.slice(0, 30)}`;
      const isClosure = b.nodeTypes[b.nodes[cur * nf + iType]!] === 'closure';
      if (isClosure || nm.startsWith('system / SharedFunctionInfo')) {
        if (isClosure) {
          const sfi = edgeTo(cur, 'shared');
          if (sfi < 0) break;
          holder += ` fn ${nm.slice(0, 30)}`;
          cur = sfi;
        }
        const sc = edgeTo(cur, 'script');
        if (!isClosure) holder += ` sfi ${nameOf(cur).slice(27, 50)}`;
        const src = sc >= 0 ? edgeTo(sc, 'name') : -1;
        where = src >= 0 ? nameOf(src).replace(/^https?:\/\/[^/]+/, '') : `(no script name) ${nm.slice(28, 60)}`;
        break;
      }
      cur = parent[cur]!;
    }
    const key = `${where.slice(0, 70)}  via ${holder}`;
    byScript.set(key, (byScript.get(key) ?? 0) + b.nodes[n * nf + iSize]!);
  }
  const kb = (x: number) => (x / 1024).toFixed(1);
  const scripts = [...byScript.entries()].sort((x, y) => y[1] - x[1]).slice(0, 40);
  const scriptLines = ['', 'new code by script:', ...scripts.map(([k, v]) => `${kb(v).padStart(8)} KB  ${k}`)];
  const lines = [
    `net growth: V8 ${kb(sum((k) => !isNative(k)))} KB (code ${kb(sum((k) => k.startsWith('code: ')))} KB), blink ${kb(sum(isNative))} KB`,
  ];
  for (const g of net.slice(0, top)) lines.push(`${kb(g.size).padStart(8)} KB ${String(g.count).padStart(6)}  ${g.k}`);
  lines.push('', 'JS objects, compiled code and the page (blink) aside:');
  for (const g of net.filter((g) => !g.k.startsWith('code: ') && !isNative(g.k)).slice(0, 25))
    lines.push(`${kb(g.size).padStart(8)} KB ${String(g.count).padStart(6)}  ${g.k}`);
  for (const want of (process.env.PROBE_PATH ?? '').split(',').filter(Boolean)) {
    for (const s of fresh.get(want)?.sample ?? []) lines.push(`  ${want}\n      ${path(s)}`);
  }
  lines.push(...scriptLines);
  lines.push('', 'retainers of the biggest JS groups:');
  for (const g of net.filter((g) => !g.k.startsWith('code: ') && !isNative(g.k)).slice(0, 14)) {
    for (const s of g.sample.slice(0, 2)) lines.push(`  ${g.k}\n      ${path(s)}`);
  }
  const ca = codeByFunction(a);
  const cb = codeByFunction(b);
  lines.push('', `all nodes ${kb(ca.all)} -> ${kb(cb.all)} KB; code ${kb(ca.codeTotal)} -> ${kb(cb.codeTotal)} KB`);
  const keys = new Set([...ca.per.keys(), ...cb.per.keys()]);
  const dd = [...keys].map((k) => ({ k, a: ca.per.get(k), b: cb.per.get(k) }));
  dd.sort((x, y) => (y.b?.code ?? 0) - (y.a?.code ?? 0) - ((x.b?.code ?? 0) - (x.a?.code ?? 0)));
  for (const d of dd.slice(0, 15))
    lines.push(
      `  ${d.k}: closures ${d.a?.n ?? 0} -> ${d.b?.n ?? 0}, their Code objects ${kb(d.a?.code ?? 0)} -> ${kb(d.b?.code ?? 0)} KB`,
    );
  return lines.join('\n');
}

const bundle = process.argv[2] ?? 'brasko';
const cycles = Number(process.argv[3] ?? 6);
const spec = GAMES.find((g) => g.bundle === bundle)!;
const server = await startLocalServer();
// PROBE_JSFLAGS: V8 flags for a look at the JIT's part (say, --no-sparkplug), never for a figure.
const browser = process.env.PROBE_JSFLAGS
  ? await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', `--js-flags=${process.env.PROBE_JSFLAGS}`],
    })
  : await launchBrowser();
try {
  const { page, cdp } = await phonePage(browser, server.url, false);
  const heaps: number[] = [];
  // The page's JS event listeners (DOM and window) after each close, from the page's own metrics.
  const listeners: number[] = [];
  // The page's DOM nodes after each close (a canvas or picture the app still holds is one of them).
  const domNodes: number[] = [];
  await cdp.send('Performance.enable');
  const listenerCount = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'JSEventListeners')?.value ?? -1;
  };
  const domBefore = ((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes;
  if (process.env.PROBE_SAVE) await saveSnapshot(cdp, `${process.env.PROBE_SAVE}/${bundle}-0.heapsnapshot`);
  let early: Snap | null = null;
  // PROBE_KINDS=1: a snapshot after every close, V8's code by kind and script in each.
  const kinds: ReturnType<typeof codeKinds>[] = [];
  for (let i = 1; i <= cycles; i++) {
    if (process.env.PROBE_IDLE) await page.waitForTimeout(Number(process.env.PROBE_IDLE));
    else {
      await open(page, bundle);
      await page.waitForTimeout(1500);
      await close(page, bundle, spec.released);
    }
    heaps.push(await heapAfterGc(cdp));
    listeners.push(await listenerCount());
    domNodes.push(((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes);
    if (i === 2) early = await snapshot(cdp);
    if (process.env.PROBE_KINDS) kinds.push(codeKinds(i === 2 && early ? early : await snapshot(cdp)));
    // PROBE_SAVE=<dir>: the raw snapshot after every close, for a closer look elsewhere.
    if (process.env.PROBE_SAVE) await saveSnapshot(cdp, `${process.env.PROBE_SAVE}/${bundle}-${i}.heapsnapshot`);
  }
  if (process.env.PROBE_EMPTY) {
    const before = await heapAfterGc(cdp);
    const name = await page.evaluate(
      `(() => { const e = window.__engine; const n = e.director.getScene()?.name; e.director.runScene(new e.SceneAsset('empty', () => {})); return n; })()`,
    );
    await page.waitForTimeout(500);
    const after = await heapAfterGc(cdp);
    console.log(`the scene under the hall (${name}): ${((before - after) / 1024).toFixed(0)} KB of heap`);
  }
  if (process.env.PROBE_BUSES) {
    console.log(
      await page.evaluate(`(() => {
      const e = window.__engine;
      const out = [];
      for (const [label, ch] of [['gameBus', e.gameBus], ['sceneBus', e.sceneBus], ['appEvents', e.appEvents], ['view', e.view.events]]) {
        if (!ch) continue;
        for (const [name, list] of ch.subs) {
          out.push(label + ' ' + name + ': ' + list.map((s) => (s.target?.constructor?.name ?? '-') + (s.target && s.target.isValid === false ? '(dead)' : '') + (s.target?.node ? '[node ' + s.target.node.name + ' valid ' + s.target.node.isValid + ' scene ' + (s.target.node.scene?.name ?? s.target.node.parent?.name ?? 'none') + ']' : '') + (s.target?._page !== undefined ? '[page ' + (s.target._page?.isValid) + ']' : '') + (s.removed ? '(removed)' : '')).join(', '));
        }
      }
      return out.join('\\n');
    })()`),
    );
  }
  const late = await snapshot(cdp);
  const report = `${bundle}: heap after each close, KB: ${heaps.map((h) => (h / 1024).toFixed(0)).join(', ')}\nJS event listeners after each close: ${listeners.join(', ')}\nDOM nodes before the first open ${domBefore}, after each close: ${domNodes.join(', ')}\n${kinds.length ? `${kindTable(kinds)}\n` : ''}${analyse(early!, late)}`;
  mkdirSync('.tmp', { recursive: true });
  writeFileSync(`.tmp/probe-${bundle}.txt`, report);
  console.log(report);
} finally {
  await browser.close();
  server.child.kill();
}
