/*
 * Asks for the acting account, identified by the request's headers alone.
 */
import { accountSelection } from "./account-selection";

export const getMeQuery = `query { me { ${accountSelection} } }`;
