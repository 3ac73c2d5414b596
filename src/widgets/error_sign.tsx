import { StyleSheet, View } from 'react-native';

import { appColors } from '../constants/Colors';

// The first frame of the error animation, drawn with plain views in its 200-point box: it needs
// no player and no download, so the error view has its picture even when nothing can be fetched.
// A triangle is the bottom border of a box with no size; the plate's thick round stroke is
// taken as a slightly larger triangle.
const BOX = 200;
const NAIL = { x: 100, y: 34 };
const SWING = '-9deg';

const plate = { top: 50, halfBase: 64, height: 110 };

export function ErrorSign() {
  return (
    <View style={styles.box} testID="error-sign">
      <View style={styles.disc} />
      <View style={styles.nail} />
      <View style={styles.sign}>
        <View style={styles.cord} />
        <View style={styles.plate} />
        <View style={styles.bar} />
        <View style={styles.dot} />
      </View>
    </View>
  );
}

const circle = (x: number, y: number, diameter: number, color: string) =>
  ({
    position: 'absolute',
    left: x - diameter / 2,
    top: y - diameter / 2,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: color,
  }) as const;

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  disc: circle(100, 112, 144, appColors.lightRed),
  nail: circle(NAIL.x, NAIL.y, 12, appColors.secondaryText),
  // turned about the nail: the box turns about its centre, so move the nail there and back
  sign: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BOX,
    height: BOX,
    transform: [
      { translateY: NAIL.y - BOX / 2 },
      { rotate: SWING },
      { translateY: BOX / 2 - NAIL.y },
    ],
  },
  cord: {
    position: 'absolute',
    left: NAIL.x - 1.5,
    top: NAIL.y,
    width: 3,
    height: 28,
    backgroundColor: appColors.secondaryText,
  },
  plate: {
    position: 'absolute',
    left: 100 - plate.halfBase,
    top: plate.top,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: plate.halfBase,
    borderRightWidth: plate.halfBase,
    borderBottomWidth: plate.height,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: appColors.brandRed,
  },
  bar: {
    position: 'absolute',
    left: 94,
    top: 92,
    width: 12,
    height: 36,
    borderRadius: 6,
    backgroundColor: appColors.white,
  },
  dot: circle(100, 137, 13, appColors.white),
});
