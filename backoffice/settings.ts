// The back office's settings, read from the environment. The defaults match the app's
// `.env.example`, so a fresh clone's app and back office agree without any configuration.

export interface BackOfficeSettings {
  readonly port: number;
  /** Folder of the database, the keys and the stored objects. */
  readonly dataDir: string;
  /** Region of the user pool and the identity pool. */
  readonly region: string;
  readonly userPoolId: string;
  readonly clientId: string;
  readonly identityPoolId: string;
  readonly bucket: string;
  /** Region that storage requests are signed for. */
  readonly s3Region: string;
  /** Password of the demo field workers. */
  readonly demoPassword: string;
  /** Password of the demo office user. */
  readonly officePassword: string;
  /** Development mode: fault switches and the `/dev/` endpoints are reachable. */
  readonly development: boolean;
  /**
   * Sign-in and password reset answer "UserNotFoundException" for a user name that does not exist,
   * as user pools did before they hid it; off, an unknown name is answered as a wrong password.
   */
  readonly revealUnknownUsers: boolean;
}

export const DEFAULT_SETTINGS: BackOfficeSettings = {
  port: 8080,
  dataDir: 'data',
  region: 'eu-central-1',
  userPoolId: 'eu-central-1_WerkovaDev',
  clientId: 'werkovalocalclient',
  identityPoolId: 'eu-central-1:00000000-0000-4000-8000-000000000001',
  bucket: 'werkova-files',
  s3Region: 'eu-central-1',
  demoPassword: 'Werkova#2024',
  officePassword: 'Buero#2024',
  development: true,
  revealUnknownUsers: false,
};

type Environment = Readonly<Record<string, string | undefined>>;

function text(env: Environment, key: string, fallback: string): string {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function port(env: Environment, key: string, fallback: number): number {
  const value = text(env, key, String(fallback));
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${key} must be a port number, not "${value}"`);
  }
  return parsed;
}

function flag(env: Environment, key: string, fallback: boolean): boolean {
  const value = text(env, key, String(fallback)).toLowerCase();
  if (value !== 'true' && value !== 'false') throw new Error(`${key} must be "true" or "false", not "${value}"`);
  return value === 'true';
}

/** A production start (NODE_ENV or WERKOVA_MODE "production") has no development endpoints. */
export function readSettings(env: Environment = process.env): BackOfficeSettings {
  const production = env.NODE_ENV === 'production' || env.WERKOVA_MODE === 'production';
  return {
    port: port(env, 'WERKOVA_PORT', DEFAULT_SETTINGS.port),
    dataDir: text(env, 'WERKOVA_DATA_DIR', DEFAULT_SETTINGS.dataDir),
    region: text(env, 'AWS_COGNITO_REGION', DEFAULT_SETTINGS.region),
    userPoolId: text(env, 'AWS_COGNITO_POOL_ID', DEFAULT_SETTINGS.userPoolId),
    clientId: text(env, 'AWS_COGNITO_CLIENT_ID', DEFAULT_SETTINGS.clientId),
    identityPoolId: text(env, 'AWS_IDENTITY_POOL_ID', DEFAULT_SETTINGS.identityPoolId),
    bucket: text(env, 'AWS_S3_BUCKET', DEFAULT_SETTINGS.bucket),
    s3Region: text(env, 'AWS_S3_REGION', DEFAULT_SETTINGS.s3Region),
    demoPassword: text(env, 'WERKOVA_DEMO_PASSWORD', DEFAULT_SETTINGS.demoPassword),
    officePassword: text(env, 'WERKOVA_OFFICE_PASSWORD', DEFAULT_SETTINGS.officePassword),
    development: !production,
    revealUnknownUsers: flag(env, 'WERKOVA_REVEAL_UNKNOWN_USERS', DEFAULT_SETTINGS.revealUnknownUsers),
  };
}
