import { linkChannelName, webLinks } from './webLinks';

// The return page posts on the channel from another tab; a second channel of the name stands in for it.
function returnPage(message: unknown): void {
  const page = new BroadcastChannel(linkChannelName);
  page.postMessage(message);
  page.close();
}

describe('links in the browser', () => {
  it('hands the running app the link the return page posts, nothing else, until it stops listening', async () => {
    const heard: string[] = [];
    const stop = webLinks.onLink((url) => heard.push(url));
    const last = new Promise<void>((resolve) => {
      const stopWaiting = webLinks.onLink((url) => {
        if (url !== 'korvalint://open?last') return;
        stopWaiting();
        resolve();
      });
    });
    returnPage({ link: 'korvalint://open?status=OK' });
    returnPage('korvalint://open');
    returnPage({ link: 42 });
    returnPage({ link: 'korvalint://open?last' });
    await last;
    expect(heard).toEqual(['korvalint://open?status=OK', 'korvalint://open?last']);
    stop();
    returnPage({ link: 'korvalint://open' });
    // Checking that nothing more arrives.
    await new Promise((r) => setTimeout(r, 50));
    expect(heard).toHaveLength(2);
  });
});
