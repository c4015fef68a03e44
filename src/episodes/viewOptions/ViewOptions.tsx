/*
 * Draws three groups of toggle buttons for an episode list and reports each press to the caller.
 * It keeps no state: the selected look is computed from the completed, sort and filter props, so a
 * press changes the picture only after the caller passes the new value back. The first two groups
 * send a fixed value, while the filter group sends what toggledFilter returns, which may be NONE.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Row, Text, TransparentView } from '@/ui';

import { Completed, Filter, Sort, toggledFilter } from './enums';

export interface ViewOptionsProps {
  completed: Completed;
  sort: Sort;
  /**
   * NONE has no button of its own: it shows as both filter buttons unselected, and is reached by
   * pressing the selected one again.
   */
  filter: Filter;
  /**
   * The setters may be left out; the buttons still draw, but the optional call makes a press do
   * nothing.
   */
  setCompleted?: (value: Completed) => void;
  setSort?: (value: Sort) => void;
  /**
   * Receives the resulting filter, not the pressed one: with STARTED in force, pressing
   * "Downloaded" sends DOWNLOADED, and pressing "Previously Started" sends NONE.
   */
  setFilter?: (value: Filter) => void;
}

interface OptionProps {
  text: string;
  selected: boolean;
  onPress: () => void;
}

function Option({ text, selected, onPress }: OptionProps) {
  // The spacing sits on a box of its own: a shadowed button's container takes its room back with
  // a margin of −20 on every side, which would swallow a margin given to that container.
  return (
    <View style={styles.buttonContainer}>
      <Button
        buttonText={text}
        state={selected}
        withShadow
        onPress={onPress}
        buttonStyle={styles.button}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected }}
      />
    </View>
  );
}

/** The three view options; every press takes effect at once. */
export function ViewOptions({
  completed,
  sort,
  filter,
  setCompleted,
  setSort,
  setFilter,
}: ViewOptionsProps) {
  return (
    <TransparentView style={styles.content}>
      <Text h1 bold style={styles.title} accessibilityRole="header">
        View Options
      </Text>

      <Text h2 bold accessibilityRole="header" aria-level={2}>
        Completed Episodes
      </Text>
      <Row style={styles.row}>
        <Option
          text="Show"
          selected={completed === Completed.SHOW}
          onPress={() => setCompleted?.(Completed.SHOW)}
        />
        <Option
          text="Hide"
          selected={completed === Completed.HIDE}
          onPress={() => setCompleted?.(Completed.HIDE)}
        />
      </Row>

      <Text h2 bold accessibilityRole="header" aria-level={2}>
        Episode Order
      </Text>
      <Row style={styles.row}>
        <Option
          text="New First"
          selected={sort === Sort.DESC}
          onPress={() => setSort?.(Sort.DESC)}
        />
        <Option text="Old First" selected={sort === Sort.ASC} onPress={() => setSort?.(Sort.ASC)} />
      </Row>

      <Text h2 bold accessibilityRole="header" aria-level={2}>
        Filter By
      </Text>
      <Row style={styles.row}>
        <Option
          text="Previously Started"
          selected={filter === Filter.STARTED}
          onPress={() => setFilter?.(toggledFilter(filter, Filter.STARTED))}
        />
        <Option
          text="Downloaded"
          selected={filter === Filter.DOWNLOADED}
          onPress={() => setFilter?.(toggledFilter(filter, Filter.DOWNLOADED))}
        />
      </Row>
    </TransparentView>
  );
}

/**
 * Rows wrap, so buttons that do not fit the width move to a new line.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 75 },
  title: { marginBottom: 32 },
  row: { justifyContent: 'flex-start', flexWrap: 'wrap', marginVertical: 12 },
  button: { paddingHorizontal: 14, minWidth: 105 },
  buttonContainer: { marginVertical: 4, marginRight: 10 },
});
