/*
 * Checks the back office's defaults against the app's example environment, then the parsing of
 * single variables. The first test reads the example file from disk and compares the pool and
 * bucket values as well as the addresses built from the default port. The others pass small
 * hand-made environments to readSettings, so the variables of the running process play no part.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SETTINGS, readSettings } from './settings';

function envExample(): Record<string, string> {
  const text = readFileSync(join(__dirname, '..', '.env.example'), 'utf8');
  // Cuts at the first "=" only, so A=b=c yields the value b=c; comment lines and lower-case names
  // fail the filter. Of a repeated name the last line counts.
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^[A-Z0-9_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

describe('back-office settings', () => {
  it("default to what the app's .env.example points at", () => {
    const app = envExample();
    expect(DEFAULT_SETTINGS).toMatchObject({
      region: app.AWS_COGNITO_REGION,
      userPoolId: app.AWS_COGNITO_POOL_ID,
      clientId: app.AWS_COGNITO_CLIENT_ID,
      identityPoolId: app.AWS_IDENTITY_POOL_ID,
      bucket: app.AWS_S3_BUCKET,
      s3Region: app.AWS_S3_REGION,
    });
    expect(app.API_URL).toBe(`http://127.0.0.1:${DEFAULT_SETTINGS.port}/graphql`);
    expect(app.AWS_COGNITO_ENDPOINT).toBe(`http://127.0.0.1:${DEFAULT_SETTINGS.port}/cognito/`);
    expect(app.AWS_S3_ENDPOINT).toBe(`http://127.0.0.1:${DEFAULT_SETTINGS.port}/s3`);
    expect(app.MIXPANEL_SERVER_URL).toBe(`http://127.0.0.1:${DEFAULT_SETTINGS.port}/capture/mixpanel`);
    expect(app.THUMBNAIL_SERVICE_URL).toBe(`http://127.0.0.1:${DEFAULT_SETTINGS.port}/thumbnails`);
  });

  it('are read from the environment, and a production start has no development mode', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(
      readSettings({ WERKOVA_PORT: '9090', WERKOVA_DEMO_PASSWORD: 'Anders#1', AWS_S3_BUCKET: 'b', NODE_ENV: 'production' }),
    ).toMatchObject({ port: 9090, demoPassword: 'Anders#1', bucket: 'b', development: false });
    expect(readSettings({ WERKOVA_MODE: 'production' }).development).toBe(false);
    expect(readSettings({ WERKOVA_REVEAL_UNKNOWN_USERS: 'true' }).revealUnknownUsers).toBe(true);
  });

  // Each value breaks a different condition: 80a becomes NaN, -1 lies below 0, 70000 above 65535,
  // and 1.5 is no integer.
  it.each(['80a', '-1', '70000', '1.5'])('refuse the port %p', (port) => {
    expect(() => readSettings({ WERKOVA_PORT: port })).toThrow(/WERKOVA_PORT/);
  });

  it('refuse a switch that is neither true nor false', () => {
    expect(() => readSettings({ WERKOVA_REVEAL_UNKNOWN_USERS: 'ja' })).toThrow(/WERKOVA_REVEAL_UNKNOWN_USERS/);
  });
});
