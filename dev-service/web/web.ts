// The exported web app on the same origin as the API (static files, index.html for every other
// page address), plus the small pages the app's settings point at by default: legal pages and a
// document viewer. The app is served gzip-compressed as a web host would, and files whose names
// carry their content hash are cached for good.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, queryParam } from '../shared/http';

const RESERVED = ['/api', '/media', '/__test'];

export const LEGAL_TITLES: Record<string, string> = {
  terms: 'Пользовательское соглашение',
  privacy: 'Политика конфиденциальности',
  consent: 'Согласие на обработку персональных данных',
  support: 'Поддержка',
};

function isReserved(url: string): boolean {
  const path = url.split('?')[0];
  return RESERVED.some((p) => path === p || path.startsWith(`${p}/`));
}

/** An address whose last part has an extension ("/favicon.ico", "/x.png") names a file, never an app route. */
function namesFile(url: string): boolean {
  const path = url.split('?')[0];
  return /\.[a-z0-9]+$/i.test(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * A browser's page request: GET or HEAD outside the API, media and test hooks, for no file. A missing file gets a
 * 404, so that a browser asking for its icon is not sent the whole app's page.
 */
export function isPageRequest(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && !isReserved(request.url) && !namesFile(request.url);
}

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:32px 24px;background:#040302;color:#FFF1DA;font:16px/1.5 system-ui,sans-serif}a{color:#FFD99A;word-break:break-all}h1{font-weight:600}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}

/** Only web addresses become links: a "javascript:" address would run on this origin. */
function webAddress(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The export names bundles "name-<hash>.js" and assets "name.<hash>.png"; a ".gz" twin counts as its file. */
export function isHashedFile(path: string): boolean {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/.test(basename(path).replace(/\.gz$/, ''));
}

export const LONG_CACHE = 'public, max-age=31536000, immutable';

export function webRoutes(app: FastifyInstance, webRoot: string | null): void {
  const root = webRoot === null ? null : resolve(webRoot);
  if (root !== null) {
    // Gzip only: the walks hold the app to a gzip budget. The export writes a ".gz" twin of each
    // file at the best level, as a host compresses its files once, and those go out as they are;
    // anything without one is compressed on the way. Request bodies are left as they come.
    app.register(fastifyCompress, { encodings: ['gzip'], zlibOptions: { level: 9 }, globalDecompression: false });
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        // Everything else (index.html, the canvas engine) is asked for again and answered by its ETag.
        res.setHeader('Cache-Control', isHashedFile(path) ? LONG_CACHE : 'no-cache');
      },
    });
  }

  app.get<{ Params: { kind: string } }>('/legal/:kind/', async (request, reply) => {
    // Own keys only: "__proto__" or "constructor" are no page.
    const { kind } = request.params;
    const title = Object.hasOwn(LEGAL_TITLES, kind) ? LEGAL_TITLES[kind] : undefined;
    if (title === undefined) return reply.code(404).send({ detail: 'Не найдено' });
    return page(reply, title, '<p>Страница для разработки: здесь будет текст документа с сайта Orvel.</p>');
  });

  app.get('/viewer', async (request, reply) => {
    const url = webAddress(queryParam(request, 'url'));
    const body =
      url === null ? '<p>Адрес документа не указан.</p>' : `<p><a href="${escapeHtml(url)}">${escapeHtml(url)}</a></p>`;
    return page(reply, 'Просмотр документа', body);
  });

  app.setNotFoundHandler(async (request, reply) => unknownPage(root, request, reply));
}

/** What an address nothing answers gets: the app's page for a browser, else a JSON 404. */
export function unknownPage(root: string | null, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (root !== null && isPageRequest(request) && existsSync(join(root, 'index.html'))) {
    return reply.code(200).header('Cache-Control', 'no-cache').sendFile('index.html', root, { cacheControl: false });
  }
  return reply.code(404).send({ detail: 'Не найдено' });
}

/** The same for an address too malformed to route ("/%zz"), whose reply has no file sending. */
export function unroutablePage(root: string | null, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const index = root === null ? null : join(root, 'index.html');
  if (index !== null && isPageRequest(request) && existsSync(index)) {
    return reply
      .code(200)
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(readFileSync(index));
  }
  return reply.code(404).send({ detail: 'Не найдено' });
}
