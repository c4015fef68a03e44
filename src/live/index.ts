export { LiveScreen } from './LiveScreen';
export { LatestWidget } from './widgets/LatestWidget';
