/*
 * Checks how a web build's page gets its frame policy and its app font. The first tests work on
 * strings alone: settings in and a policy out, then a small page that takes the policy and gives
 * it back. The later ones have the real folder made under `.expo/web-public` and read its files,
 * so they need the repo's `public/` and the font package in place. That folder is named by a hash
 * of its content, so a second run with nothing changed finds the one already there.
 */
import fs from 'node:fs';
import path from 'node:path';
import { root } from './lib';
import { firstPageWeights, fontFamilyFor, fontWeights, webFontFile } from '../src/ui/theme/fonts';
import { contentSecurityPolicy, policyOf, publicFolderWithPolicy, withFonts, withPolicy } from './webPublic';

it.each([
  [{}, 'frame-src http://127.0.0.1:4000'],
  [{ EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://chat.example.com/c/korvalint' }, 'frame-src https://chat.example.com'],
  [{ EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://chat.example.com:8443/c/korvalint' }, 'frame-src https://chat.example.com:8443'],
  // End-to-end builds move a chat on this machine to each test's sandbox, and only such a chat.
  [{ EXPO_PUBLIC_E2E: '1' }, 'frame-src http://127.0.0.1:*'],
  [{ EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://chat.example.com/c/korvalint' }, 'frame-src https://chat.example.com'],
])('a build with %j frames only %s', (env, policy) => {
  expect(contentSecurityPolicy(env)).toBe(policy);
});

it('refuses a chat address that does not read, naming its setting', () => {
  // Without a scheme this is no absolute URL. The pattern wants the setting's name in the message,
  // so whoever runs the build knows what to correct.
  expect(() => contentSecurityPolicy({ EXPO_PUBLIC_SUPPORT_CHAT_URL: 'chat.example.com' })).toThrow(/EXPO_PUBLIC_SUPPORT_CHAT_URL/);
});

describe('the policy in the page', () => {
  const page = '<!DOCTYPE html>\n<html lang="fa">\n  <head>\n    <meta charset="utf-8" />\n    <script src="/x.js"></script>\n  </head>\n</html>\n';

  it('comes first in the head, before any script, and reads back', () => {
    const carried = withPolicy(page, 'frame-src https://chat.example.com');
    // The charset tag stands before the script in `page`, so a policy ahead of the first is ahead
    // of both.
    expect(carried.indexOf('Content-Security-Policy')).toBeLessThan(carried.indexOf('<meta charset'));
    expect(carried.indexOf('<head>')).toBeLessThan(carried.indexOf('Content-Security-Policy'));
    expect(policyOf(carried)).toBe('frame-src https://chat.example.com');
    expect(policyOf(page)).toBeNull();
  });

  it('replaces one it carried before, and keeps a quote from closing the attribute', () => {
    // The inner call leaves a tag that the outer one must strip. A raw `"` in the new policy would
    // end the `content` attribute early, so it is written as `&quot;` and turned back on reading.
    const twice = withPolicy(withPolicy(page, 'frame-src https://old.example.com'), `frame-src 'self' "x"`);
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="frame-src \'self\' &quot;x&quot;"');
    expect(policyOf(twice)).toBe(`frame-src 'self' "x"`);
  });

  it('needs a head to go in', () => {
    expect(() => withPolicy('<p>no head</p>', 'frame-src x')).toThrow(/<head>/);
  });
});

it('the public folder Expo is pointed at is public/ with the policy in its page', () => {
  const folder = path.join(root, publicFolderWithPolicy('frame-src https://chat.example.com'));
  expect(policyOf(fs.readFileSync(path.join(folder, 'index.html'), 'utf8'))).toBe('frame-src https://chat.example.com');
  expect(fs.readFileSync(path.join(folder, 'open', 'index.html'), 'utf8')).toBe(fs.readFileSync(path.join(root, 'public', 'open', 'index.html'), 'utf8'));
  // The same policy is the same folder; another is another.
  expect(publicFolderWithPolicy('frame-src https://chat.example.com')).toBe(path.relative(root, folder));
  expect(publicFolderWithPolicy('frame-src https://other.example.com')).not.toBe(path.relative(root, folder));
  // The policy goes into the copy only; the page in `public/` must stay as it was, or one build's
  // policy would leak into the next.
  expect(policyOf(fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8'))).toBeNull();
});

describe('the app font in the page', () => {
  // Runs while the tests are being collected, before the first of them, so a folder that cannot be
  // made fails here and not inside a test.
  const folder = path.join(root, publicFolderWithPolicy('frame-src https://chat.example.com'));
  const page = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const head = page.slice(0, page.indexOf('</head>'));
  // Follows the exact text `withFonts` writes, with family before source and no spaces. A change
  // of that form there leaves this list empty.
  const faces = [...head.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map((m) => ({ family: m[1], href: m[2] }));
  // `crossorigin` is part of the match because browsers fetch fonts in CORS mode; a preload
  // without it is not reused and the file is fetched twice.
  const preloaded = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((m) => m[1]);

  it('declares every weight, each from its file in the folder, the package\'s own bytes', () => {
    // The order counts too: the loop below pairs face `i` with weight `i`.
    expect(faces.map((f) => f.family)).toEqual(fontWeights.map(fontFamilyFor));
    for (const [i, weight] of fontWeights.entries()) {
      // The address starts with a slash, as in `/fonts/…`. `path.join` still puts it under the
      // folder, where `path.resolve` would start again from the disk's root.
      const served = fs.readFileSync(path.join(folder, faces[i].href));
      expect(served.equals(fs.readFileSync(require.resolve(webFontFile(weight), { paths: [root] })))).toBe(true);
    }
  });

  it("fetches the first page's weights with the page, by the addresses its faces load, and no other", () => {
    const byFamily = new Map(faces.map((f) => [f.family, f.href]));
    // Preloads come out in the order of `fontWeights`, so this also needs `firstPageWeights` to
    // list its weights in that order.
    expect(preloaded).toEqual(firstPageWeights.map((w) => byFamily.get(fontFamilyFor(w))));
  });

  it('is written once however often the page is made, and the page still carries its policy', () => {
    // With `preload` off for each font, a preload link found afterwards could only be an old one
    // that was not stripped.
    const again = withFonts(page, faces.map((f) => ({ ...f, preload: false })));
    expect(again.match(/app-font-faces/g)).toHaveLength(1);
    expect(again).not.toContain('rel="preload"');
    expect(policyOf(again)).toBe('frame-src https://chat.example.com');
    expect(() => withFonts('<p>no head</p>', [])).toThrow(/<\/head>/);
  });
});
