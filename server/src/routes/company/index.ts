/*
 * Answers parameterless reads straight from the catalogue repository, with no session check and no
 * not-found case of their own.
 */
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

const companyRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  serve(app, 'GetAllOffer', {}, async () => catalogue.offers());
  serve(app, 'GetAllEmirates', {}, async () => catalogue.emirates());
  serve(app, 'GetCompanyProfile', {}, async () => catalogue.company());
};

export default companyRoutes;
