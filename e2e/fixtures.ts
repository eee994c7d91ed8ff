import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { bearerOf, type SeedUserKey } from '../sandbox/users';

export interface AppFixtures {
  /** Opens the app against this worker's sandbox and collects console errors. */
  app: AppDriver;
}

export class AppDriver {
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly sandbox: Sandbox,
  ) {
    page.on('pageerror', (e) => this.errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(m.text());
    });
  }

  async open(path = '/'): Promise<void> {
    const sep = path.includes('?') ? '&' : '?';
    await this.page.goto(`${path}${sep}sandboxPort=${this.sandbox.port}`);
  }

  /** Drives the app's navigation through the end-to-end build's hooks. */
  async openPage(name: string, params?: object): Promise<void> {
    await this.page.waitForFunction(() => 'openPage' in ((window as never as { __korvalint?: object }).__korvalint ?? {}));
    await this.page.evaluate(([n, p]) => (window as never as { __korvalint: { openPage(n: unknown, p: unknown): void } }).__korvalint.openPage(n, p), [name, params] as const);
  }

  async pressBack(): Promise<void> {
    await this.page.evaluate(() => (window as never as { __korvalint: { pressBack(): void } }).__korvalint.pressBack());
  }

  /**
   * Waits until nothing is on its way: no request or report of the page, none at the sandbox, and
   * the page has drawn what their answers set off. A test that checks that something did not
   * happen asserts after this, never after a pause.
   */
  async quiet(): Promise<void> {
    do {
      await this.sandbox.state.whenIdle();
      await this.page.waitForFunction(() => 'whenQuiet' in ((window as never as { __korvalint?: object }).__korvalint ?? {}));
      await this.page.evaluate(() => (window as never as { __korvalint: { whenQuiet(): Promise<void> } }).__korvalint.whenQuiet());
    } while (this.sandbox.state.inFlight > 0);
  }

  async routeNames(): Promise<string[]> {
    return this.page.evaluate(() => (window as never as { __korvalint: { routeNames(): string[] } }).__korvalint.routeNames());
  }
}

export const test = base.extend<AppFixtures, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await createSandbox({ port: 0 });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandbox }, use) => {
    sandbox.state.reset();
    await use(new AppDriver(page, sandbox));
    // Answers a test held go once it has ended.
    sandbox.state.releaseHolds();
  },
});

/**
 * A launch that finds a stored sign-in: the browser build keeps the token in the page's storage.
 * Set once per tab, before the first start, so a token the app clears stays cleared on reloads.
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('korvalint.secure.token', t);
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
}

/** A signed-in launch as a seeded user. */
export const signedIn = (page: Page, user: SeedUserKey = 'authorized'): Promise<void> => storeToken(page, bearerOf(user));

/**
 * Types into a field as a person does: a mouse click into it, then the keys one by one, into
 * whatever has the focus then (unlike `fill` or `pressSequentially`, which focus the field
 * themselves). With `replace`, the keys first select what the field holds, so the text replaces it.
 */
export async function typeInto(field: Locator, text: string, { replace = false } = {}): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  if (replace) await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
}

/** The code the sandbox last "sent" to a user, read from its outbox. */
export async function outboxCode(sandbox: Sandbox, to: string): Promise<string> {
  const response = await fetch(`${sandbox.origin}/__control/outbox?to=${encodeURIComponent(to)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { code: string }).code;
}

export type Holding = { credit: string; blocked: string };

/** A user's coins on the sandbox's ledger. */
export async function holdings(sandbox: Sandbox, owner: SeedUserKey = 'authorized'): Promise<Record<string, Holding>> {
  const answer = (await (await fetch(`${sandbox.origin}/__control/exchange?owner=${owner}`)).json()) as { balances: Record<string, Record<string, Holding>> };
  return answer.balances[owner];
}

export { expect };
