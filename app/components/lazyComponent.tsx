// A component whose code is fetched the first time it is drawn (or ahead of time with `preload`);
// it draws nothing until the code is there.
import React from 'react';

import { lazyModule, useLazyModule } from '../hooks/useLazyModule';

export type LazyComponent<P> = ((props: P) => React.JSX.Element | null) & { preload(): Promise<void> };

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
  name: string,
): LazyComponent<P> {
  const code = lazyModule(load, `The component ${name}`);
  function Lazy(props: P): React.JSX.Element | null {
    const module = useLazyModule(code);
    if (!module) return null;
    const Component = module.default;
    return <Component {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: () => code.fetch().then(() => undefined) });
}
