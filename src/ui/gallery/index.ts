// The kit's gallery, a page of every kit element for looking at them side by side; only the root
// opens it, on request.
export { isGalleryRequested } from './isGalleryRequested';
export { KitGalleryRoot } from './KitGalleryRoot';
