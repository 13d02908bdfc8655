// The stand-in servers answer the web app's cross-origin requests, and only from this
// machine's own pages (the app is served on another port of it): a page elsewhere gets
// no permission, and the pre-flight of any page gets an empty answer.

import type { FastifyInstance } from 'fastify';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export interface LoopbackPages {
  /** the methods a page may use */
  methods: string;
  /** the request headers a page may send */
  headers: string;
  /** paths never offered to a page (their requests get no permission) */
  except?: ReadonlySet<string>;
}

/** Lets this machine's pages call the server with the given methods and headers. */
export function allowLoopbackPages(app: FastifyInstance, pages: LoopbackPages): void {
  app.addHook('onRequest', async (request, reply) => {
    if (pages.except?.has(request.url.split('?')[0] ?? '')) return;
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply.header('Access-Control-Allow-Methods', pages.methods);
        reply.header('Access-Control-Allow-Headers', pages.headers);
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });
}
