export { resolveAttachment } from './resolveAttachment.web';
