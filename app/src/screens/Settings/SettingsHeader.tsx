import { Header } from '@/components/layout/Header';
import { HeaderLogo } from '@/components/layout/HeaderLogo';
import { HeaderSearchButton } from '@/components/layout/HeaderSearchButton';

/** The logo (it does nothing) and the search button. */
export const SettingsHeader = ({ onSearch }: { onSearch: () => void }) => (
  <Header
    variant="withIcon"
    leftItem={<HeaderLogo />}
    rightItem={<HeaderSearchButton onPress={onSearch} />}
  />
);
