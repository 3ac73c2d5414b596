import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { FitText } from './fit_text';
import type { RateModel } from '../models/RateModel';
import { rnColor } from '../utils/color_extension';

export interface RateRowPriceProps {
  readonly rate: RateModel;
  /** placed right after the two fares ("" on the heading row) */
  readonly unit: string;
  readonly testID?: string;
}

const HEIGHT = 40;

/** One row of a fare table: the seat kind, the adult fare and the half fare. */
export function RateRowPrice({ rate, unit, testID = 'rate-row' }: RateRowPriceProps) {
  const theme = useTextTheme();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={[rate.label, rate.adultPrice + unit, rate.halfPrice + unit]
        .map((part) => part.trim())
        .join(', ')}
      testID={testID}
    >
      <View style={[styles.cell, styles.labelCell]}>
        <FitText
          style={[theme.titleMedium_16, styles.label]}
          // a long seat or berth name takes a second line before it shrinks much
          numberOfLines={2}
          testID={`${testID}-label`}
        >
          {rate.label}
        </FitText>
      </View>
      <View style={[styles.cell, { backgroundColor: rnColor(rate.adultCellColor) }]}>
        <FitText testID={`${testID}-adult`}>
          <Text style={[theme.titleMedium_16, { color: rnColor(rate.adultTextColor) }]}>
            {rate.adultPrice}
          </Text>
          <Text style={[theme.bodySmall_12, styles.adultUnit]}>{unit}</Text>
        </FitText>
      </View>
      <View style={[styles.cell, { backgroundColor: rnColor(rate.halfCellColor) }]}>
        <FitText testID={`${testID}-half`}>
          <Text style={[theme.titleMedium_16, { color: rnColor(rate.halfTextColor) }]}>
            {rate.halfPrice}
          </Text>
          <Text style={[theme.bodySmall_12, styles.halfUnit]}>{unit}</Text>
        </FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: HEIGHT, borderRadius: 8, overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  labelCell: { backgroundColor: '#EDEEEF' },
  // text colours that read at 4.5:1 on their cells
  label: { color: appColors.hintText, textAlign: 'center' },
  adultUnit: { color: appColors.secondaryText },
  halfUnit: { color: appColors.goldText },
});
