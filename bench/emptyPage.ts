// The reference the browser benchmarks measure the app against: the empty Expo project
// (emptyProject.ts) exported by the same command and packages as the app.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportEnv, npx, root } from '../scripts/lib';
import { withPolicy } from '../scripts/webPublic';
import { writeEmptyProject } from './emptyProject';

/** A folder of this checkout's own for benchmark builds, so two checkouts can run side by side. */
export function benchWork(name: string): string {
  const dir = path.join(os.tmpdir(), `korvalint-bench-${name}-${createHash('sha1').update(root).digest('hex').slice(0, 8)}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Exports the empty page into `out`; its one view has the test id `emptyShownId`. */
export async function exportEmptyPage(out: string): Promise<void> {
  // Beside the output, not under a name it starts: Expo takes that for a parent of the project.
  const project = path.join(path.dirname(out), `project-of-${path.basename(out)}`);
  writeEmptyProject(project);
  await npx('expo', ['export', '--platform', 'web', '--output-dir', out, '--clear'], { env: exportEnv, cwd: project });
  // The app's server sends every page with the policy its page carries; the app's page carries one.
  const page = path.join(out, 'index.html');
  fs.writeFileSync(page, withPolicy(fs.readFileSync(page, 'utf8'), "frame-src 'none'"));
}
