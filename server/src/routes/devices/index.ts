import type { RoutePlugin } from '../context';
import { deviceBody, type DeviceBody } from './schema';

const deviceRoutes: RoutePlugin = async (app, { repos: { devices } }) => {
  app.get<{ Params: { uuid: string } }>('/DeviceByIdUID/:uuid', async (request, reply) =>
    reply.send(devices.byUUId(request.params.uuid.trim())),
  );

  // A device without an identifier (no device information) is welcomed but not stored: there is
  // nothing to look it up by.
  app.post<{ Body: DeviceBody }>('/AddDevice', { schema: { body: deviceBody } }, async (request) => {
    const { Platform, UUId, version, Language } = request.body;
    if (UUId.trim())
      devices.save({ UUId: UUId.trim(), Platform: Platform.trim(), version: version.trim(), Language });
    return true;
  });
};

export default deviceRoutes;
