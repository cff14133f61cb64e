/*
 * Runs the browser's UUID source in both calling styles.
 */
import { getRandomUUID } from './getRandomUUID.web';

test('gives a fresh UUID as a promise, or through a callback', async () => {
  const first = await getRandomUUID();
  const second = await new Promise<string>((resolve) => getRandomUUID(resolve));

  // The pattern asks for version 4 and accepts either letter case.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i);
  expect(second).not.toBe(first);
});
