import { certificateSelection } from "./certificate-selection";

/** Only the first hundred certificates are ever asked for. */
export const getCertificateListQuery = `query { certificatelist(page: 1, limit: 100) { ${certificateSelection} } }`;
