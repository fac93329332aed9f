/*
 * Registers the two upload endpoints, one for documents and one for photos. A request passes the
 * token hook first, then the body limit and schema check, and then `answerUpload`, which decides
 * whether the storing callback runs at all. The callback only stores; the reply is sent by
 * `answerUpload`. The catalogue keys of both routes go back to the caller.
 */
import type { FastifyInstance } from 'fastify';
import { entryOf } from '../catalogue.ts';
import type { JsonObject } from '../store.ts';
import { answerUpload, MB, RequestError, type RouteContext } from './context.ts';

/** A document as the app posts it: its whole stored record. Only what the server relies on is checked. */
const documentSchema = {
  type: 'object',
  required: ['_id', 'documentType', 'detailLines'],
  properties: {
    _id: { type: 'string', minLength: 1, maxLength: 512 },
    _rev: { type: 'string', maxLength: 256 },
    documentType: { type: 'integer' },
    customerRef: { type: 'string', maxLength: 256 },
    detailLines: { type: 'array' },
    photosURL: { type: 'array' },
    completedDocument: { type: 'boolean' },
    customer: { type: ['object', 'null'] },
  },
} as const;

/**
 * The pattern demands a base64 data URL with at least one data character, and the decoding in the
 * photo route relies on that shape.
 */
const photoSchema = {
  type: 'object',
  required: ['photoBase64', 'photoURL', 'filename'],
  properties: {
    photoBase64: { type: 'string', pattern: '^data:image/[A-Za-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$' },
    lat: { type: 'number' },
    lng: { type: 'number' },
    photoURL: { type: 'string', minLength: 1, maxLength: 2048 },
    filename: { type: 'string', minLength: 1, maxLength: 512 },
    location: { type: ['object', 'null'] },
    documentType: { type: 'integer' },
    customerRef: { type: 'string', maxLength: 256 },
  },
} as const;

interface PostedDocument extends JsonObject {
  _id: string;
  _rev?: string;
}

interface PostedPhoto extends JsonObject {
  photoBase64: string;
  photoURL: string;
  filename: string;
  customerRef?: string;
}

/** The document post and the photo post. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: RouteContext): string[] {
  const documents = entryOf('documentPost');
  app.post<{ Body: PostedDocument }>(
    documents.path,
    { onRequest: ctx.requireToken, schema: { body: documentSchema }, bodyLimit: 8 * MB },
    async (request, reply) =>
      answerUpload(ctx, 'document', reply, () => {
        // The result is ignored, so a document seen before with the same `_id` and `_rev` raises
        // its repeat count and gets the same reply as a new one.
        ctx.store.receiveDocument(request.body);
      }),
  );

  const photos = entryOf('photoPost');
  app.post<{ Body: PostedPhoto }>(
    photos.path,
    { onRequest: ctx.requireToken, schema: { body: photoSchema }, bodyLimit: 16 * MB },
    async (request, reply) =>
      answerUpload(ctx, 'photo', reply, () => {
        // The picture text is split off so that the details kept as JSON do not hold it a second
        // time beside the decoded bytes.
        const { photoBase64, ...details } = request.body;
        // The pattern allows no comma before the data, so the first comma marks where it starts.
        const image = Buffer.from(photoBase64.slice(photoBase64.indexOf(',') + 1), 'base64');
        // The schema alone cannot rule this out: `data:image/png;base64,A` matches the pattern but
        // decodes to zero bytes.
        if (image.length === 0) throw new RequestError(400, 'The photo is empty');
        ctx.store.receivePhoto(details, image);
      }),
  );
  return [documents.key, photos.key];
}
