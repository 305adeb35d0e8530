import { HttpError, idParam } from '../../http';
import type { RoutePlugin } from '../context';

const itemRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  app.get('/GetAllItem', async () => catalogue.items());

  app.get<{ Params: { id: string } }>('/GetItemById/:id', async (request) => {
    const found = catalogue.item(idParam(request.params.id));
    if (!found) throw new HttpError(404, 'No such item');
    return found;
  });

  app.get<{ Params: { id: string } }>('/GetAllItemNotAttached/:id', async (request) => {
    const packageId = idParam(request.params.id);
    if (!catalogue.packageExists(packageId)) throw new HttpError(404, 'No such package');
    return catalogue.itemsNotAttached(packageId);
  });
};

export default itemRoutes;
