/*
 * Reads anchors from the catalogue and records clients' reviews of them. The two reads have no
 * sign-in step of their own; the rating route runs requireSession first, then ownClient on the
 * ClientId in the body, and writes under the client that call returns.
 */
import { ownClient, requireSession } from '../../auth';
import { HttpError, idParam } from '../../http';
import { idValue } from '../../schema';
import type { RoutePlugin } from '../context';
import { checkedRating } from '../ratings';
import {
  addAnchorRatingSchema,
  getAllAnchorSchema,
  getAnchorByIdSchema,
  type AnchorRatingBody,
} from './schema';

const anchorRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  app.get('/GetAllAnchor', { schema: getAllAnchorSchema }, async () => catalogue.anchors());

  app.get<{ Params: { id: string } }>(
    '/GetAnchorById/:id',
    { schema: getAnchorByIdSchema },
    async (request) => {
      const found = catalogue.anchor(idParam(request.params.id));
      if (!found) throw new HttpError(404, 'No such anchor');
      return found;
    },
  );

  app.post<{ Body: AnchorRatingBody }>(
    '/AddAnchorRating',
    { schema: addAnchorRatingSchema, preHandler: requireSession },
    async (request) => {
      const client = ownClient(request, idValue(request.body.ClientId));
      const { rating, review } = checkedRating(request.body);
      const anchorId = idValue(request.body.AnchorId);
      // An unknown anchor gives false here, not the 404 of the detail route. The rating is checked
      // earlier, so a bad rating is a 400 even when the anchor does not exist.
      if (!catalogue.anchorExists(anchorId)) return false;
      catalogue.addAnchorReview(anchorId, client.ClientId as number, rating, review);
      return true;
    },
  );
};

export default anchorRoutes;
