/**
 * Record section 6: pets owned and the pet taken to battle. The fields and their check are
 * final here; the rules come with the pets module.
 */
import type { PetFields, PlayerRecord } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

export const _info: PetFields = { warPetId: 0, petList: [] };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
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

export const _class: PetOps = pendingOps<PetOps>("dataPlayerPet", {
  getPetConfig: true,
  getAllPetConfigList: true,
  getWarPetId: true,
  setWarPetId: true,
  isHavePet: true,
  gainPet: true,
});
