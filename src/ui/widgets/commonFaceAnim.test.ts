/*
 * Exercises the emote widget on a live test scene, in frames of 1/60 s, five to each 1/12 s entry
 * of a play order. A fresh widget comes from its prefab before each test, and `watch` then moves
 * the scene on while logging the drawn pictures into `seen`. Expected times follow from the play
 * orders: an emote of n entries calls back n/12 s after its play call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getPrefab, instantiate } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonFaceAnim } from "./commonFaceAnim";

let t: UiTestScene;
let face: commonFaceAnim;
let seen: string[];

beforeEach(() => {
  t = startUiTestScene();
  const node = instantiate(getPrefab("common/commonFaceAnim")!);
  t.scene().addChild(node);
  face = node.getComponent(commonFaceAnim)!;
  seen = [];
});

/** Runs frame by frame, noting each frame drawn (the picture in place at the end of a frame). */
function watch(seconds: number): void {
  const sp = face.node.getComponent(Sprite)!;
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    t.run(1 / 60);
    const name = sp.spriteFrame?.name ?? "-";
    // Only a change is noted, so a picture held over several frames appears once; "-" stands for
    // an empty sprite.
    if (seen.at(-1) !== name) seen.push(name);
  }
}

describe("emotes", () => {
  it("plays JingYa's frames 1 to 5 and ends 0.5 s after it began; frame 6 is never drawn", () => {
    const done = vi.fn();
    face.playAnimByName("JingYa", done);
    expect(face.node.getComponent(Sprite)?.spriteFrame?.name).toBe("face_JingYa_1");
    watch(29 / 60);
    expect(done).not.toHaveBeenCalled();
    // Six entries last 6/12 s, or 30 frames. The 30th frame sets picture 6 and empties the sprite
    // within the same callback, so "-" follows picture 5 directly.
    watch(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["face_JingYa_1", "face_JingYa_2", "face_JingYa_3", "face_JingYa_4", "face_JingYa_5", "-"]);
  });

  it("takes the untrimmed size of the emote's first frame", () => {
    face.playAnimByName("Qin");
    const first = face.qinSfList[0]!;
    expect(face.node.getContentSize()).toEqual(first.getOriginalSize());
  });

  it("cuts a running emote off for a new one, which starts from its first frame", () => {
    const daKuDone = vi.fn();
    const kuDone = vi.fn();
    face.playAnimByName("DaKu", daKuDone);
    watch(0.3);
    face.playAnimByName("Ku", kuDone);
    expect(face.node.getComponent(Sprite)?.spriteFrame?.name).toBe("face_Ku_1");
    watch(10 / 12);
    expect(kuDone).toHaveBeenCalledTimes(1);
    expect(daKuDone).not.toHaveBeenCalled();
    expect(seen.some((n) => n.startsWith("face_DaKu") && seen.indexOf(n) > seen.indexOf("face_Ku_1"))).toBe(false);
  });

  it("lets an emote started from the end of another play out", () => {
    const second = vi.fn();
    face.playAnimByName("YanQi", () => face.playAnimByName("OJBK", second));
    // Both orders have eight entries, and OJBK starts inside YanQi's end callback. `_end` sees
    // that `_plays` has moved on and returns; otherwise it would stop OJBK and empty the sprite at
    // once.
    watch(8 / 12 + 8 / 12);
    expect(second).toHaveBeenCalledTimes(1);
    expect(seen).toContain("face_OJBK_4");
  });

  it("plays the same emote again in full: after its end, over itself, and from its own end", () => {
    const jingYa = ["face_JingYa_1", "face_JingYa_2", "face_JingYa_3", "face_JingYa_4", "face_JingYa_5", "-"];
    const first = vi.fn();
    face.playAnimByName("JingYa", first);
    watch(0.5);
    expect(first).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(jingYa);

    seen = [];
    const cut = vi.fn();
    const again = vi.fn();
    // The second play finds the timeline already built for this order and runs the same action
    // object again, so leftover progress from the first pass would show up here.
    face.playAnimByName("JingYa", cut);
    watch(0.25);
    face.playAnimByName("JingYa", again);
    expect(face.node.getComponent(Sprite)?.spriteFrame?.name).toBe("face_JingYa_1");
    watch(29 / 60);
    expect(again).not.toHaveBeenCalled();
    watch(1 / 60);
    expect(again).toHaveBeenCalledTimes(1);
    expect(cut).not.toHaveBeenCalled();
    // 0.25 s is three entries, so picture 3 has just appeared when the restart puts picture 1
    // back.
    expect(seen).toEqual(["face_JingYa_1", "face_JingYa_2", "face_JingYa_3", "face_JingYa_1", ...jingYa.slice(1)]);

    seen = [];
    const last = vi.fn();
    face.playAnimByName("JingYa", () => face.playAnimByName("JingYa", last));
    watch(0.5);
    expect(last).not.toHaveBeenCalled();
    watch(0.5);
    expect(last).toHaveBeenCalledTimes(1);
    // No "-" separates the passes: the callback has already set picture 1 again when the frame
    // that ends the first pass is noted.
    expect(seen).toEqual([...jingYa.slice(0, 5), ...jingYa]);
  });
});
