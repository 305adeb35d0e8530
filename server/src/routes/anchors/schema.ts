import { S, type Static } from '../../schema';
import { ratingFields } from '../ratings';

export const anchorRatingBody = S.object({ ...ratingFields, AnchorId: S.id() }, { optional: ['Rating'] });
export type AnchorRatingBody = Static<typeof anchorRatingBody>;
