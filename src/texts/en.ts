/**
 * The English pack: registers itself in `i18n` when the bundle loads. Sections are laid out
 * with `common` first and `pay` right after it; lookups do not depend on the order.
 */

import { mailSections } from "./en/mail";
import { tableSections } from "./en/tables";
import { uiSections } from "./en/ui";
import { registerPack } from "./i18n";

const { common, pay, ...otherUiSections } = uiSections;

registerPack("en", { common, pay, ...otherUiSections, ...mailSections, ...tableSections });
