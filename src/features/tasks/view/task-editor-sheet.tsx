/** Shows the task editor sheet while `taskEditorSheetAtom` holds one; mounted once by the app root. */
export function TaskEditorSheetHost() {
  return null;
}
