import { expect, test, type Locator, type Page } from '@playwright/test';

import { groupNames } from '../support/homeLists';
import { PHONE, startWithDemoPlaylist } from '../support/playerPage';
import { chosenLanguage, expectInMiddle } from '../support/languageSwiper';
import { touchDrag } from '../support/touchDrag';

const ALL_GROUPS = ['EN: News', 'FR: Infos', 'Sport', 'Kids'];

// Only the Channels home is shown in these tests; the other tabs' lists stay hidden.
const channelGroups = (page: Page): Locator => page.getByTestId('setting-list').filter({ visible: true });

test.describe('the language swiper', () => {
  test('chooses nothing by itself when a group is opened just after the home screen shows', async ({
    page,
  }) => {
    await startWithDemoPlaylist(page);
    const groups = channelGroups(page);
    // A user opening a group at once, while the strip is being built: the pause is the user's, not a
    // wait for the page.
    for (let pause = 0; pause <= 800; pause += 50) {
      const swiper = page.getByTestId('languages-swiper').first();
      await expect(swiper).toBeVisible();
      await page.waitForTimeout(pause);
      await groups.getByTestId('group-EN: News').click();
      await expect(page.getByTestId('channel-card').first()).toBeVisible();
      await page.getByLabel('back').last().click();
      await expect(groups).toBeVisible();
      expect({ pause, groups: await groupNames(groups) }).toEqual({ pause, groups: ALL_GROUPS });
      const rebuilt = page.getByTestId('languages-swiper').first();
      expect(await chosenLanguage(rebuilt)).toBe('all');
      await expectInMiddle(rebuilt, 'all');
    }
  });
  test('a mouse drag or a wheel turn chooses what it points at, however fast, even during a slide', async ({
    page,
  }) => {
    await startWithDemoPlaylist(page);
    const groups = channelGroups(page);
    const swiper = page.getByTestId('languages-swiper').first();
    const box = (await swiper.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const drag = async (distance: number, steps: number) => {
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + distance, middle.y, { steps });
      await page.mouse.up();
    };
    // The tap on FR starts a slide the drag catches at once: the drag counts from FR all the same.
    await swiper.getByLabel('fr', { exact: true }).click();
    await drag(48, 1);
    await expect.poll(() => chosenLanguage(swiper)).toBe('all');
    await expect.poll(() => groupNames(groups)).toEqual(ALL_GROUPS);
    for (const { move, language, shown } of [
      { move: () => drag(50, 30), language: 'en', shown: ['EN: News'] },
      { move: () => page.mouse.wheel(0, 96), language: 'fr', shown: ['FR: Infos'] },
      { move: () => drag(-30, 2), language: 'fr', shown: ['FR: Infos'] },
      { move: () => page.mouse.wheel(0, -48), language: 'all', shown: ALL_GROUPS },
    ]) {
      await move();
      await expect.poll(() => chosenLanguage(swiper)).toBe(language);
      await expect.poll(() => groupNames(groups)).toEqual(shown);
      await expectInMiddle(swiper, language);
    }
  });
});

test.describe('the language swiper under a finger', () => {
  test.use(PHONE);

  test('a swipe chooses the language it comes to rest on, at any speed', async ({ page }) => {
    await startWithDemoPlaylist(page);
    const groups = channelGroups(page);
    const swiper = page.getByTestId('languages-swiper').first();
    await expect(swiper).toBeVisible();
    const box = (await swiper.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The strip reads EN, all, FR, so from "all" a finger moving right can only bring EN to the middle
    // and one moving left only FR, whether it stops before lifting or flicks on to the strip's end. A
    // tap on the chosen flag then goes back to "all" for the next swipe.
    for (const { distance, steps, language, shown } of [
      { distance: 64, steps: 16, language: 'en', shown: ['EN: News'] },
      { distance: -64, steps: 16, language: 'fr', shown: ['FR: Infos'] },
      { distance: 64, steps: 3, language: 'en', shown: ['EN: News'] },
      { distance: -64, steps: 3, language: 'fr', shown: ['FR: Infos'] },
    ]) {
      await touchDrag(page, middle, { x: middle.x + distance, y: middle.y }, steps);
      await expect.poll(() => chosenLanguage(swiper)).toBe(language);
      await expect.poll(() => groupNames(groups)).toEqual(shown);
      await expectInMiddle(swiper, language);
      await swiper.getByLabel(language, { exact: true }).tap();
      await expect.poll(() => chosenLanguage(swiper)).toBe('all');
      await expect.poll(() => groupNames(groups)).toEqual(ALL_GROUPS);
      await expectInMiddle(swiper, 'all');
    }
  });
});
