/** Browsers draw the media controls of a page themselves, with no icon of ours. */
export const notificationIcon: number | undefined = undefined;
