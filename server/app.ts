import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { openServerDatabase, type ServerDatabase } from './db';

export interface ServerOptions {
  /** Folder of the SQLite database and stored objects. */
  dataDir: string;
  /** Folder of the built web app; not served when absent. */
  staticDir?: string;
  logger?: boolean;
  /** Enables the controls that tests use to reset data and inject failures. */
  testMode?: boolean;
}

export interface StandInServer {
  app: FastifyInstance;
  db: ServerDatabase;
}

const KIT_PATHS = /^\/(kit\.html|assets\/kit-[^/]*)$/;

export async function createServer(options: ServerOptions): Promise<StandInServer> {
  const db = openServerDatabase(options.dataDir);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 });
  app.addHook('onClose', async () => {
    db.close();
  });

  app.get('/health', async () => ({ ok: true }));

  // The UI kit page (kit.html and its entry script) exists for the end-to-end
  // tests only: outside test mode it is a plain 404, never the app's fallback.
  if (!options.testMode) {
    app.addHook('onRequest', async (req, reply) => {
      const pathname = req.url.split('?')[0];
      if (KIT_PATHS.test(pathname)) return reply.code(404).send({ error: 'Not Found' });
    });
  }

  const staticDir = options.staticDir;
  const indexFile = staticDir ? path.join(staticDir, 'index.html') : undefined;
  if (staticDir && indexFile && fs.existsSync(indexFile)) {
    await app.register(fastifyStatic, { root: path.resolve(staticDir), wildcard: false });
    // Any other page address belongs to the app itself; API paths are real 404s.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/')) {
        return reply.type('text/html').send(fs.readFileSync(indexFile));
      }
      return reply.code(404).send({ error: 'Not Found' });
    });
  }
  return { app, db };
}
