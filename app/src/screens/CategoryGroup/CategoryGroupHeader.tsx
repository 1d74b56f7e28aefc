import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { HeaderSearchButton } from '@/components/layout/HeaderSearchButton';

type CategoryGroupHeaderProps = { title: string; onBack: () => void; onSearch?: () => void };

/** A group's header: back, the group name, and search where the tab offers it. */
export const CategoryGroupHeader = ({ title, onBack, onSearch }: CategoryGroupHeaderProps) => (
  <Header
    variant="withIcon"
    title={title}
    leftItem={<HeaderBackButton onPress={onBack} />}
    rightItem={onSearch ? <HeaderSearchButton onPress={onSearch} /> : undefined}
  />
);
