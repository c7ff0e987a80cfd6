/**
 * The mailbox dialog: the list pane and, once a mail is chosen, the reading pane under it.
 * It changes the record only through the mail operations and keeps no data of its own; the
 * list is built each time the dialog opens. The module's `show` loads the dialog once, keeps
 * the instance while its node lives and puts it back on the running scene at each opening.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { buildFlags } from "../../core/sdk/buildFlags";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { MailRecord } from "../../data/record/playerRecord";
import { EVT_HOME_REFRESH_MAIL } from "../../data/sections/dataPlayerMail";
import { callFunc, elasticOut, moveTo, scaleTo, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { showBox } from "../../ui/widgets/commonTipBox";
import { DialogModule } from "../../ui/widgets/dialogModule";
import { type homeMailContentPanel, MAIL_AD_ID } from "./homeMailContentPanel";
import type { homeMailListPanel } from "./homeMailListPanel";
import { grantMail, presentMail } from "./mailGrant";

export const MAIL_LAYER_PREFAB = "prefab/homeMailLayer";
export const MAIL_VIDEO = "gain_mail";
const PANE_MOVE_SECONDS = 0.2;

export type CloseFn = () => void;

export class homeMailLayer extends baseComponent {
  shadeNode: Node | null = null;
  listPanel: homeMailListPanel | null = null;
  contentPanel: homeMailContentPanel | null = null;
  _closeFunc: CloseFn | null = null;

  onLoad(): void {
    const { width, height } = director.getVisibleSize();
    this.shadeNode?.setContentSize(width, height);
    this.listPanel?.init(this);
    this.contentPanel?.init(this);
    if (this.listPanel) this.listPanel.node.active = true;
    if (this.contentPanel) this.contentPanel.node.active = false;
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
    this._closeFunc?.();
  }

  onDestroy(): void {
    super.onDestroy();
    dialogs.forget(this);
  }

  show(closeFn?: CloseFn | null): void {
    this._closeFunc = closeFn ?? null;
    this.node.active = true;
    const list = this.listPanel?.node;
    if (list) {
      list.active = true;
      list.stopAllActions();
      list.setPosition(0, 0);
      list.scale = 0;
      list.runAction(scaleTo(0.6, 1).easing(elasticOut(0.5)));
    }
    this.listPanel?.show();
    const content = this.contentPanel?.node;
    if (content) {
      content.stopAllActions();
      content.setPosition(0, 0);
      content.active = false;
    }
  }

  hide(): void {
    this.node.removeFromParent();
    if (buildFlags.openVrellApp) sdk.showInterstitialAd("back_to_home");
  }

  onTouchClose(): void {
    this.onCloseMail(() => this.hide());
  }

  onOpenMail(mail: MailRecord): void {
    const content = this.contentPanel;
    const list = this.listPanel?.node;
    if (!content || !list) return;
    content.showMail(mail);
    if (content.node.active) return;
    content.node.active = true;
    const offset = list.height / 2 + 10;
    list.stopAllActions();
    list.scale = 1;
    list.runAction(moveTo(PANE_MOVE_SECONDS, 0, offset));
    content.node.stopAllActions();
    content.node.runAction(moveTo(PANE_MOVE_SECONDS, 0, -offset));
  }

  onCloseMail(doneFn?: CloseFn | null): void {
    const content = this.contentPanel?.node;
    const list = this.listPanel?.node;
    if (!content?.active || !list) {
      doneFn?.();
      return;
    }
    content.stopAllActions();
    content.active = false;
    content.setPosition(0, 0);
    list.stopAllActions();
    list.runAction(
      sequence(
        moveTo(PANE_MOVE_SECONDS, 0, 0),
        callFunc(() => doneFn?.()),
      ),
    );
  }

  onDelMail(mail: MailRecord): void {
    const id = mail.id;
    showBox(lang("mail.text_1"), () => {
      const removed = dataPlayer.delMail(id);
      // The row goes either way: a mail the record no longer holds has nothing left to show.
      this.listPanel?.delMail(id);
      if (removed) eventMgr.dispatchEvent(EVT_HOME_REFRESH_MAIL);
    });
  }

  onGainMail(mail: MailRecord): void {
    if (mail.gain_type !== 1) {
      this._grant(mail);
      return;
    }
    gameEvent("视频广告播放", { id: MAIL_AD_ID });
    sdk.showVideoAd(
      MAIL_VIDEO,
      () => {
        gameEvent("视频广告成功", { id: MAIL_AD_ID });
        this._grant(mail);
      },
      () => {},
      () => {},
    );
  }

  private _grant(mail: MailRecord): void {
    // A second success for the same mail (a doubled report, a second touch) finds it gone.
    const claim = grantMail(mail);
    if (!claim) return;
    if (this.nodeIsValid()) this.listPanel?.delMail(claim.mail.id);
    eventMgr.dispatchEvent(EVT_HOME_REFRESH_MAIL);
    presentMail(claim);
  }
}

const dialogs = new DialogModule(MAIL_LAYER_PREFAB, homeMailLayer, "load home mail layer error => ");

/**
 * Opens the mailbox; `closeFn` runs each time it closes, and at once when it cannot be loaded.
 * The scene root sits at the window's centre, so (0, 0) on it is the centre.
 */
export function show(closeFn?: CloseFn | null): void {
  dialogs.open((layer) => layer.show(closeFn), closeFn);
}
