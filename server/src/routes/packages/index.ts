/*
 * Serves package and category reads without a session check and takes package ratings from
 * signed-in clients, all through the catalogue repository.
 */
import { ownClient, requireSession } from '../../auth';
import { HttpError, idParam } from '../../http';
import { idValue } from '../../../../contract/schema';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';
import { checkedRating } from '../ratings';

const packageRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  serve(app, 'GetAllPackage', {}, async () => catalogue.packages());

  serve(app, 'GetPackageById', {}, async (request) => {
    const found = catalogue.package(idParam(request.params.id));
    if (!found) throw new HttpError(404, 'No such package');
    return found;
  });

  serve(app, 'GetAllCategories', {}, async () => catalogue.categories());

  serve(app, 'GetAllPackageByCatId', {}, async (request) => {
    const found = catalogue.packagesOfCategory(idParam(request.params.id));
    // An empty array is truthy, so a category whose list is empty still gets that list; a missing
    // result gives the 404.
    if (!found) throw new HttpError(404, 'No such category');
    return found;
  });

  serve(app, 'AddPackageRating', { preHandler: requireSession }, async (request) => {
    const client = ownClient(request, idValue(request.body.ClientId));
    const { rating, review } = checkedRating(request.body);
    const packageId = idValue(request.body.PackageId);
    // An unknown package replies false and stores nothing, unlike the 404 of the read by id. By
    // now the rating has passed its checks, with a null or absent Rating turned into 0.
    if (!catalogue.packageExists(packageId)) return false;
    catalogue.addPackageReview(packageId, client.ClientId as number, rating, review);
    return true;
  });
};

export default packageRoutes;
