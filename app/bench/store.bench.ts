// The store's figures (loading, restoring, the write path of a like) under jest, whose Babel transform
// makes them two to three times slower than `node bench/plain.mjs store`. Prints; asserts nothing.
import { run } from './figures/store';

test('store figures', async () => {
  const lines: string[] = ['=== store: jest (Babel transform; slower than plain Node)'];
  await run((line) => lines.push(line));
  console.log(lines.join('\n'));
});
