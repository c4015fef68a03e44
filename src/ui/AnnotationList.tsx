import type { TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Annotation } from './Annotation';
import type { StyleInput } from './reduceStyle';
import { Row } from './Row';
import { Text } from './Text';
import { TransparentView } from './TransparentView';

/** The room between two annotations, with the separator in its middle. */
export const SEPARATOR_WIDTH = 16;

/*
 * Every annotation but the first comes after its separator, and the lines are drawn a separator's
 * width to the left, inside a box that clips them: the separator that begins a line falls outside
 * the box, so a wrapped line neither ends nor starts with one.
 */
export const annotationListStyle: ViewStyle = { marginBottom: 5, overflow: 'hidden' };
export const annotationLinesStyle: ViewStyle = {
  justifyContent: 'flex-start',
  flexWrap: 'wrap',
  marginLeft: -SEPARATOR_WIDTH,
};
// An entry wraps to the next line whole; only one longer than a whole line breaks within itself.
export const annotationEntryStyle: ViewStyle = { justifyContent: 'flex-start', flexShrink: 1 };
/** The first annotation has no separator before it: it starts where the box does. */
export const firstEntryStyle: ViewStyle = { marginLeft: SEPARATOR_WIDTH };
export const separatorLayout: TextStyle = { width: SEPARATOR_WIDTH, textAlign: 'center' };
/** The separator gives the room, so an annotation keeps none of its own. */
export const inListAnnotation: TextStyle = { marginLeft: 0, marginRight: 0, flexShrink: 1 };

export interface AnnotationListProps {
  annotations?: readonly (string | null | undefined)[];
  style?: StyleInput<TextStyle>;
  separatorStyle?: StyleInput<TextStyle>;
}

/** Annotations in wrapping lines, "|" between them; empty entries leave no gap or separator. */
export function AnnotationList({ annotations = [], style, separatorStyle }: AnnotationListProps) {
  const { colors } = useTheme();
  const kept = annotations.filter((entry): entry is string => !!entry);
  return (
    <TransparentView style={[annotationListStyle, style as StyleInput<ViewStyle>]}>
      <Row style={annotationLinesStyle}>
        {kept.map((text, index) => (
          <Row key={index} style={[annotationEntryStyle, index === 0 && firstEntryStyle]}>
            {index > 0 ? (
              <Text style={[{ color: colors.labelPrimary }, separatorLayout, separatorStyle]}>
                |
              </Text>
            ) : null}
            <Annotation text={text} style={[inListAnnotation, style]} removeLeftMargin />
          </Row>
        ))}
      </Row>
    </TransparentView>
  );
}
