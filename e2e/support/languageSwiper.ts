import { expect, type Locator } from '@playwright/test';

/** The language whose badge is drawn bold, or "all" when no language is chosen. */
export const chosenLanguage = (swiper: Locator) =>
  swiper.locator('[aria-selected="true"]').getAttribute('aria-label');

/** Waits until the strip has come to rest with `language`'s badge in its middle, as a user sees it. */
export const expectInMiddle = async (swiper: Locator, language: string) => {
  const badge = swiper.getByLabel(language, { exact: true });
  await expect
    .poll(async () => {
      const [strip, own] = await Promise.all([swiper.boundingBox(), badge.boundingBox()]);
      if (!strip || !own) return Infinity;
      return Math.abs(own.x + own.width / 2 - (strip.x + strip.width / 2));
    })
    .toBeLessThan(2);
};
