import type { Document, Element, Node, NodeWithChildren } from 'react-native-render-html';

/**
 * Server HTML is shown as text and pictures only: nothing in it may run, submit, embed another
 * page or open an address the app would not open itself.
 */

/** Elements dropped with everything inside them. */
const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
]);

/** Attributes any element keeps; everything else (event handlers first of all) goes. */
const commonAttributes: ReadonlySet<string> = new Set(['dir', 'lang', 'title', 'style', 'class', 'align']);

const tagAttributes: Readonly<Record<string, ReadonlySet<string>>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
  ol: new Set(['start', 'type']),
};

const linkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const imageSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address.trim()).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** A link the app may open: an absolute http(s), mail or phone address. */
export function isSafeLink(address: string | undefined): boolean {
  const scheme = address === undefined ? null : schemeOf(address);
  return scheme !== null && linkSchemes.has(scheme);
}

/** A picture fetched only over http(s). */
function isSafeImageSource(address: string | undefined): boolean {
  const scheme = address === undefined ? null : schemeOf(address);
  return scheme !== null && imageSchemes.has(scheme);
}

/** True for a node that is left out of the page with its whole content (comments too). */
export function isUnsafeNode(node: Node): boolean {
  if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') return true;
  // Scripts and style sheets are elements of their own node types, so the tag name decides.
  const name = (node as Partial<Element>).name;
  if (typeof name !== 'string') return false;
  const tag = name.toLowerCase();
  if (droppedTags.has(tag)) return true;
  return tag === 'img' && !isSafeImageSource((node as Element).attribs?.src);
}

/** Keeps only the harmless attributes of an element, and a link only when it may be opened. */
export function cleanElement(element: Element): void {
  const own = tagAttributes[element.name.toLowerCase()];
  for (const key of Object.keys(element.attribs)) {
    const name = key.toLowerCase();
    if (!commonAttributes.has(name) && !own?.has(name)) delete element.attribs[key];
  }
  if ('href' in element.attribs && !isSafeLink(element.attribs.href)) delete element.attribs.href;
  // A link that may not be opened reads as the text around it, not as a link that does nothing.
  if (element.name.toLowerCase() === 'a' && !('href' in element.attribs)) element.name = 'span';
}

function hasChildren(node: Node): node is NodeWithChildren {
  return Array.isArray((node as Partial<NodeWithChildren>).children);
}

/**
 * Cleans a whole parsed document in place, once parsing is done: unsafe nodes go with their
 * content and every element keeps only its harmless attributes. Done on the finished tree rather
 * than while parsing, where a dropped script's text would still land in the text before it.
 */
export function cleanDocument(document: Document): void {
  const visit = (parent: NodeWithChildren) => {
    const kept = parent.children.filter((child) => !isUnsafeNode(child));
    kept.forEach((child, i) => {
      child.parent = parent;
      child.prev = kept[i - 1] ?? null;
      child.next = kept[i + 1] ?? null;
      if ((child as Partial<Element>).attribs) cleanElement(child as Element);
      if (hasChildren(child)) visit(child);
    });
    parent.children = kept;
  };
  visit(document);
}
