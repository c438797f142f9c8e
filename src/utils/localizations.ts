// Chinese labels of the text-selection menu that text fields show, for Chinese locales of any
// region. The system draws that menu; these are the texts it must carry.

export interface SelectionMenuLabels {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/** A locale as "zh", "zh-CN", "zh_Hans_TW" or as its parts. */
export type LocaleLike = string | { languageCode: string; countryCode?: string | null };

export class ChineseLocalizations implements SelectionMenuLabels {
  readonly cutButtonLabel = '剪切';
  readonly copyButtonLabel = '复制';
  readonly pasteButtonLabel = '粘贴';
  readonly selectAllButtonLabel = '全选';

  static readonly delegate: ChineseLocalizationsDelegate = new (class {
    isSupported(locale: LocaleLike): boolean {
      return languageCodeOf(locale) === 'zh';
    }
    load(_locale: LocaleLike): ChineseLocalizations {
      return _labels;
    }
    shouldReload(): boolean {
      return false;
    }
  })();
}

export interface ChineseLocalizationsDelegate {
  /** Every locale whose language is Chinese, whatever its region or script. */
  isSupported(locale: LocaleLike): boolean;
  /** The labels, at once. */
  load(locale: LocaleLike): ChineseLocalizations;
  /** The labels never change. */
  shouldReload(): boolean;
}

const _labels = new ChineseLocalizations();

/** The locales the app declares, Chinese first. */
export const supportedAppLocales: readonly { languageCode: string; countryCode: string }[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];

// Retired language codes and the codes that replaced them (none of them touches Chinese, but a
// locale reported with a retired code still reads as its language).
const _retiredLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The lower-case language code of a locale, retired codes replaced. */
export function languageCodeOf(locale: LocaleLike): string {
  const raw = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale?.languageCode;
  const code = String(raw ?? '').toLowerCase();
  return _retiredLanguageCodes[code] ?? code;
}
