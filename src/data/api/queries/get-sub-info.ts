/**
 * Asks for the premium offers with their amounts and durations.
 */
export const getSubInfoQuery = "query { premiumoffers { _id title amount duration description } }";
