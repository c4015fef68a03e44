// Metro picks appLifecycle.native.ts or appLifecycle.web.ts; this file gives the type checker one of them.
export { onAppHidden } from './appLifecycle.web';
