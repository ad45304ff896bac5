/** The height of a pushed page's app bar below the safe area's top. */
export const appBarHeight = 56;
