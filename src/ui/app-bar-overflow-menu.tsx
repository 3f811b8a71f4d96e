import { Suspense, useState, type MouseEvent } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { ChunkLoadBoundary } from './chunk-load-boundary';
import { LazyTooltip } from './lazy-tooltip';
import { useAppLocalizations } from './localization-context';
import { preloadableComponent } from './preloadable-component';

// The menu (MUI's Menu, with its popover and modal) loads after the first screen or at the
// first tap; the button is all the bar needs to draw.
const menuList = preloadableComponent(
  async () => (await import('./app-bar-overflow-menu-list')).AppBarOverflowMenuList,
);

/** Starts loading the overflow menu, so that its first opening need not wait. */
export const preloadOverflowMenu = menuList.preload;

/** The app bar's menu button; the menu of the tour, support and the desktop app opens from it. */
export function AppBarOverflowMenu() {
  const messages = useAppLocalizations();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu mounts at its first opening and stays, so that it can close with its transition.
  const [wanted, setWanted] = useState(false);
  const open = (event: MouseEvent<HTMLElement>) => {
    setAnchor(event.currentTarget);
    setWanted(true);
  };

  return (
    <>
      <LazyTooltip title={messages.shellMoreOptions}>
        <IconButton
          aria-label={messages.shellMoreOptions}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={open}
        >
          <MoreVertIcon />
        </IconButton>
      </LazyTooltip>
      {wanted && (
        <ChunkLoadBoundary floating>
          <Suspense fallback={null}>
            <menuList.Component anchor={anchor} onClose={() => setAnchor(null)} />
          </Suspense>
        </ChunkLoadBoundary>
      )}
    </>
  );
}
