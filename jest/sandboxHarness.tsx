// Starts a sandbox exchange for a test file and points the app at it over real HTTP.
import { setPageOrigin } from './loopbackHttp';
import { act } from '@testing-library/react-native';
import { priceStreamHub } from '../sandbox/routes/websocket';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { waitLimitMs, waitUntil } from './waitUntil';
import type { Fault, FaultRule } from '../sandbox/state';
import { networkInspector, requestLayerBusy, requestLayerIdle } from '@/core/api';
import { resetConnectivityGuard } from '@/core/api/connectivity';
import { requestPolicy } from '@/core/api/policy';
import { overrideSettings } from '@/core/config';
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { resetGlobals } from '@/core/models';
import { initStorage } from '@/core/storage/storage';
import { openPage } from '@/navigation/navigation';
import { inAct, renderApp } from './renderApp';

export { inAct, pressBack, renderApp, routeNames, shownToast, toastClock, toastMessages } from './renderApp';

async function startSandbox(): Promise<Sandbox> {
  const sandbox = await createSandbox({ port: 0 });
  setPageOrigin(sandbox.origin);
  overrideSettings({ apiBaseUrl: sandbox.apiBaseUrl, webHost: sandbox.webHost, websocketUrl: sandbox.websocketUrl });
  return sandbox;
}

const defaults = { ...requestPolicy };

/** Each test starts from a clean sandbox, the real waits and no open outage. */
function resetBetweenTests(sandbox: () => Sandbox): void {
  beforeEach(() => {
    sandbox().state.reset();
    Object.assign(requestPolicy, defaults);
    resetConnectivityGuard();
  });
  afterEach(async () => {
    // Requests and reports of this test land before the next one looks at the sandbox.
    sandbox().state.releaseHolds();
    await untilQuiet(sandbox());
    // A price socket of an unmounted screen counts among the subscribed until the sandbox sees it
    // close; the next test must not take it for its own.
    const hub = priceStreamHub(sandbox().app);
    await waitUntil('the sandbox to forget the closed price sockets', () => hub.clients.size === 0);
  });
}

/**
 * One sandbox for a test file, reset before each test, with fresh fake device services and empty
 * storage; read `sandbox` and `fake` inside the tests.
 */
export function setUpSandboxTests(): { readonly sandbox: Sandbox; readonly fake: FakePlatform } {
  let sandbox: Sandbox | undefined;
  let fake: FakePlatform | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox?.close());
  resetBetweenTests(() => sandbox!);
  beforeEach(async () => {
    fake = installFakePlatform();
    await initStorage();
  });
  return {
    get sandbox() {
      return sandbox!;
    },
    get fake() {
      return fake!;
    },
  };
}

/**
 * `setUpSandboxTests` for tests of whole pages: each test starts with no globals of an earlier
 * one, the app mounted on its splash and, when named, that page opened over it.
 */
export function setUpAppTests(first?: 'LoginScreen'): ReturnType<typeof setUpSandboxTests> {
  const env = setUpSandboxTests();
  beforeEach(async () => {
    resetGlobals();
    await renderApp();
    if (first) await inAct(async () => openPage(first));
  });
  return env;
}

/** The requests the sandbox has had for an API path such as "users/login", oldest first. */
export const requestsTo = (sandbox: Sandbox, path: string) => sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

export function addFault(sandbox: Sandbox, rule: FaultRule): void {
  sandbox.state.faults.push(rule);
}

/** Holds the answers to the requests a rule matches until `release`, or until the test ends. */
export function holdAnswers(sandbox: Sandbox, rule: Omit<FaultRule, 'fault'> & { fault?: Fault }): { release(): void } {
  return sandbox.state.holdAnswers(rule);
}

/** A load whose work on its way can be waited for: a `Resource`, or anything shaped like one. */
export interface Settling {
  readonly inFlight: boolean;
  idle(): Promise<void>;
}

/** One turn of the event loop: what answers and timers due by now set off runs first. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A table row's fault that holds the answer until the test ends: it comes after any time limit. */
export const heldToTheEnd = 'answer held until the test ends';

/** Sets a table row's fault, or its hold, on the requests a rule matches. */
export function addRowFault(sandbox: Sandbox, rule: Omit<FaultRule, 'fault'>, fault: Fault | typeof heldToTheEnd): void {
  if (fault === heldToTheEnd) holdAnswers(sandbox, rule);
  else addFault(sandbox, { ...rule, fault });
}

/**
 * Resolves once nothing is on its way: no request in flight at the sandbox, no send or report in
 * the app's request layer, none of `loads` loading, and still none after a turn of the event loop
 * (an answer can start the next request). A test that checks that something did not happen
 * asserts after this, never after a pause. Fails after the wait limit saying what was still busy.
 */
export async function untilQuiet(sandbox: Sandbox, ...loads: Settling[]): Promise<void> {
  const busy = () => {
    const parts = [
      sandbox.state.inFlight > 0 && `${sandbox.state.inFlight} requests at the sandbox`,
      requestLayerBusy() && 'the request layer',
      loads.some((l) => l.inFlight) && 'a load',
    ];
    return parts.filter(Boolean).join(', ');
  };
  const started = Date.now();
  do {
    if (Date.now() - started > waitLimitMs) throw new Error(`Waited ${waitLimitMs} ms for quiet; still busy: ${busy()}`);
    await act(async () => {
      await Promise.all([sandbox.state.whenIdle(), requestLayerIdle(), ...loads.map((l) => l.idle())]);
      await nextTurn();
    });
  } while (busy() !== '');
}

/**
 * Runs `filing` with the console captured; it sends what it returns as secrets, and makes the
 * answers worth reporting (a refusal repeating them, a lost answer). Then none of them may stand in
 * a console line, a report the sandbox received or the app's request recorder, and the reports
 * show that something was hidden.
 */
export async function expectSecretsKeptOut(sandbox: Sandbox, filing: () => Promise<readonly string[]>): Promise<void> {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
  );
  try {
    networkInspector()?.clear();
    const secrets = await filing();
    await waitUntil('a report', () => sandbox.state.logs.length >= 1);
    await untilQuiet(sandbox);
    const reports = JSON.stringify(sandbox.state.logs);
    const recorded = JSON.stringify(networkInspector()?.entries() ?? []);
    for (const secret of secrets) {
      expect(reports).not.toContain(secret);
      expect(recorded).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
    }
    expect(reports).toContain('[hidden]');
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
}
