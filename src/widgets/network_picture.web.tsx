import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errorImage } from '../constants/assets';
import { Loadding } from './loadding';
import type { NetworkImageProps } from './network_image';

type Status = 'loading' | 'loaded' | 'failed';

/**
 * `NetworkImage` for the first screen of the browser build: the page's own picture element,
 * which is all the image library draws in a browser, and the browser's cache is the image
 * cache. The library then downloads with the navigator's screens, not before the splash.
 */
export function NetworkPicture({
  uri,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  showSpinner = true,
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
          resizeMode="contain"
          style={styles.fill}
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={testID && `${testID}-error`}
        />
      ) : (
        <img
          key={address}
          src={address}
          // an empty text marks a picture without a label as decoration
          alt={accessibilityLabel ?? ''}
          draggable={false}
          data-testid={testID && `${testID}-picture`}
          style={{
            ...fill,
            objectFit: contentFit,
            opacity: status === 'loaded' ? 1 : 0,
            transition: 'opacity 150ms',
          }}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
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

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
