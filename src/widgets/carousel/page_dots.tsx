import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

const DOT = 8;

export interface PageDotsProps {
  readonly count: number;
  /** the lit dot */
  readonly current: number;
  readonly testID: string;
  /** what each dot's testID starts with, before its index; the row's testID unless told */
  readonly dotTestID?: string;
}

/** One dot per item, the current one darker; they only show the place, they take no taps. */
export function PageDots({ count, current, testID, dotTestID = testID }: PageDotsProps) {
  const { t } = useTranslation();
  if (count === 0) return null;
  return (
    <View
      style={styles.dots}
      accessible
      // a label needs a role to be read in the browser; the dots draw the place
      accessibilityRole="image"
      accessibilityLabel={t('picture_position', {
        current: String(current + 1),
        total: String(count),
      })}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.litDot : styles.dimDot]}
          testID={`${dotTestID}-${i}${i === current ? '-lit' : ''}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    minHeight: DOT,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  // the app has only a light look, so the dots are always black
  litDot: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  dimDot: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
