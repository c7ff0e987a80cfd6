/**
 * Font sizes that differ between English and the Chinese languages. English words run longer,
 * so English labels get their own size; every other language shares the second column.
 */
import { i18n } from "../../texts/i18n";

interface LabelSizeRow {
  readonly en: number;
  readonly other: number;
}

export const LABEL_SIZES: { readonly [labelKey: string]: LabelSizeRow } = {
  "home.btn_begin": { en: 60, other: 50 },
  script_common: { en: 30, other: 26 },
};

export const label_size = {
  /** The font size of a label key in the kit's current language; 0 for a key the table lacks. */
  getLabelSize(labelKey: string): number {
    if (!Object.hasOwn(LABEL_SIZES, labelKey)) return 0;
    const row = LABEL_SIZES[labelKey] as LabelSizeRow;
    return i18n.curLang === "en" ? row.en : row.other;
  },
};
