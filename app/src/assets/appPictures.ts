import defaultMovieCard from '@/assets/image/default-movie-card.png';
import logo from '@/assets/image/logo.png';
import radioCover from '@/assets/image/radio-cover.png';

/** The application's logo, drawn for a 42 × 40 slot. */
export const APP_LOGO = logo;
/** Fallback for a movie or series card without a picture, and the adult groups' picture. */
export const DEFAULT_MOVIE_CARD = defaultMovieCard;
/** Fallback for a small preview (radio stations, episodes). */
export const RADIO_COVER = radioCover;
