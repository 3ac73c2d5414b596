import { StyleSheet, Text } from 'react-native';

/**
 * A space between two texts that sit in boxes of their own, as the number tag and the title of a
 * row do. Tools that read a control's visible text off the page join the texts of its boxes with
 * no gap ("11" and "Maha Nakhon" make "11Maha"), so a spoken name that repeats the visible words
 * would not match them. Out of the layout, and a space draws nothing. Put it in a row, between the two.
 */
export function WordGap() {
  return (
    <Text style={styles.gap} aria-hidden testID="word-gap">
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  // as high as the row, so it is on screen whenever any text of the row is: those tools leave
  // out the text of a box they find off screen
  gap: { position: 'absolute', top: 0, bottom: 0 },
});
