/*
 * Describes the package, category and rating operations, and the one request body among them.
 * Reading is open, while rating needs a sign-in. The rating body takes its common fields from
 * `ratingFields`, so a change there also reaches this schema and the `PackageRatingBody` type.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';
import { ratingFields } from '../ratings';

/**
 * Rating may be absent, null or a number, and the schema sets no range or whole-number rule. A
 * value such as 4.5 therefore passes validation and is refused later by `checkedRating`.
 */
export const packageRatingBody = S.object({ ...ratingFields, PackageId: S.id() }, { optional: ['Rating'] });
export type PackageRatingBody = Static<typeof packageRatingBody>;

/**
 * Documentation of the path parameter, keyed by its name in the route, `:id`. It holds a text, not
 * an id value.
 */
const packageId = { id: "the package's Id" };

export const getAllPackageSchema = operation({
  id: 'GetAllPackage',
  tag: 'Catalogue',
  summary: 'All packages',
  description:
    'The packages list. The app reads Id, Name, Price, PriceUnit, Points, Offer (shown when above 0), TagLine and Image of each.',
  reply: reply.list('Package', 'The packages, in the order shown.'),
});

export const getPackageByIdSchema = operation({
  id: 'GetPackageById',
  tag: 'Catalogue',
  summary: 'One package with its pictures, inclusions, items and reviews',
  description:
    'The package detail: every field of Package, with its Anchor (shown when AnchorId is above 0), PackageImages (the first four are slides after Image), PackageInclusions, PackageItems and PackageReviews.',
  params: packageId,
  reply: reply.record('Package', 'The package with its nested lists.'),
  refusals: [400, 404],
});

export const getAllCategoriesSchema = operation({
  id: 'GetAllCategories',
  tag: 'Catalogue',
  summary: 'All package categories',
  description: 'The categories of the booking-by-category screen: Id, Name and Image of each.',
  reply: reply.list('Category', 'The categories, in the order shown.'),
});

/**
 * Its `:id` is a category's, so it has its own parameter text instead of sharing `packageId`. An
 * empty list and a 404 mean different things here: a category without packages and a category that
 * does not exist.
 */
export const getAllPackageByCatIdSchema = operation({
  id: 'GetAllPackageByCatId',
  tag: 'Catalogue',
  summary: "A category's packages",
  description: 'The packages of one category, read as the packages list is (GetAllPackage).',
  params: { id: "the category's Id" },
  reply: reply.list('Package', "The category's packages; an empty list when it has none."),
  refusals: [400, 404],
});

/**
 * Two kinds of failure are reported differently: a bad review or rating is a 400, while an unknown
 * package is an ordinary reply of false, not a 404 as in GetPackageById.
 */
export const addPackageRatingSchema = operation({
  id: 'AddPackageRating',
  tag: 'Catalogue',
  summary: 'Rate a booked package',
  description:
    'Body: Review (text), Rating (stars 1 to 5; 0 or null when none was chosen), PackageId (the PackageId of the reviewed booking), ClientId (of the sign-in record).',
  signIn: 'required',
  body: packageRatingBody,
  reply: reply.yesNo('the review is kept', 'no such package'),
  refusalNotes: { 400: 'An empty review or a rating outside 0 to 5.' },
});
