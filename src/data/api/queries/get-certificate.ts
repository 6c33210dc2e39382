/*
 * Asks for one certificate by id, with the fields the certificate list uses.
 */
import { str } from "@/data/api/literal-writers";
import { certificateSelection } from "./certificate-selection";

export function getCertificate(id: string): string {
  return `query { certificate(id: ${str(id)}) { ${certificateSelection} } }`;
}
