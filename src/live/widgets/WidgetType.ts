/** The title of an episode card. */
export enum WidgetType {
  LIVE = 0,
  LATEST = 1,
}

export const WIDGET_TITLES: Readonly<Record<WidgetType, string>> = {
  [WidgetType.LIVE]: 'Live Now',
  [WidgetType.LATEST]: 'Latest',
};
