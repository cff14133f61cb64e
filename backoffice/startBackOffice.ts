// The local back office as one Node http server on 127.0.0.1: the GraphQL API, the user-pool
// and identity-pool protocols, S3-compatible storage, file addresses, thumbnails, the capture
// endpoints, the development endpoints and the exported web app.
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ChallengeSessions } from './auth/ChallengeSessions';
import { createCognitoHandler } from './auth/createCognitoHandler';
import { createIdentityHandler } from './auth/createIdentityHandler';
import { createPasswordHasher } from './auth/createPasswordHasher';
import { createStorageCredentials } from './auth/createStorageCredentials';
import { createTokenService } from './auth/createTokenService';
import { loadServerSecrets } from './auth/loadServerSecrets';
import { maskDestination } from './auth/maskDestination';
import { FailedAttempts } from './auth/FailedAttempts';
import { VerificationCodes, type IssuedCode } from './auth/VerificationCodes';
import { viewerFromAuthorization } from './auth/viewerFromAuthorization';
import { createCaptureHandler } from './capture/createCaptureHandler';
import { createCaptureStore, type CaptureFilter, type CapturedReport } from './capture/createCaptureStore';
import type { DatabaseHandle, ObjectStore, PublicAddresses } from './contracts';
import { openDatabase } from './db/openDatabase';
import { FaultSwitches } from './faults/FaultSwitches';
import { withServiceFaults } from './faults/withServiceFaults';
import { createGraphQLHandler } from './graphql/createGraphQLHandler';
import { createDevHandler } from './http/createDevHandler';
import { createGraphQLRoute } from './http/createGraphQLRoute';
import type { RouteHandler } from './http/RouteHandler';
import { sendResponse } from './http/sendResponse';
import { seedDemoData } from './seed/seedDemoData';
import { DEFAULT_SETTINGS, type BackOfficeSettings } from './settings';
import { createFileAddresses } from './storage/createFileAddresses';
import { createFileObjectStore } from './storage/createFileObjectStore';
import { createFilesHandler } from './storage/createFilesHandler';
import { createMemoryObjectStore } from './storage/createMemoryObjectStore';
import { createS3Handler } from './storage/createS3Handler';
import { createThumbnailHandler } from './thumbnails/createThumbnailHandler';
import { createPdfPageRenderer } from './thumbnails/createPdfPageRenderer';
import { createStaticHandler } from './web/createStaticHandler';

/** The pools, bucket and demo passwords; the defaults are those of the app's `.env.example`. */
export type ServiceSettings = Omit<BackOfficeSettings, 'port' | 'dataDir' | 'development'>;

interface CommonOptions {
  /** Port on 127.0.0.1; 0 (the default) takes a free one. */
  readonly port?: number;
  /** Seeds the demo company into an empty database. */
  readonly seed?: boolean;
  /** Development mode: the fault switches act and the /dev/ endpoints answer. */
  readonly faults?: boolean;
  /** The clock of tokens, codes, credentials and the GraphQL layer. */
  readonly now?: () => Date;
  /** Folder of the exported web app, served at every path no other route takes. */
  readonly web?: string;
  /**
   * Spread over the defaults key by key. Leave a key out to keep its default; one that is present
   * with the value undefined replaces it.
   */
  readonly settings?: Partial<ServiceSettings>;
  /** Where codes and failures are written; silent when absent. */
  readonly log?: (line: string) => void;
}

/**
 * A start names either a folder or memory: true; the union makes giving both, or neither, a type
 * error. The memory flag then decides which stores are opened.
 */
export type BackOfficeOptions = CommonOptions &
  ({ readonly dataDir: string; readonly memory?: false } | { readonly memory: true; readonly dataDir?: undefined });

export interface DevRecords {
  /** Crash reports and analytics calls that arrived, oldest first. */
  captured(filter?: CaptureFilter): CapturedReport[];
  /** SMS and e-mail codes that would have been sent, oldest first. */
  codes(): readonly IssuedCode[];
  /** The newest code sent to a user (name matched without regard to case). */
  latestCode(username: string, purpose?: IssuedCode['purpose']): string | undefined;
}

/**
 * Handed out only once the server is listening, so url and port are final. The caller owns it: the
 * database stays open until stop() is called.
 */
export interface RunningBackOffice {
  /** e.g. "http://127.0.0.1:54321"; no trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly db: DatabaseHandle;
  readonly objects: ObjectStore;
  /** The switches (settable only with `faults: true`) and the record of GraphQL requests. */
  readonly faults: FaultSwitches;
  /**
   * Reads the same capture store and code list that the HTTP routes use, and works whether or not
   * the /dev route is mounted.
   */
  readonly dev: DevRecords;
  readonly settings: ServiceSettings;
  /** True when this start seeded the demo company into an empty database. */
  readonly seeded: boolean;
  /** The addresses the app's build settings point at. */
  readonly endpoints: {
    readonly graphql: string;
    readonly cognito: string;
    readonly identity: string;
    readonly s3: string;
    readonly thumbnails: string;
    readonly mixpanel: string;
    readonly sentryDsn: string;
  };
  /** The signed address under which a stored object is served. */
  fileUrl(objectKey: string): string;
  stop(): Promise<void>;
}

/**
 * Copied field by field, so that port, dataDir and development of the full settings do not end up
 * among the service settings.
 */
const SERVICE_DEFAULTS: ServiceSettings = {
  region: DEFAULT_SETTINGS.region,
  userPoolId: DEFAULT_SETTINGS.userPoolId,
  clientId: DEFAULT_SETTINGS.clientId,
  identityPoolId: DEFAULT_SETTINGS.identityPoolId,
  bucket: DEFAULT_SETTINGS.bucket,
  s3Region: DEFAULT_SETTINGS.s3Region,
  demoPassword: DEFAULT_SETTINGS.demoPassword,
  officePassword: DEFAULT_SETTINGS.officePassword,
  revealUnknownUsers: DEFAULT_SETTINGS.revealUnknownUsers,
};

/** Made-up user names whose wrong passwords are counted; past it the oldest are forgotten. */
const MAX_UNKNOWN_NAMES = 10_000;

/**
 * Both names are joined to dataDir. After renaming either, a start would no longer find what an
 * existing folder holds under the old name.
 */
export const DATABASE_FILE = 'backoffice.sqlite';
export const STORAGE_FOLDER = 'storage';

/** Paths whose normal form differs from what arrived ("..", "%2e") are refused before routing. */
function rawPathOf(req: IncomingMessage, base: string): { readonly url: URL; readonly rawPath: string } | undefined {
  const target = req.url ?? '/';
  if (!target.startsWith('/')) return undefined;
  const rawPath = target.split('?', 1)[0].split('#', 1)[0];
  let url: URL;
  try {
    url = new URL(target, base);
  } catch {
    return undefined;
  }
  // For /files/../dev?x=1 the raw path is /files/../dev while URL resolves it to /dev; the two
  // differ, so the request is refused. A target like //host/a is caught too, since its pathname is
  // just /a. Handlers can therefore rely on rawPath and url.pathname being equal.
  return url.pathname === rawPath ? { url, rawPath } : undefined;
}

/**
 * The added slash keeps a mount from taking its neighbours: /s3 and /s3/a fall under /s3, /s3x
 * does not.
 */
const under = (path: string, mount: string) => path === mount || path.startsWith(`${mount}/`);

/**
 * Opens the database first, builds the services that share it, seeds, and listens last. The token
 * service, capture store and storage credentials are created once and passed to several routes, so
 * what the identity route issues can be checked by the storage route. Resolves when connections
 * are accepted; rejects if a step fails.
 */
export async function startBackOffice(options: BackOfficeOptions): Promise<RunningBackOffice> {
  const settings: ServiceSettings = { ...SERVICE_DEFAULTS, ...options.settings };
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  // Anything but an explicit true means production behaviour. This one value decides whether codes
  // appear in the log, whether the fault switches act, whether GraphQL introspection is on and
  // whether /dev is mounted.
  const development = options.faults === true;
  const dataDir = options.memory === true ? undefined : options.dataDir;
  if (dataDir !== undefined) mkdirSync(dataDir, { recursive: true });

  const db = openDatabase(dataDir === undefined ? ':memory:' : join(dataDir, DATABASE_FILE));
  try {
    const secrets = await loadServerSecrets(dataDir);
    // With dataDir "data" the objects go below data/storage, next to data/backoffice.sqlite; in
    // memory mode neither is written.
    const objects = dataDir === undefined ? createMemoryObjectStore(now) : createFileObjectStore(join(dataDir, STORAGE_FOLDER), now);
    // Both are filled in after listening, because port 0 leaves the choice to the system. Services
    // built before that get a getter or a function instead of the value; passing baseUrl itself
    // would freeze the unset address into their links.
    let baseUrl = '';
    let port = 0;
    const addresses: PublicAddresses = {
      get baseUrl() {
        return baseUrl;
      },
      bucket: settings.bucket,
    };
    const fileAddresses = createFileAddresses(() => baseUrl, secrets.urlSecret, now);
    const reportFailure = (error: unknown) => log(`Request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);

    const tokens = createTokenService(db, secrets.tokenSigningKey, {
      region: settings.region,
      userPoolId: settings.userPoolId,
      clientId: settings.clientId,
      now,
    });
    // Only development mode writes the code itself; production names the user and masks the address.
    const codes = new VerificationCodes(now, (code) => {
      const medium = code.medium === 'SMS' ? 'SMS' : 'E-Mail';
      log(
        development
          ? `${medium} an ${code.destination} (${code.username}, ${code.purpose}): Code ${code.code}`
          : `${medium} an ${maskDestination(code.destination)} gesendet (${code.username}, ${code.purpose})`,
      );
    });
    const credentials = createStorageCredentials(secrets.credentialSecret, now);
    const captures = createCaptureStore(db, now);
    const passwords = createPasswordHasher();
    const faults = new FaultSwitches(development);

    // Awaited before the server listens, so no request meets a half-seeded database. Without seed:
    // true the seeding function is not called and seeded is false.
    const seeded =
      options.seed === true &&
      (await seedDemoData(db, objects, {
        now: now(),
        passwords: { worker: settings.demoPassword, office: settings.officePassword },
        region: settings.region,
      }));

    const pdfPages = createPdfPageRenderer(log);
    const graphql = createGraphQLHandler({ db, addresses, fileUrl: (key) => fileAddresses.fileUrl(key), now, introspection: development });
    // The mounts do not contain one another, so at most one route matches a path and their order
    // has no effect; a nested mount would have to come before its parent, because the first match
    // wins. Outside development mode the /dev entry is left out, and such a path goes to the web
    // app or gets a 404.
    const routes: readonly (readonly [string, RouteHandler])[] = [
      ['/graphql', createGraphQLRoute({ graphql, faults, viewerOf: (header) => viewerFromAuthorization(header, tokens, db) })],
      [
        '/cognito',
        createCognitoHandler(
          {
            db,
            tokens,
            codes,
            sessions: new ChallengeSessions(now),
            passwordAttempts: new FailedAttempts(now),
            unknownNameAttempts: new FailedAttempts(now, MAX_UNKNOWN_NAMES),
            codeAttempts: new FailedAttempts(now),
            revealUnknownUsers: settings.revealUnknownUsers,
            passwords,
            region: settings.region,
            clientId: settings.clientId,
            now,
          },
          reportFailure,
        ),
      ],
      [
        '/identity',
        withServiceFaults(faults, 'identity', createIdentityHandler({ db, identityPoolId: settings.identityPoolId, tokens, credentials }, reportFailure)),
      ],
      [
        '/s3',
        withServiceFaults(faults, 'storage', createS3Handler({ mountPath: '/s3', bucket: settings.bucket, region: settings.s3Region, objects, credentials, now })),
      ],
      ['/files', createFilesHandler(fileAddresses, objects)],
      ['/thumbnails', createThumbnailHandler({ mountPath: '/thumbnails', addresses: fileAddresses, objects, renderPdfPage: pdfPages.render })],
      ['/capture', createCaptureHandler(captures)],
      ...(development ? [['/dev', createDevHandler({ captures, codes, faults, port: () => port })] as const] : []),
    ];
    const web = options.web === undefined ? undefined : createStaticHandler(options.web);

    async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
      const parsed = rawPathOf(req, baseUrl || 'http://127.0.0.1');
      if (parsed === undefined) {
        sendResponse(res, 400, { 'content-type': 'text/plain; charset=utf-8' }, 'Bad request');
        return;
      }
      const route = routes.find(([mount]) => under(parsed.rawPath, mount));
      // The web app comes last, so it cannot shadow a service mount; without a web folder an
      // unmatched path ends in the 404 below.
      const handler = route?.[1] ?? web;
      if (handler === undefined) {
        sendResponse(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
        return;
      }
      // Awaited so that a rejecting handler reaches the catch in the server callback, which logs
      // it and answers.
      await handler({ req, res, url: parsed.url, rawPath: parsed.rawPath });
    }

    // A client has 30 seconds to send its headers and 120 seconds for the whole request, body
    // included.
    const server = createServer({ requestTimeout: 120_000, headersTimeout: 30_000 }, (req, res) => {
      handle(req, res).catch((error: unknown) => {
        reportFailure(error);
        // Once headers are out the status can no longer become 500. Cutting the connection lets
        // the client notice the broken response instead of taking it for complete.
        if (res.headersSent) res.destroy();
        else sendResponse(res, 500, { 'content-type': 'text/plain; charset=utf-8' }, 'Internal server error');
      });
    });
    // Malformed HTTP does not reach handle(). With a listener attached Node leaves closing the
    // socket to it, so both branches must end the connection; the response is written by hand
    // because there is no ServerResponse here.
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    // A failed listen, for instance on a port already in use, is reported as an event and not
    // thrown; the listener turns it into a rejection that leads to the catch below. It is removed
    // on success, since a later error would otherwise vanish into a promise that is already
    // settled.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    // Asks the server for the port instead of using the option: with 0 requested, this is the one
    // actually assigned, such as 54321.
    port = (server.address() as AddressInfo).port;
    baseUrl = `http://127.0.0.1:${port}`;

    let stopped: Promise<void> | undefined;
    return {
      url: baseUrl,
      port,
      db,
      objects,
      faults,
      settings,
      seeded,
      endpoints: {
        graphql: `${baseUrl}/graphql`,
        cognito: `${baseUrl}/cognito/`,
        identity: `${baseUrl}/identity/`,
        s3: `${baseUrl}/s3`,
        thumbnails: `${baseUrl}/thumbnails`,
        mixpanel: `${baseUrl}/capture/mixpanel`,
        sentryDsn: `http://werkova@127.0.0.1:${port}/capture/sentry/1`,
      },
      dev: {
        captured: (filter) => captures.list(filter),
        codes: () => codes.issued(),
        // Relies on issued() being ordered oldest first, so the last match is the newest. Without
        // a purpose, codes of every purpose count: after a sign-up code and then a reset code, the
        // reset code is returned. A user without a matching code gives undefined.
        latestCode(username, purpose) {
          const name = username.toLowerCase();
          return codes
            .issued()
            .filter((c) => c.username.toLowerCase() === name && (purpose === undefined || c.purpose === purpose))
            .at(-1)?.code;
        },
      },
      fileUrl: (key) => fileAddresses.fileUrl(key),
      stop() {
        // The first call stores its promise and later calls get the same one, so the database and
        // the helpers are closed once however often stop() is called.
        stopped ??= new Promise<void>((resolve) => {
          // Runs only when the last connection has ended, which is why the database is closed here
          // and not before. The promise resolves after the PDF renderer and the password hasher
          // have closed too.
          server.close(() => {
            db.close();
            void Promise.all([pdfPages.close(), passwords.close()]).then(() => resolve());
          });
          // Open connections, a long-running request for example, would hold back the close
          // callback. This cuts them off, including requests still in progress; it follows close()
          // so that no new connection can arrive in between.
          server.closeAllConnections();
        });
        return stopped;
      },
    };
  } catch (error) {
    // A failed start returns no object and thus no stop(), so the database handle has to be
    // released here before the error goes on to the caller.
    db.close();
    throw error;
  }
}
