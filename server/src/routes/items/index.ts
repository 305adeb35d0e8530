/*
 * Serves the party items: the whole list, one item by id, and the items not attached to a given
 * package. Ids from the path go through `idParam` before the catalogue is asked, and an unknown
 * item or package ends in a 404.
 */
import { HttpError, idParam } from '../../http';
import type { RoutePlugin } from '../context';
import { getAllItemNotAttachedSchema, getAllItemSchema, getItemByIdSchema } from './schema';

const itemRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  app.get('/GetAllItem', { schema: getAllItemSchema }, async () => catalogue.items());

  app.get<{ Params: { id: string } }>('/GetItemById/:id', { schema: getItemByIdSchema }, async (request) => {
    const found = catalogue.item(idParam(request.params.id));
    if (!found) throw new HttpError(404, 'No such item');
    return found;
  });

  app.get<{ Params: { id: string } }>(
    '/GetAllItemNotAttached/:id',
    { schema: getAllItemNotAttachedSchema },
    async (request) => {
      const packageId = idParam(request.params.id);
      // Checked separately so that an unknown package is told apart from a known one with no items
      // left to offer.
      if (!catalogue.packageExists(packageId)) throw new HttpError(404, 'No such package');
      return catalogue.itemsNotAttached(packageId);
    },
  );
};

export default itemRoutes;
