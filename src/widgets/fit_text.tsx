import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** how far the text may shrink before it is cut */
  readonly minimumFontScale?: number;
  /**
   * How many lines the design gives the text: it shrinks a little on one line first (to 0.9),
   * takes the next line when that is not enough, and on its last line shrinks down to the
   * floor. `numberOfLines` gives the lines at once instead.
   */
  readonly maxLines?: number;
}

/**
 * Text that shrinks to its room instead of being cut. The phone's own shrink-to-fit wraps
 * before it shrinks; within the lines given it ends whole all the same.
 */
export function FitText({
  minimumFontScale = 0.6,
  maxLines,
  numberOfLines,
  ...props
}: FitTextProps) {
  return (
    <Text
      numberOfLines={maxLines ?? numberOfLines ?? 1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      {...props}
    />
  );
}
