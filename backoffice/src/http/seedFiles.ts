/*
 * Answers file requests from the base64 texts held in the state's current seed, read anew on each
 * request so that a reset takes effect at once.
 */
import type { FastifyInstance } from 'fastify';
import type { BackofficeState } from '../state';

/** Serves the seed's files (documents, photographs, icons) under "/__files/<name>", by exact name. */
export async function seedFiles(app: FastifyInstance, { state }: { state: BackofficeState }): Promise<void> {
  app.get('/__files/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const files = state.seed.files ?? {};
    // An own-member check, so inherited names such as "constructor" get the 404.
    if (!Object.hasOwn(files, name)) return reply.code(404).send({ error: `no file ${name}` });
    const file = files[name];
    return reply
      .header('Content-Type', file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .send(Buffer.from(file.base64, 'base64'));
  });
}
