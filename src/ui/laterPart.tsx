import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { log } from '@/core/logger';

/**
 * A component of a bundle that the browser fetches later (`load`, an `import()`), for use under
 * a Suspense boundary. Should the bundle not come, `still` stands in for good, so that the app
 * goes on without that part rather than failing as a whole.
 */
export function laterPart<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  still: ComponentType<Props>,
  what: string,
): LazyExoticComponent<ComponentType<Props>> {
  return lazy(() =>
    load().then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        log.error(`${what} could not be loaded`, error);
        return { default: still };
      },
    ),
  );
}
