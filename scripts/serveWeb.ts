// Serves the web export: static files, the wasm runtime with its own type, and the page for any
// other path so the single-page app can start anywhere.
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { root } from './lib';

export async function serveWeb(port: number, dir = path.join(root, 'dist')) {
  const app = Fastify();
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
