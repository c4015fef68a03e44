import fs from 'fs';
import path from 'path';

import { expectAudioAdvancing, expectInViewport, tapCentre, useBrowserSuite } from './harness';

// Whatever host an episode's audio names, the browser gets the tone the project made.
const TONE = fs.readFileSync(path.join(__dirname, 'fixtures', 'tone.wav'));

describe('the app in a browser', () => {
  const suite = useBrowserSuite({ audio: TONE });

  it('opens on the Shows tab, with the four tabs in order', async () => {
    const { page } = suite;
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // A tab's text holds its glyph too; the label is its last line.
    const labels = (await tabs.allInnerTexts()).map((text) =>
      text.trim().split('\n').pop()!.trim().toLowerCase(),
    );
    expect(labels).toEqual(['live', 'shows', 'discover', 'support']);
    expect(await page.getByRole('tab', { selected: true }).innerText()).toMatch(/shows/i);
    for (const tab of await tabs.all()) await expectInViewport(tab);
  });

  it('plays the tone the project made, and its position advances', async () => {
    const { page } = suite;
    await tapCentre(page.getByRole('button', { name: /^Latest, / }).first());
    await tapCentre(
      page.getByRole('button', { name: 'Play episode' }).filter({ visible: true }).first(),
    );
    await expectAudioAdvancing(page);
  });
});
