// Metro picks adapter.native.ts or adapter.web.ts; this file gives the type checker one of them.
export { createAdapter } from './adapter.web';
