/*
 * Makes the carousel for posters by giving the shared factory its cell measures and a card.
 */
import { MovieCard } from '@/components/content/MovieCard';

import { createResultCarousel, type ResultCardProps } from './carouselList';

/**
 * Passes the result's name on as the title MovieCard takes.
 */
const PosterCard = ({ name, ...card }: ResultCardProps) => <MovieCard title={name} {...card} />;

/** A row of poster cards, 163 × 280, 16 apart. */
export const MoviesOrSeriesCarousel = createResultCarousel({
  cellWidth: 163,
  cellHeight: 280,
  gap: 16,
  Card: PosterCard,
  name: 'MoviesOrSeriesCarousel',
});
