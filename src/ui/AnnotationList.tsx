import type { TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Annotation } from './Annotation';
import type { StyleInput } from './reduceStyle';
import { Row } from './Row';
import { Text } from './Text';

/** The list's own layers: the wrapping row, and each annotation with its separator. */
export const annotationListStyle: TextStyle = {
  justifyContent: 'flex-start',
  flexWrap: 'wrap',
  marginBottom: 5,
};
export const annotationEntryStyle: TextStyle = { justifyContent: 'flex-start' };

export interface AnnotationListProps {
  annotations?: readonly (string | null | undefined)[];
  style?: StyleInput<TextStyle>;
  separatorStyle?: StyleInput<TextStyle>;
}

/**
 * Annotations in a wrapping row, "|" between them; empty entries leave no gap or separator. Each
 * separator travels with the annotation before it, so a line that wraps ends with one rather than
 * starting with one.
 */
export function AnnotationList({ annotations = [], style, separatorStyle }: AnnotationListProps) {
  const { colors } = useTheme();
  const kept = annotations.filter((entry): entry is string => !!entry);
  return (
    <Row style={[annotationListStyle, style]}>
      {kept.map((text, index) => (
        <Row key={index} style={annotationEntryStyle}>
          <Annotation text={text} style={style} removeLeftMargin={index === 0} />
          {index < kept.length - 1 ? (
            <Text style={[{ color: colors.labelPrimary }, separatorStyle]}>|</Text>
          ) : null}
        </Row>
      ))}
    </Row>
  );
}
