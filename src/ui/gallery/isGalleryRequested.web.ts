/** True when the page was opened with `?gallery`: the kit gallery, reached from no tab. */
export function isGalleryRequested(): boolean {
  return new URLSearchParams(window.location.search).has('gallery');
}
