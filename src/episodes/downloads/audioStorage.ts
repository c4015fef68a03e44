// Metro picks audioStorage.native.ts or audioStorage.web.ts; this file gives the type checker one.
export { audioStorage } from './audioStorage.web';
