/*
 * Checks where an embedded page may go and what it may do, on the native view and in the browser.
 * The table calls the address policy directly; the native tests take the rendered view's props and
 * call its navigation callback by hand; the browser tests read the iframe's attributes and send
 * policy violations through a plain EventTarget set as the document. No page is loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { EmbeddedPage } from './EmbeddedPage';
import { EmbeddedPage as WebEmbeddedPage, frameSandbox } from './EmbeddedPage.web';
import { embeddedNavigation } from './embeddedPagePolicy';

const chat = 'https://chat.example.com/c/korvalint';
const origin = 'https://chat.example.com';

// For web addresses the origin decides, so another path or query on the chat host still loads.
// Mail and phone links go outside, while file, content, intent, javascript and data addresses are
// neither loaded nor passed on.
it.each([
  [`${chat}?session=1`, 'load'],
  ['https://chat.example.com/assets/camera.html', 'load'],
  ['about:blank', 'load'],
  // Another host, port or scheme is another origin.
  ['https://help.example.com/faq', 'outside'],
  ['https://chat.example.com:8443/c/korvalint', 'outside'],
  ['http://chat.example.com/c/korvalint', 'outside'],
  ['mailto:support@korvalint.example', 'outside'],
  ['tel:+982191002030', 'outside'],
  ['file:///data/data/com.korvalint.app/shared_prefs/x.xml', 'refuse'],
  ['content://media/external/images/1', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['javascript:alert(1)', 'refuse'],
  ['data:text/html,<p>x</p>', 'refuse'],
])('the chat view treats %s as %s', (address, expected) => {
  expect(embeddedNavigation(address, origin)).toBe(expected);
});

describe('on Android', () => {
  function renderView() {
    const outside: string[] = [];
    render(<EmbeddedPage url={chat} title="پشتیبانی آنلاین" onOutsideLink={(u) => outside.push(u)} testID="chat" />);
    const props = screen.getByTestId('chat').props;
    // Plays the view's question before a navigation: true loads the address inside, false stops
    // it.
    return { props, outside, ask: (url: string) => props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' }) as boolean };
  }

  it('loads only the chat origin inside and sends any other origin out', () => {
    const { ask, outside } = renderView();
    expect(ask(`${chat}/history`)).toBe(true);
    expect(ask('https://help.example.com/faq')).toBe(false);
    expect(ask('intent://scan/#Intent;end')).toBe(false);
    // Both addresses above got false, but only the help page was handed on; the intent link was
    // dropped without a call.
    expect(outside).toEqual(['https://help.example.com/faq']);
  });

  it('opens no second window, reads no files and has no bridge to the app', () => {
    const { props } = renderView();
    // With react-native-webview, an address off the whitelist is given to the system without
    // asking the callback. The '*' therefore lets the callback decide on each one.
    expect(props).toMatchObject({
      source: { uri: chat },
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      mixedContentMode: 'never',
    });
    // In react-native-webview, setting onMessage is what gives the page a way to post to the app,
    // so even an idle handler would break this rule.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onOpenWindow']) expect(props[bridge]).toBeUndefined();
  });
});

describe('in the browser', () => {
  // The page the frame sits in: what its policy refuses, it tells as a "securitypolicyviolation".
  const page = new EventTarget();
  // The optional type allows document to be both set and deleted again.
  const g = globalThis as { document?: unknown };
  beforeEach(() => {
    g.document = page;
  });
  afterEach(() => {
    delete g.document;
  });
  // A plain Event has no effectiveDirective, so it is assigned on. The void drops dispatchEvent's
  // boolean so that act gets no return value.
  const violation = (effectiveDirective: string) => act(() => void page.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { effectiveDirective })));

  it('frames the page with no way to navigate the app and the camera for its own origin only', () => {
    render(<WebEmbeddedPage url={chat} title="پشتیبانی آنلاین" onOutsideLink={() => undefined} testID="chat" />);
    const frame = screen.UNSAFE_getByType('iframe' as never).props;
    expect(frame).toMatchObject({ src: chat, title: 'پشتیبانی آنلاین', allow: `camera ${origin}; microphone ${origin}`, referrerPolicy: 'no-referrer' });
    expect(frame.sandbox).toBe(frameSandbox);
    // Splitting compares whole tokens; a substring search could confuse allow-top-navigation with
    // its longer variant.
    const tokens = frameSandbox.split(' ');
    for (const never of ['allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-modals', 'allow-pointer-lock', 'allow-downloads']) {
      expect(tokens).not.toContain(never);
    }
  });

  // The event is raised for the whole document, so the frame must pick out its own directives: an
  // image refused by img-src gives zero failures.
  it.each([
    ['the frame policy refusing where the frame went', 'frame-src', 1],
    ['the older child-src refusing it', 'child-src', 1],
    ['another policy of the page', 'img-src', 0],
  ])('tells %s as a failed page', (_name, directive, failures) => {
    const onFailed = jest.fn();
    render(<WebEmbeddedPage url={chat} title="پشتیبانی آنلاین" onOutsideLink={() => undefined} onFailed={onFailed} />);
    violation(directive);
    expect(onFailed).toHaveBeenCalledTimes(failures);
  });

  it('stops listening once it is gone', () => {
    const onFailed = jest.fn();
    // The event target is shared by these tests, so a listener left behind after unmounting would
    // still be called.
    render(<WebEmbeddedPage url={chat} title="پشتیبانی آنلاین" onOutsideLink={() => undefined} onFailed={onFailed} />).unmount();
    violation('frame-src');
    expect(onFailed).not.toHaveBeenCalled();
  });
});
