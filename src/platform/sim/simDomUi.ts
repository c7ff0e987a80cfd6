/**
 * The simulated shell's screens as DOM overlays over the game canvas, in the game's look: an
 * opaque full-screen video (a real video ad hides the game entirely) with its countdown and a
 * round red close button, cream dialogs with green and blue buttons, a bottom banner strip and
 * a short notice. Elements carry `data-sim` names so that browser tests can find them.
 */
import { isPageDebug } from "../../core/pageDebug";
import { clock } from "../../engine/clock";
import type { SimChoice, SimDialog, SimUi, SimVideoKind, SimVideoView } from "./simulatedShell";

/**
 * The constructor looks for this id before adding the style sheet, so several instances over one
 * document share a single style element.
 */
const STYLE_ID = "sim-shell-style";
const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/**
 * The stacking order lives in the z-index values: the banner strip (99999) lies under videos and
 * dialogs (100000), and a notice (100001) lies above both, so it stays readable while a dialog is
 * open. The font is repeated on the button classes because browsers do not let buttons inherit the
 * page's font by default.
 */
const CSS = `
.sim-layer { position: fixed; inset: 0; z-index: 100000; display: flex; align-items: center; justify-content: center;
  font-family: ${FONT}; font-weight: bold; user-select: none; }
.sim-video { background: #2E3350; flex-direction: column; color: #fff; }
.sim-video-title { font-size: 28px; text-shadow: 0 2px 0 #1b1e33, 0 0 4px #1b1e33; margin-bottom: 24px; }
.sim-video-play { width: 160px; height: 160px; border-radius: 50%; background: #9A5CF2; border: 4px solid #5e2fb0;
  box-shadow: inset 0 40px 0 rgba(255,255,255,0.18), 0 4px 0 rgba(0,0,0,0.25); position: relative; }
.sim-video-play::after { content: ""; position: absolute; left: 62px; top: 44px; border-style: solid;
  border-width: 36px 0 36px 56px; border-color: transparent transparent transparent #fff; }
.sim-countdown { margin-top: 28px; font-size: 26px; padding: 10px 26px; border-radius: 999px; background: #2E3350;
  border: 3px solid #4CC35A; }
.sim-close { position: absolute; top: 24px; right: 24px; width: 56px; height: 56px; border-radius: 50%;
  background: #F2545B; border: 4px solid #A8282E; color: #fff; font-size: 30px; line-height: 44px; cursor: pointer;
  box-shadow: inset 0 14px 0 rgba(255,255,255,0.2), 0 4px 0 rgba(0,0,0,0.25); font-family: ${FONT}; font-weight: bold; }
.sim-link { margin-top: 36px; background: none; border: none; color: #c9cde6; font-size: 16px; text-decoration: underline;
  cursor: pointer; font-family: ${FONT}; }
.sim-dim { background: rgba(0, 0, 0, 0.6); }
.sim-panel { box-sizing: border-box; min-width: 300px; max-width: 90vw; background: #FFF4D6; border: 4px solid #C98B3A; border-radius: 24px;
  box-shadow: inset 0 48px 0 rgba(255,255,255,0.35), 0 4px 0 rgba(0,0,0,0.25); padding: 0 24px 24px; text-align: center;
  color: #4a4a4a; }
.sim-ribbon { display: inline-block; margin: -22px 0 16px; padding: 8px 28px; border-radius: 18px; background: #3FA7F5;
  border: 3px solid #1F6FB8; color: #fff; font-size: 22px; text-shadow: 0 2px 0 #1F6FB8; }
.sim-message { font-size: 18px; margin: 8px 0 22px; line-height: 1.5; }
.sim-buttons { display: flex; gap: 14px; justify-content: center; flex-wrap: wrap; }
.sim-btn { min-width: 110px; padding: 12px 18px; border-radius: 18px; font-size: 18px; color: #fff; cursor: pointer;
  font-family: ${FONT}; font-weight: bold; text-shadow: 0 2px 0 rgba(0,0,0,0.3);
  box-shadow: inset 0 14px 0 rgba(255,255,255,0.2), 0 4px 0 rgba(0,0,0,0.25); }
.sim-ok { background: #4CC35A; border: 3px solid #2E8A3A; }
.sim-cancel { background: #3FA7F5; border: 3px solid #1F6FB8; }
.sim-extra { background: #F2545B; border: 3px solid #A8282E; }
.sim-banner { position: fixed; left: 0; right: 0; bottom: 0; height: 64px; z-index: 99999; display: flex;
  align-items: center; justify-content: center; background: #2E3350; border-top: 4px solid #9A5CF2; color: #fff;
  font-family: ${FONT}; font-weight: bold; font-size: 18px; }
.sim-notice { position: fixed; left: 50%; top: 40%; transform: translateX(-50%); z-index: 100001; padding: 14px 26px;
  border-radius: 18px; background: rgba(46, 51, 80, 0.92); color: #fff; font-family: ${FONT}; font-weight: bold;
  font-size: 18px; pointer-events: none; }
`;

/**
 * Typed as a full record, so a kind added to the union without a title here fails to compile.
 */
const KIND_TITLE: Record<SimVideoKind, string> = {
  rewarded: "激励视频（模拟广告）",
  fullscreen: "全屏视频（模拟广告）",
  interstitial: "插屏广告（模拟广告）",
};

export class SimDomUi implements SimUi {
  /**
   * The one banner strip on the page, or null while it is hidden; `banner` alone writes it.
   */
  private _banner: HTMLElement | null = null;

  /**
   * `debug` shows the control that fails a video on purpose: a tester's tool that a player
   * must never meet, so only a page in debug mode has it.
   */
  constructor(
    private readonly _doc: Document,
    private readonly _debug: boolean = isPageDebug(),
  ) {
    // The sheet is added once per document; a second instance finds it by id and leaves it as it
    // is.
    if (!_doc.getElementById(STYLE_ID)) {
      const style = _doc.createElement("style");
      style.id = STYLE_ID;
      style.textContent = CSS;
      _doc.head.appendChild(style);
    }
  }

  /**
   * Draws the video and hands control back to the caller: a click on a button only calls
   * `actions`, and the layer stays on the page until the caller uses the returned view's `remove`.
   * In the simulated shell the close button leads to its `end`, which stops the countdown and then
   * removes the view. The countdown box is empty until the first `setRemaining`, so the caller
   * must send a starting value.
   */
  openVideo(kind: SimVideoKind, placementId: string, actions: { close(): void; fail(): void }): SimVideoView {
    const layer = this._el("div", "sim-layer sim-video", "video");
    layer.dataset.kind = kind;
    layer.dataset.placement = placementId;
    layer.append(this._el("div", "sim-video-title", undefined, KIND_TITLE[kind]), this._el("div", "sim-video-play"));
    const countdown = this._el("div", "sim-countdown", "countdown");
    layer.append(countdown);
    const close = this._el("button", "sim-close", "video-close", "×");
    close.setAttribute("aria-label", "关闭");
    close.addEventListener("click", () => actions.close());
    layer.append(close);
    // Only a rewarded video gets the failing control: for the other kinds the shell's `fail` just
    // removes the layer, the same as closing it.
    if (kind === "rewarded" && this._debug) {
      const fail = this._el("button", "sim-link", "video-fail", "模拟广告加载失败");
      fail.addEventListener("click", () => actions.fail());
      layer.append(fail);
    }
    this._doc.body.appendChild(layer);
    return {
      setRemaining: (seconds) => {
        layer.dataset.remaining = String(seconds);
        // For a rewarded video 3 gives "3 秒后获得奖励" and 0 gives the text that the reward is earned.
        // The other kinds ignore the number and say they can be closed at any moment, though the
        // data attribute above still records it.
        countdown.textContent =
          kind !== "rewarded" ? "可随时关闭" : seconds > 0 ? `${seconds} 秒后获得奖励` : "奖励已获得，可以关闭";
      },
      remove: () => layer.remove(),
    };
  }

  /**
   * Shows a dialog that ends only through one of its buttons: the dimmed background has no click
   * handler. Dialogs are not tracked, so a second call puts a further layer on the page beside the
   * first.
   */
  confirm(dialog: SimDialog, answer: (choice: SimChoice) => void): void {
    const layer = this._el("div", "sim-layer sim-dim", "dialog");
    const panel = this._el("div", "sim-panel");
    panel.append(this._el("div", "sim-ribbon", undefined, dialog.title));
    panel.append(this._el("div", "sim-message", "dialog-message", dialog.message));
    const buttons = this._el("div", "sim-buttons");
    const add = (choice: SimChoice, label: string | undefined, cls: string) => {
      // A missing label means no button, which is how `cancel` and `extra` stay optional; an empty
      // string would still make one.
      if (label === undefined) return;
      const b = this._el("button", `sim-btn ${cls}`, `dialog-${choice}`, label);
      b.addEventListener("click", () => {
        // The layer goes before the answer is given, so the handler can open another screen
        // without this one still lying there, and the player has no button left to answer with
        // twice.
        layer.remove();
        answer(choice);
      });
      buttons.append(b);
    };
    // The order of these calls is the order of the buttons on screen.
    add("ok", dialog.ok, "sim-ok");
    add("cancel", dialog.cancel, "sim-cancel");
    add("extra", dialog.extra, "sim-extra");
    panel.append(buttons);
    layer.append(panel);
    this._doc.body.appendChild(layer);
  }

  /**
   * Safe to repeat either way: showing again reuses the strip and only changes its placement, and
   * hiding a hidden banner does nothing. The placement is ignored when hiding.
   */
  banner(visible: boolean, placementId: string): void {
    if (!visible) {
      this._banner?.remove();
      this._banner = null;
      return;
    }
    if (!this._banner) {
      this._banner = this._el("div", "sim-banner", "banner", "横幅广告（模拟）");
      this._doc.body.appendChild(this._banner);
    }
    // Outside the block above, so a strip that is already showing takes the new placement too.
    this._banner.dataset.placement = placementId;
  }

  /**
   * Each call adds an element of its own that removes only itself after 2.5 seconds, so a new
   * notice neither replaces an earlier one nor extends its time.
   */
  notice(text: string): void {
    const n = this._el("div", "sim-notice", "notice", text);
    this._doc.body.appendChild(n);
    clock.setTimeout(() => n.remove(), 2500);
  }

  vibrate(): void {
    // The cast makes `vibrate` optional because some browsers do not have it, and `defaultView` is
    // null for a document without a window; in both cases the call below is skipped.
    const nav = this._doc.defaultView?.navigator as (Navigator & { vibrate?: (ms: number) => boolean }) | undefined;
    try {
      nav?.vibrate?.(40);
    } catch {
      // A page without the vibration permission simply does not vibrate.
    }
  }

  /**
   * Makes an element with its class and, if given, its `data-sim` name. Text goes in through
   * `textContent`, so markup characters in a dialog message or notice are shown as written and not
   * parsed.
   */
  private _el(tag: string, cls: string, sim?: string, text?: string): HTMLElement {
    const el = this._doc.createElement(tag);
    el.className = cls;
    if (sim) el.dataset.sim = sim;
    if (text !== undefined) el.textContent = text;
    return el;
  }
}
