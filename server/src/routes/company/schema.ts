/*
 * Builds the descriptions that the company routes pass as their `schema` option. Each pairs an id
 * spelled like its route path with a tag, texts and a reply built from a record name: a list for
 * the offers and the emirates, a single record for the company profile.
 */
import { operation, reply } from '../../api-description/operation';

export const getAllOfferSchema = operation({
  id: 'GetAllOffer',
  tag: 'Catalogue',
  summary: 'All promotional offers',
  description: 'The offers screen: Image, Description and Title of each.',
  reply: reply.list('Offer', 'The offers, in the order shown.'),
});

export const getAllEmiratesSchema = operation({
  id: 'GetAllEmirates',
  tag: 'Company',
  summary: 'The emirates',
  description: "The registration form's drop-down: Id (sent back as EmirateId) and Name of each.",
  reply: reply.list('Emirate', 'The emirates.'),
});

export const getCompanyProfileSchema = operation({
  id: 'GetCompanyProfile',
  tag: 'Company',
  summary: 'The company profile',
  description:
    'What the referral message is made of: ShareText (its opening), ShareSubject (its subject) and Website (the link handed over with it).',
  reply: reply.record('CompanyProfile', 'The company profile.'),
});
