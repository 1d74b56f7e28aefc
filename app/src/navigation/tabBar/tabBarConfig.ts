/*
 * Lists which tabs the bar shows, in which order and with which icon.
 */
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import { Channels } from '@/components/icons/Channels';
import { Movies } from '@/components/icons/Movies';
import { Radio } from '@/components/icons/Radio';
import { Series } from '@/components/icons/Series';
import { Setting } from '@/components/icons/Setting';
import { TabRoutes, type TabName } from '@/navigation/TabRoutes';

export type TabBarItemConfig = {
  /**
   * Also the target of the jump when the item is pressed, so the tab navigator must have a screen
   * of this name.
   */
  name: TabName;
  /**
   * Takes its colour from the item, which changes it with the selection.
   */
  Icon: ComponentType<{ color: ColorValue }>;
};

/** The tab bar's items, left to right. */
export const tabBarConfig: readonly TabBarItemConfig[] = [
  { name: TabRoutes.Channels, Icon: Channels },
  { name: TabRoutes.Movies, Icon: Movies },
  { name: TabRoutes.Series, Icon: Series },
  { name: TabRoutes.Radio, Icon: Radio },
  { name: TabRoutes.Settings, Icon: Setting },
];
