import type { TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Annotation } from './Annotation';
import type { StyleInput } from './reduceStyle';
import { Row } from './Row';
import { Text } from './Text';

const listStyle: TextStyle = { justifyContent: 'flex-start', flexWrap: 'wrap', marginBottom: 5 };
const entryStyle: TextStyle = { justifyContent: 'flex-start' };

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
    <Row style={[listStyle, style]}>
      {kept.map((text, index) => (
        <Row key={index} style={entryStyle}>
          <Annotation text={text} style={style} removeLeftMargin={index === 0} />
          {index < kept.length - 1 ? (
            <Text style={[{ color: colors.labelPrimary }, separatorStyle]}>|</Text>
          ) : null}
        </Row>
      ))}
    </Row>
  );
}
