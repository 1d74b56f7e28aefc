import { PlayerEpisode } from '@/components/content/PlayerEpisode';

import { createResultCarousel, type ResultCardProps } from './carouselList';

const ChannelCard = ({ name, ...card }: ResultCardProps) => (
  <PlayerEpisode episode={name} episodeName="" {...card} />
);

/**
 * A row of channel or station cards with a play button, 167 × 140, 10 apart; a card without a picture
 * shows the fallback picture.
 */
export const OnTVCarousel = createResultCarousel({
  cellWidth: 167,
  cellHeight: 140,
  gap: 10,
  Card: ChannelCard,
  name: 'OnTVCarousel',
});
