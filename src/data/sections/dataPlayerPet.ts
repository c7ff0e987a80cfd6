/**
 * Record section 6: pets owned and the pet taken to battle, and the pet configs built from the
 * pet table.
 */
import { gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import type { DataPlayer } from "../record/dataPlayer";
import type { PetFields, PlayerRecord } from "../record/playerRecord";
import { fillFalsy } from "../record/recordSection";
import { type PetRow, petTables } from "../tables/petTables";
import { findRow } from "../tables/tableHero";

export const EVT_REFRESH_PET = "evt_home3_refresh_pet";

export const _info: PetFields = { warPetId: 0, petList: [] };

let rec = {} as PlayerRecord;

/**
 * Keeps the reference, not a copy, so the operations below write straight into the caller's
 * record.
 */
export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  // Has to come before the list repair, which reads warPetId: a stored 4 without a list gives [4],
  // while 0 gives an empty list.
  fillFalsy(rec, "warPetId", () => 0);
  if (!rec.petList) {
    // A stored war pet is always an owned one.
    rec.petList = rec.warPetId > 0 ? [rec.warPetId] : [];
  }
}

export interface PetConfig {
  id: number;
  name: string;
  unlock_desc: string;
  frame_count_stand_back: number;
  frame_count_stand_front: number;
  frame_count_walk_back: number;
  frame_count_walk_front: number;
  unlock_type: number;
  price: number;
}

export interface PetOps {
  getPetConfig(petId: number): PetConfig | null;
  getAllPetConfigList(): PetConfig[];
  getWarPetId(): number;
  setWarPetId(petId: number): boolean;
  isHavePet(petId: number): boolean;
  gainPet(petId: number): void;
}

function petConfigOf(row: PetRow): PetConfig {
  // The row is read by position, so this order must match the columns of the pet table.
  const [id, standBack, standFront, walkBack, walkFront, unlock_type, price] = row;
  return {
    id,
    name: lang(`table_pet.${id}.name`),
    unlock_desc: lang(`table_pet.${id}.unlock_desc`),
    frame_count_stand_back: standBack,
    frame_count_stand_front: standFront,
    frame_count_walk_back: walkBack,
    frame_count_walk_front: walkFront,
    unlock_type,
    price,
  };
}

const petOps: PetOps & ThisType<DataPlayer> = {
  getPetConfig(petId) {
    const row = findRow(petTables, petId);
    return row ? petConfigOf(row) : null;
  },
  getAllPetConfigList() {
    return petTables.map(petConfigOf);
  },
  getWarPetId() {
    return rec.warPetId;
  },
  setWarPetId(petId) {
    // False means nothing changed and nothing was saved, whether the pet is not owned or is
    // already the war pet.
    if (!this.isHavePet(petId) || rec.warPetId === petId) return false;
    rec.warPetId = petId;
    this.save();
    return true;
  },
  isHavePet(petId) {
    return rec.petList.includes(petId);
  },
  gainPet(petId) {
    // A pet without a row could not be drawn or looked up in battle.
    if (!findRow(petTables, petId)) {
      gameWarnLog("gainPet: no pet", petId);
      return;
    }
    // A repeated gain ends here, which keeps the list free of duplicates and leaves the player's
    // choice of war pet as it is.
    if (this.isHavePet(petId)) return;
    // The pet must be in the list first, because setWarPetId refuses one that is not owned.
    rec.petList.push(petId);
    this.setWarPetId(petId);
    // Sent last, so that listeners already read the new list and war pet.
    eventMgr.dispatchEvent(EVT_REFRESH_PET);
  },
};

export const _class: PetOps = petOps;
