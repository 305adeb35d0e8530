import { S, type Static } from '../../schema';

export const playBody = S.object({ RndNo: S.id(), ClientId: S.id() });
export type PlayBody = Static<typeof playBody>;
