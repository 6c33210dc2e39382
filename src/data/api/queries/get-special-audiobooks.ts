/*
 * Asks for at most ten special audiobooks, chapters included.
 */
import { audiobookSelection } from "./audiobook-selection";

export const getSpecialAudiobooksQuery = `query { specialaudiobooks(limit: 10) { ${audiobookSelection} } }`;
