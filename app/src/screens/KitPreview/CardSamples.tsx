/*
 * Shows CommonCard with its titles, subtitles and trailing icons, and then the Accordion, inside
 * one preview section. Most content is fixed, while the switch and the accordion take their state
 * from the kit object and report presses back to it. The samples keep no state of their own, so
 * the same kit must be passed at each render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Accordion } from '@/components/accordion/Accordion';
import { CommonCard } from '@/components/card/CommonCard';
import { CommonSubtitle } from '@/components/card/CommonSubtitle';
import { CommonTitle } from '@/components/card/CommonTitle';
import { ArrowRight } from '@/components/icons/ArrowRight';
import { Trash } from '@/components/icons/Trash';
import { SettingsListCardWrapper } from '@/components/listPage/SettingsListCardWrapper';
import { RadioButton } from '@/components/selection/RadioButton';
import { Switch } from '@/components/selection/Switch';
import { KitSample, KitSection } from '@/screens/KitPreview/KitSection';
import type { KitPreviewState } from '@/screens/KitPreview/useKitPreview';

/**
 * The empty onClick handlers give cards a press handler without an action behind it. The disabled
 * card has no handler at all.
 */
export const CardSamples = ({ kit }: { kit: KitPreviewState }) => {
  const { t } = useTranslation();
  // The keys stay the same in each language, while the values are translated. The array is built
  // inside the component because t comes from a hook.
  const accordionOptions = [
    { key: 'movies', value: t('hideCategories.hideMovie') },
    { key: 'serials', value: t('hideCategories.hideSeries') },
    { key: 'channels', value: t('hideCategories.hideChannels') },
  ];
  // The first three cards form one list: the top one sets isFirstChild, the middle one sets
  // neither flag and the bottom one sets isLastChild. A card that stands alone, as in the next two
  // samples, sets both. The switch works on index 0 of kit.switches, and the read and the toggle
  // must use the same index. In the accordion, a press on an item's checkbox and one on its card
  // share a handler, so both have the same effect.
  return (
    <KitSection title="CommonCard · CommonTitle · CommonSubtitle" testID="kit-cards">
      <KitSample caption="a list: isFirstChild … isLastChild" grow>
        <View>
          <SettingsListCardWrapper margin>
            <CommonCard
              cardProps={{ isFirstChild: true }}
              text={<CommonTitle>{t('pagesNames.playlists')}</CommonTitle>}
              icon={<ArrowRight />}
              onClick={() => {}}
            />
          </SettingsListCardWrapper>
          <SettingsListCardWrapper margin>
            <CommonCard
              text={
                <View>
                  <CommonTitle variant="secondary">{t('addPlaylist.detectEPG')}</CommonTitle>
                  <CommonSubtitle>{t('addPlaylist.saveOnline')}</CommonSubtitle>
                </View>
              }
              icon={<Switch isActive={kit.switches[0]} onToggle={(next) => kit.toggleSwitch(0, next)} />}
            />
          </SettingsListCardWrapper>
          <SettingsListCardWrapper>
            <CommonCard
              cardProps={{ isLastChild: true }}
              text={<CommonTitle variant="danger">{t('accountInfo.deleteModal.delete')}</CommonTitle>}
              icon={<Trash />}
              onClick={() => {}}
            />
          </SettingsListCardWrapper>
        </View>
      </KitSample>
      <KitSample caption={'paddingType="playlist"'} grow>
        <CommonCard
          cardProps={{ isFirstChild: true, isLastChild: true, paddingType: 'playlist' }}
          text={
            <View>
              <CommonTitle>{t('pagesNames.showingPlaylist')}</CommonTitle>
              <CommonSubtitle variant="primary">{KIT_PLAYLIST_URL}</CommonSubtitle>
            </View>
          }
          icon={<RadioButton checked />}
          onClick={() => {}}
        />
      </KitSample>
      <KitSample caption="disabled" grow>
        <CommonCard
          cardProps={{ isFirstChild: true, isLastChild: true, disabled: true }}
          text={<CommonTitle variant="secondary">{t('accountInfo.macAddress')}</CommonTitle>}
        />
      </KitSample>
      <KitSample caption="Accordion" grow>
        <Accordion
          title={t('pagesNames.hideCategories')}
          options={accordionOptions}
          isShow={kit.isAccordionOpen}
          selectedOptions={kit.accordionSelection}
          onCheckItem={kit.toggleAccordionItem}
          onClickCard={kit.toggleAccordionItem}
          onShow={kit.toggleAccordion}
          style={styles.accordion}
        />
      </KitSample>
    </KitSection>
  );
};

/**
 * Used just as subtitle text, and nothing here loads it. It can be declared below the component
 * because it is read at render time, after the whole module has been evaluated.
 */
const KIT_PLAYLIST_URL = 'http://127.0.0.1:8399/demo/playlist.m3u';

const styles = StyleSheet.create({ accordion: { width: '100%' } });
