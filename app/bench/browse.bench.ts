// Browsing figures under jest (Babel transform; two to three times slower than
// `node bench/plain.mjs browse`), plus what only jest can run here: the first render of the
// 20,000-channel group with the test renderer. Prints; asserts nothing.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Provider } from 'react-redux';

import { setupI18n } from '@/i18n/setupI18n';
import { CategoryGroupScreen } from '@/screens/CategoryGroup/CategoryGroupScreen';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { makeBrowseStore, run } from './figures/browse';
import { HUGE_GROUP, LANGS, row, time } from './support/bigContent';

test('browsing figures', async () => {
  setupI18n();
  const lines: string[] = ['=== browse: jest (Babel transform; slower than plain Node)'];
  await run((line) => lines.push(line));

  const { store } = makeBrowseStore();
  const openGroup = (title: string) =>
    render(
      createElement(Provider, {
        store,
        children: createElement(CategoryGroupScreen, {
          navigation: { navigate: () => undefined, goBack: () => undefined } as never,
          route: { params: { title } },
          category: PlaylistContentCategory.channels,
        }),
      }),
    );
  // The first render of all loads and compiles the screen's modules; a small group takes that cost.
  const warmUp = time(() => openGroup(`${LANGS[2]}: channels 2`).unmount());
  const renderRuns: number[] = [];
  for (let n = 0; n < 5; n++) {
    let view: ReturnType<typeof render> | undefined;
    renderRuns.push(time(() => (view = openGroup(HUGE_GROUP))));
    view?.unmount();
  }
  lines.push(
    `Opening the 20,000-channel group (first render, test renderer), over ${renderRuns.length} opens`,
  );
  lines.push(row('first render', renderRuns));
  lines.push(
    `  (before these, a small group's first render, which loads the screen's modules: ${warmUp.toFixed(2)} ms)`,
  );
  console.log(lines.join('\n'));
});
