/**
 * Loads the three packs so that each registers itself before the first scene starts; import
 * this module once from the entry point.
 */
import "./zh";
import "./tw";
import "./en";

export { i18n, LanguageData, lookupWithFallback } from "./i18n";
