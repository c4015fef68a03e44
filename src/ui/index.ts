// The kit, for the rest of the app. Icon, Overlay, HEADER_COLLAPSED_HEIGHT (heroConstants),
// useCollapseableHero and reduceStyle (with StyleInput) are imported from their own modules; lint
// allows nothing else of src/ui from outside it. The index re-exports leaf modules only: barrels
// that import one another leave exports undefined at start-up.
export { AnimatableText } from './AnimatableText';
export { Annotation } from './Annotation';
export { AnnotationList } from './AnnotationList';
export { Button } from './Button';
export { ButtonGroup } from './ButtonGroup';
export { Concealed } from './Concealed';
export { Decoration } from './Decoration';
export { FontAwesome, Glyph, type FontAwesomeName, type GlyphChoice } from './Glyph';
export { Hero, type HeroContentProps, type HeroRange } from './Hero';
export { Label } from './Label';
export { LabelledImage } from './LabelledImage';
export { laterPart } from './laterPart';
export { holdAppInert, setInert } from './inert';
export { holdOthersInert } from './holdOthersInert';
export { Link } from './Link';
export { Modal } from './Modal';
export { ModalHeader } from './ModalHeader';
export { readerHidden } from './readerHidden';
export { Row } from './Row';
export { ScreenHeading } from './ScreenHeading';
export { ScreenTitle } from './ScreenTitle';
export { coveredProps, setScreenCovered, useScreenCover } from './screenCover';
export { StatusMessage } from './StatusMessage';
export { spaceToggles } from './spaceToggles';
export { stackedRows } from './stackedRows';
export { containedList } from './containedList';
export { Switch } from './Switch';
export { Text } from './Text';
export { shareAtZoom } from './textStyle';
export { textBoxHeight } from './textBoxHeight';
export { TimeAndDate } from './TimeAndDate';
export { MIN_TOUCH_SIZE, touchArea, touchTarget } from './touchTarget';
export { Title } from './Title';
export { TransparentView } from './TransparentView';
export { View } from './View';
export { visuallyHidden } from './visuallyHidden';
export { useAfterFirstDraw } from './useAfterFirstDraw';
