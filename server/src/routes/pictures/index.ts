/*
 * Draws record pictures as SVG on request and keeps them in memory. The path gives a kind, an id
 * and an optional variant; the catalogue supplies the art for that record, and the drawing is
 * stored with a hash of its content as ETag. A request that already holds that ETag gets a 304
 * without a body.
 */
import { createHash } from 'node:crypto';
import type { PictureKind } from '../../db/repositories/catalogue';
import { HttpError } from '../../http';
import { drawPicture, pictureKinds } from '../../pictures';
import type { RoutePlugin } from '../context';
import { pictureSchema } from './schema';

/**
 * "12.svg" gives id 12 and no variant, "12-3.svg" gives id 12 and variant 3, and "12-10.svg" does
 * not match, because a variant is a single digit.
 */
const FILE = /^([0-9]{1,9})(?:-([0-9]))?\.svg$/;

/** Pictures change only with the code that draws them: a day in caches, then revalidated by ETag. */
const CACHE_CONTROL = 'public, max-age=86400';

const pictureRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  // Shared by all requests to this plugin instance. Entries are never removed, so it grows with
  // each different picture drawn.
  const drawn = new Map<string, { svg: string; etag: string }>();

  app.get<{ Params: { kind: string; file: string } }>(
    '/images/:kind/:file',
    { schema: pictureSchema },
    async (request, reply) => {
      const { kind, file } = request.params;
      const match = FILE.exec(file);
      if (!match || !(pictureKinds as readonly string[]).includes(kind))
        throw new HttpError(404, 'No such picture');
      const id = Number(match[1]);
      const variant = Number(match[2] ?? 0);
      const art = catalogue.pictureArt(kind as PictureKind, id);
      // Refusing here, before the map is touched, keeps ids without a record from adding entries.
      if (art === null) throw new HttpError(404, 'No such picture');

      // The art is part of the key, so a record whose art changes gets a new drawing instead of
      // the stored one. Id and variant are numbers by now, so "7.svg", "007.svg" and "7-0.svg"
      // share one entry.
      const key = `${kind}/${id}/${variant}/${art}`;
      let picture = drawn.get(key);
      if (!picture) {
        const svg = drawPicture(kind, art, id, variant);
        picture = { svg, etag: `"${createHash('sha1').update(svg).digest('base64url')}"` };
        drawn.set(key, picture);
      }
      // Set before the comparison so that the 304 carries both headers too.
      reply.header('cache-control', CACHE_CONTROL).header('etag', picture.etag);
      if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
      return reply.type('image/svg+xml').send(picture.svg);
    },
  );
};

export default pictureRoutes;
