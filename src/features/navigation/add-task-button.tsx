/*
 * Draws a floating extended button whose click opens the task editor sheet with no task passed in.
 * It holds no rule about when it may appear: `AppNavigationShell` mounts or drops it by location
 * and tab. Its height and bottom offset come from the shared navigation metrics, so its place
 * follows those values rather than numbers written here.
 */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../ui/localization-context';
import { useShowTaskEditorSheet } from '../../view-state/task-editor-sheet-state';
import { addTaskButtonBottom, addTaskButtonHeight } from '../../ui/navigation-metrics';

/** The shell's extended "Add Task" button, floating above the end of the navigation bar. */
export function AddTaskButton() {
  const messages = useAppLocalizations();
  const theme = useTheme();
  // Called through an arrow function below, so that the click event is not handed to it as its
  // first argument.
  const showTaskEditorSheet = useShowTaskEditorSheet();
  const { m3 } = theme.palette;
  return (
    <Fab
      variant="extended"
      onClick={() => showTaskEditorSheet()}
      sx={{
        ...theme.typography.labelLarge,
        position: 'fixed',
        insetInlineEnd: 16,
        zIndex: theme.zIndex.appBar,
        height: addTaskButtonHeight,
        px: '20px',
        gap: '8px',
        borderRadius: '28px',
        backgroundColor: m3.surface,
        // The icon keeps the primary colour; the label takes its readable tone.
        color: theme.pelora.primaryTextColor,
        '& svg': { color: m3.primary },
        boxShadow: `0 8px 24px ${alpha(m3.shadow, 0.1)}`,
        '&:hover': { backgroundColor: m3.surfaceContainerLow },
        '&:active': { boxShadow: `0 8px 24px ${alpha(m3.shadow, 0.1)}` },
      }}
      style={{ bottom: addTaskButtonBottom }}
    >
      <AddIcon />
      {messages.sharedAddTask}
    </Fab>
  );
}
