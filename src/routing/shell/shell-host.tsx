import { useCallback, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useMatches, useOutlet } from 'react-router';
import { appNavigator } from '../app-navigator';
import type { ShellBranch, ShellLayoutProps } from '../route-types';

interface BranchHandle {
  branch?: number;
  shell?: string;
}

interface Visit {
  location: string;
  state: unknown;
}

/**
 * A shell's branches: the active branch shows the current screen; every branch visited before stays
 * mounted, hidden, with its last screen, its scroll position and whatever was typed into it. Choosing
 * a tab goes back to that tab's last location; choosing the active tab goes to its start.
 */
export function ShellHost({
  shellId,
  layout: Layout,
  branches,
}: {
  shellId: string;
  layout: ComponentType<ShellLayoutProps>;
  branches: ShellBranch[];
}) {
  const outlet = useOutlet();
  const location = useLocation();
  const matches = useMatches();
  const { pathname } = location;
  const [kept] = useState(() => new Map<number, ReactNode>());
  const [visits] = useState(() => new Map<number, Visit>());
  const scrolls = useRef(new Map<number, number>());
  const containers = useRef(new Map<number, HTMLDivElement>());

  const shown = useRef<number | null>(null);

  const active = activeBranchOf(matches, shellId);
  if (active !== null) {
    kept.set(active, outlet);
    visits.set(active, { location: pathname + location.search + location.hash, state: location.state });
  }
  // The branch about to be hidden has its place read now, while it is still laid out: the scroll event of
  // its last move may not have come yet, and once hidden it reads 0.
  if (shown.current !== null && shown.current !== active) {
    const leaving = containers.current.get(shown.current);
    if (leaving) scrolls.current.set(shown.current, leaving.scrollTop);
  }

  useLayoutEffect(() => {
    shown.current = active;
    if (active === null) return;
    // A branch shown again starts at the top; only one left scrolled needs its place back. Setting the
    // position lays the page out at once, which the first showing of a branch need not pay for.
    const saved = scrolls.current.get(active);
    const element = containers.current.get(active);
    if (element && saved !== undefined) element.scrollTop = saved;
  }, [active]);

  const goBranch = useCallback<ShellLayoutProps['goBranch']>(
    (index, options = {}) => {
      const branch = branches[index];
      if (!branch) return;
      // The router's branch, not the one drawn: the drawing of the last tap's branch may not have come yet.
      const current = activeBranchOf(appNavigator.router.state.matches.map((match) => ({ handle: match.route.handle })), shellId) ?? active;
      const replace = typeof options.replace === 'function' ? current !== null && options.replace(current) : options.replace;
      const visit = index === current ? undefined : visits.get(index);
      if (visit) void appNavigator.router.navigate(visit.location, { state: visit.state, replace });
      else void appNavigator.go(branch.initialLocation, { replace });
    },
    [active, branches, shellId, visits],
  );

  const rendered = [...kept.entries()].map(([index, element]) => (
    <div
      key={index}
      data-branch={index}
      ref={(node: HTMLDivElement | null) => {
        if (node) containers.current.set(index, node);
        else containers.current.delete(index);
      }}
      onScroll={(event) => {
        // A scroll event that comes after its branch was hidden carries no place worth keeping.
        if (index === active) scrolls.current.set(index, event.currentTarget.scrollTop);
      }}
      aria-hidden={index !== active}
      // Drawn again at every move in the shell: a plain style, which the style engine need not serialise each time.
      style={{ display: index === active ? 'block' : 'none', height: '100%', overflowY: 'auto' }}
    >
      {element}
    </div>
  ));

  return <Layout branches={rendered} activeBranch={active ?? 0} goBranch={goBranch} />;
}

/** The branch of this shell the current location lies in: its top route carries the shell's id and branch. */
function activeBranchOf(matches: readonly { handle?: unknown }[], shellId: string): number | null {
  for (const match of matches) {
    const handle = match.handle as BranchHandle | undefined;
    if (handle?.shell === shellId && typeof handle.branch === 'number') return handle.branch;
  }
  return null;
}
