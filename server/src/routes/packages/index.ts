/*
 * Serves packages and their categories to anyone and takes package reviews from signed-in clients.
 * The lookups turn a missing record into a 404, whereas a review for an unknown package is
 * answered with false.
 */
import { ownClient, requireSession } from '../../auth';
import { HttpError, idParam } from '../../http';
import { idValue } from '../../schema';
import type { RoutePlugin } from '../context';
import { checkedRating } from '../ratings';
import {
  addPackageRatingSchema,
  getAllCategoriesSchema,
  getAllPackageByCatIdSchema,
  getAllPackageSchema,
  getPackageByIdSchema,
  type PackageRatingBody,
} from './schema';

const packageRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  app.get('/GetAllPackage', { schema: getAllPackageSchema }, async () => catalogue.packages());

  app.get<{ Params: { id: string } }>(
    '/GetPackageById/:id',
    { schema: getPackageByIdSchema },
    async (request) => {
      const found = catalogue.package(idParam(request.params.id));
      if (!found) throw new HttpError(404, 'No such package');
      return found;
    },
  );

  app.get('/GetAllCategories', { schema: getAllCategoriesSchema }, async () => catalogue.categories());

  app.get<{ Params: { id: string } }>(
    '/GetAllPackageByCatId/:id',
    { schema: getAllPackageByCatIdSchema },
    async (request) => {
      const found = catalogue.packagesOfCategory(idParam(request.params.id));
      // An empty array is truthy, so a category without packages still replies with an empty list,
      // and only a missing result becomes a 404.
      if (!found) throw new HttpError(404, 'No such category');
      return found;
    },
  );

  app.post<{ Body: PackageRatingBody }>(
    '/AddPackageRating',
    { schema: addPackageRatingSchema, preHandler: requireSession },
    async (request) => {
      // The ClientId in the body is checked against the session first, and the review is then
      // stored under the id of the client that `ownClient` returns.
      const client = ownClient(request, idValue(request.body.ClientId));
      // Runs before the package lookup, so a blank review or a rating of 6 is refused with an
      // error even when the package does not exist. A missing or null Rating comes back as 0.
      const { rating, review } = checkedRating(request.body);
      const packageId = idValue(request.body.PackageId);
      if (!catalogue.packageExists(packageId)) return false;
      catalogue.addPackageReview(packageId, client.ClientId as number, rating, review);
      return true;
    },
  );
};

export default packageRoutes;
