/** The slides of the home slider. */
export const getSliderQuery = "query { slider { _id title image subtitle } }";
