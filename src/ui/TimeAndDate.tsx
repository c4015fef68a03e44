import dayjs from 'dayjs';
import type { TextStyle } from 'react-native';

import { useTimeZone } from '@/core/timeZone';
import { useTheme } from '@/theme';

import { Label } from './Label';
import type { StyleInput } from './reduceStyle';
import { Row } from './Row';
import { Text, type TextProps } from './Text';

export type TimeAndDateProps = Omit<TextProps, 'children' | 'style'> & {
  date?: Date | number | string | null;
  dateFormat?: string;
  timeFormat?: string;
  isTimeFirst?: boolean;
  style?: StyleInput<TextStyle>;
  dateStyle?: StyleInput<TextStyle>;
  timeStyle?: StyleInput<TextStyle>;
};

const rowStyle = { justifyContent: 'flex-start' as const };

/** Time and date of an instant in the phone's local time: a label first, the other part in bold. */
export function TimeAndDate({
  date,
  dateFormat = 'MM.DD.YYYY',
  timeFormat = 'h:mma',
  isTimeFirst = true,
  style,
  dateStyle,
  timeStyle,
  ...textProps
}: TimeAndDateProps) {
  const { colors } = useTheme();
  // Written again in the new zone when the device's changes.
  useTimeZone();
  if (date === undefined || date === null) return null;
  const instant = dayjs(date);
  // A broken timestamp would print "Invalid Date" twice; showing nothing is kinder.
  if (!instant.isValid()) return null;

  const dateText = instant.format(dateFormat);
  const timeText = instant.format(timeFormat);
  const [firstText, firstStyle, secondText, secondStyle] = isTimeFirst
    ? [timeText, timeStyle, dateText, dateStyle]
    : [dateText, dateStyle, timeText, timeStyle];
  return (
    <Row style={rowStyle}>
      <Label {...textProps} text={firstText} style={[style, firstStyle]} />
      <Text {...textProps} bold style={[{ color: colors.labelPrimary }, style, secondStyle]}>
        {secondText}
      </Text>
    </Row>
  );
}
