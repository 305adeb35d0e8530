import type { RoutePlugin } from '../context';
import { addDeviceSchema, deviceByIdUIDSchema, type DeviceBody } from './schema';

const deviceRoutes: RoutePlugin = async (app, { repos: { devices } }) => {
  app.get<{ Params: { uuid: string } }>(
    '/DeviceByIdUID/:uuid',
    { schema: deviceByIdUIDSchema },
    async (request, reply) => reply.send(devices.byUUId(request.params.uuid.trim())),
  );

  // A device without an identifier (no device information) is welcomed but not stored: there is
  // nothing to look it up by.
  app.post<{ Body: DeviceBody }>('/AddDevice', { schema: addDeviceSchema }, async (request) => {
    const { Platform, UUId, version, Language } = request.body;
    if (UUId.trim())
      devices.save({ UUId: UUId.trim(), Platform: Platform.trim(), version: version.trim(), Language });
    return true;
  });
};

export default deviceRoutes;
