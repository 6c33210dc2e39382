/*
 * Builds the addbadgetime mutation; a fractional duration throws BareValueError instead of being
 * rounded.
 */
import { int } from "@/data/api/literal-writers";

export function addBadge(duration: number): string {
  return `mutation { addbadgetime(duration: ${int(duration)}) { success message } }`;
}
