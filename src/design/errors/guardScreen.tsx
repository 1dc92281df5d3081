import type { ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import type { BoundaryFallback } from './ErrorBoundary';

const nameOf = (component: ComponentType<never>, fallback: string): string =>
  component.displayName || component.name || fallback;

function wrap<P extends object>(
  Inner: ComponentType<P>,
  name: string,
  fallback: BoundaryFallback,
): ComponentType<P> {
  function Guarded(props: P): React.JSX.Element {
    return (
      <ErrorBoundary name={name} fallback={fallback}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${nameOf(Inner as ComponentType<never>, name)})`;
  return Guarded;
}

// One wrapper per component for the whole run, so a navigator that asks again
// gets the same component type and does not remount the screen.
const guarded = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The screen inside its own boundary "screen:" + route; the first route name given wins. */
export function guardScreen<P extends object>(component: ComponentType<P>, route: string): ComponentType<P> {
  const key = component as ComponentType<never>;
  const known = guarded.get(key);
  if (known) return known as ComponentType<P>;
  const made = wrap(component, `screen:${route}`, 'screen');
  guarded.set(key, made as ComponentType<never>);
  return made;
}

/** A fresh wrapper on every call, drawing the component inside the named boundary. */
export function withErrorBoundary<P extends object>(
  component: ComponentType<P>,
  name: string,
  fallback: BoundaryFallback = 'card',
): ComponentType<P> {
  return wrap(component, name, fallback);
}
