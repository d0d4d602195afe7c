// The produced documents and files, each at its own unguessable address `files/<token>/<name>` under the
// service base address: served with its fixed content type, never sniffed, and nothing lists them.

import { readFile } from 'node:fs/promises';
import { notFound } from '../refusals';
import { producedTypes, storedFilePath } from '../documents/store';
import type { ServiceScript } from './script';

/** How each kind is handed to the web view: shown in place, or saved. */
const dispositions = { pdf: 'inline', png: 'inline', stl: 'attachment', json: 'attachment' } as const;

export const documentFilesRoute: ServiceScript = {
  name: 'files',
  register(service, { dataDir }) {
    service.get<{ Params: { token: string; name: string } }>('/files/:token/:name', async (request, reply) => {
      const found = storedFilePath(dataDir, request.params.token, request.params.name);
      if (!found) return reply.status(notFound.status).send({ ok: false, error: notFound.error });
      let bytes: Buffer;
      try {
        bytes = await readFile(found.path);
      } catch {
        return reply.status(notFound.status).send({ ok: false, error: notFound.error });
      }
      // The name is letters, digits, "-", "_" and its extension (checked above): safe inside the quotes.
      return reply
        .header('Content-Type', producedTypes[found.extension])
        .header('Content-Disposition', `${dispositions[found.extension]}; filename="${request.params.name}"`)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, no-store')
        .header('Referrer-Policy', 'no-referrer')
        .send(bytes);
    });
  },
};
