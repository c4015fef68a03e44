export { BaseWidget, type BaseWidgetProps } from './BaseWidget';
export { Countdown, type CountdownProps } from './Countdown';
export { countdownText, secondsUntil } from './countdownText';
export { CountdownWidget, type CountdownWidgetProps } from './CountdownWidget';
export { LatestWidget, type LatestWidgetProps } from './LatestWidget';
export { WIDGET_TITLES, WidgetType } from './WidgetType';
