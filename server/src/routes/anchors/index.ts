/*
 * Serves anchor reads without a session check and takes ratings from signed-in clients, all
 * through the catalogue repository.
 */
import { ownClient, requireSession } from '../../auth';
import { HttpError, idParam } from '../../http';
import { idValue } from '../../../../contract/schema';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';
import { checkedRating } from '../ratings';

const anchorRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  serve(app, 'GetAllAnchor', {}, async () => catalogue.anchors());

  serve(app, 'GetAnchorById', {}, async (request) => {
    const found = catalogue.anchor(idParam(request.params.id));
    if (!found) throw new HttpError(404, 'No such anchor');
    return found;
  });

  serve(app, 'AddAnchorRating', { preHandler: requireSession }, async (request) => {
    const client = ownClient(request, idValue(request.body.ClientId));
    const { rating, review } = checkedRating(request.body);
    const anchorId = idValue(request.body.AnchorId);
    // Tested before the write, so a rating for an unknown anchor stores nothing and replies false,
    // where the read by id gives a 404. The stars are checked earlier still: a Rating of 6 is
    // refused even if the anchor does not exist.
    if (!catalogue.anchorExists(anchorId)) return false;
    catalogue.addAnchorReview(anchorId, client.ClientId as number, rating, review);
    return true;
  });
};

export default anchorRoutes;
