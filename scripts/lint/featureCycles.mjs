// The feature rule: no two features under src/features/ import each other, directly or through
// others. A circle makes every feature in it load (and change) with the rest; the shared part
// belongs in the feature that owns it, or below the features. Tests do not count.
import fs from 'node:fs';
import path from 'node:path';
import { importVisitors } from './importVisitors.mjs';

const featuresDir = path.join('src', 'features');
const sourceFile = /\.(ts|tsx|js|jsx|mjs)$/;
const testFile = /\.test\.[jt]sx?$/;
// Static imports and re-exports, bare imports, import() and require().
const importPattern = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The feature a path relative to the repository root lies in, or null outside src/features/<name>/. */
function featureOf(relative) {
  const parts = relative.split(/[\\/]/);
  return parts[0] === 'src' && parts[1] === 'features' && parts.length > 3 ? parts[2] : null;
}

/** The feature an import of `source` from `file` (relative to `root`) reaches, or null. */
function importedFeature(root, file, source) {
  if (source.startsWith('@/')) return featureOf(path.join('src', source.slice(2)));
  if (source.startsWith('.')) return featureOf(path.relative(root, path.resolve(root, path.dirname(file), source)));
  return null;
}

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (sourceFile.test(entry.name) && !testFile.test(entry.name)) yield full;
  }
}

/** Feature → the features it imports, from every non-test file under src/features/. */
function featureGraph(root) {
  const graph = new Map();
  const dir = path.join(root, featuresDir);
  if (!fs.existsSync(dir)) return graph;
  for (const full of sourceFiles(dir)) {
    const file = path.relative(root, full);
    const from = featureOf(file);
    if (from === null) continue;
    const text = fs.readFileSync(full, 'utf8');
    for (const m of text.matchAll(importPattern)) {
      const to = importedFeature(root, file, m[1] ?? m[2] ?? m[3] ?? m[4]);
      if (to === null || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
  }
  return graph;
}

/** A shortest chain of imports from `start` to `goal` (both included), or null. */
function chainBetween(graph, start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) {
      const chain = [];
      for (let step = goal; step !== null; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of graph.get(at) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

const graphs = new Map();

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Features never import each other in a circle' },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'array', items: { type: 'string' } } } }, additionalProperties: false }],
    messages: {
      circle: 'src/features/{{from}} imports src/features/{{to}}, which imports it back ({{chain}}): move what both need to the feature that owns it, or below the features.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = featureOf(file);
    if (from === null || testFile.test(file)) return {};
    if (!graphs.has(root)) graphs.set(root, featureGraph(root));
    const graph = graphs.get(root);
    // Circles known and owned elsewhere, each as the list of its features.
    const allowed = (context.options[0]?.allow ?? []).map((names) => new Set(names));

    function check(node, source) {
      if (typeof source !== 'string') return;
      const to = importedFeature(root, file, source);
      if (to === null || to === from) return;
      const back = chainBetween(graph, to, from);
      if (back === null) return;
      const circle = [from, ...back];
      if (allowed.some((set) => circle.every((f) => set.has(f)))) return;
      context.report({ node, messageId: 'circle', data: { from, to, chain: circle.join(' → ') } });
    }

    return importVisitors(check);
  },
};

export default { rules: { 'no-cycle': noCycle } };
