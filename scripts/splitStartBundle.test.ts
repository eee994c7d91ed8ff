/*
 * Checks that the start bundle still does the same work after it is cut into parts. A small bundle
 * in the exporter's shape goes through the cutting, the joining into parts and the rewriting of an
 * export folder. The parts are then executed in order, and what their modules push to `out` is
 * compared with the whole bundle's output. The other cases cover the ways a build stays whole or
 * is refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { bundlePieces, splitBundle, splitStartBundle } from './splitStartBundle';

// A bundle of the shape the exporter writes: a prelude with the module runtime, one module per
// line (one of them holding a line break in a string, one with a name), then the start.
const bundle = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '!(function(g){var defs={},done={};g.__d=function(f,id){defs[id]=f};g.__r=function(id){if(!done[id]){var m={exports:{}};done[id]=m;defs[id](g,g.__r,null,null,m,m.exports,null)}return done[id].exports}})(globalThis);',
  '__d(function(g,r,i,a,m,e,d){e.name="base"},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.text=`two',
  'lines, and __d( in the middle`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){var b=r(0),t=r(1);g.out.push(b.name+":"+t.text.length)},2,[0,1]);',
  '__d(function(g,r,i,a,m,e,d){g.out.push("named")},3,[],"named.js");',
  '__d(((function(g,r,i,a,m,e,d){g.out.push("odd")})),4,[]);',
  '__r(2);',
  '__r(3);',
  '__r(4);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map',
  '',
].join('\n');

/**
 * One context serves all the files, as one page does for its scripts: later parts need the `__d`
 * and `__r` that the prelude in the first part defines.
 */
function run(files: readonly string[]): string[] {
  const context = vm.createContext({ out: [] as string[] });
  for (const f of files) vm.runInContext(f, context);
  return context.out as string[];
}

/** An export folder holding the bundle above as its start bundle, and `page` as its page. */
function exportWith(page: string): { dir: string; scripts: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  const scripts = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(path.join(scripts, 'index-0123.js'), bundle);
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return { dir, scripts };
}

describe('the start bundle in parts', () => {
  it('cuts at modules, keeping a module whose string has a line break whole', () => {
    const { prelude, modules, epilogue } = bundlePieces(bundle);
    expect(prelude).toHaveLength(2);
    expect(modules).toHaveLength(5);
    expect(modules[1]).toContain('\nlines, and __d( in the middle`');
    // The source-map comment is dropped, and the last empty string comes from the bundle's closing
    // line break.
    expect(epilogue).toEqual(['__r(2);', '__r(3);', '__r(4);', '']);
  });

  it.each([1, 2, 3, 4, 10])('runs in %i parts as the whole bundle did, each part a whole module', (parts) => {
    const files = splitBundle(bundle, parts);
    // There can be fewer files than asked for: five modules fill at most five of 10 parts, and
    // empty ones are dropped.
    expect(files.length).toBeLessThanOrEqual(parts);
    expect(run(files)).toEqual(run([bundle]));
    // 33 is the length of the string with the line break: 3 for "two", 1 for the break, 29 for the
    // second line. A cut that lost the break would change it.
    expect(run(files)).toEqual(['base:33', 'named', 'odd']);
    expect(files.join('')).not.toContain('sourceMappingURL');
    // The engine reads the hint only on a file's first line.
    for (const f of files) expect(f.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  it('keeps the bundle whole when a cut would fall inside a string', () => {
    // A string whose next line starts as a module would.
    const tricky = bundle.replace('lines, and __d( in the middle`', '__d( starts this line`');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The string's second line now counts as a module of its own. With 20 parts, a part's share is
    // shorter than any module, so the two halves land in different files; the first ends in an
    // open string and does not compile.
    const files = splitBundle(tricky, 20);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stays whole'));
    warn.mockRestore();
    // This is the untouched input, with its source-map comment and without the hint line.
    expect(files).toEqual([tricky]);
  });

  it('rewrites an export: the page loads the parts in order and the whole file is gone', () => {
    const { dir, scripts } = exportWith('<body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body>');
    // By length, the modules start at 0, 50, 129, 223 and 290 of 348, so three parts take two, two
    // and one of them.
    const names = splitStartBundle(dir, 3);
    expect(names).toHaveLength(3);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const loaded = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(loaded).toEqual(names);
    expect(fs.existsSync(path.join(scripts, 'index-0123.js'))).toBe(false);
    expect(run(names.map((n) => fs.readFileSync(path.join(scripts, n), 'utf8')))).toEqual(['base:33', 'named', 'odd']);
  });

  it('leaves a build with a source map whole, and refuses a page without a start bundle', () => {
    const page = '<script src="/_expo/static/js/web/index-0123.js" defer></script>';
    const { dir, scripts } = exportWith(page);
    fs.writeFileSync(path.join(scripts, 'index-0123.js.map'), '{}');
    expect(splitStartBundle(dir)).toEqual([]);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    fs.writeFileSync(path.join(dir, 'index.html'), '<body></body>');
    // The page is searched before the map is looked for, so the map still in the folder does not
    // prevent the error.
    expect(() => splitStartBundle(dir)).toThrow(/no start bundle/);
  });
});
