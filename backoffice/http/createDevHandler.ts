// Development-only endpoints for browser tests and developers:
//   GET /dev/captured[?source=sentry|mixpanel&kind=…]   reports that arrived from the app
//   GET /dev/codes[?username=…]                         SMS and e-mail codes that would have been sent
//   GET /dev/faults                                     switches, recorded GraphQL requests
//   POST /dev/faults (JSON FaultSettings)               sets switches
//   DELETE /dev/faults                                  turns every switch off
//   DELETE /dev/faults/requests                         forgets the recorded requests
// Each answers only a Host that is this server's own loopback address and port.
import type { CaptureSource, CaptureStore } from '../capture/createCaptureStore';
import type { VerificationCodes } from '../auth/VerificationCodes';
import type { FaultSettings, FaultSwitches } from '../faults/FaultSwitches';
import { JSON_BODY_LIMIT } from './bodyLimits';
import { isOwnLoopbackHost } from './isOwnLoopbackHost';
import { BodyTooLargeError, readBody } from './readBody';
import type { RouteHandler } from './RouteHandler';
import { sendJson } from './sendResponse';

export interface DevContext {
  readonly captures: CaptureStore;
  readonly codes: VerificationCodes;
  readonly faults: FaultSwitches;
  /** The port the server listens on, known once it does. */
  readonly port: () => number;
}

function isFaultSettings(value: unknown): value is FaultSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  const optionalNumber = (x: unknown) => x === undefined || typeof x === 'number';
  const reject = v.reject as Record<string, unknown> | undefined;
  const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
  const optionalSwitch = (x: unknown, key: 'name' | 'fault') =>
    x === undefined || (isObject(x) && typeof x[key] === 'string' && optionalNumber(x.times));
  return (
    optionalSwitch(v.loseAnswer, 'name') &&
    optionalSwitch(v.storage, 'fault') &&
    optionalSwitch(v.identity, 'fault') &&
    optionalNumber(v.dropNext) &&
    optionalNumber(v.unavailableNext) &&
    optionalNumber(v.delayMs) &&
    (v.cutOff === undefined || (isObject(v.cutOff) && typeof v.cutOff.username === 'string' && typeof v.cutOff.on === 'boolean')) &&
    (reject === undefined ||
      (typeof reject === 'object' &&
        reject !== null &&
        typeof reject.name === 'string' &&
        optionalNumber(reject.times) &&
        (reject.message === undefined || typeof reject.message === 'string')))
  );
}

export function createDevHandler(context: DevContext): RouteHandler {
  const faultView = () => ({
    state: context.faults.state,
    requests: context.faults.requests,
    peakInFlight: context.faults.peakInFlight,
  });

  return async ({ req, res, url }) => {
    if (!isOwnLoopbackHost(req.headers.host, context.port())) {
      sendJson(res, 403, { error: 'Only for this machine' });
      return;
    }
    const route = `${req.method ?? ''} ${url.pathname.replace(/\/$/, '')}`;
    switch (route) {
      case 'GET /dev/captured': {
        const source = url.searchParams.get('source');
        const filter = {
          ...(source === 'sentry' || source === 'mixpanel' ? { source: source as CaptureSource } : {}),
          ...(url.searchParams.has('kind') ? { kind: url.searchParams.get('kind') ?? '' } : {}),
        };
        sendJson(res, 200, context.captures.list(filter));
        return;
      }
      case 'GET /dev/codes': {
        const username = url.searchParams.get('username')?.toLowerCase();
        sendJson(
          res,
          200,
          context.codes.issued().filter((c) => username === undefined || c.username.toLowerCase() === username),
        );
        return;
      }
      case 'GET /dev/faults':
        sendJson(res, 200, faultView());
        return;
      case 'POST /dev/faults': {
        // A JSON content type makes a browser ask first, which keeps other web pages from setting
        // switches; only the type itself counts, as "text/plain;application/json" would not ask.
        if ((req.headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase() !== 'application/json') {
          sendJson(res, 415, { error: 'Send the settings as application/json' });
          return;
        }
        let settings: unknown;
        try {
          settings = JSON.parse((await readBody(req, JSON_BODY_LIMIT)).toString('utf8'));
        } catch (error) {
          if (error instanceof BodyTooLargeError) res.setHeader('connection', 'close');
          sendJson(res, error instanceof BodyTooLargeError ? 413 : 400, { error: 'Malformed settings' });
          return;
        }
        if (!isFaultSettings(settings)) {
          sendJson(res, 400, { error: 'Malformed settings' });
          return;
        }
        try {
          context.faults.set(settings);
        } catch (error) {
          sendJson(res, 400, { error: (error as Error).message });
          return;
        }
        sendJson(res, 200, faultView());
        return;
      }
      case 'DELETE /dev/faults':
        context.faults.reset();
        sendJson(res, 200, faultView());
        return;
      case 'DELETE /dev/faults/requests':
        context.faults.clearRecord();
        sendJson(res, 200, faultView());
        return;
      default:
        sendJson(res, 404, { error: 'Not found' });
    }
  };
}
