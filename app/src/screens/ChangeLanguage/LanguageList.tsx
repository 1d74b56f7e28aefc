/*
 * Renders the interface languages from LANGS as cards with a radio button each. It holds no state:
 * the code passed in decides which button is checked, and a press reports the language's id back.
 */
import { CommonCard } from '@/components/card/CommonCard';
import { CommonTitle } from '@/components/card/CommonTitle';
import { SettingsListCardWrapper } from '@/components/listPage/SettingsListCardWrapper';
import { RadioButton } from '@/components/selection/RadioButton';

import { LANGS } from './interfaceLanguages';

type LanguageListProps = {
  /**
   * A plain string and not one of the LANGS ids, because the language in effect may be outside the
   * list; with 'pl' no radio button is checked.
   */
  currentLanguage: string;
  setCurrentLanguage: (code: string) => void;
};

/** One card per interface language; a press on the card or its radio button selects it. */
export const LanguageList = ({ currentLanguage, setCurrentLanguage }: LanguageListProps) => (
  <>
    {LANGS.map(({ id, name }, index) => (
      <SettingsListCardWrapper key={id} margin>
        <CommonCard
          testID={`language-${id}`}
          cardProps={{
            isFirstChild: index === 0,
            isLastChild: index === LANGS.length - 1,
            paddingType: 'playlist',
          }}
          text={<CommonTitle>{name}</CommonTitle>}
          icon={
            <RadioButton
              testID={`language-radio-${id}`}
              checked={id === currentLanguage}
              onChange={() => setCurrentLanguage(id)}
            />
          }
          onClick={() => setCurrentLanguage(id)}
        />
      </SettingsListCardWrapper>
    ))}
  </>
);
