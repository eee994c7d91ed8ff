// The public folder of a browser build, and the Content-Security-Policy its page carries. The
// policy holds frames to the support chat's origin: the chat's page, or a page it navigates itself
// to, can then never show another site's page (a password form, say) inside the app. Nothing else
// is limited; the app's own scripts, styles, fonts, images and sockets go as before.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parseSettings, type SettingsEnv } from '../src/core/config/settings';
import { firstPageWeights, fontFamilyFor, fontWeights, webFontFile } from '../src/ui/theme/fonts';
import { root } from './lib';

/**
 * The policy for a build made with `env`. End-to-end builds move a chat on this machine to each
 * test's sandbox port when they start, so there the chat's host may be on any port.
 */
export function contentSecurityPolicy(env: SettingsEnv): string {
  const chat = new URL(parseSettings(env).supportChatUrl);
  const movesWithSandbox = env.EXPO_PUBLIC_E2E === '1' && chat.hostname === '127.0.0.1';
  return `frame-src ${movesWithSandbox ? `${chat.protocol}//${chat.hostname}:*` : chat.origin}`;
}

const metaTag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\s*/i;

const attributeText = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the policy as the first element of its head, before anything it could govern. */
export function withPolicy(page: string, policy: string): string {
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('The page has no <head> to carry its Content-Security-Policy');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
  const rest = page.replace(metaTag, '');
  const at = rest.indexOf(head[0]) + head[0].length;
  return `${rest.slice(0, at)}\n    ${tag}${rest.slice(at)}`;
}

/** The policy a page carries, or null. */
export function policyOf(page: string): string | null {
  const found = metaTag.exec(page);
  return found ? found[1].replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&') : null;
}

export interface PageFont {
  family: string;
  /** Where the page serves the file. */
  href: string;
  /** Fetched with the page, before the app's code asks for it. */
  preload: boolean;
}

const fontTags = /\s*<link rel="preload" href="[^"]*" as="font"[^>]*>|\s*<style id="app-font-faces">[^<]*<\/style>/g;

/**
 * The page with the app font declared in its head, every weight, and the first page's weights
 * fetched with the page itself: they come while the app's code loads, so the first text is drawn
 * in its face rather than in the fallback first. Text still never waits for a face that is late.
 */
export function withFonts(page: string, fonts: readonly PageFont[]): string {
  const rest = page.replace(fontTags, '');
  const end = /\s*<\/head>/i.exec(rest);
  if (!end) throw new Error('The page has no </head> to declare its fonts in');
  const preloads = fonts.filter((f) => f.preload).map((f) => `<link rel="preload" href="${attributeText(f.href)}" as="font" type="font/woff2" crossorigin />`);
  const faces = fonts.map((f) => `@font-face{font-family:"${f.family}";src:url("${f.href}") format("woff2");font-display:swap}`).join('');
  const tags = [...preloads, `<style id="app-font-faces">${faces}</style>`].map((t) => `\n    ${t}`).join('');
  return `${rest.slice(0, end.index)}${tags}${rest.slice(end.index)}`;
}

/** The app font's files for the page, each named by its content so that no cache mistakes a new one for an old. */
function appFontFiles(): { file: string; bytes: Buffer; font: PageFont }[] {
  return fontWeights.map((weight) => {
    const source = require.resolve(webFontFile(weight), { paths: [root] });
    const bytes = fs.readFileSync(source);
    const file = `fonts/${path.basename(source, '.woff2')}.${crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.woff2`;
    return { file, bytes, font: { family: fontFamilyFor(weight), href: `/${file}`, preload: firstPageWeights.includes(weight) } };
  });
}

/** Every file under `dir`, as paths relative to it, in a fixed order. */
function filesUnder(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((d) => d.isFile())
    .map((d) => path.relative(dir, path.join(d.parentPath, d.name)))
    .sort();
}

/**
 * The folder Expo serves and exports as the page's public files (`EXPO_PUBLIC_FOLDER`): `public/`
 * with the policy and the app font in its page, and the font's files. The development server,
 * which writes the page itself, then sends it too. The folder is named for what it holds and made
 * whole before it gets its name, so builds of different kinds can run side by side and none reads
 * a folder half written.
 */
export function publicFolderWithPolicy(policy: string): string {
  const source = path.join(root, 'public');
  const files = filesUnder(source);
  const fonts = appFontFiles();
  // The fonts' names are of their content: the page, hashed below, stands for them.
  const page = withFonts(
    withPolicy(fs.readFileSync(path.join(source, 'index.html'), 'utf8'), policy),
    fonts.map((f) => f.font),
  );
  const hash = crypto.createHash('sha256').update(page);
  for (const f of files) hash.update(`\0${f}\0`).update(fs.readFileSync(path.join(source, f)));
  const parent = path.join(root, '.expo', 'web-public');
  const folder = path.join(parent, hash.digest('hex').slice(0, 16));
  if (!fs.existsSync(folder)) {
    fs.mkdirSync(parent, { recursive: true });
    const draft = fs.mkdtempSync(path.join(parent, 'draft-'));
    fs.cpSync(source, draft, { recursive: true });
    fs.writeFileSync(path.join(draft, 'index.html'), page);
    for (const f of fonts) {
      fs.mkdirSync(path.dirname(path.join(draft, f.file)), { recursive: true });
      fs.writeFileSync(path.join(draft, f.file), f.bytes);
    }
    try {
      fs.renameSync(draft, folder);
    } catch (error) {
      // Another build made the same folder meanwhile.
      fs.rmSync(draft, { recursive: true, force: true });
      if (!fs.existsSync(folder)) throw error;
    }
  }
  return path.relative(root, folder);
}

/**
 * Readies the public folder for a web build with `env` and gives the environment that points Expo
 * at it. The browser's chart once drew with CanvasKit, whose runtime was copied to `public/`; a
 * copy left in a checkout would ship with every build, so it goes.
 */
export function prepareWeb(env: SettingsEnv): { EXPO_PUBLIC_FOLDER: string } {
  fs.rmSync(path.join(root, 'public', 'canvaskit.wasm'), { force: true });
  return { EXPO_PUBLIC_FOLDER: publicFolderWithPolicy(contentSecurityPolicy(env)) };
}
