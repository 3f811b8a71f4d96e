import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { svgIconClasses } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import { ResponsiveWidthWrapper } from '../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../ui/localization-context';
import { AppTab } from './app-tab';
import { navigationBarBottom, navigationBarHeight } from '../../ui/navigation-metrics';
import { useDueTaskCount } from '../../view-state/due-task-count';

export interface NavigationBarProps {
  readonly selectedIndex: number;
  readonly onDestinationSelected: (index: number) => void;
}

/**
 * The floating Material 3 navigation bar over the bottom of the tab pages. To-do carries the
 * number of topics due, the same number as the app icon's badge, and says it in its name.
 */
export function NavigationBar({ selectedIndex, onDestinationSelected }: NavigationBarProps) {
  const messages = useAppLocalizations();
  const theme = useTheme();
  const { m3 } = theme.palette;
  const due = useDueTaskCount() ?? 0;
  return (
    <Box
      component="nav"
      sx={{
        position: 'fixed',
        insetInline: 0,
        zIndex: theme.zIndex.appBar,
        // Only the bar itself takes pointer input, not the margins around it.
        pointerEvents: 'none',
      }}
      // Physical insets as written: the right-to-left style pass must not swap them.
      style={{
        bottom: navigationBarBottom,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <ResponsiveWidthWrapper maxWidth={800}>
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_event, index: number) => onDestinationSelected(index)}
          sx={{
            pointerEvents: 'auto',
            mx: '16px',
            height: navigationBarHeight,
            borderRadius: '28px',
            overflow: 'hidden',
            backgroundColor: alpha(m3.surface, 0.8),
            backdropFilter: 'blur(10px)',
            WebkitBackdropFilter: 'blur(10px)',
            boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
            backgroundImage: 'none',
          }}
        >
          {AppTab.values.map((tab) => {
            const selected = tab.index === selectedIndex;
            const Icon = selected ? tab.selectedIcon : tab.icon;
            const badge = tab === AppTab.todo ? due : 0;
            return (
              <BottomNavigationAction
                key={tab.name}
                value={tab.index}
                label={tab.getLabel(messages)}
                aria-label={badge > 0 ? messages.navTodoDue(badge) : undefined}
                icon={
                  <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
                    <Icon />
                    {badge > 0 && <DueBadge count={badge} />}
                  </Box>
                }
                component="a"
                href={tab.path}
                aria-current={selected ? 'page' : undefined}
                onClick={(event: React.MouseEvent) => {
                  // A plain click switches tabs in place; a modified click (new tab or window)
                  // is left to the browser.
                  if (event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey) {
                    event.preventDefault();
                  }
                }}
                sx={{
                  // The destinations share the bar's width equally, as Material 3 draws them.
                  flex: 1,
                  minWidth: 0,
                  maxWidth: 'none',
                  gap: '4px',
                  [`&.Mui-selected .${svgIconClasses.root}`]: {
                    backgroundColor: alpha(m3.primary, 0.2),
                  },
                }}
              />
            );
          })}
        </BottomNavigation>
      </ResponsiveWidthWrapper>
    </Box>
  );
}

/**
 * Material 3's large badge over the icon's top end corner (the indicator's padding of 4 by
 * 20 puts the icon at 20 to 44 across; the right-to-left style pass mirrors the side). Its
 * number is drawn by the style sheet rather than written into the page: the destination's name
 * says the count in words after its label, and a number in its text would put a word before
 * the label that the name does not have (speech input says what it sees).
 */
function DueBadge({ count }: { readonly count: number }) {
  return (
    <Box
      component="span"
      aria-hidden
      data-count={count > 99 ? '99+' : String(count)}
      sx={(theme) => ({
        ...theme.typography.labelSmall,
        position: 'absolute',
        top: 0,
        left: 36,
        height: 16,
        minWidth: 16,
        px: '4px',
        boxSizing: 'border-box',
        borderRadius: '8px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.palette.m3.error,
        color: theme.palette.m3.onError,
        pointerEvents: 'none',
        '&::after': { content: 'attr(data-count)' },
      })}
    />
  );
}
