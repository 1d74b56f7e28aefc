import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '@/components/theme/colors';

// The browser build's page template: what shows before the app's code runs and wherever no screen is drawn.
const template = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');

describe('the web page behind the app', () => {
  it("is the screens' base background, so that no frame of the start-up is white", () => {
    const page = /<style id="page-background">([\s\S]*?)<\/style>/.exec(template)?.[1] ?? '';
    expect(page).toMatch(/html,\s*body\s*{\s*background-color:\s*(#[0-9a-f]{6});\s*}/i);
    const [, background] = /background-color:\s*(#[0-9a-f]{6})/i.exec(page)!;
    expect(background.toLowerCase()).toBe(colors.primary.buttonDisabled.toLowerCase());
  });
});
