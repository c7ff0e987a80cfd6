/**
 * The road of commands to the `ks` host app: the app watches its web page load addresses with
 * the scheme "cheetahbridge" and takes each one as a command. A command is loaded in a hidden
 * frame of 1 × 1 px that goes again 100 ms later; several may be on the page at once.
 */
import { gameLog } from "../../../core/log";
import { clock } from "../../../engine/clock";

/** Parameters in the order they are written; names and values go in as they are, unencoded. */
export type BridgeParams = ReadonlyArray<readonly [name: string, value: string | number]>;

export const BRIDGE_SCHEME = "cheetahbridge://";
export const BRIDGE_FRAME_LIFE_MS = 100;

export function bridgeAddress(command: string, params: BridgeParams = []): string {
  return `${BRIDGE_SCHEME}${command}?${params.map(([name, value]) => `${name}=${value}`).join("&")}`;
}

/** Where a bridge address is loaded: the page's hidden frames, or a test's recorder. */
export interface BridgePage {
  load(address: string): void;
}

/** The page's own road. Without a page (headless) the command is only logged. */
export class FrameBridgePage implements BridgePage {
  constructor(
    private readonly _doc: () => Document | null = () => (typeof document !== "undefined" ? document : null),
  ) {}

  load(address: string): void {
    const doc = this._doc();
    if (!doc?.body) {
      gameLog("ks bridge: no page to load ", address);
      return;
    }
    const frame = doc.createElement("iframe");
    frame.width = "1";
    frame.height = "1";
    frame.style.display = "none";
    frame.src = address;
    doc.body.appendChild(frame);
    clock.setTimeout(() => frame.remove(), BRIDGE_FRAME_LIFE_MS);
  }
}

export class KsBridge {
  constructor(private readonly _page: BridgePage = new FrameBridgePage()) {}

  send(command: string, params: BridgeParams = []): void {
    gameLog("ks bridge => ", command, " ", params.map(([n, v]) => `${n}=${v}`).join(","));
    this._page.load(bridgeAddress(command, params));
  }
}
