// Counts the components React renders in each commit, by the rule React's developer tools use:
// a component rendered when its fiber was mounted or performed work; an unchanged subtree is skipped.
// It must be installed before the renderer loads, so that the renderer reports its commits here.

type Fiber = {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
type FiberRoot = { current: Fiber };

const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
// A memo component with its own comparison is a wrapper fiber whose inner component is counted.
const COMPONENT_TAGS = new Set([FUNCTION_COMPONENT, CLASS_COMPONENT, FORWARD_REF, SIMPLE_MEMO_COMPONENT]);
const PERFORMED_WORK = 1;

function countRendered(next: Fiber, previous: Fiber | null): number {
  let count = 0;
  if (COMPONENT_TAGS.has(next.tag) && (previous === null || (next.flags & PERFORMED_WORK) !== 0)) count += 1;
  if (previous !== null && next.child === previous.child) return count;
  for (let child = next.child; child !== null; child = child.sibling) {
    count += countRendered(child, previous === null ? null : child.alternate);
  }
  return count;
}

export type RenderCounter = {
  /** Components rendered since the last reset. */
  rendered(): number;
  /** Commits since the last reset. */
  commits(): number;
  reset(): void;
};

export function installRenderCounter(): RenderCounter {
  let rendered = 0;
  let commits = 0;
  (globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: FiberRoot) => {
      commits += 1;
      const current = root.current;
      rendered += countRendered(current, current.alternate);
    },
  };
  return {
    rendered: () => rendered,
    commits: () => commits,
    reset: () => {
      rendered = 0;
      commits = 0;
    },
  };
}
