/*
 * Takes one page through a live broadcast: play, pause, a long wait, play again, back to live,
 * then a jump back from the expanded player. After each start or move the audio must be advancing.
 * The end, after Escape, asserts nothing and leaves screenshots and the focused control's label to
 * look at.
 */
import { clearAlerts, expectAudioAdvancing, tapCentre, useBrowserSuite, letTimePass, waitFor } from './harness';

describe('scratch', () => {
  const suite = useBrowserSuite({ catalogue: { onAir: true } });
  it('expands and collapses', async () => {
    const { page } = suite;
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await clearAlerts(page);
    await tapCentre(page.getByRole('tab', { name: /live/i }));
    await clearAlerts(page);
    await tapCentre(button('Play the live broadcast'));
    await expectAudioAdvancing(page, { timeout: 30_000 });
    await tapCentre(button('Pause the live broadcast'));
    await letTimePass(15000, 'x');
    await tapCentre(button('Play the live broadcast'));
    await expectAudioAdvancing(page);
    await tapCentre(button('Back to live'));
    await letTimePass(1500, 'x');
    await expectAudioAdvancing(page);
    await page.getByRole('button', { name: 'Expand the player' }).click();
    await tapCentre(page.getByRole('button', { name: /^Jump back 15 seconds$/ }));
    await letTimePass(500, 'x');
    await expectAudioAdvancing(page);
    await page.keyboard.press('Escape');
    // The waits add up, so the shots fall roughly 100, 400, 1400 and 4400 ms after Escape, while
    // each file is named after its own wait.
    for (const ms of [100, 300, 1000, 3000]) {
      await letTimePass(ms, 'x');
      await page.screenshot({ path: `/tmp/e${ms}.png` });
    }
    console.log(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
  }, 90_000);
});
