import { Image } from 'react-native';

import { DEFAULT_MOVIE_CARD } from '@/assets/appPictures';

const resolveUri = (picture: unknown): string => {
  if (typeof picture === 'string') return picture;
  // Bundled pictures are asset numbers on the phone and { uri } records in some web builds.
  const resolved = Image.resolveAssetSource?.(picture as number);
  if (resolved?.uri) return resolved.uri;
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
};

let cached: string | undefined;

/** The default card picture as an image address, the form an item's "logo" takes. */
export const getDefaultCardLogo = (): string => (cached ??= resolveUri(DEFAULT_MOVIE_CARD));
