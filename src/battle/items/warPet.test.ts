/*
 * Checks how a pet turns, keeps its place behind its leader and is set free again: first by bare
 * headings, then in a battle built by the item kit, last in a plain scene with no battle. Several
 * tests call a pet's update by hand, which chooses its way and speed, and let the battle step do
 * the moving. Expected positions are worked out from the 80 units kept behind a fighter and the 40
 * behind another pet.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { endItemBattle, startItemBattle, TEST_PET_CONFIG } from "../../testing/battle/warItemKit";
import { startTestScene } from "../../testing/testScene";
import { buildPetNode } from "./warItemNodes";
import { petFacing, warPet } from "./warPet";

afterEach(() => endItemBattle());

describe("a pet's facing", () => {
  it.each([
    [0, 0],
    [90, 0],
    [-45, 0],
    [91, 1],
    [178, 1],
    [180, 1],
    [-176, 1],
    [-174, 3],
    [-91, 3],
    [-89, 2],
    [-46, 2],
  ])("heading %f faces %i", (heading, facing) => {
    // Front-left reaches five degrees above the horizontal: −176 is still 1 while −174 is already
    // back-left, 3. On the right the split lies between −45 and −46. Straight up, −90, gives null
    // and is left to the next test.
    expect(petFacing(heading)).toBe(facing);
  });

  it("heading straight up keeps the facing it had, and mirrors the node only for left facings", () => {
    const b = startItemBattle(1);
    const pet = b.pet(600, 600);
    pet.setMoveWay(-1, 0.03); // heading about 178: front-left
    pet.updateDirection();
    expect([pet._direction, pet.node.scaleX]).toEqual([1, -1]);
    // For heading −90 petFacing answers null, and updateDirection returns before it writes the
    // direction or scaleX, so the mirrored look stays.
    pet.setMoveWay(0, 1); // straight up
    pet.updateDirection();
    expect([pet._direction, pet.node.scaleX]).toEqual([1, -1]);
    pet.setMoveWay(1, -1);
    pet.updateDirection();
    expect([pet._direction, pet.node.scaleX]).toEqual([0, 1]);
    // A way held: the same facing, and the node mirrored again after something reset its scale.
    pet.setMoveWay(-1, 0.03);
    pet.updateDirection();
    pet.node.scaleX = 1;
    pet._direction = 0;
    // The way is unchanged and has no zero part, so petFacing is not asked again; the remembered
    // facing 1 must still be written over both values just reset.
    pet.updateDirection();
    expect([pet._direction, pet.node.scaleX]).toEqual([1, -1]);
    pet.setMoveWay(-1, -0.03); // about 178: still front-left
    pet.updateDirection();
    pet.setMoveWay(-1, 0.5); // about -153: back-left
    pet.updateDirection();
    expect([pet._direction, pet.node.scaleX]).toEqual([3, -1]);
  });
});

describe("the pet chain", () => {
  it("more than ten pets follow one fighter in a chain, each behind the one before", () => {
    const b = startItemBattle(1);
    const role = b.role(1000, 800);
    const pets = Array.from({ length: 12 }, (_, i) => b.pet(200 + i * 20, 200));
    for (const pet of pets) role._data?.pickupPet(pet);
    pets.forEach((p, i) => {
      expect(p._followRole).toBe(i === 0 ? role : null);
      expect(p._followPet).toBe(i === 0 ? null : pets[i - 1]);
    });
    role.setMoveWay(1, 0);
    // Leaders must jump first, since each pet places itself from its leader's position: the first
    // lands at 1000 − 80 = 920, the second at 880, the twelfth at 480.
    for (const p of pets) p.updatePos();
    expect(pets.map((p) => p.getX())).toEqual(pets.map((_, i) => 1000 - 80 - 40 * i));
    // The fighter walks right for a second: the chain follows it and keeps its order.
    role.setMoveSpeed(250);
    role._floorFriction = 0;
    for (let i = 0; i < 60; i++) {
      for (const p of pets) p.update(1 / 60);
      b.step();
    }
    const xs = pets.map((p) => p.getX());
    expect(xs.filter((x, i) => x > 1000 - 80 - 40 * i).length).toBeGreaterThan(4);
    expect(xs.every((x, i) => i === 0 || x < (xs[i - 1] as number))).toBe(true);
    // The 80 units of follow distance plus about one step of lag, 250 / 60 ≈ 4.2, stay under 90.
    expect(role.getX() - (xs[0] as number)).toBeLessThan(90);
  });

  it("a pet behind a fighter at the wall stays inside the field", () => {
    const b = startItemBattle(1);
    const role = b.role(1000, 30);
    const pet = b.pet(1000, 200);
    role._data?.pickupPet(pet);
    role.setMoveWay(0.6, 0.8);
    // The way has length 1, so the point lies 80 × 0.6 = 48 to the left and 80 × 0.8 = 64 below: y
    // would be 30 − 64 = −34 and is clamped to 0.
    pet.updatePos();
    expect([pet.getX(), pet.getY()]).toEqual([1000 - 48, 0]);
  });

  it("a pet that reaches its point behind a standing fighter stands, and walks once the fighter walks", () => {
    const b = startItemBattle(1);
    const role = b.role(1000, 800);
    const pet = b.pet(918, 800);
    role._data?.pickupPet(pet);
    role.setMoveWay(1, 0);
    role.setMoveSpeed(300);
    // The point is 2 units away and a step at the copied speed covers 300 / 60 = 5, so walking on
    // would overshoot it.
    pet.update(1 / 60);
    // Within a step of its point (80 behind the fighter) the pet jumps onto it.
    expect(pet.getPos()).toEqual({ x: 920, y: 800 });
    expect(pet._moveSpeed).toBe(0);
    role.setMoveSpeed(0);
    b.step();
    pet.update(1 / 60);
    expect(pet._animName).toBe("stand");
    role.setMoveSpeed(300);
    role._floorFriction = 0;
    b.step();
    pet.update(1 / 60);
    expect(pet._animName).toBe("walk");
    // A jump onto the point would have left the speed at 0, so 300 shows that the pet is really
    // walking.
    expect(pet._moveSpeed).toBe(300);
  });

  it("when a fighter with two pets dies in a battle of 11 pets, the first leaves and the second stays free", () => {
    const b = startItemBattle(1);
    const role = b.role(1000, 800);
    const pets = Array.from({ length: 11 }, (_, i) => b.pet(100 + i * 150, 200));
    b.step();
    const [first, second] = pets as [warPet, warPet];
    role._data?.pickupPet(first);
    role._data?.pickupPet(second);
    // Both pets look at the same battle list: the first finds 11, more than 10, and takes itself
    // out; the second then finds 10 and stays.
    for (const p of role._data?.petEntityList ?? []) (p as warPet).followDeath();
    b.step();
    expect(b.petList).toHaveLength(10);
    expect(b.petList).not.toContain(first);
    expect(first.isActive()).toBe(false);
    expect(second.isActive()).toBe(true);
    expect(second.isNotFollow()).toBe(true);
    // A free pet stays put and can be touched again.
    const at = second.getPos();
    b.run(1);
    expect(second.getPos()).toEqual(at);
    expect(second._viewRadius).toBe(50);
  });

  it("a following pet begins no contact with anything", () => {
    const b = startItemBattle(1);
    const role = b.role(1000, 800);
    const pet = b.pet(1500, 300);
    role._data?.pickupPet(pet);
    b.step();
    // Only 20 units from the pet, near enough to take a free one; a following pet has view radius
    // 0 and an empty body square.
    const other = b.role(1500, 280);
    b.run(0.2);
    expect(pet._bodyCollisionList).toEqual([]);
    expect(other._data?.petEntityList).toEqual([]);
  });
});

describe("a pet outside battles", () => {
  it("shows its first walking frame until playStand and the next frame tick show the first standing frame", () => {
    const env = startTestScene(1);
    const node = buildPetNode();
    env.scene.addChild(node);
    const pet = node.addComponent(warPet);
    pet.init(TEST_PET_CONFIG);
    expect(pet._bodySp?.spriteFrame?.name).toBe("walk_front1");
    pet.playStand();
    expect(pet._bodySp?.spriteFrame?.name).toBe("walk_front1");
    // Ten frames of 1/60 s make up the 1/6 s a pet picture lasts. playStand changes only the
    // animation's name and index, so the picture waits for this tick.
    director.runFrames(10, 1 / 60);
    expect(pet._bodySp?.spriteFrame?.name).toBe("stand_front1");
    expect(pet._direction).toBe(0);
  });
});
