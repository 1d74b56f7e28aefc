/*
 * Fills the shared Header for a channel group; the title is shown as given and both buttons just
 * call the callbacks passed in, so navigation stays with the screen.
 */
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { HeaderSearchButton } from '@/components/layout/HeaderSearchButton';

type ChannelsHeaderProps = { title: string; onBack: () => void; onSearch: () => void };

/** The channel group's header: back, the group name, search. */
export const ChannelsHeader = ({ title, onBack, onSearch }: ChannelsHeaderProps) => (
  <Header
    variant="withIcon"
    title={title}
    leftItem={<HeaderBackButton onPress={onBack} />}
    rightItem={<HeaderSearchButton onPress={onSearch} />}
  />
);
