// Heap snapshots of a page through the DevTools protocol, and what grew between two of them,
// grouped by constructor: the way to find what a page keeps that it should have let go.
import type { CDPSession } from '@playwright/test';

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** One snapshot, reduced to what the diff needs: each node's group name and own size. */
export interface HeapSnapshot {
  groups: string[];
  groupOf: Uint32Array;
  sizes: Float64Array;
  /** Bytes of the engine's compiled code (bytecode, machine code and their tables). */
  codeBytes: number;
  /**
   * Of those, the machine code its compilers made for the page's functions (as they run more
   * often), with the tables each piece holds; bytecode, scopes and feedback are not in it.
   */
  machineCodeBytes: number;
  /** How many pieces of machine code the page holds: one per function and compiler, the engine's built-ins left out. */
  machineCodeCount: number;
  /** Bytes of the script's own objects: everything but compiled code and the browser's objects. */
  objectBytes: number;
}

/** A full snapshot of the page's heap (taken after a full collection, as the protocol does). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return reduce(JSON.parse(chunks.join('')) as RawSnapshot);
}

function reduce(raw: RawSnapshot): HeapSnapshot {
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f));
  const count = raw.nodes.length / width;
  const machine = machineCode(raw, width, nameAt, edgeCountAt);
  let machineCodeBytes = 0;
  let machineCodeCount = 0;
  let codeBytes = 0;
  let objectBytes = 0;
  const groupOf = new Uint32Array(count);
  const sizes = new Float64Array(count);
  const groups: string[] = [];
  const groupIndex = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const base = i * width;
    const type = types[raw.nodes[base + typeAt]];
    // Objects and closures by their constructor or function name, the engine's own by their kind
    // (numbers in it stripped); strings and numbers by type alone.
    const named = type === 'object' || type === 'closure' || type === 'native' || type === 'hidden' || type === 'array' || type === 'object shape' || type === 'code';
    const name = named ? `${type} ${raw.strings[raw.nodes[base + nameAt]].replace(/\d+/g, '#').slice(0, 120)}` : type;
    let g = groupIndex.get(name);
    if (g === undefined) {
      g = groups.length;
      groups.push(name);
      groupIndex.set(name, g);
    }
    groupOf[i] = g;
    sizes[i] = raw.nodes[base + sizeAt];
    if (machine[i] !== 0) {
      machineCodeBytes += sizes[i];
      if (machine[i] === 2) machineCodeCount++;
    }
    if (type === 'code' || machine[i] !== 0) codeBytes += sizes[i];
    else if (type !== 'native' && type !== 'synthetic') objectBytes += sizes[i];
  }
  return { groups, groupOf, sizes, codeBytes, machineCodeBytes, machineCodeCount, objectBytes };
}

/**
 * Marks each piece of machine code (2) and what it holds of its own (1): its instructions, its
 * relocation, deoptimisation and position tables. Built-ins are named "system / Code / <name>" and
 * are not marked.
 */
function machineCode(raw: RawSnapshot, width: number, nameAt: number, edgeCountAt: number): Uint8Array {
  const edgeWidth = raw.snapshot.meta.edge_fields.length;
  const toAt = raw.snapshot.meta.edge_fields.indexOf('to_node');
  const count = raw.nodes.length / width;
  const marks = new Uint8Array(count);
  const nameOf = (i: number) => raw.strings[raw.nodes[i * width + nameAt]];
  const owned = new Set(['system / InstructionStream', 'system / CodeWrapper', 'system / ProtectedFixedArray', 'system / TrustedByteArray', 'system / TrustedWeakFixedArray']);
  let edge = 0;
  for (let i = 0; i < count; i++) {
    const edges = raw.nodes[i * width + edgeCountAt];
    if (nameOf(i) === 'system / Code') {
      marks[i] = 2;
      for (let e = edge; e < edge + edges; e++) {
        const to = raw.edges[e * edgeWidth + toAt] / width;
        if (marks[to] === 0 && owned.has(nameOf(to))) marks[to] = 1;
      }
    }
    edge += edges;
  }
  // A code wrapper points at its code rather than the other way round.
  edge = 0;
  for (let i = 0; i < count; i++) {
    const edges = raw.nodes[i * width + edgeCountAt];
    if (nameOf(i) === 'system / CodeWrapper') {
      for (let e = edge; e < edge + edges; e++) if (marks[raw.edges[e * edgeWidth + toAt] / width] === 2) marks[i] = 1;
    }
    edge += edges;
  }
  return marks;
}

/** Whether a group of `growthBetween` is the script's own objects rather than compiled code or the browser's. */
export const isScriptObjectGroup = (group: string): boolean => !/^(code|native|synthetic)( |$)/.test(group);

export interface GroupGrowth {
  name: string;
  /** Objects of the group in the later snapshot less those in the earlier one. */
  count: number;
  bytes: number;
}

function totals(snapshot: HeapSnapshot): Map<string, { count: number; bytes: number }> {
  const out = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snapshot.sizes.length; i++) {
    const name = snapshot.groups[snapshot.groupOf[i]];
    const entry = out.get(name) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += snapshot.sizes[i];
    out.set(name, entry);
  }
  return out;
}

/**
 * What each group grew by from `earlier` to `later` (objects that replaced others of their kind
 * count for nothing), largest growth first.
 */
export function growthBetween(earlier: HeapSnapshot, later: HeapSnapshot, top = 15, of: (group: string) => boolean = () => true): GroupGrowth[] {
  const before = totals(earlier);
  return [...totals(later)]
    .filter(([name]) => of(name))
    .map(([name, t]) => ({ name, count: t.count - (before.get(name)?.count ?? 0), bytes: t.bytes - (before.get(name)?.bytes ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
