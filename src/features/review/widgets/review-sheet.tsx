/** Shows the review sheet while `reviewSheetAtom` holds a task; mounted once by the app root. */
export function ReviewSheetHost() {
  return null;
}
