/*
 * Serves item reads from the catalogue without a session check, turning an unknown item or package
 * id into a 404.
 */
import { HttpError, idParam } from '../../http';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

const itemRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  serve(app, 'GetAllItem', {}, async () => catalogue.items());

  serve(app, 'GetItemById', {}, async (request) => {
    const found = catalogue.item(idParam(request.params.id));
    if (!found) throw new HttpError(404, 'No such item');
    return found;
  });

  serve(app, 'GetAllItemNotAttached', {}, async (request) => {
    const packageId = idParam(request.params.id);
    // The id here is a package's, tested first so that an unknown package gives a 404, not a list.
    if (!catalogue.packageExists(packageId)) throw new HttpError(404, 'No such package');
    return catalogue.itemsNotAttached(packageId);
  });
};

export default itemRoutes;
