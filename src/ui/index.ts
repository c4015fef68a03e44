// The kit index re-exports leaf modules only: barrels that import one another leave exports
// undefined at start-up. Icon, Overlay, HEADER_COLLAPSED_HEIGHT (heroConstants),
// useCollapseableHero, reduceStyle and the prop types are imported from their own modules.
export { AnimatableText } from './AnimatableText';
export { Annotation } from './Annotation';
export { AnnotationList } from './AnnotationList';
export { Button } from './Button';
export { ButtonGroup } from './ButtonGroup';
export { Decoration } from './Decoration';
export { Hero } from './Hero';
export { Label } from './Label';
export { Link } from './Link';
export { Modal } from './Modal';
export { ModalHeader } from './ModalHeader';
export { Row } from './Row';
export { ScreenTitle } from './ScreenTitle';
export { Switch } from './Switch';
export { Text } from './Text';
export { TimeAndDate } from './TimeAndDate';
export { Title } from './Title';
export { TransparentView } from './TransparentView';
export { View } from './View';
