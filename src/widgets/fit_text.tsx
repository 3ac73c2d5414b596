import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** how far the text may shrink before it is cut */
  readonly minimumFontScale?: number;
}

/** Text that shrinks to its room (one line unless told) instead of being cut. */
export function FitText({ minimumFontScale = 0.6, ...props }: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      {...props}
    />
  );
}
