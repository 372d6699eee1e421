/*
 * Lays out one picture button per entry of a fixed table and hands the pressed entry's vote type
 * to the caller, which decides what follows.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { ballotName, VoteType, type VoteTypeNumber } from '@/domain/vote-types';
import { Images } from '@/theme/images';
import { Spacing } from '@/theme/measures';
import { PictureButton } from '@/widgets/buttons/picture-button';

/**
 * Table order is screen order. Each vote type doubles as the React key, so it may stand here only
 * once, and it also yields the spoken label through `ballotName`.
 */
const OFFERED: readonly { voteType: VoteTypeNumber; picture: ImageSourcePropType }[] = [
  { voteType: VoteType.presidential, picture: Images.presidentialButton },
  { voteType: VoteType.nationalAssembly, picture: Images.nationalAssemblyButton },
];

/** The picture buttons of the two ballots offered: presidential, then National Assembly. */
export function BallotButtons({ onChoose }: { onChoose: (voteType: VoteTypeNumber) => void }) {
  return (
    <View style={styles.column}>
      {OFFERED.map(({ voteType, picture }) => (
        <PictureButton
          key={voteType}
          source={picture}
          label={ballotName(voteType)}
          onPress={() => onChoose(voteType)}
        />
      ))}
    </View>
  );
}

/**
 * Stands between the buttons and once more below the last one.
 */
const GAP = Spacing.itemGap;

const styles = StyleSheet.create({
  column: { gap: GAP, paddingBottom: GAP },
});
