/*
 * Checks which locales the delegate takes as Chinese, the labels it hands out, and the order of
 * the app's declared locales.
 */
import { ChineseLocalizations, supportedAppLocales } from './localizations';

const delegate = ChineseLocalizations.delegate;

describe('Chinese selection-menu labels', () => {
  // The code before the first "-" or "_" is lower-cased and compared with "zh", so "ZH-ch" passes
  // as "zh" and "zh-Hans-HK" passes whatever its script and region.
  it.each([
    'zh',
    'zh-CN',
    'zh_TW',
    'zh-Hans-HK',
    'ZH-ch',
    { languageCode: 'zh', countryCode: 'CH' },
  ])('are supported for %p', (locale) => {
    expect(delegate.isSupported(locale)).toBe(true);
  });

  it.each(['en', 'en-US', 'ja-JP', '', { languageCode: 'en', countryCode: 'US' }])(
    'are not supported for %p',
    (locale) => {
      expect(delegate.isSupported(locale)).toBe(false);
    },
  );

  it('load at once with the four labels and never reload', () => {
    const labels = delegate.load('zh-CN');
    expect(labels).toMatchObject({
      cutButtonLabel: '剪切',
      copyButtonLabel: '复制',
      pasteButtonLabel: '粘贴',
      selectAllButtonLabel: '全选',
    });
    // The delegate returns one shared instance, so a reload could bring nothing new.
    expect(delegate.shouldReload()).toBe(false);
  });

  it('the app declares Chinese (CH) first, then English (US)', () => {
    expect(supportedAppLocales).toEqual([
      { languageCode: 'zh', countryCode: 'CH' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});
