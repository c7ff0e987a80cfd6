/*
 * Loads the gallery as the running scene and steps its frames by hand, checking early that toast,
 * box and burst are up together and later that landed icons have raised the gold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { captureConsole } from "../../testing/consoleCapture";
import { startUiTestScene } from "../../testing/uiTestScene";
import { commonTipBox } from "./commonTipBox";
import { commonTipPopup } from "./commonTipPopup";
import { GALLERY_SCENE, registerGalleryScene, uiGallery } from "./galleryScene";

beforeEach(() => {
  startUiTestScene();
  captureConsole();
  registerGalleryScene();
  director.loadScene(GALLERY_SCENE);
});

afterEach(() => vi.restoreAllMocks());

describe("the widget gallery", () => {
  it("shows a toast, the confirm box and icons on their way, and the gold count rises as they land", () => {
    const scene = director.getScene()!;
    const gallery = scene.getComponent(uiGallery)!;
    director.runFrames(20);
    expect(scene.children.some((c) => c.getComponent(commonTipPopup))).toBe(true);
    expect(scene.children.some((c) => c.getComponent(commonTipBox))).toBe(true);
    expect(gallery.iconsInFlight()).toBeGreaterThan(0);
    // The gallery starts at 1200 gold and adds an icon's value on arrival, so any landing lifts it
    // above that.
    director.runFrames(180);
    expect(gallery.gold).toBeGreaterThan(1200);
  });
});
