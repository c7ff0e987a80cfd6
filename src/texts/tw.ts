/**
 * The traditional Chinese pack: registers itself in `i18n` when the bundle loads. Sections are laid out
 * with `common` first and `pay` right after it; lookups do not depend on the order.
 */
import { registerPack } from "./i18n";
import { mailSections } from "./tw/mail";
import { tableSections } from "./tw/tables";
import { uiSections } from "./tw/ui";

const { common, pay, ...otherUiSections } = uiSections;

registerPack("tw", { common, pay, ...otherUiSections, ...mailSections, ...tableSections });
