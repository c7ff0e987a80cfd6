/**
 * The language chooser inside the settings pop-up: the three languages by their own names,
 * the one in use marked. Choosing one asks first, then stores it and restarts the game in it;
 * choosing the language in use asks and restarts all the same.
 */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { director } from "../../engine/director";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { showBox } from "../../ui/widgets/commonTipBox";

export const LANG_ITEMS = ["zh", "tw", "en"] as const;

export class home3SettingLang extends baseComponent {
  itemSelectSf: SpriteFrame | null = null;

  onLoad(): void {
    const size = director.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    const item = this.node.getChildByName("bg2")?.getChildByName(language.getLang());
    const sp = item?.getComponent(Sprite);
    if (sp && this.itemSelectSf) sp.spriteFrame = this.itemSelectSf;
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  onSelectLang(_event: unknown, code: string): void {
    const item = this.node.getChildByName("bg2")?.getChildByName(code);
    const name = item?.getChildByName("label")?.getComponent(Label)?.string ?? code;
    showBox(lang("common.lang_confirm_tip", name), () => {
      language.__switchLang(code);
      if (this.nodeIsValid()) this.node.active = false;
    });
  }

  onClose(): void {
    this.node.active = false;
  }
}
