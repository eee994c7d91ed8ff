// `npm run sizes`: what the app ships, module by module. Exports the product's browser build and
// its Android bundle with source maps (or, with `--no-export`, reads the ones `npm test` left in
// dist-plain/ and dist-android/), gives every byte of each bundle to the module its map names,
// and prints the largest modules and packages of the browser's start bundle, of each file the
// browser fetches later, and of the Android bundle, with each file's size raw and gzipped.
// `--json <file>` also writes the figures, to compare two builds.
import { decode } from '@jridgewell/sourcemap-codec';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportAndroid } from './exportAndroid';
import { exportWeb } from './exportWeb';
import { root } from './lib';

interface SourceMap {
  sources: string[];
  mappings: string;
  /** Hermes: where each function's bytecode starts, per segment of the file. */
  x_hermes_function_offsets?: Record<string, number[]>;
}

/** Bytes of one bundle by the module (source path) that made them; "(unmapped)" for the rest. */
export type BytesBySource = Map<string, number>;

const unmapped = '(unmapped)';

function add(into: BytesBySource, source: string, bytes: number): void {
  if (bytes > 0) into.set(source, (into.get(source) ?? 0) + bytes);
}

/**
 * A JavaScript bundle's bytes by module: each mapped segment owns the code up to the next
 * segment of its line. The bundler's wrapper around a module (its function head, id and list of
 * dependencies) has no mapping: it goes to the module that the rest of its line belongs to.
 * Columns count UTF-16 units, so each piece is measured as UTF-8 bytes, as the file holds it;
 * line breaks go to no module.
 */
export function jsBytesBySource(code: string, map: SourceMap): BytesBySource {
  const out: BytesBySource = new Map();
  const decoded = decode(map.mappings);
  code.split('\n').forEach((line, i) => {
    const pieces: [string | null, number][] = [];
    let from = 0;
    let owner: string | null = null;
    for (const segment of decoded[i] ?? []) {
      pieces.push([owner, Buffer.byteLength(line.slice(from, segment[0]))]);
      from = segment[0];
      owner = segment.length > 1 ? map.sources[segment[1]!] : null;
    }
    pieces.push([owner, Buffer.byteLength(line.slice(from))]);
    const lineOwner = pieces.find(([o]) => o !== null)?.[0] ?? unmapped;
    for (const [o, bytes] of pieces) add(out, o ?? lineOwner, bytes);
  });
  return out;
}

/**
 * A Hermes bundle's bytecode by module. Its map has one line whose columns are byte offsets of
 * instructions; each owns the bytes up to the next instruction or the next function's start. The
 * rest of the file (headers, string and identifier tables, debug data) belongs to no module and
 * is counted as `(file tables)`.
 */
export function hermesBytesBySource(fileBytes: number, map: SourceMap): BytesBySource {
  const out: BytesBySource = new Map();
  const segments = decode(map.mappings)[0] ?? [];
  const starts = [...(map.x_hermes_function_offsets?.['0'] ?? [])].sort((a, b) => a - b);
  let next = 0;
  let counted = 0;
  segments.forEach((segment, i) => {
    const at = segment[0];
    while (next < starts.length && starts[next] <= at) next++;
    const following = segments[i + 1]?.[0] ?? starts[next] ?? at;
    const end = Math.min(following, starts[next] ?? following);
    const bytes = Math.max(0, end - at);
    counted += bytes;
    add(out, segment.length > 1 ? map.sources[segment[1]!] : unmapped, bytes);
  });
  add(out, '(file tables)', fileBytes - counted);
  return out;
}

/** A source path from the repository's root, without the bundler's leading "/". */
function tidy(source: string): string {
  return source.replace(/^\//, '').replace(/\0/g, '');
}

/**
 * The package or folder a module belongs to: the package under the last node_modules of its
 * path, a feature or layer folder of src/, else the path itself.
 */
export function packageOf(source: string): string {
  const s = tidy(source);
  const parts = s.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0 && nm + 1 < parts.length) {
    const name = parts[nm + 1].startsWith('@') ? parts.slice(nm + 1, nm + 3) : [parts[nm + 1]];
    return name.join('/');
  }
  if (parts[0] === 'src') return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
  return s;
}

export function groupByPackage(bytes: BytesBySource): BytesBySource {
  const out: BytesBySource = new Map();
  for (const [source, n] of bytes) add(out, packageOf(source), n);
  return out;
}

export interface BundleReport {
  title: string;
  file: string;
  raw: number;
  gzip: number;
  modules: number;
  /** Every module's bytes, largest first. */
  bySource: [string, number][];
  byPackage: [string, number][];
}

const largestFirst = (bytes: BytesBySource): [string, number][] => [...bytes].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));

function report(title: string, file: string, bytes: BytesBySource): BundleReport {
  const content = fs.readFileSync(file);
  return {
    title,
    file: path.relative(root, file),
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    modules: [...bytes.keys()].filter((s) => !s.startsWith('(')).length,
    bySource: largestFirst(new Map([...bytes].map(([s, n]) => [tidy(s), n]))),
    byPackage: largestFirst(groupByPackage(bytes)),
  };
}

function readMap(file: string): SourceMap {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) throw new Error(`${path.relative(root, file)} has no source map: export it with --source-maps`);
  return JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
}

/** The browser build's start bundle and the files fetched after it, as its page names them. */
export function webReports(outputDir: string): BundleReport[] {
  const page = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const started = new Set([...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => path.join(outputDir, m[1])));
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(scripts).filter((f) => f.endsWith('.js')).map((f) => path.join(scripts, f));
  if (started.size !== 1 || !files.some((f) => started.has(f))) {
    throw new Error(`${outputDir}: the page must start one whole bundle with a map (the build is split, or has none)`);
  }
  return files
    .sort((a, b) => Number(started.has(b)) - Number(started.has(a)) || a.localeCompare(b))
    .map((f) => report(started.has(f) ? 'Web start bundle' : 'Web, fetched after the start', f, jsBytesBySource(fs.readFileSync(f, 'utf8'), readMap(f))));
}

export function androidReport(outputDir: string): BundleReport {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bundle in ${dir}`);
  const full = path.join(dir, file);
  return report('Android bundle (Hermes bytecode)', full, hermesBytesBySource(fs.statSync(full).size, readMap(full)));
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`.padStart(10);
const pseudo = (name: string) => name.startsWith('(');

function print(r: BundleReport, top: number): void {
  console.log(`\n${r.title}: ${r.file}`);
  console.log(`  ${kb(r.raw).trim()} raw, ${kb(r.gzip).trim()} gzip, ${r.modules} modules`);
  for (const [name, n] of r.bySource.filter(([s]) => pseudo(s))) console.log(`  ${kb(n)}  ${name}`);
  const table = (heading: string, rows: [string, number][]) => {
    console.log(`  ${heading}`);
    for (const [name, n] of rows.filter(([s]) => !pseudo(s)).slice(0, top)) console.log(`  ${kb(n)}  ${((100 * n) / r.raw).toFixed(1).padStart(5)} %  ${name}`);
  };
  table(`the ${top} largest modules:`, r.bySource);
  table(`the ${top} largest packages and folders:`, r.byPackage);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const reuse = args.includes('--no-export');
  const jsonAt = args.indexOf('--json');
  const webDir = path.join(root, 'dist-plain');
  const androidDir = path.join(root, 'dist-android');
  if (!reuse) {
    // The same two builds as `npm test` makes, into the same folders.
    await exportWeb({}, 'dist-plain', { sourceMaps: true });
    await exportAndroid('dist-android');
  }
  const reports = [...webReports(webDir), androidReport(androidDir)];
  for (const r of reports) print(r, 10);
  if (jsonAt >= 0) {
    const out = args[jsonAt + 1];
    if (!out) throw new Error('--json needs a file name');
    fs.writeFileSync(out, JSON.stringify(reports, null, 1));
    console.log(`\nWritten: ${out}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
