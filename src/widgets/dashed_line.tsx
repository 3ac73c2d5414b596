import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface DashedLineProps {
  readonly color: string;
  readonly thickness?: number;
  /** length of each dash and of each gap */
  readonly dash?: number;
}

/** A horizontal dashed line filling the room it is given. */
export function DashedLine({ color, thickness = 2, dash = 4 }: DashedLineProps) {
  return (
    <View style={[styles.line, { height: thickness }]} pointerEvents="none">
      <Svg width="100%" height={thickness}>
        <Line
          x1="0"
          y1={thickness / 2}
          x2="100%"
          y2={thickness / 2}
          stroke={color}
          strokeWidth={thickness}
          strokeDasharray={`${dash} ${dash}`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, alignSelf: 'center' },
});
