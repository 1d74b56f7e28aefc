import type { Locator, Page } from '@playwright/test';

/** The group names a home screen's list shows, in order. */
export const groupNames = async (list: Locator): Promise<string[]> =>
  (await list
    .locator('[data-testid^="group-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.slice('group-'.length)),
    )) as string[];

export const openTab = (page: Page, tab: string) =>
  page.getByTestId('tab-bar').getByText(tab, { exact: true }).click();
