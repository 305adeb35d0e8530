/*
 * Registers three GET routes, each handing back what one catalogue repository call returns. The
 * handlers take no input, check no session and have no refusal of their own.
 */
import type { RoutePlugin } from '../context';
import { getAllEmiratesSchema, getAllOfferSchema, getCompanyProfileSchema } from './schema';

const companyRoutes: RoutePlugin = async (app, { repos: { catalogue } }) => {
  app.get('/GetAllOffer', { schema: getAllOfferSchema }, async () => catalogue.offers());
  app.get('/GetAllEmirates', { schema: getAllEmiratesSchema }, async () => catalogue.emirates());
  app.get('/GetCompanyProfile', { schema: getCompanyProfileSchema }, async () => catalogue.company());
};

export default companyRoutes;
