import type { AppLinkService } from './types';

/**
 * A browser knows no app link scheme, so the payment gateway returns to the app's own page
 * "/open" (public/open/index.html). That page hands its link to the running app on this channel
 * and closes, instead of starting a second app; only pages of the app's own origin can post here.
 */
export const linkChannelName = 'korvalint-links';

export const webLinks: AppLinkService = {
  returnAddress() {
    return typeof location === 'undefined' ? 'korvalint://open' : `${location.origin}/open`;
  },
  onLink(listener) {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(linkChannelName);
    channel.onmessage = (event: MessageEvent) => {
      const link = (event.data as { link?: unknown } | null)?.link;
      if (typeof link === 'string') listener(link);
    };
    return () => channel.close();
  },
  async initialLink() {
    return null;
  },
};
