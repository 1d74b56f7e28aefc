import type { Programme } from '../../src/storage/repositories';

/** Every programme a guide reader yields, in order. */
export const readAll = async (batches: AsyncIterable<Programme[]>): Promise<Programme[]> => {
  const all: Programme[] = [];
  for await (const batch of batches) all.push(...batch);
  return all;
};
