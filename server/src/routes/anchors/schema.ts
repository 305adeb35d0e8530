/*
 * Describes the anchor routes and the one body they accept, whose type the rating handler takes
 * through Static.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';
import { ratingFields } from '../ratings';

/**
 * Extends the fields shared by ratings with the anchor's Id. Only Rating may be left out; the
 * handler gives the whole body to checkedRating, which returns the rating and review to store.
 */
export const anchorRatingBody = S.object({ ...ratingFields, AnchorId: S.id() }, { optional: ['Rating'] });
export type AnchorRatingBody = Static<typeof anchorRatingBody>;

export const getAllAnchorSchema = operation({
  id: 'GetAllAnchor',
  tag: 'Catalogue',
  summary: 'All anchors',
  description: 'The anchors list: Id, Name, Description and Image of each.',
  reply: reply.list('Anchor', 'The anchors, in the order shown.'),
});

/**
 * The two refusals separate an id that idParam does not accept (400) from a well-formed one that
 * matches no anchor (404).
 */
export const getAnchorByIdSchema = operation({
  id: 'GetAnchorById',
  tag: 'Catalogue',
  summary: 'One anchor with pictures and reviews',
  description:
    'The anchor detail: Name, Description, Image, AnchorImages (the first four are slides) and AnchorRating.',
  params: { id: "the anchor's Id" },
  reply: reply.record('Anchor', 'The anchor with AnchorImages and AnchorRating.'),
  refusals: [400, 404],
});

export const addAnchorRatingSchema = operation({
  id: 'AddAnchorRating',
  tag: 'Catalogue',
  summary: 'Rate an anchor',
  description:
    "Body: Review (text), Rating (stars 1 to 5; 0 when none was chosen), AnchorId (the anchor's Id), ClientId (of the sign-in record).",
  signIn: 'required',
  body: anchorRatingBody,
  reply: reply.yesNo('the review is kept', 'no such anchor'),
  refusalNotes: { 400: 'An empty review or a rating outside 0 to 5.' },
});
