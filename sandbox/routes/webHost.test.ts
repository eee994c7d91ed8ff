/*
 * Checks over real HTTP that the icon route answers a PNG for a well-formed coin key and 404 for
 * other names, and that image addresses in API answers are built from the sandbox's own origin.
 * Both groups share the sandbox in `env`: icons are fetched through its web host, while the Host
 * tests connect to its port directly.
 */
import http from 'node:http';
import { setUpRouteTests } from '../../jest/sandboxRoutes';

const env = setUpRouteTests();

describe('coin icons', () => {
  const icon = (file: string) => fetch(`${env.sandbox.webHost}coins/${file}`);
  const pngSignature = [0x89, 0x50, 0x4e, 0x47];

  it.each(['BITCOIN.png', 'SHIB.png', 'NEWCOIN_2.png'])('%s is a PNG', async (file) => {
    const response = await icon(file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual(pngSignature);
  });

  it('uses the packaged icon of the ticker symbol where there is one', async () => {
    const btc = new Uint8Array(await (await icon('BITCOIN.png')).arrayBuffer());
    const shib = new Uint8Array(await (await icon('SHIB.png')).arrayBuffer());
    expect(btc.length).not.toBe(shib.length);
  });

  // An escaped slash keeps the name a single path segment, so it reaches the route instead of
  // being resolved away as "..".
  it.each(['bitcoin.png', 'BTC.svg', '..%2F..%2Fpackage.json', 'A%2FB.png', 'BTC%00.png'])('refuses %s', async (file) => {
    expect((await icon(file)).status).toBe(404);
  });
});

describe('addresses the sandbox hands out', () => {
  // Whatever Host a caller names, the icons and banners stay on the sandbox's own origin.
  const getWithHost = (path: string, host: string) =>
    new Promise<unknown>((resolve, reject) => {
      // The address dialled and the Host header differ on purpose, so an origin copied from the
      // header would show in the answer.
      const req = http.get({ host: '127.0.0.1', port: env.sandbox.port, path, headers: { host } }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
    });

  it('name the sandbox itself, not the Host header', async () => {
    const coins = (await getWithHost('/api/coins', 'evil.example')) as { content: { image: string }[] };
    // Without this check an empty list would pass the loop below.
    expect(coins.content.length).toBeGreaterThan(0);
    for (const c of coins.content) expect(c.image.startsWith(`${env.sandbox.origin}/coins/`)).toBe(true);
    const banners = (await getWithHost('/api/slider-banners', 'evil.example')) as { imagePath: string }[];
    expect(banners.length).toBeGreaterThan(0);
    for (const b of banners) expect(b.imagePath.startsWith(`${env.sandbox.origin}/banners/`)).toBe(true);
  });
});
