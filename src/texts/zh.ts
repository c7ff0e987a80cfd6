/**
 * The simplified Chinese pack: registers itself in `i18n` when the bundle loads. Sections are laid out
 * with `common` first and `pay` right after it; lookups do not depend on the order.
 */
import { registerPack } from "./i18n";
import { mailSections } from "./zh/mail";
import { tableSections } from "./zh/tables";
import { uiSections } from "./zh/ui";

const { common, pay, ...otherUiSections } = uiSections;

registerPack("zh", { common, pay, ...otherUiSections, ...mailSections, ...tableSections });
