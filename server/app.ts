import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerAccounts } from './api/accounts';
import { API_PREFIX, type ApiContext, authenticate, HttpError } from './api/context';
import { registerPlatform } from './api/platform';
import { registerStorage, registerStorageApi, STORAGE_PREFIX } from './api/storage';
import { registerSync } from './api/sync';
import { installTestHooks, newTestState, registerTestControls, TEST_PREFIX } from './api/testControls';
import { openServerDatabase, type ServerDatabase } from './db';
import { applySchema } from './schema';
import { defaultSettings, type ServerSettings } from './settings';

export interface ServerOptions {
  /** Folder of the SQLite database and stored objects. */
  dataDir: string;
  /** Folder of the built web app; not served when absent. */
  staticDir?: string;
  logger?: boolean;
  /** Enables the controls that tests use to reset data and inject failures. */
  testMode?: boolean;
  /** Overrides of the settings that otherwise come from the environment. */
  settings?: Partial<ServerSettings>;
}

export interface StandInServer {
  app: FastifyInstance;
  db: ServerDatabase;
  /** The live settings; test controls change them too. */
  settings: ServerSettings;
}

const KIT_PATHS = /^\/(kit\.html|assets\/kit-[^/]*)$/;

/** What any request body may hold; the push and object uploads allow more (their own limits). */
export const BODY_LIMIT = 1024 * 1024;

// The API routes that take a body from someone without a session; every other body waits until
// the caller's session is known, so a stranger's upload is refused before it is read.
const PUBLIC_BODY_ROUTES = new Set(
  ['/users', '/wx_login', '/send_reset_email', '/send_confirm_email', '/searches/sharedtypes', '/searches/private_sharedtype'].map(
    (route) => `${API_PREFIX}${route}`,
  ),
);

function carriesBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return (length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined;
}

export async function createServer(options: ServerOptions): Promise<StandInServer> {
  const testMode = options.testMode ?? false;
  const db = openServerDatabase(options.dataDir);
  applySchema(db);
  const settings: ServerSettings = { ...defaultSettings(testMode), ...options.settings };
  const ctx: ApiContext = { db, settings, testMode, processLog: [] };
  // A first full sync of a large collection arrives as one push.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  app.addHook('onClose', async () => {
    db.close();
  });

  // The app sends the JSON content type on every authorised call, also on those without a body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else jsonParser(req, text, done);
  });

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    return reply.code(status).send({ error: status >= 500 ? 'Internal Server Error' : error.message });
  });

  if (testMode) {
    const state = newTestState();
    installTestHooks(app, ctx, state);
    await app.register((scope) => registerTestControls(scope, ctx, state), { prefix: TEST_PREFIX });
  }

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (req) => {
        if (carriesBody(req) && !PUBLIC_BODY_ROUTES.has(req.routeOptions.url ?? '')) authenticate(ctx, req);
      });
      await registerAccounts(api, ctx);
      await registerSync(api, ctx);
      await registerStorageApi(api, ctx);
      await registerPlatform(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  await app.register((scope) => registerStorage(scope, ctx), { prefix: STORAGE_PREFIX });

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
      if (req.method === 'GET' && !req.url.startsWith('/api/') && !req.url.startsWith(`${STORAGE_PREFIX}/`)) {
        return reply.type('text/html').send(fs.readFileSync(indexFile));
      }
      return reply.code(404).send({ error: 'Not Found' });
    });
  }
  return { app, db, settings };
}
