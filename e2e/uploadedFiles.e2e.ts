// Uploaded files are served from the app's own origin: one whose Content-Type names a kind a
// browser would render as a page is handed over as a download, and its script never runs there.
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { credentialsForTest, DEFAULT_SETTINGS, signInForTest } from '../testSupport/backOffice';
import { backOffice, expect, test } from './harness';

/**
 * Sets a mark on the embedding page. A browser lets a frame write to its parent like this only
 * when both have the same origin, so the mark proves that the script ran with the app's origin.
 */
const SCRIPT = '<script>parent.ranOnAppOrigin = parent.location.origin</script>';
/**
 * The namespace is what makes an XML parser treat the script element as a real script; the SVG
 * below needs its own for the same reason.
 */
const XHTML = `<html xmlns="http://www.w3.org/1999/xhtml"><body>${SCRIPT}</body></html>`;
const SVG = `<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`;

/** Uploads as the app does: createFiles, a signed PUT under the own prefix, updateFiles; returns the file's url. */
async function upload(contentType: string, body: string): Promise<string> {
  // A random name, because the test uploads several times and each upload adds a new user.
  const user = backOffice.addUser({ username: `hochlader-${randomUUID()}`, password: 'Richtig#123' });
  const { idToken } = await signInForTest(backOffice, user.username, user.password);
  const credentials = await credentialsForTest({ url: backOffice.url, settings: DEFAULT_SETTINGS }, idToken);
  const graphql = async (query: string, variables: object) => {
    const response = await fetch(`${backOffice.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ query, variables }),
    });
    return ((await response.json()) as { data: Record<string, [{ uploadUrl: string; url: string }]> }).data;
  };
  const id = randomUUID();
  const { createFiles } = await graphql(
    'mutation ($identityId: ID!, $id: ID!) { createFiles(input: [{ id: $id, identityId: $identityId, type: IMAGE, extension: JPG }]) { uploadUrl } }',
    { identityId: credentials.identityId, id },
  );
  const uploadUrl = createFiles[0].uploadUrl;
  // Takes what follows the identity id and its slash. With an id of 36 characters found at index
  // 40, the slice starts at 77.
  const objectPath = uploadUrl.slice(uploadUrl.indexOf(credentials.identityId) + credentials.identityId.length + 1);
  // Path style keeps the bucket in the path instead of the host name, so the back office's single
  // address serves it.
  const s3 = new S3Client({
    region: DEFAULT_SETTINGS.s3Region,
    endpoint: `${backOffice.url}/s3`,
    forcePathStyle: true,
    credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
  });
  // The content type sent here is the one under test, although createFiles announced a JPG.
  await s3.send(
    new PutObjectCommand({
      Bucket: DEFAULT_SETTINGS.bucket,
      Key: `private/${credentials.identityId}/${objectPath}`,
      Body: body,
      ContentType: contentType,
    }),
  );
  const { updateFiles } = await graphql('mutation ($id: ID!) { updateFiles(input: [{ id: $id, status: UPLOADED }]) { url } }', { id });
  return updateFiles[0].url;
}

const ranOnAppOrigin = (page: Page) =>
  page.evaluate(() => (window as { ranOnAppOrigin?: string }).ranOnAppOrigin ?? null);

test('an uploaded XHTML or SVG file sent as a type a browser renders is a download and runs no script in the app', async ({ app, browser }) => {
  // The same markup in a frame of the app's own origin does run where the page's policy does not
  // stop inline script: the check below would see it.
  const unguarded = await browser.newContext({ bypassCSP: true });
  try {
    const page = await unguarded.newPage();
    await page.goto(`${backOffice.url}/`);
    await page.evaluate((markup) => {
      const frame = document.createElement('iframe');
      frame.srcdoc = markup;
      document.body.append(frame);
    }, XHTML);
    await expect.poll(() => ranOnAppOrigin(page)).toBe(backOffice.url);
  } finally {
    await unguarded.close();
  }
  await app.open();

  for (const [contentType, body] of [
    ['text/xsl', XHTML],
    ['image/jpeg, text/html', XHTML],
    ['text/plain, image/svg+xml', SVG],
  ]) {
    const url = await upload(contentType, body);
    const outcome = Promise.race([
      app.page.waitForEvent('download').then((download) => `download of ${download.url()}`),
      app.page
        .waitForFunction(() => (window as { ranOnAppOrigin?: string }).ranOnAppOrigin !== undefined)
        .then(() => 'its script ran', () => 'the page closed'),
    ]);
    await app.page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, url);
    expect(await outcome, contentType).toBe(`download of ${url}`);
    expect(await ranOnAppOrigin(app.page), contentType).toBeNull();
  }
});
