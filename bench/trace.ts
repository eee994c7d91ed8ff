// What a Chromium trace says of a page's cost: how long each thread that draws it worked, the
// page's own and the browser's compositor, and what its main thread spent on style, layout and paint.
import type { Browser, Page } from '@playwright/test';

/** One event of a Chromium trace, as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread (CPU) time, where the event has it. */
  tdur?: number;
  id?: string;
  // Each kind of event carries arguments of its own shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  args?: Record<string, any>;
}

interface Step {
  ms: number;
  count: number;
}

/** Milliseconds of thread (CPU) time over the traced window. */
export interface ThreadWork {
  /** Every task of the page's main thread. */
  main: number;
  /** The page's compositor thread. */
  compositor: number;
  /** The page's raster workers, together. */
  raster: number;
  /** The browser's compositor thread (in the GPU process), which draws the frames the page sends. */
  viz: number;
  /** The GPU process's main thread. */
  gpuMain: number;
  /** The main thread's rendering steps, by the names the trace gives them. */
  steps: { style: Step; layout: Step; prePaint: Step; paint: Step };
}

const taskNames = new Set(['ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);
const stepNames = { style: 'UpdateLayoutTree', layout: 'Layout', prePaint: 'PrePaint', paint: 'Paint' } as const;
const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];

/** Sums the outermost tasks of each thread (a task run inside another is counted once, in it). */
function taskTime(events: TraceEvent[]): Map<string, number> {
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !taskNames.has(e.name)) continue;
    const key = `${e.pid}:${e.tid}`;
    (byThread.get(key) ?? byThread.set(key, []).get(key)!).push(e);
  }
  const out = new Map<string, number>();
  for (const [key, list] of byThread) {
    list.sort((a, b) => a.ts - b.ts);
    let end = -Infinity;
    let sum = 0;
    for (const e of list) {
      if (e.ts < end) continue;
      end = e.ts + (e.dur ?? 0);
      sum += (e.tdur ?? e.dur ?? 0) / 1000;
    }
    out.set(key, sum);
  }
  return out;
}

/** What the threads did in a trace of one page in an otherwise empty browser. */
function threadWork(events: TraceEvent[], pageUrl: string): ThreadWork {
  const threadNames = new Map<string, string>();
  const processNames = new Map<number, string>();
  for (const e of events) {
    if (e.ph !== 'M') continue;
    if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
    if (e.name === 'process_name') processNames.set(e.pid, e.args?.name ?? '');
  }
  const origin = new URL(pageUrl).origin;
  const pagePids = new Set<number>();
  for (const e of events) {
    for (const f of e.name === 'TracingStartedInBrowser' ? (e.args?.data?.frames ?? []) : []) {
      if (f.processId !== undefined && (f.url ?? '').startsWith(origin)) pagePids.add(f.processId);
    }
  }
  const times = taskTime(events);
  const work: ThreadWork = {
    main: 0,
    compositor: 0,
    raster: 0,
    viz: 0,
    gpuMain: 0,
    steps: { style: { ms: 0, count: 0 }, layout: { ms: 0, count: 0 }, prePaint: { ms: 0, count: 0 }, paint: { ms: 0, count: 0 } },
  };
  const ofPage = (pid: number) => (pagePids.size > 0 ? pagePids.has(pid) : processNames.get(pid) === 'Renderer');
  for (const [key, ms] of times) {
    const pid = Number(key.split(':')[0]);
    const thread = threadNames.get(key) ?? '';
    const gpu = processNames.get(pid) === 'GPU Process';
    if (ofPage(pid) && thread === 'CrRendererMain') work.main += ms;
    else if (ofPage(pid) && thread === 'Compositor') work.compositor += ms;
    else if (ofPage(pid) && thread.startsWith('CompositorTileWorker')) work.raster += ms;
    else if (gpu && thread === 'VizCompositorThread') work.viz += ms;
    else if (gpu && thread === 'CrGpuMain') work.gpuMain += ms;
  }
  for (const e of events) {
    if (e.ph !== 'X' || !ofPage(e.pid) || threadNames.get(`${e.pid}:${e.tid}`) !== 'CrRendererMain') continue;
    for (const [step, name] of Object.entries(stepNames) as [keyof ThreadWork['steps'], string][]) {
      if (e.name !== name) continue;
      work.steps[step].ms += (e.dur ?? 0) / 1000;
      work.steps[step].count++;
    }
  }
  return work;
}

/** Traces the browser for `ms` while `page` sits as it is. */
export async function traceWork(browser: Browser, page: Page, ms: number): Promise<ThreadWork> {
  await browser.startTracing(page, { categories: traceCategories });
  await new Promise((resolve) => setTimeout(resolve, ms));
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return threadWork(trace.traceEvents, page.url());
}
