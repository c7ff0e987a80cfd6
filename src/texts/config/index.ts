/**
 * The data assets the language runtime loads from "config/<asset name>", keyed by that name so a loader can resolve
 * a load path to its data.
 */
import { dirty_words_config } from "./dirty_words_config";
import { en_name_config } from "./en_name_config";
import { language_image_config } from "./language_image_config";
import { tw_name_config } from "./tw_name_config";
import { zh_name_config } from "./zh_name_config";

export type { LanguageImageConfig, LanguageImageEntry } from "./language_image_config";
export { dirty_words_config, en_name_config, language_image_config, tw_name_config, zh_name_config };

export const configAssets = {
  zh_name_config,
  tw_name_config,
  en_name_config,
  dirty_words_config,
  language_image_config,
} as const;

export type ConfigAssetName = keyof typeof configAssets;
