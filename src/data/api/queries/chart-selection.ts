/** One series of statistic points. */
export const chartSelection = `_id contents { user createdat }`;
