// The layer rule: imports under src/ read one way, core → ui → navigation → features → app.
// A file imports from its own layer and those before it, never from one after it (type-only
// imports, `import()` and `require` included), whether through the "@/" alias or a relative path.
import path from 'node:path';
import { importVisitors } from './importVisitors.mjs';

const order = ['core', 'ui', 'navigation', 'features', 'app'];

const uses = {
  core: 'nothing of the other layers',
  ui: 'only src/core',
  navigation: 'only src/core and src/ui',
  features: 'src/core, src/ui, src/navigation and other features',
  app: 'every layer',
};

/** The layer a path relative to the repository root lies in, or null outside src/<layer>/. */
function layerOf(relative) {
  const [top, layer] = relative.split(/[\\/]/);
  return top === 'src' && order.includes(layer) ? layer : null;
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports read one way: core, ui, navigation, features, app' },
    schema: [],
    messages: {
      upward:
        'src/{{from}} may not import src/{{to}} ("{{source}}"): layers read core → ui → navigation → features → app, and src/{{from}} uses {{allowed}}.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = layerOf(file);
    if (from === null) return {};

    function check(node, source) {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join('src', source.slice(2));
      else if (source.startsWith('.')) target = path.relative(root, path.resolve(path.dirname(context.filename), source));
      else return;
      const to = layerOf(target);
      if (to === null || order.indexOf(to) <= order.indexOf(from)) return;
      context.report({ node, messageId: 'upward', data: { from, to, source, allowed: uses[from] } });
    }

    return importVisitors(check);
  },
};

export default { rules: { 'one-way': oneWay } };
