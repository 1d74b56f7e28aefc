import { writeFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

/**
 * Saves a screenshot once the page has stopped moving: two pictures in a row are the same. Slides and
 * fades are drawn by script, so they are waited out rather than switched off.
 */
export const stillShot = async (page: Page, path: string) => {
  let previous: Buffer | undefined;
  await expect
    .poll(
      async () => {
        const picture = await page.screenshot();
        const isStill = previous?.equals(picture) ?? false;
        previous = picture;
        return isStill;
      },
      { intervals: [50] },
    )
    .toBe(true);
  writeFileSync(path, previous!);
};
