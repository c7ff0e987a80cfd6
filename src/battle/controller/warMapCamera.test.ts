/*
 * Drives the battle camera by hand against a stub fighter and checks its zoom, bounds, follow and
 * death zoom. Each case builds its own rig, changes the fighter or battle objects the camera keeps
 * reading, then calls `update` with 1/60 s frames. `init` leaves the follow off, so a case that
 * needs it runs `startWar` to its end or calls `resetRole` first.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { Camera } from "../../engine/widgets/camera";
import { startTestScene } from "../../testing/testScene";
import { type WarCameraRole, warMapCamera } from "./warMapCamera";

function rig(o: { level?: number; prop2?: boolean; aimSkill?: boolean; x?: number; y?: number } = {}) {
  const env = startTestScene(1);
  const node = new Node("Map Camera");
  env.scene.addChild(node);
  const camera = node.addComponent(Camera);
  const cam = node.addComponent(warMapCamera);
  cam._camera = camera;
  // Map coordinates count from a corner, while the camera's node counts from the map's centre, so
  // y 784 becomes 0 there.
  const roleNode = { x: o.x ?? 1032, y: o.y ?? 784 };
  const state = { level: o.level ?? 1, prop2: o.prop2 ?? false };
  const role: WarCameraRole = {
    getLevel: () => state.level,
    isEquipProp: (id) => id === 2 && state.prop2,
    _skill_upgradeOpenAutoAim: o.aimSkill ?? false,
    entity: { node: roleNode },
  };
  const battle = { _playMyDeathEffect: false };
  cam._war = battle;
  cam.init(role);
  return { cam, camera, node, roleNode, state, battle };
}

describe("battle camera", () => {
  it.each([
    [{ level: 10 }, 0.865],
    [{ level: 10, prop2: true }, 0.665],
    [{ level: 10, prop2: true, aimSkill: true }, 0.515],
    [{ level: 1, aimSkill: false }, 1],
  ] as [{ level: number; prop2?: boolean; aimSkill?: boolean }, number][])("wanted zoom %o is %f", (o, zoom) => {
    const { cam } = rig(o);
    // Aim mode alone changes nothing: the last row enters it without the skill and stays at 1. The
    // third row gives 1 - 0.15 - 9 × 0.015 - 0.2 = 0.515.
    if (o.aimSkill !== undefined) cam.enterAimMode();
    expect(cam.getZoomRatio()).toBeCloseTo(zoom, 9);
  });

  it("starts close and unbounded, glides in 0.5 s, then follows; a level-up takes a step and a snap", () => {
    const { cam, camera, state } = rig({ x: 40, y: 40 });
    expect(camera.zoomRatio).toBe(1.15);
    cam.startWar();
    // Thirty frames make up the 0.5 s glide; the last one also switches the follow on.
    for (let i = 0; i < 30; i++) cam.update(1 / 60);
    expect([camera.zoomRatio, cam._isFollowRole]).toEqual([1, true]);
    const bound = cam.getRoleCameraPos(true, 1);
    expect(bound.y).toBeGreaterThan(40 - 784);
    expect([cam.node.x, cam.node.y]).toEqual([bound.x, bound.y]);
    state.level = 2;
    cam.update(1 / 60);
    // The target is now 0.985. The gap of 0.015 exceeds one step, so this frame moves 0.01 and the
    // next snaps the remaining 0.005.
    expect(camera.zoomRatio).toBeCloseTo(0.99, 9);
    cam.update(1 / 60);
    expect(camera.zoomRatio).toBeCloseTo(0.985, 9);
  });

  // A fighter in the top-left corner: the bounds scale with the zoom and let the view run
  // 300 map units past the walls at zoom 1 (and further when zoomed out), so a dark band above
  // the top wall is what these bounds show near it.
  it.each([
    [1, -1020, 500, 300],
    [0.865, -882.3, 432.5, 332.4],
    [0.515, -525.3, 257.5, 660.2],
  ])("at zoom %f the camera stops at (%f, %f), the view %f past the top wall", (zoom, x, y, band) => {
    const { cam } = rig({ x: 0, y: 1568 });
    const p = cam.getRoleCameraPos(true, zoom);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
    // Half the 1280 view height grows as the zoom shrinks: at zoom 1 the top is 500 + 640 = 1140,
    // 300 past 840.
    const viewTop = p.y + 1280 / 2 / zoom;
    expect(viewTop - (784 + 56)).toBeCloseTo(band, 1);
  });

  it("leaves a gap of 1 alone and closes a tenth of a gap of 10", () => {
    const { cam, node, roleNode } = rig();
    cam.resetRole(cam._followRole as WarCameraRole);
    const x0 = node.x;
    roleNode.x += 1;
    cam.update(1 / 60);
    expect(node.x).toBe(x0);
    // The camera has not moved, so the gap is now 1 + 9 = 10.
    roleNode.x += 9;
    cam.update(1 / 60);
    expect(node.x).toBeCloseTo(x0 + 1, 9);
  });

  it("follows past the bounds during the death slow motion and holds the zoom steps", () => {
    const { cam, camera, node, roleNode, battle } = rig();
    cam.resetRole(cam._followRole as WarCameraRole);
    roleNode.x = 0;
    cam.roleDeath();
    // Must be set before the frames run, or the bounds would hold x at -1020 instead of letting it
    // near -1032, and the zoom would step back once the tween ends.
    battle._playMyDeathEffect = true;
    for (let i = 0; i < 200; i++) cam.update(1 / 60);
    expect(camera.zoomRatio).toBeCloseTo(1.2, 9);
    expect(node.x).toBeLessThan(cam.getRoleCameraPos(true).x);
    battle._playMyDeathEffect = false;
    cam.update(1 / 60);
    expect(camera.zoomRatio).toBeCloseTo(1.19, 9);
  });
});
