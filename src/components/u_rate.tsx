// Five stars for a score (display only), optionally followed by the level's name.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage } from './asset_images';

/**
 * The keys are whole numbers, so a score such as 3.5 finds no name here even though it still fills
 * stars in `uRate`.
 */
const LEVELS: Record<number, string> = { 1: '一星', 2: '二星', 3: '三星', 4: '四星', 5: '五星' };

/** The name of a score's level; "" outside 1 to 5. */
export function levelName(score: number): string {
  return LEVELS[score] ?? '';
}

export function uRate(
  spacing: number,
  score: number,
  size: number,
  opts: { showLevel?: boolean; rutter?: number } = {},
): ReactElement {
  const stars = [1, 2, 3, 4, 5].map((i) => {
    // Compared star by star: a score of 3.5 fills stars 1 to 3, 0 fills none, and 7 fills all
    // five.
    const full = i <= score;
    const source = assetImage(full ? 'assets/star.png' : 'assets/unstar.png');
    // The last star has no right margin, so the spacing lies only between stars: size 12 and
    // spacing 4 make a row of 5 × 12 + 4 × 4 = 76.
    const style = { width: size, height: size, marginRight: i < 5 ? spacing : 0 };
    return source ? (
      <Image
        key={i}
        source={source}
        style={style}
        resizeMode="stretch"
        testID={full ? 'star-full' : 'star-empty'}
      />
    ) : (
      <View key={i} style={style} />
    );
  });
  // Both a level that was not asked for and a score without a name end as "", so no empty text
  // with its `rutter` margin is drawn.
  const level = opts.showLevel ? levelName(score) : '';
  return (
    <View style={styles.row}>
      {stars}
      {level !== '' ? (
        <Text style={[styles.level, { marginLeft: opts.rutter ?? 0 }]}>{level}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  level: { fontSize: 10, fontWeight: '400', color: '#A2A0A0' },
});
