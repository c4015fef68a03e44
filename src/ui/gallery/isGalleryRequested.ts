/** The kit gallery is a web page for checking looks by eye; phones never show it. */
export function isGalleryRequested(): boolean {
  return false;
}
