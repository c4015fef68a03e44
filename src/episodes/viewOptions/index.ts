export { Completed, DEFAULT_VIEW_OPTIONS, Filter, Sort, toggledFilter } from './enums';
export { ViewOptions, type ViewOptionsProps } from './ViewOptions';
export { ViewOptionsModal, type ViewOptionsModalProps } from './ViewOptionsModal';
