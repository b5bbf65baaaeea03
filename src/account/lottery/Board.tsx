/*
 * Lays out the prize-draw board from the grid in `BOARD_ROWS`, where a number is a prize index and
 * null marks the place of the draw button. The component keeps no state: the parent moves the
 * highlight by changing `curIndex` and learns of presses through `onDraw`. Prize names and
 * pictures come from two separate lists that share the same index.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Pulse } from '../common/Loops';
import { BOARD_ROWS, PRIZES } from './lottery.logic';

/**
 * The order must match `PRIZES`: the cell for index 3 takes its name from `PRIZES[3]` and its
 * picture from the fourth entry here. Reordering one list alone would show a prize under the wrong
 * picture.
 */
const PICTURES: readonly ImageSourcePropType[] = [
  require('../images/lottery-tutor.png'),
  require('../images/lottery-watch.png'),
  require('../images/lottery-bbk.png'),
  require('../images/lottery-pack.png'),
  require('../images/lottery-s-idiom.png'),
  require('../images/lottery-s-motto.png'),
  require('../images/lottery-qb.png'),
  require('../images/lottery-jd.png'),
];
const FRAME = require('../images/lottery-frame.png');
const DRAW_BUTTON = require('../images/lottery-draw-btn.png');

/**
 * Read by column position; the middle track is 82 wide to fit the draw button, the outer ones fit
 * a 72-point cell. With two gaps of 8 the grid is 72 + 82 + 72 + 16 = 242 points across, leaving
 * 34 on each side of the 310 frame.
 */
const COLUMN_WIDTHS = [72, 82, 72];
const ROW_HEIGHTS = [72, 82, 72];

/**
 * An index that matches no cell highlights nothing. Each press goes straight to `onDraw`, so
 * ignoring presses during a running draw is up to the parent.
 */
type Props = { curIndex: number; onDraw: () => void };

/** The ring of eight prizes round the pulsing draw button; the highlighted cell is `curIndex`. */
export function Board({ curIndex, onDraw }: Props): React.JSX.Element {
  return (
    <ImageBackground source={FRAME} style={styles.frame} testID="lottery-board">
      {BOARD_ROWS.map((row, r) => (
        <View key={r} style={[styles.row, { height: ROW_HEIGHTS[r] }]}>
          {row.map((index, c) => (
            <View key={c} style={[styles.slot, { width: COLUMN_WIDTHS[c] }]}>
              {index === null ? (
                <Pressable
                  onPress={onDraw}
                  accessibilityRole="button"
                  accessibilityLabel="抽奖"
                  testID="lottery-draw"
                >
                  <Pulse>
                    <Image source={DRAW_BUTTON} style={styles.drawButton} />
                  </Pulse>
                </Pressable>
              ) : (
                <View
                  style={[styles.cell, index === curIndex && styles.active]}
                  role="img"
                  aria-label={PRIZES[index].name}
                  aria-current={index === curIndex}
                  testID={`lottery-cell-${index}`}
                >
                  <Image source={PICTURES[index]} style={styles.picture} />
                  <Text style={styles.name} numberOfLines={1}>
                    {PRIZES[index].name}
                  </Text>
                </View>
              )}
            </View>
          ))}
        </View>
      ))}
    </ImageBackground>
  );
}

/**
 * Cell and button sizes repeat the numbers in `COLUMN_WIDTHS` and `ROW_HEIGHTS`; change them
 * together. A 72-point cell in an 82-point track is centred with 5 points to spare on either side.
 */
const styles = StyleSheet.create({
  frame: { width: 310, height: 310, alignSelf: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  slot: { alignItems: 'center', justifyContent: 'center' },
  cell: {
    width: 72,
    height: 72,
    borderRadius: 8,
    backgroundColor: '#fed859',
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: '#feecb4' },
  picture: { width: 38, height: 38, resizeMode: 'contain' },
  name: { marginTop: 3, fontSize: 11, color: '#8a3b12' },
  drawButton: { width: 82, height: 82 },
});
