import { linkChannelName, webLinks } from './webLinks';

// The return page posts on the channel from another tab; a second channel of the name stands in for it.
function returnPage(message: unknown): void {
  const page = new BroadcastChannel(linkChannelName);
  page.postMessage(message);
  page.close();
}

/** Resolves when the app hears `link`: every link posted before it has been heard, or not, by then. */
function heard(link: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = webLinks.onLink((url) => {
      if (url !== link) return;
      stop();
      resolve();
    });
  });
}

describe('links in the browser', () => {
  it('hands the running app the link the return page posts, nothing else, until it stops listening', async () => {
    const links: string[] = [];
    const stop = webLinks.onLink((url) => links.push(url));
    const last = heard('korvalint://open?last');
    returnPage({ link: 'korvalint://open?status=OK' });
    returnPage('korvalint://open');
    returnPage({ link: 42 });
    returnPage({ link: 'korvalint://open?last' });
    await last;
    expect(links).toEqual(['korvalint://open?status=OK', 'korvalint://open?last']);
    stop();
    const marker = heard('korvalint://open?marker');
    returnPage({ link: 'korvalint://open' });
    returnPage({ link: 'korvalint://open?marker' });
    await marker;
    expect(links).toHaveLength(2);
  });
});
