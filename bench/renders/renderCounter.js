// Counts, per component name, the components that rendered in each commit. It stands in for the
// developer-tools hook, which the renderer looks for when it loads, so it must be installed first.
const PERFORMED_WORK = 1;
// Function, class, forwardRef and simple memo components (whose type is the inner function); a
// memo with a compare function wraps a function fiber, which is counted under that function's name.
const COUNTED = new Set([0, 1, 11, 15]);

const counts = new Map();
// Commits since the last reset, whatever they drew.
let commits = 0;
// Components that rendered while the nearest counted component above them did not: where a redraw
// started (its own state, a store or a context), as opposed to a parent passing it on.
const origins = new Map();

function nameOf(fiber) {
  const t = fiber.type;
  if (!t) return 'anonymous';
  if (fiber.tag === 11)
    return t.displayName || (t.render && (t.render.displayName || t.render.name)) || 'anonymous';
  return t.displayName || t.name || 'anonymous';
}

// `prev` is the fiber's alternate: null when it mounted in this commit. A parent whose child list
// is the one it had before was not entered, so nothing under it rendered.
function visit(next, prev, parentRendered) {
  let rendered = parentRendered;
  if (COUNTED.has(next.tag)) {
    rendered = prev === null || (next.flags & PERFORMED_WORK) !== 0;
    if (rendered) {
      const name = nameOf(next);
      counts.set(name, (counts.get(name) || 0) + 1);
      if (!parentRendered) origins.set(name, (origins.get(name) || 0) + 1);
    }
  }
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child !== null; child = child.sibling) visit(child, child.alternate, rendered);
}

let nextId = 0;
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(internals) {
    nextId += 1;
    this.renderers.set(nextId, internals);
    return nextId;
  },
  onCommitFiberRoot(_id, root) {
    const current = root.current;
    commits += 1;
    visit(current, current.alternate, false);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onScheduleFiberRoot() {},
  setStrictMode() {},
  checkDCE() {},
};

globalThis.__vqRenderCounts = {
  reset: () => {
    counts.clear();
    origins.clear();
    commits = 0;
  },
  commits: () => commits,
  take: () => Object.fromEntries(counts),
  origins: () => Object.fromEntries(origins),
};
