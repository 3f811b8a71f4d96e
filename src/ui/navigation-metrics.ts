/** The floating bar's height. */
export const navigationBarHeight = 72;

/** The bar's distance from the bottom edge: 16, or the system inset where that is larger. */
export const navigationBarBottom = 'max(16px, env(safe-area-inset-bottom, 0px))';

/** Room a tab page leaves at its end so its last rows can scroll clear of the floating bar. */
export const navigationBarClearance = `calc(${navigationBarHeight + 16}px + ${navigationBarBottom})`;

/** The height of the shell's floating Add Task button on narrow screens. */
export const addTaskButtonHeight = 56;

/** The Add Task button's distance from the bottom edge: 16 above the bar. */
export const addTaskButtonBottom = `calc(${navigationBarBottom} + ${navigationBarHeight + 16}px)`;

/** Where a snack bar stands when only the bar is below it: 8 above the bar. */
export const snackbarAboveNavigationBar = `calc(${navigationBarBottom} + ${navigationBarHeight + 8}px)`;

/** Where a snack bar stands when the Add Task button floats over the page: 8 above it. */
export const snackbarAboveAddTaskButton = `calc(${navigationBarBottom} + ${
  navigationBarHeight + 16 + addTaskButtonHeight + 8
}px)`;

/**
 * The room at the end of a task list, so that its last row, and the check box at the row's
 * end, scroll clear of what floats over the list: the bar, and on narrow screens the Add
 * Task button too.
 */
export function listEndSpace(addTaskButtonShown: boolean): string {
  const above = addTaskButtonShown
    ? navigationBarHeight + 16 + addTaskButtonHeight
    : navigationBarHeight;
  return `calc(${navigationBarBottom} + ${above + 16}px)`;
}
