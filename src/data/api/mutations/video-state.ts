/*
 * Builds the videostate mutation, whose reply returns a key too; a fractional position throws.
 */
import { BareValueError, enumName, int, str } from "@/data/api/literal-writers";

/** The player's state, bare: `start` or `end`. */
export function videoState(state: string, lesson: string, at: number, key: string): string {
  // enumName alone would let any other name through, such as pause.
  if (state !== "start" && state !== "end") throw new BareValueError(`not a video state: ${state}`);
  return `mutation { videostate(state: ${enumName(state)}, lesson: ${str(lesson)}, at: ${int(at)}, key: ${str(key)}) { key success message } }`;
}
