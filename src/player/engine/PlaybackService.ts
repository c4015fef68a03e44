/** The browser has no background audio service; the page's audio element plays on its own. */
export async function PlaybackService(): Promise<void> {}

export function registerPlaybackService(): void {}
