import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

describe('coin icons', () => {
  const icon = (file: string) => fetch(`${sandbox.webHost}coins/${file}`);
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

  it.each(['bitcoin.png', 'BTC.svg', '..%2F..%2Fpackage.json', 'A%2FB.png', 'BTC%00.png'])('refuses %s', async (file) => {
    expect((await icon(file)).status).toBe(404);
  });
});
