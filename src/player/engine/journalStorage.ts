// Metro picks journalStorage.native.ts or journalStorage.web.ts; this file gives the type checker one of them.
export { journalStorage } from './journalStorage.web';
