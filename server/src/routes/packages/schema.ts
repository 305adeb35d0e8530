import { S, type Static } from '../../schema';
import { ratingFields } from '../ratings';

export const packageRatingBody = S.object({ ...ratingFields, PackageId: S.id() }, { optional: ['Rating'] });
export type PackageRatingBody = Static<typeof packageRatingBody>;
