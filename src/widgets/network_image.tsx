import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorImage } from '../constants/assets';
import { Loadding } from './loadding';

type Status = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** the picture's address; a missing or empty one shows the error picture */
  readonly uri: string | null | undefined;
  /** how the picture fills its box ("cover" unless told) */
  readonly contentFit?: ImageContentFit;
  /** the picture's box */
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  /**
   * The spinner while loading, for the pictures a screen is about (the first screens, the news);
   * the cards of a list fade their pictures in instead of filling the screen with spinners.
   */
  readonly showSpinner?: boolean;
  readonly testID?: string;
}

/**
 * A picture from the network through the shared memory and disk cache: the spinner while it
 * loads when asked, the packaged error picture (fitted inside the box) when it cannot be loaded.
 */
export function NetworkImage({
  uri,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  showSpinner = false,
  testID,
}: NetworkImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  // the status belongs to one address: a new address starts loading again
  const [seen, setSeen] = useState<{ address: string; status: Status }>({
    address,
    status: 'loading',
  });
  const status: Status =
    address === '' ? 'failed' : seen.address === address ? seen.status : 'loading';
  const settle = (next: Status) => setSeen({ address, status: next });

  return (
    <View style={[styles.box, style]} testID={testID}>
      {status === 'failed' ? (
        <Image
          source={errorImage}
          contentFit="contain"
          style={styles.fill}
          accessible={accessibilityLabel !== undefined}
          // the browser's picture takes its alt text from the label only: an empty one marks
          // a picture without a text as decoration, left out of the reading
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={testID && `${testID}-error`}
        />
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          recyclingKey={address}
          contentFit={contentFit}
          transition={150}
          style={styles.fill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          accessible={accessibilityLabel !== undefined}
          // the browser's picture takes its alt text from the label only: an empty one marks
          // a picture without a text as decoration, left out of the reading
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={testID && `${testID}-picture`}
        />
      )}
      {status === 'loading' && showSpinner ? (
        <View
          style={[StyleSheet.absoluteFill, styles.spinner]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Loadding />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
