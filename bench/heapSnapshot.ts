// Heap snapshots of a page through the DevTools protocol, and what was added between two of them,
// grouped by constructor: the way to find what a page keeps that it should have let go.
import type { CDPSession } from '@playwright/test';

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** One snapshot, reduced to what the diff needs: each node's id, group name and own size. */
export interface HeapSnapshot {
  ids: Uint32Array;
  groups: string[];
  groupOf: Uint32Array;
  sizes: Float64Array;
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
  const [typeAt, nameAt, idAt, sizeAt] = ['type', 'name', 'id', 'self_size'].map((f) => fields.indexOf(f));
  const count = raw.nodes.length / width;
  const ids = new Uint32Array(count);
  const groupOf = new Uint32Array(count);
  const sizes = new Float64Array(count);
  const groups: string[] = [];
  const groupIndex = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const base = i * width;
    const type = types[raw.nodes[base + typeAt]];
    // Objects and closures by their constructor or function name; strings, code and the rest by kind.
    const name = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${raw.strings[raw.nodes[base + nameAt]]}` : type;
    let g = groupIndex.get(name);
    if (g === undefined) {
      g = groups.length;
      groups.push(name);
      groupIndex.set(name, g);
    }
    ids[i] = raw.nodes[base + idAt];
    groupOf[i] = g;
    sizes[i] = raw.nodes[base + sizeAt];
  }
  return { ids, groups, groupOf, sizes };
}

export interface AddedGroup {
  name: string;
  count: number;
  bytes: number;
}

/** The objects in `later` that `earlier` did not have (ids are kept across one session's snapshots), by group, largest first. */
export function addedBetween(earlier: HeapSnapshot, later: HeapSnapshot, top = 15): AddedGroup[] {
  const before = new Set(earlier.ids);
  const byGroup = new Map<number, AddedGroup>();
  for (let i = 0; i < later.ids.length; i++) {
    if (before.has(later.ids[i])) continue;
    const g = later.groupOf[i];
    let entry = byGroup.get(g);
    if (!entry) byGroup.set(g, (entry = { name: later.groups[g], count: 0, bytes: 0 }));
    entry.count++;
    entry.bytes += later.sizes[i];
  }
  return [...byGroup.values()].sort((a, b) => b.bytes - a.bytes).slice(0, top);
}
