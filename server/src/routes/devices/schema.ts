import { S, type Static } from '../../schema';

export const deviceBody = S.object({
  Platform: S.string({ maxLength: 100 }),
  UUId: S.string({ maxLength: 200 }),
  version: S.string({ maxLength: 100 }),
  Language: S.literal('EN', 'AR'),
});
export type DeviceBody = Static<typeof deviceBody>;
