import { StyleSheet, View } from 'react-native';

import type { Episode } from '@/data/models';
import { Button } from '@/ui';

import { withEpisode } from '../observed/withEpisode';
import { ShareActions } from './ShareActions';
import { type EpisodeAction, useEpisodeActions } from './useEpisodeActions';

export interface EpisodeActionsBarProps {
  episode: Episode;
}

/** The episode screen's actions, in a row that wraps. */
function EpisodeActionsBarView({ episode }: EpisodeActionsBarProps) {
  const actions = useEpisodeActions(episode);
  const renderAction = (action: EpisodeAction) => (
    // The spacing sits on a box of its own: a shadowed button's container takes its room back
    // with a margin of −20 on every side, which would swallow a margin given to it.
    <View key={action.key} style={styles.spacing}>
      <Button
        buttonText={action.text}
        withShadow
        onPress={() => void action.run()}
        buttonStyle={styles.button}
        titleStyle={styles.text}
        accessibilityRole="button"
        accessibilityLabel={action.label}
      />
    </View>
  );
  return (
    <View style={styles.bar}>
      {actions.map(renderAction)}
      <ShareActions episode={episode} renderAction={renderAction} />
    </View>
  );
}

/** Redrawn as the record changes, so that "Mark as played" turns into "Mark as unplayed". */
export const EpisodeActionsBar = withEpisode(EpisodeActionsBarView);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 25, paddingTop: 20 },
  button: { paddingHorizontal: 14, height: 36 },
  spacing: { marginRight: 10, marginBottom: 10 },
  text: { fontSize: 13 },
});
