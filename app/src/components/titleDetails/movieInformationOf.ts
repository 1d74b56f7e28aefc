import type { TitleInfo } from '@/api/records';

/** What the information block shows of one title. */
export interface MovieInformationView {
  imagePath: string;
  title: string;
  description: string;
  rating: number;
  tags: string[];
  directors: string[];
  casts: string[];
  isTrailersExist: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Information written elsewhere may hold a list as one text ("Drama, Crime").
const textList = (value: unknown): string[] => {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim())
    .filter(Boolean);
};

const ratingOf = (value: unknown): number => {
  const rating = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
};

/** The first trailer's address, or none. */
export const firstTrailerUrl = (info: TitleInfo | undefined): string | undefined => {
  const trailers = info?.trailers;
  const url = Array.isArray(trailers) ? trailers[0]?.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** The block's fields from stored information; missing fields stay empty, so nothing is shown for them. */
export const movieInformationOf = (
  info: TitleInfo | undefined,
  { hidePicture = false }: { hidePicture?: boolean } = {},
): MovieInformationView => ({
  imagePath: hidePicture ? '' : text(info?.backdropUrl),
  title: text(info?.title),
  description: text(info?.overview),
  rating: ratingOf(info?.rating),
  tags: textList(info?.genres),
  directors: textList(info?.director),
  casts: textList(info?.cast),
  isTrailersExist: firstTrailerUrl(info) !== undefined,
});
