/**
 * Start-up of the browser mode: the real clock, localStorage, the canvas renderer sized to
 * the window, pointer and key input, the edit box host, the show/hide events of the page,
 * and the frame loop. The page's entry calls it once, then registers and starts scenes.
 */
import { RealClock, useClock } from "../clock";
import { director } from "../director";
import { loader } from "../loader";
import { seedRandom } from "../random";
import { CanvasRenderer } from "../render/canvasRenderer";
import { computeScreenLayout, type ScreenLayout } from "../render/screenLayout";
import { SpriteFrame } from "../spriteFrame";
import { BrowserStorage, useStorage } from "../storage";
import { configureSys } from "../sys";
import { useEditBoxHost } from "../widgets/editBox";
import { canvasTextMeasurer, useTextMeasurer } from "../widgets/textMeasure";
import { DomEditBoxHost } from "./domEditBox";
import { FrameLoop } from "./frameLoop";
import { KeyInput } from "./keyInput";
import { pageSeed } from "./pageSeed";
import { PointerInput } from "./pointerInput";
import { browserSysInfo } from "./sysInfo";

export interface BrowserGame {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly loop: FrameLoop;
  readonly pointer: PointerInput;
  /** The page's clock (the browser tests' debug hook moves it on). */
  readonly clock: RealClock;
  layout(): ScreenLayout;
  /** Stops the loop and input (tests and hot reload). */
  shutdown(): void;
}

export function installBrowser(canvas: HTMLCanvasElement): BrowserGame {
  const pageClock = new RealClock();
  useClock(pageClock);
  seedRandom(pageSeed(location.search));
  useStorage(new BrowserStorage());
  configureSys(browserSysInfo(navigator));

  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("this browser has no 2-D canvas");
  const renderer = new CanvasRenderer(ctx);
  const measureCanvas = document.createElement("canvas");
  const measureCtx = measureCanvas.getContext("2d");
  if (measureCtx) useTextMeasurer(canvasTextMeasurer(measureCtx));
  director.setRenderer(renderer);
  director.restartHandler = () => location.reload();

  loader.setRemoteLoader(loadRemoteImage);

  const editHost = new DomEditBoxHost(canvas);
  useEditBoxHost(editHost);

  let layout = computeScreenLayout(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  const applyLayout = (): void => {
    layout = computeScreenLayout(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    const s = canvas.style;
    s.position = "absolute";
    s.left = `${layout.cssLeft}px`;
    s.top = `${layout.cssTop}px`;
    s.width = `${layout.cssWidth}px`;
    s.height = `${layout.cssHeight}px`;
    director.setFrameSize(layout.cssWidth, layout.cssHeight);
    renderer.setLayout(layout);
    editHost.reposition();
  };
  applyLayout();
  window.addEventListener("resize", applyLayout);

  const pointer = new PointerInput(canvas);
  pointer.attach();
  const keys = new KeyInput(window);
  keys.attach();

  const loop = new FrameLoop((dt) => director.tick(dt));
  const onVisibility = (): void => {
    if (document.hidden) {
      director.emit("hide");
    } else {
      loop.resetClock();
      director.emit("show");
    }
  };
  document.addEventListener("visibilitychange", onVisibility);
  loop.start();

  return {
    canvas,
    renderer,
    loop,
    pointer,
    clock: pageClock,
    layout: () => layout,
    shutdown: () => {
      loop.stop();
      pointer.detach();
      keys.detach();
      window.removeEventListener("resize", applyLayout);
      document.removeEventListener("visibilitychange", onVisibility);
      director.setRenderer(null);
      useEditBoxHost(null);
    },
  };
}

/**
 * Remote pictures as image elements. They are asked for without credentials, so that a server
 * that allows other origins lets the canvas stay readable.
 */
function loadRemoteImage(url: string, done: (err: Error | null, frame: SpriteFrame | null) => void): void {
  const img = new Image();
  img.crossOrigin = "anonymous";
  img.onload = () => {
    const frame = new SpriteFrame(url, img.naturalWidth, img.naturalHeight);
    frame.url = url;
    frame.texture = img;
    done(null, frame);
  };
  img.onerror = () => done(new Error(`load failed: ${url}`), null);
  img.src = url;
}
