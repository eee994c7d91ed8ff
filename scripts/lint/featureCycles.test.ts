/*
 * Checks the feature circle rule by running the real ESLint over small trees written to a
 * temporary folder. Each test hands `lint` a map of paths to source texts and compares the
 * shortened messages it gets back. ESLint starts in a new process each time, so the graph the rule
 * keeps per root never carries over between trees.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const rule = path.resolve(__dirname, 'featureCycles.mjs');
const eslint = path.resolve(__dirname, '../../node_modules/eslint/bin/eslint.js');

/** Lints a small tree of features with the rule and gives each reported file with its messages. */
function lint(files: Record<string, string>, allow: string[][] = []): Record<string, string[]> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'feature-cycles-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    // The config lies in the tree's root, also the working directory, so the rule sees paths that
    // begin with src/features/.
    fs.writeFileSync(
      path.join(root, 'eslint.config.mjs'),
      `import features from ${JSON.stringify(rule)};
export default [{ files: ['src/**'], ignores: ['**/*.test.*'], plugins: { features }, rules: { 'features/no-cycle': ['error', { allow: ${JSON.stringify(allow)} }] } }];`,
    );
    let out: string;
    try {
      out = execFileSync(process.execPath, [eslint, '--format', 'json', 'src'], { cwd: root, encoding: 'utf8' });
    } catch (e) {
      // ESLint exits with 1 when it reports errors, which makes execFileSync throw; the report is
      // then on the error's stdout. Output that is not JSON still fails at JSON.parse.
      out = (e as { stdout: string }).stdout;
    }
    const results = JSON.parse(out) as { filePath: string; messages: { message: string; line: number }[] }[];
    const found: Record<string, string[]> = {};
    for (const r of results) {
      // Cutting at the first colon drops the advice and keeps the circle. Files without messages
      // are left out, so an exact comparison also catches unexpected reports.
      if (r.messages.length) found[path.relative(root, r.filePath)] = r.messages.map((m) => `${m.line}: ${m.message.split(':')[0]}`);
    }
    return found;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

const tree = {
  // a → b → c → a, through the alias, a relative path and a type-only import.
  'src/features/a/one.js': "import { b } from '@/features/b/two';\nimport { d } from '../d/four';\nexport const a = b + d;\n",
  'src/features/b/two.js': "export { c as b } from '../c/three';\n",
  'src/features/c/three.js': "import { a } from '@/features/a/one';\nexport const c = a;\n",
  // d is imported by a and imports nothing back.
  'src/features/d/four.js': 'export const d = 1;\n',
  // A test of d using a closes no circle.
  'src/features/d/four.test.js': "import { a } from '@/features/a/one';\nvoid a;\n",
};

describe('the feature circle rule', () => {
  it('reports each import that closes a circle, naming the circle, and nothing else', () => {
    expect(lint(tree)).toEqual({
      'src/features/a/one.js': ['1: src/features/a imports src/features/b, which imports it back (a → b → c → a)'],
      'src/features/b/two.js': ['1: src/features/b imports src/features/c, which imports it back (b → c → a → b)'],
      'src/features/c/three.js': ['1: src/features/c imports src/features/a, which imports it back (c → a → b → c)'],
    });
  });

  it('leaves an allowed circle alone, but not a larger one through it', () => {
    const files = {
      'src/features/a/one.js': "import { b } from '@/features/b/two';\nexport const a = b;\n",
      'src/features/b/two.js': "import { a } from '@/features/a/one';\nimport { c } from '@/features/c/three';\nexport const b = a + c;\n",
      'src/features/c/three.js': "import { a } from '@/features/a/one';\nexport const c = a;\n",
    };
    // a → b → a lies within the allowed set; b → c → a → b does not, since c is outside it.
    const found = lint(files, [['a', 'b']]);
    expect(Object.keys(found).sort()).toEqual(['src/features/b/two.js', 'src/features/c/three.js']);
    expect(found['src/features/b/two.js']).toEqual(['2: src/features/b imports src/features/c, which imports it back (b → c → a → b)']);
  });
});
