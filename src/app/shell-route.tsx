import { memo, Suspense, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppNavigationShell } from '../features/navigation/app-navigation-shell';
import { AppTab } from '../features/navigation/app-tab';
import { ChunkLoadBoundary } from '../ui/chunk-load-boundary';
import { navigationBarClearance } from '../ui/navigation-metrics';
import { CentredProgress } from './centred-progress';
import { tabPages } from './pages';

export interface ShellRouteProps {
  /** The tab whose branch is shown: the current location's, or the last one under a page above. */
  readonly tab: AppTab;
  /** Whether a top-level page covers the shell. */
  readonly covered: boolean;
}

/**
 * The indexed stack of the three branches. A branch is mounted on its first visit and stays
 * mounted, hidden, while another is shown, so its page keeps its state; the document's scroll
 * position is kept per branch, since the branches share the one window.
 */
export function ShellRoute({ tab, covered }: ShellRouteProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab.index]));
  if (!visited.has(tab.index)) setVisited(new Set([...visited, tab.index]));

  // Where each branch was left, to come back to it there.
  const branchLocations = useRef(new Map<number, string>());
  useLayoutEffect(() => {
    if (AppTab.ofPath(location.pathname) === tab) {
      branchLocations.current.set(tab.index, location.pathname + location.search + location.hash);
    }
  }, [location, tab]);

  const scrollPositions = useRef(new Map<number, number>());
  const shownIndex = useRef(tab.index);
  useLayoutEffect(() => {
    shownIndex.current = tab.index;
    window.scrollTo(0, scrollPositions.current.get(tab.index) ?? 0);
  }, [tab]);
  useLayoutEffect(() => {
    const record = () => {
      if (!covered) scrollPositions.current.set(shownIndex.current, window.scrollY);
    };
    window.addEventListener('scroll', record, { passive: true });
    return () => window.removeEventListener('scroll', record);
  }, [covered]);

  const goBranch = (index: number, options?: { readonly initialLocation?: boolean }) => {
    const target = AppTab.values[index];
    if (target === undefined) return;
    const saved = branchLocations.current.get(index);
    void navigate(options?.initialLocation || saved === undefined ? target.path : saved);
  };

  const branchContainer = AppTab.values.map((branch) => {
    if (!visited.has(branch.index)) return null;
    const Page = tabPages[branch.index];
    if (Page === undefined) return null;
    return (
      <div
        key={branch.name}
        hidden={branch !== tab}
        data-branch={branch.name}
        style={{ minHeight: '100dvh', paddingBottom: navigationBarClearance }}
      >
        <BranchPage page={Page} />
      </div>
    );
  });

  return (
    <div inert={covered} aria-hidden={covered || undefined}>
      <AppNavigationShell
        navigationShell={{ currentIndex: tab.index, branchContainer, goBranch }}
      />
    </div>
  );
}

/**
 * A branch's page, drawn again only when it reads something that changed itself: this route
 * is drawn again at every navigation, a sheet's history entry included, and the pages below
 * it must not be.
 */
const BranchPage = memo(function BranchPage({ page: Page }: { readonly page: ComponentType }) {
  return (
    <ChunkLoadBoundary>
      <Suspense fallback={<CentredProgress />}>
        <Page />
      </Suspense>
    </ChunkLoadBoundary>
  );
});
