// The browser's start bundle as a few files read side by side. One 1.4 MB file is parsed by one
// background thread while the page waits, and each of its modules is then compiled on the main
// thread the first time it is required. Split, the browser parses the parts on several threads at
// once; and a module's function written in parentheses is compiled there too, ahead of its call.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** How many files the start bundle becomes: beyond four the start gained nothing more. */
export const startBundleParts = 4;

const scriptsDir = '_expo/static/js/web';

/** The bundle cut into what comes before its modules, the modules, and the calls that start it. */
export interface BundlePieces {
  prelude: string[];
  modules: string[];
  epilogue: string[];
}

/**
 * Each module is one `__d(function(...){...},id,[deps]);` that starts a line; a module holding a
 * string with a line break goes on over the lines after it. The start calls (`__r(id);`) follow.
 * Source-map comments are dropped: the parts have no map.
 */
export function bundlePieces(code: string): BundlePieces {
  const pieces: BundlePieces = { prelude: [], modules: [], epilogue: [] };
  for (const line of code.split('\n')) {
    if (line.startsWith('//# ')) continue;
    if (line.startsWith('__d(')) pieces.modules.push(line);
    else if (pieces.modules.length === 0) pieces.prelude.push(line);
    else if (pieces.epilogue.length > 0 || /^__r\(\d+\);$/.test(line)) pieces.epilogue.push(line);
    else pieces.modules[pieces.modules.length - 1] += `\n${line}`;
  }
  return pieces;
}

const moduleEnd = /\},(\d+),\[[\d,]*\](,"[^"\n]*")?\);$/;

/**
 * The module with its function in parentheses, which the engine compiles while parsing the file
 * rather than when the function is first called. Left as it is when it is not of the usual form.
 */
export function eagerModule(text: string): string {
  const head = '__d(function';
  const end = moduleEnd.exec(text);
  if (!text.startsWith(head) || !end) return text;
  return `__d((function${text.slice(head.length, end.index)}})${text.slice(end.index + 1)}`;
}

/** The modules in `parts` runs in their order, of about equal size; none left empty. */
export function partition(modules: readonly string[], parts: number): string[][] {
  const total = modules.reduce((sum, m) => sum + m.length + 1, 0);
  const runs: string[][] = [];
  let size = 0;
  for (const m of modules) {
    const part = Math.min(parts - 1, Math.floor((size * parts) / total));
    while (runs.length <= part) runs.push([]);
    runs[part].push(m);
    size += m.length + 1;
  }
  return runs.filter((r) => r.length > 0);
}

/** The parts' texts, in the order they must run: the prelude first, the start calls last. */
export function splitBundle(code: string, parts = startBundleParts): string[] {
  const { prelude, modules, epilogue } = bundlePieces(code);
  if (modules.length === 0) return [code];
  const runs = partition(modules.map(eagerModule), parts);
  return runs.map((run, i) => [...(i === 0 ? prelude : []), ...run, ...(i === runs.length - 1 ? epilogue : []), ''].join('\n'));
}

/**
 * Rewrites a web export in `outputDir`: its start bundle becomes a few files named by their
 * content, loaded in order by the page. A build with source maps is left whole, so its map holds.
 * Returns the new files' names, or none when it left the build as it was.
 */
export function splitStartBundle(outputDir: string, parts = startBundleParts): string[] {
  const pagePath = path.join(outputDir, 'index.html');
  const page = fs.readFileSync(pagePath, 'utf8');
  const tag = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/.exec(page);
  if (!tag) throw new Error(`${pagePath}: no start bundle found`);
  const bundlePath = path.join(outputDir, scriptsDir, tag[1]);
  if (fs.existsSync(`${bundlePath}.map`)) return [];
  const texts = splitBundle(fs.readFileSync(bundlePath, 'utf8'), parts);
  const names = texts.map((text) => `index-${createHash('md5').update(text).digest('hex')}.js`);
  texts.forEach((text, i) => fs.writeFileSync(path.join(outputDir, scriptsDir, names[i]), text));
  fs.rmSync(bundlePath);
  const tags = names.map((n) => `<script src="/${scriptsDir}/${n}" defer></script>`).join('');
  fs.writeFileSync(pagePath, page.replace(tag[0], tags));
  return names;
}
