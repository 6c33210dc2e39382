import { str } from "@/data/api/literal-writers";

/** Writes only one link: a given `instagram` (an empty one too) wins over `twitter`. */
export function setCreatorProfile(links: { instagram?: string; twitter?: string }): string {
  const member =
    links.instagram !== undefined
      ? `instagram: ${str(links.instagram)}`
      : `twitter: ${str(links.twitter ?? "")}`;
  return `mutation { setcreatorprofile(input: { ${member} }) { success message } }`;
}
