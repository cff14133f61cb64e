// The AWS JSON 1.1 protocol that the user pool and the identity pool speak: a POST whose
// X-Amz-Target names the operation, a JSON object in and out, errors as { __type, message }.
import { corsHeaders, preflightHeaders } from '../http/cors';
import { BodyTooLargeError, readBody } from '../http/readBody';
import type { RouteHandler } from '../http/RouteHandler';
import { sendResponse } from '../http/sendResponse';
import { AwsServiceError } from './AwsServiceError';

export type JsonObject = Readonly<Record<string, unknown>>;
export type AwsOperation = (input: JsonObject) => Promise<JsonObject>;

export interface AwsJsonService {
  /** e.g. "AWSCognitoIdentityProviderService" */
  readonly targetPrefix: string;
  /**
   * Keyed by the part of X-Amz-Target after the dot, spelled exactly as the client sends it.
   */
  readonly operations: Readonly<Record<string, AwsOperation>>;
  readonly bodyLimit: number;
  /** Told about failures that are not the caller's fault. */
  readonly onInternalError: (error: unknown) => void;
}

const CONTENT_TYPE = 'application/x-amz-json-1.1';

export function createAwsJsonHandler(service: AwsJsonService): RouteHandler {
  return async ({ req, res }) => {
    if (req.method === 'OPTIONS') {
      sendResponse(res, 204, preflightHeaders(req, ['POST']));
      return;
    }
    const answer = (status: number, body: JsonObject, errorType?: string) =>
      sendResponse(
        res,
        status,
        {
          ...corsHeaders(req, ['x-amzn-errortype', 'x-amzn-requestid']),
          'content-type': CONTENT_TYPE,
          'x-amzn-requestid': crypto.randomUUID(),
          ...(errorType === undefined ? {} : { 'x-amzn-errortype': errorType }),
        },
        JSON.stringify(body),
      );
    // The error type goes out twice, as __type in the body and as a header.
    const fail = (error: AwsServiceError) => answer(error.status, { __type: error.type, message: error.message }, error.type);

    if (req.method !== 'POST') {
      fail(new AwsServiceError('UnknownOperationException', 'Only POST is supported', 405));
      return;
    }
    const target = req.headers['x-amz-target'];
    // AWSCognitoIdentityProviderService.GetUser gives the prefix and GetUser. Without the header
    // both stay undefined and no operation is found.
    const [prefix, name] = typeof target === 'string' ? target.split('.', 2) : [];
    // Object.hasOwn keeps inherited names out: a target ending in .toString would otherwise find a
    // function on the prototype and call it.
    const operation =
      prefix === service.targetPrefix && name !== undefined && Object.hasOwn(service.operations, name)
        ? service.operations[name]
        : undefined;
    let body: Buffer;
    try {
      // Read before an unknown operation is reported, so an oversized body gets 413 whatever its
      // target says.
      body = await readBody(req, service.bodyLimit);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // Part of the body may still be on its way, so the connection is not kept for another
      // request.
      res.setHeader('connection', 'close');
      fail(new AwsServiceError('SerializationException', error.message, 413));
      return;
    }
    if (operation === undefined) {
      fail(new AwsServiceError('UnknownOperationException', `Unknown operation ${String(target ?? '')}`));
      return;
    }
    let input: unknown;
    try {
      input = JSON.parse(body.toString('utf8'));
    } catch {
      // Broken JSON joins the check below and gets the same answer as a null, an array or a bare
      // number.
      input = undefined;
    }
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      fail(new AwsServiceError('SerializationException', 'The request body is not a JSON object'));
      return;
    }
    try {
      answer(200, await operation(input as JsonObject));
    } catch (error) {
      // Errors thrown on purpose reach the caller with their own type and status, 400 unless
      // stated otherwise.
      if (error instanceof AwsServiceError) {
        fail(error);
        return;
      }
      // Unexpected errors go to the listener in full, while the caller sees only a general message
      // with status 500.
      service.onInternalError(error);
      fail(new AwsServiceError('InternalErrorException', 'Internal server error', 500));
    }
  };
}
