/**
 * A label component for the WeChat and QQ builds: their hosts draw the game's rounded display
 * font poorly, so a label that carries this switches to the system font when it loads. On every
 * other build it leaves the label alone.
 */
import { baseComponent } from "../../../core/baseComponent";
import { guarded } from "../../../core/sdk/platformServices";
import { sdk } from "../../../core/sdk/sdk";
import { Label } from "../../../engine/widgets/label";

export interface FontFacade {
  isModifyFont(): boolean;
}

export class wxFont extends baseComponent {
  /** The facade asked; tests give their own. */
  static facade: () => FontFacade | null = () => sdk;

  onLoad(): void {
    const facade = wxFont.facade();
    if (!facade || !guarded("isModifyFont", () => facade.isModifyFont(), false)) return;
    const label = this.node.getComponent(Label);
    if (!label) return;
    label.useSystemFont = true;
    label.fontFamily = "";
  }
}
