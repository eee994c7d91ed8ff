/*
 * Checks the clipboard adapter against hand-made `navigator` and `document` globals instead of a
 * real browser. Each test installs its globals through `stubGlobal`, which queues an undo for
 * `afterEach` to run. The fake page records what the copy command took and which text boxes were
 * created, so a test can tell which of the two write paths ran.
 */
import { webClipboard } from './webClipboard';

// The browser objects the adapter touches, stood in for one test at a time.
const afterEachRestore: (() => void)[] = [];
// `splice(0)` empties the list while handing the undos over, so none runs again after a later
// test. The order is reversed so that a name stubbed twice ends with its earliest saved
// descriptor.
afterEach(() => afterEachRestore.splice(0).reverse().forEach((undo) => undo()));

function stubGlobal(name: 'navigator' | 'document', value: unknown): void {
  const had = Object.getOwnPropertyDescriptor(globalThis, name);
  // `configurable` has to be true, or the undo could neither redefine nor delete the property.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  afterEachRestore.push(() => {
    if (had) Object.defineProperty(globalThis, name, had);
    else delete (globalThis as Record<string, unknown>)[name];
  });
}

/** A page with a body and a copy command that copies whatever text box is selected. */
function fakeDocument(copyAllowed: boolean) {
  const copied: string[] = [];
  const boxes: { value: string; removed: boolean }[] = [];
  let selected: { value: string } | null = null;
  const doc = {
    body: { appendChild: () => undefined },
    activeElement: null,
    createElement: () => {
      const box = {
        value: '',
        removed: false,
        style: {} as Record<string, string>,
        setAttribute: () => undefined,
        select: () => {
          selected = box;
        },
        remove: () => {
          box.removed = true;
        },
      };
      boxes.push(box);
      return box;
    },
    execCommand: (command: string) => {
      // Copies only once `select()` has run on a box, so an adapter that skipped the selection
      // would get false here.
      if (command !== 'copy' || !copyAllowed || !selected) return false;
      copied.push(selected.value);
      return true;
    },
  };
  stubGlobal('document', doc);
  return { copied, boxes };
}

it('writes through the asynchronous clipboard and reads it back', async () => {
  let held = '';
  stubGlobal('navigator', {
    clipboard: {
      writeText: async (t: string) => {
        held = t;
      },
      readText: async () => held,
    },
  });
  const page = fakeDocument(true);
  await expect(webClipboard.setText('https://example.com/register?ref=AB12')).resolves.toBe(true);
  await expect(webClipboard.getText()).resolves.toBe('https://example.com/register?ref=AB12');
  expect(page.copied).toEqual([]);
});

it.each([
  ['refuses the write', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
  ['has no asynchronous clipboard (a plain-http page)', {}],
])('falls back to the copy command when the browser %s, leaving no text box behind', async (_, nav) => {
  stubGlobal('navigator', nav);
  const page = fakeDocument(true);
  await expect(webClipboard.setText('AB12')).resolves.toBe(true);
  expect(page.copied).toEqual(['AB12']);
  expect(page.boxes.every((b) => b.removed)).toBe(true);
});

it('reports a refused copy as not written, and an unreadable clipboard as empty', async () => {
  // Without `writeText` the write goes straight to the copy command, which this page refuses; the
  // rejected read must come out as an empty string, not as a throw.
  stubGlobal('navigator', { clipboard: { readText: () => Promise.reject(new Error('NotAllowedError')) } });
  fakeDocument(false);
  await expect(webClipboard.setText('AB12')).resolves.toBe(false);
  await expect(webClipboard.getText()).resolves.toBe('');
});
