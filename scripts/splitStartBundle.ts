// The browser's start bundle as a few files read side by side. One 1.4 MB file is parsed by one
// background thread while the page waits, and each function in it is then compiled on the main
// thread the first time it is called. Split, the browser parses and compiles the parts on several
// threads at once, each of them whole, before the start calls into them.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * How many files the start bundle becomes. Compiled whole as one file the start was slower than
 * compiled as called; in two parts about even; in four, faster by a fifth; more gained nothing.
 */
export const startBundleParts = 4;

const scriptsDir = '_expo/static/js/web';

/**
 * Asks the engine to compile every function of the file while parsing it, off the main thread:
 * the start runs most of them, each otherwise compiled on the main thread at its first call.
 */
const eagerFile = '//# allFunctionsCalledOnLoad';

/** The bundle cut into what comes before its modules, the modules, and the calls that start it. */
export interface BundlePieces {
  prelude: string[];
  modules: string[];
  epilogue: string[];
}

/**
 * Each module is one `__d(function(...){...},id,[deps]);` that starts a line; a module holding a
 * string with a line break goes on over the lines after it. The start calls (`__r(id);`) follow.
 * The source-map comments after them are dropped: the parts have no map.
 */
export function bundlePieces(code: string): BundlePieces {
  const pieces: BundlePieces = { prelude: [], modules: [], epilogue: [] };
  for (const line of code.split('\n')) {
    if (pieces.epilogue.length > 0 && /^\/\/# (sourceMappingURL|debugId)=/.test(line)) continue;
    if (line.startsWith('__d(')) pieces.modules.push(line);
    else if (pieces.modules.length === 0) pieces.prelude.push(line);
    else if (pieces.epilogue.length > 0 || /^__r\(\d+\);$/.test(line)) pieces.epilogue.push(line);
    else pieces.modules[pieces.modules.length - 1] += `\n${line}`;
  }
  return pieces;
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

/**
 * The parts' texts, in the order they must run: the prelude first, the start calls last. Each
 * part must read as a script on its own (a cut inside a string would not): else the bundle stays
 * whole, as one part.
 */
export function splitBundle(code: string, parts = startBundleParts): string[] {
  const { prelude, modules, epilogue } = bundlePieces(code);
  if (modules.length === 0) return [code];
  const runs = partition(modules, parts);
  const texts = runs.map((run, i) => [eagerFile, ...(i === 0 ? prelude : []), ...run, ...(i === runs.length - 1 ? epilogue : []), ''].join('\n'));
  try {
    for (const text of texts) new vm.Script(text);
  } catch (error) {
    console.warn(`The start bundle stays whole: a part of it does not read (${String(error)})`);
    return [code];
  }
  return texts;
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
  if (texts.length === 1) return [];
  const names = texts.map((text) => `index-${createHash('md5').update(text).digest('hex')}.js`);
  texts.forEach((text, i) => fs.writeFileSync(path.join(outputDir, scriptsDir, names[i]), text));
  fs.rmSync(bundlePath);
  const tags = names.map((n) => `<script src="/${scriptsDir}/${n}" defer></script>`).join('');
  fs.writeFileSync(pagePath, page.replace(tag[0], tags));
  return names;
}
