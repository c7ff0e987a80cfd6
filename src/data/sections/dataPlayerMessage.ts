/**
 * Record section 9: the broadcast message queue. It adds no field to the player record: the
 * queue lives in memory only and starts empty with every process.
 *
 * An entry expires 30 s after it was queued and is never handed out then. Nothing may read the
 * queue for hours, so every send drops the expired entries first, and a cap keeps even a burst
 * of lines (or a clock set back) from growing it without bound.
 */
import { clock } from "../../engine/clock";
import type { PlayerRecord } from "../record/playerRecord";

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

export const MESSAGE_LIFETIME_MS = 30_000;
/** The most entries the queue holds; the oldest go first. */
export const MESSAGE_QUEUE_MAX = 64;

const queue: MessageEntry[] = [];

/** Drops entries older than their lifetime, and entries stamped after now (a clock set back). */
function dropExpired(now: number): void {
  let keep = 0;
  for (const entry of queue) {
    const age = now - entry.send_time;
    if (age >= 0 && age <= MESSAGE_LIFETIME_MS) queue[keep++] = entry;
  }
  queue.length = keep;
}

export const _class: MessageOps = {
  sendMessage(text) {
    const now = clock.now();
    dropExpired(now);
    queue.push({ send_time: now, content: String(text) });
    if (queue.length > MESSAGE_QUEUE_MAX) queue.splice(0, queue.length - MESSAGE_QUEUE_MAX);
  },
  takeoutMessage() {
    dropExpired(clock.now());
    return queue.shift();
  },
};

/** Entries queued now, oldest first (a copy; for tests and tools). */
export function queuedMessages(): MessageEntry[] {
  return queue.slice();
}
