/*
 * Declares what the device routes accept and reply. The body schema serves twice: at run time as
 * the body of AddDevice and, through `Static`, as the type of the handler's `request.body`, so a
 * change to a field reaches both.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';

/**
 * All four fields are required, but none has a minimum length, so an empty UUId passes here and
 * the handler decides whether to save. Language must be exactly "EN" or "AR".
 */
export const deviceBody = S.object({
  Platform: S.string({ maxLength: 100 }),
  UUId: S.string({ maxLength: 200 }),
  version: S.string({ maxLength: 100 }),
  Language: S.literal('EN', 'AR'),
});
export type DeviceBody = Static<typeof deviceBody>;

export const deviceByIdUIDSchema = operation({
  id: 'DeviceByIdUID',
  tag: 'Devices',
  summary: 'Is this device registered?',
  description: "Sent on the first start with the phone's identifier. Only whether the reply is null matters.",
  params: { uuid: "the phone's unique identifier (UUId)" },
  reply: reply.recordOrNull(
    'DeviceRecord',
    'The device record (its fields are not read), or null: not registered yet.',
  ),
});

export const addDeviceSchema = operation({
  id: 'AddDevice',
  tag: 'Devices',
  summary: 'Register a device',
  description:
    'Body: Platform (the platform\'s name), UUId (the phone\'s identifier), version (the operating system\'s version; note the lower case) and Language ("EN" or "AR", chosen on the welcome screen). The first three are empty texts when the phone cannot tell.',
  body: deviceBody,
  reply: reply.yesNo('the device is registered', 'it is not'),
});
