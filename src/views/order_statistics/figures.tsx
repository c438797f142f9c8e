// The figures band of both statistics tabs: three large figures on the card, three small ones
// below it.
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { rfont, rpx } from '@/utils/screen_util';

import { rateText, type Figures } from './statistics_common';
import { colors } from '@/configs/theme';

const AMBER = colors.brand;
const BG = require('../../assets/bg_balance.png');

/** A large figure: the label, then the value. */
export function topCardRender(label: string, value: string) {
  return (
    <View style={styles.top} key={label}>
      <Text style={[styles.topLabel, { fontSize: rfont(26) }]}>{label}</Text>
      <Text
        style={[styles.topValue, { fontSize: rfont(48), marginTop: rpx(19) }]}
        testID={`figure-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

/** A small figure: the label, a blank and the value. */
export function descRender(label: string, value: string) {
  return (
    <Text style={[styles.desc, { fontSize: rfont(30) }]} key={label} testID={`figure-${label}`}>
      {label} <Text style={styles.descValue}>{value}</Text>
    </Text>
  );
}

export function FiguresBand({ figures }: { figures: Figures }) {
  return (
    <View>
      {/* the band's padding is the card's margin on every side (the picture fills the card only) */}
      <View style={[styles.band, { padding: rpx(20) }]}>
        <ImageBackground
          source={BG}
          resizeMode="stretch"
          style={[styles.card, { minHeight: rpx(120) }]}
          testID="figures-picture"
          imageStyle={styles.cardImage}
        >
          {topCardRender('完成单量', String(figures.over_order_count))}
          {topCardRender('撤销单量', String(figures.repeal_order_count))}
          {topCardRender('准时率', rateText(figures.on_time_rate))}
        </ImageBackground>
      </View>
      <View
        style={[
          styles.band,
          styles.descRow,
          { paddingHorizontal: rpx(20), paddingBottom: rpx(20) },
        ]}
      >
        {descRender('即时单', String(figures.on_time_order_count))}
        {descRender('超时单', String(figures.time_out_order_count))}
        {descRender('预约单', String(figures.book_order_count))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#FFFFFF' },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 8,
  },
  // the picture fills the card: without a size of its own it would be drawn at the picture
  // file's size, narrower than the card on a wide phone
  cardImage: { width: '100%', height: '100%', borderRadius: 8 },
  top: { alignItems: 'center' },
  topLabel: { color: '#5A4A1A', opacity: 0.8 },
  topValue: { color: '#333333', fontWeight: '700' },
  descRow: { flexDirection: 'row', justifyContent: 'space-between' },
  desc: { color: '#555555' },
  descValue: { color: AMBER, fontWeight: '700' },
});
