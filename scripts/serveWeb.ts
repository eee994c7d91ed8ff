// Serves the web export: static files, the wasm runtime with its own type, and the page for any
// other path so the single-page app can start anywhere; every answer with the page's policy.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { root } from './lib';
import { policyOf } from './webPublic';

export async function serveWeb(port: number, dir = path.join(root, 'dist')) {
  // The export's page carries the policy it was built with; sent as a header it holds from the
  // first byte, for the page and any other document of the export.
  const policy = policyOf(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'));
  if (policy === null) throw new Error(`${path.join(dir, 'index.html')} carries no Content-Security-Policy: export the app again`);
  const app = Fastify();
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Content-Security-Policy', policy);
  });
  await app.register(fastifyStatic, {
    root: dir,
    setHeaders: (res, file) => {
      if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
    },
  });
  // The payment gateway's return page (public/open/index.html), with whatever query it brings.
  app.get('/open', (_req, reply) => reply.sendFile('open/index.html'));
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  serveWeb(port, process.env.WEB_DIR ? path.resolve(root, process.env.WEB_DIR) : undefined)
    .then(() => console.log(`Web app on http://127.0.0.1:${port}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
