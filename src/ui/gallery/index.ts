// The kit's gallery, a page of every kit element for looking at them side by side; only the root
// opens it, on request, from a bundle of its own in the browser (src/app/later.ts).
export { isGalleryRequested } from './isGalleryRequested';
