/**
 * A label bound to a text key in a scene or prefab layout. The language is fixed for the run,
 * so the text is set when the label loads and again only when the key itself changes.
 */
import { Component } from "../../engine/component";
import { Label } from "../../engine/widgets/label";
import { LanguageData } from "../../texts/i18n";

export class LocalizedLabel extends Component {
  private _key = "";

  get key(): string {
    return this._key;
  }

  set key(k: string) {
    this._key = k;
    if (this.node) this.refresh();
  }

  onLoad(): void {
    this.refresh();
  }

  /** Shows the current pack's text of the key on the node's label; an empty key leaves it alone. */
  refresh(): void {
    const label = this.node?.getComponent(Label);
    if (!label || !this._key) return;
    label.string = LanguageData.t(this._key);
  }
}
