import type { RouteHandler } from '../http/RouteHandler';
import { corsHeaders } from '../http/cors';
import { sendResponse } from '../http/sendResponse';
import type { FaultSwitches, FaultyService } from './FaultSwitches';

/** Puts the fault switches of `service` in front of its handler. */
export function withServiceFaults(faults: FaultSwitches, service: FaultyService, handler: RouteHandler): RouteHandler {
  return async (request) => {
    // Preflights pass, as a browser would have them answered by a cache or a proxy.
    const fault = request.req.method === 'OPTIONS' ? undefined : faults.serviceFault(service);
    if (fault === 'drop') {
      request.req.socket.destroy();
      return;
    }
    if (fault === 'refuse') {
      sendResponse(
        request.res,
        403,
        { ...corsHeaders(request.req), 'content-type': 'application/xml' },
        '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Refused by a fault switch</Message></Error>',
      );
      return;
    }
    await handler(request);
  };
}
