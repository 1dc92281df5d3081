import type { ComponentType } from 'react';

/**
 * A screen looked up when it first draws rather than when the table is built. Discovery's
 * screens use the shell's top bar, so the two folders import each other and either may load
 * first; at render time both are complete.
 */
export function late<P extends object>(
  get: () => ComponentType<P>,
  name: string,
): (props: P) => React.JSX.Element {
  function Late(props: P): React.JSX.Element {
    const Screen = get();
    return <Screen {...props} />;
  }
  Late.displayName = name;
  return Late;
}
