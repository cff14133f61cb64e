// Touch and pointer gestures the harness's clicks cannot make: touches sent as the phone's own events, lines drawn with the mouse.
import type { CDPSession, Locator, Page } from '@playwright/test';

// One session per page, kept for the page's life: detaching a session ends the page's network
// emulation in its renderer, and a page set offline would then report itself online again.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Drags a finger from near the top of the element downwards by `distance` and lets go. */
export async function pullDown(page: Page, target: Locator, distance = 240): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('pullDown: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags a finger across the middle of the element from right to left, as to turn to the next tab. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('swipeLeft: the element is not shown');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Draws one wavy stroke with a finger across the middle of the element. */
export async function drawStroke(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('drawStroke: the element is not shown');
  const at = (share: number) => ({ x: box.x + box.width * (0.2 + 0.6 * share), y: box.y + box.height * (0.5 + 0.2 * Math.sin(share * 6)) });
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  const steps = 16;
  for (let step = 1; step <= steps; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step / steps)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Draws a straight line with a finger between two points given as fractions of the element's box;
 * with `cancel` the touch is taken away at the end point instead of lifted.
 */
export async function touchLine(
  page: Page,
  target: Locator,
  from: { readonly x: number; readonly y: number },
  to: { readonly x: number; readonly y: number },
  { cancel = false } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('touchLine: the element is not shown');
  const at = (share: number) => ({ x: box.x + box.width * (from.x + (to.x - from.x) * share), y: box.y + box.height * (from.y + (to.y - from.y) * share) });
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  const steps = 16;
  for (let step = 1; step <= steps; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step / steps)] });
  await cdp.send('Input.dispatchTouchEvent', { type: cancel ? 'touchCancel' : 'touchEnd', touchPoints: [] });
}

/** Draws a straight line with the mouse across the element, between two points given as fractions of its box. */
export async function drawLine(
  page: Page,
  target: Locator,
  from: { readonly x: number; readonly y: number },
  to: { readonly x: number; readonly y: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('drawLine: the element is not shown');
  const at = (fraction: number) => ({
    x: box.x + box.width * (from.x + (to.x - from.x) * fraction),
    y: box.y + box.height * (from.y + (to.y - from.y) * fraction),
  });
  await page.mouse.move(at(0).x, at(0).y);
  await page.mouse.down();
  const steps = 16;
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(at(step / steps).x, at(step / steps).y);
  await page.mouse.up();
}

/** Spreads two fingers apart across the middle of the element, as to zoom in. */
export async function pinchOut(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('pinchOut: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + (box.width / 3) * (step / steps)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
