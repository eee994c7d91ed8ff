// Real HTTP for jest: the app's fetch and axios run over an XMLHttpRequest that talks to the
// loopback sandbox, so their success and failure paths are the ones the app takes, not mocks.
// Import this module before anything that imports axios: axios picks its transport when loaded.
import { JSDOM, VirtualConsole } from 'jsdom';

const g = globalThis as unknown as Record<string, unknown>;

/** Requests from a page of the sandbox's own origin skip the browser's cross-origin checks. */
export function setPageOrigin(origin: string): void {
  const { window } = new JSDOM('', { url: origin + '/', virtualConsole: new VirtualConsole() });
  g.XMLHttpRequest = window.XMLHttpRequest;
}

setPageOrigin('http://127.0.0.1');
// React Native's own fetch: the same code, over the XMLHttpRequest above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const whatwg = require('whatwg-fetch') as Record<'fetch' | 'Headers' | 'Request' | 'Response', unknown>;
g.fetch = whatwg.fetch;
g.Headers = whatwg.Headers;
g.Request = whatwg.Request;
g.Response = whatwg.Response;
