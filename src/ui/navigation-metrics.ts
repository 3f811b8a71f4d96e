/** The floating bar's height. */
export const navigationBarHeight = 72;

/** The bar's distance from the bottom edge: 16, or the system inset where that is larger. */
export const navigationBarBottom = 'max(16px, env(safe-area-inset-bottom, 0px))';

/** Room a tab page leaves at its end so its last rows can scroll clear of the floating bar. */
export const navigationBarClearance = `calc(${navigationBarHeight + 16}px + ${navigationBarBottom})`;
