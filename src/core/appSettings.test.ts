/*
 * Checks how build environment values become app settings: blank ones are skipped, well-formed
 * ones replace their default, and malformed ones leave the default and log one error. Each case
 * passes its own environment to the reader and compares the whole settings object, so a change
 * leaking into another setting fails too.
 */
import {
  type AppSettings,
  type AppSettingsEnvironment,
  DEFAULT_APP_SETTINGS,
  readAppSettings,
} from './appSettings';
import { log } from './logger';

describe('the app settings from the build environment', () => {
  // Silences the expected errors and gives each case a fresh count of calls.
  beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('are today’s values when the environment names none, or only blanks', () => {
    expect(readAppSettings({})).toEqual(DEFAULT_APP_SETTINGS);
    // Two spaces trim to an empty string, which is skipped before the pattern check, so a blank
    // counts as unset and logs nothing.
    expect(readAppSettings({ webSiteUrl: '  ', appStoreId: '' })).toEqual(DEFAULT_APP_SETTINGS);
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each<[AppSettingsEnvironment, Partial<AppSettings>]>([
    [
      { catalogueBaseUrl: 'https://api.maker.org/catalogue/' },
      { catalogueBaseUrl: 'https://api.maker.org/catalogue' },
    ],
    [{ catalogueBaseUrl: '/catalogue' }, { catalogueBaseUrl: '/catalogue' }],
    [{ webSiteUrl: 'https://www.maker.org/' }, { webSiteUrl: 'https://www.maker.org' }],
    [
      { donationCheckoutUrl: 'https://give.maker.org/give/77/#!/donation/checkout' },
      { donationCheckoutUrl: 'https://give.maker.org/give/77/#!/donation/checkout' },
    ],
    [{ appStoreId: '987654321' }, { appStoreId: '987654321' }],
    [{ playStoreId: 'org.maker.live' }, { playStoreId: 'org.maker.live' }],
    [
      { callInVanityNumber: '1-800-MAKER-1', callInNumber: '+1 (800) 625-3711' },
      { callInVanityNumber: '1-800-MAKER-1', callInNumber: '+1 (800) 625-3711' },
    ],
    [
      { placeholderImageUrl: 'http://cdn.maker.org/blank.png' },
      { placeholderImageUrl: 'http://cdn.maker.org/blank.png' },
    ],
    [{ webAppUrl: 'https://listen.maker.org/' }, { webAppUrl: 'https://listen.maker.org' }],
  ])('take %j', (environment, expected) => {
    expect(readAppSettings(environment)).toEqual({ ...DEFAULT_APP_SETTINGS, ...expected });
    expect(log.error).not.toHaveBeenCalled();
  });

  // Each row breaks one pattern: the web site address may carry no query, the App Store id takes
  // digits only, and the web app address must be https with no path.
  it.each<[AppSettingsEnvironment, string]>([
    [{ webSiteUrl: 'javascript:alert(1)' }, 'EXPO_PUBLIC_WEB_SITE_URL'],
    [{ webSiteUrl: 'https://www.maker.org/?next=/evil' }, 'EXPO_PUBLIC_WEB_SITE_URL'],
    [{ donationCheckoutUrl: 'give.maker.org/checkout' }, 'EXPO_PUBLIC_DONATION_CHECKOUT_URL'],
    [{ catalogueBaseUrl: 'file:///etc/passwd' }, 'EXPO_PUBLIC_CATALOGUE_URL'],
    [{ appStoreId: 'id1500000001' }, 'EXPO_PUBLIC_APP_STORE_ID'],
    [{ playStoreId: 'maker live' }, 'EXPO_PUBLIC_PLAY_STORE_ID'],
    [{ callInNumber: 'tel:1888;rm' }, 'EXPO_PUBLIC_CALL_IN_NUMBER'],
    [{ placeholderImageUrl: 'data:image/png;base64,AAAA' }, 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL'],
    // The phones' associated domains take a host, and only over https.
    [{ webAppUrl: 'http://listen.maker.org' }, 'EXPO_PUBLIC_WEB_APP_URL'],
    [{ webAppUrl: 'https://listen.maker.org/app' }, 'EXPO_PUBLIC_WEB_APP_URL'],
  ])('refuse %j with a log line naming %s, and keep today’s value', (environment, name) => {
    expect(readAppSettings(environment)).toEqual(DEFAULT_APP_SETTINGS);
    expect(log.error).toHaveBeenCalledTimes(1);
    // The message must name the environment variable, not the setting's key, as that is what
    // whoever configures the build has to correct.
    expect(jest.mocked(log.error).mock.calls[0][0]).toContain(name);
  });
});
