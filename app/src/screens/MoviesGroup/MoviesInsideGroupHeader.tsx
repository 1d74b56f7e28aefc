/*
 * Builds the group page's header from the group's title and a back button that calls the given
 * `goBack`.
 */
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';

type MoviesInsideGroupHeaderProps = { title: string; goBack: () => void };

export const MoviesInsideGroupHeader = ({ title, goBack }: MoviesInsideGroupHeaderProps) => (
  <Header variant="withIcon" title={title} leftItem={<HeaderBackButton onPress={goBack} />} />
);
