import type { RoutePlugin } from '../context';

const companyRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  app.get('/GetAllOffer', async () => catalogue.offers());
  app.get('/GetAllEmirates', async () => catalogue.emirates());
  app.get('/GetCompanyProfile', async () => catalogue.company());
};

export default companyRoutes;
