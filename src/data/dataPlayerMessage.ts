/**
 * Record section 9: the broadcast message queue. It adds no field to the player record: the
 * queue lives in memory only. The operations come with the broadcast module.
 */
import type { PlayerRecord } from "./playerRecord";
import { pendingOps } from "./recordSection";

export const _info: Record<string, never> = {};

export function replaceInfo(_record: PlayerRecord): void {}

export function checkInfo(): void {}

export interface MessageEntry {
  send_time: number;
  content: string;
}

export interface MessageOps {
  sendMessage(text: string): void;
  takeoutMessage(): MessageEntry | undefined;
}

export const _class: MessageOps = pendingOps<MessageOps>("dataPlayerMessage", {
  sendMessage: true,
  takeoutMessage: true,
});
