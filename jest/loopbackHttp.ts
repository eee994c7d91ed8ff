// Real HTTP for jest: the app's fetch and axios run over an XMLHttpRequest that talks to the
// loopback sandbox, so their success and failure paths are the ones the app takes, not mocks.
// Import this module before anything that imports axios: axios picks its transport when loaded.
import { JSDOM, VirtualConsole } from 'jsdom';

const g = globalThis as unknown as Record<string, unknown>;

/** Requests from a page of the sandbox's own origin skip the browser's cross-origin checks. */
export function setPageOrigin(origin: string): void {
  const { window } = new JSDOM('', { url: origin + '/', virtualConsole: new VirtualConsole() });
  // jsdom arms the time limit's timer at send and clears it only after a full answer: a request
  // that fails (a dropped connection) would keep the test worker alive for the whole limit.
  class LoopbackXMLHttpRequest extends window.XMLHttpRequest {
    constructor() {
      super();
      this.addEventListener('loadend', () => {
        this.timeout = 0;
      });
    }
  }
  g.XMLHttpRequest = LoopbackXMLHttpRequest;
  // Multipart bodies must be of the same window as the request to go out as multipart, as on a device.
  g.FormData = window.FormData;
  g.Blob = window.Blob;
  g.File = window.File;
}

setPageOrigin('http://127.0.0.1');
// React Native's own fetch: the same code, over the XMLHttpRequest above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const whatwg = require('whatwg-fetch') as Record<'fetch' | 'Headers' | 'Request' | 'Response', unknown>;
g.fetch = whatwg.fetch;
g.Headers = whatwg.Headers;
g.Request = whatwg.Request;
g.Response = whatwg.Response;

// Under jest the answer arrives as an ArrayBuffer, which whatwg-fetch turns into text byte by byte
// (Latin-1); devices decode UTF-8, and so must the tests, or every Persian answer reads garbled.
type BufferedBody = { _bodyArrayBuffer?: ArrayBuffer; text(): Promise<string> };
const responseProto = (whatwg.Response as { prototype: BufferedBody }).prototype;
const bytewiseText = responseProto.text;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TextDecoder: Utf8Decoder } = require('node:util') as typeof import('node:util');
responseProto.text = function text(this: BufferedBody) {
  const buffer = this._bodyArrayBuffer;
  return bytewiseText.call(this).then((t) => (buffer ? new Utf8Decoder('utf-8').decode(buffer) : t));
};
