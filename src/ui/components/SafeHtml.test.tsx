/*
 * Tests the handling of server HTML in two layers. The first calls the node checks directly on
 * hand-built elements, covering which nodes are dropped and which attributes and links stay. The
 * second renders a whole page of mixed markup and looks at the native text, the pictures and the
 * links that come out. Link presses land in a fake platform, whose record of launched addresses is
 * what the last test compares.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Element } from 'react-native-render-html';
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { cleanElement, isUnsafeNode } from './htmlSafety';
import { SafeHtml } from './SafeHtml';

let fake: FakePlatform;
beforeEach(() => {
  // A new fake for each test keeps the list of launched links from carrying over.
  fake = installFakePlatform();
});

const paragraph = { fontSize: 14, color: '#FFFFFF' };

describe('server markup', () => {
  // The last column is true when the node must be left out. The upper-case 'FORM' shows that the
  // tag's case does not matter, and the picture rows show that an address without its own scheme
  // is dropped too.
  it.each([
    ['script', new Element('script', {}), true],
    ['style sheet', new Element('style', {}), true],
    ['embedded page', new Element('iframe', { src: 'https://example.com' }), true],
    ['form', new Element('FORM', { action: 'https://example.com' }), true],
    ['picture over https', new Element('img', { src: 'https://korvalint.example/a.png' }), false],
    ['picture over another scheme', new Element('img', { src: 'data:image/png;base64,AAAA' }), true],
    ['picture at a relative address', new Element('img', { src: 'x' }), true],
    ['picture at a protocol-relative address', new Element('img', { src: '//evil.example/a.png' }), true],
    ['paragraph', new Element('p', {}), false],
  ])('decides whether to leave out a %s', (_, node, dropped) => {
    expect(isUnsafeNode(node)).toBe(dropped);
  });

  it('keeps only harmless attributes, whatever their case', () => {
    const img = new Element('img', { src: 'https://k.example/a.png', alt: 'نمودار', onerror: 'x()', ONLOAD: 'y()', style: 'width: 10px' });
    // The element is changed in place, so the assertions read the same object that was passed in.
    cleanElement(img);
    expect(img.attribs).toEqual({ src: 'https://k.example/a.png', alt: 'نمودار', style: 'width: 10px' });
    const p = new Element('p', { onClick: 'x()', dir: 'rtl', formaction: 'https://evil.example' });
    cleanElement(p);
    expect(p.attribs).toEqual({ dir: 'rtl' });
  });

  // The second column says whether the href stays. The rows with a leading space, mixed case and a
  // tab inside the scheme check that such spellings are still recognised as javascript:.
  it.each([
    ['https://korvalint.example/fees', true],
    ['mailto:support@korvalint.example', true],
    ['tel:02191002030', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    // The parser drops the tab, as a browser would.
    ['jav\tascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/page', false],
  ])('keeps the link %j only when the app may open it: %s', (href, kept) => {
    const a = new Element('a', { href, target: '_blank' });
    cleanElement(a);
    expect('href' in a.attribs).toBe(kept);
    // The target goes in both cases, even from a link that keeps its href.
    expect('target' in a.attribs).toBe(false);
    // A link that cannot be opened reads as plain text.
    expect(a.name).toBe(kept ? 'a' : 'span');
  });
});

describe('SafeHtml', () => {
  // Each script, handler or javascript: link here would set globalThis.ran if it ran, so one check
  // at the end of the last test covers them all.
  const hostile = [
    '<p>بند اول</p>',
    '<script>globalThis.ran = "script"</script>',
    '<p onclick="globalThis.ran = 1">بند دوم</p>',
    '<p><a href="https://korvalint.example/fees">صفحه کارمزدها</a> و <a href="javascript:globalThis.ran=2">پیوند بد</a></p>',
    '<img src="x" onerror="globalThis.ran = 3">',
    '<!-- a note for editors -->',
    // Between blocks, as markup is usually written: a dropped script's text must not join this blank.
  ].join('\n');

  it('draws the paragraphs as text in the given style and nothing of the script', () => {
    render(<SafeHtml html={hostile} paragraphStyle={paragraph} />);
    expect(screen.queryByText(/globalThis/)).toBeNull();
    const first = screen.getByText('بند اول');
    // The size and colour come from the given style; the font family is not in it and comes from
    // the component's regular face.
    expect(first).toHaveStyle({ fontSize: 14, color: '#FFFFFF', fontFamily: 'Vazirmatn-Regular' });
    expect(screen.getByText('بند دوم').props.onClick).toBeUndefined();
    // The only picture has the relative address 'x', so no Image may be drawn at all.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('opens a safe link through the app’s link opener and leaves a javascript: link as plain text', () => {
    render(<SafeHtml html={hostile} paragraphStyle={paragraph} />);
    fireEvent.press(screen.getByText('صفحه کارمزدها'));
    // Comparing the whole list also proves that one press opened one link and that drawing the
    // page opened none.
    expect(fake.launched).toEqual([{ url: 'https://korvalint.example/fees', mode: 'externalApplication' }]);
    // The refused link has become a span, so its text has no press handler.
    expect(screen.getByText('پیوند بد').props.onPress).toBeUndefined();
    expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
  });
});
