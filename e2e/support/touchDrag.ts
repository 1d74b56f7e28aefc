/*
 * Plays a one-finger drag through a DevTools session opened for this call, awaiting each event
 * before sending the next.
 */
import type { Page } from '@playwright/test';

export type Point = { x: number; y: number };

/** A finger's drag, as the touch screen sends it: down, `steps` moves (fewer is faster), up. */
export const touchDrag = async (page: Page, from: Point, to: Point, steps = 10) => {
  const cdp = await page.context().newCDPSession(page);
  const at = (point: Point) => [{ x: Math.round(point.x), y: Math.round(point.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= steps; step += 1) {
    // Measured from the start point, so rounding does not add up: x from 100 to 200 in 4 steps
    // gives 125, 150, 175, 200.
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  // The protocol wants no points on touchEnd; the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};
