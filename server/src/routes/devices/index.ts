import type { RoutePlugin } from '../context';
import { serve } from '../serve';

const deviceRoutes: RoutePlugin = async (app, { repos: { devices } }) => {
  serve(app, 'DeviceByIdUID', {}, async (request, reply) =>
    reply.send(devices.byUUId(request.params.uuid.trim())),
  );

  // A device without an identifier (no device information) is welcomed but not stored: there is
  // nothing to look it up by.
  serve(app, 'AddDevice', {}, async (request) => {
    const { Platform, UUId, version, Language } = request.body;
    if (UUId.trim())
      devices.save({ UUId: UUId.trim(), Platform: Platform.trim(), version: version.trim(), Language });
    return true;
  });
};

export default deviceRoutes;
