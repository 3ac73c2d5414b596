import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../constants/Colors';
import { CustomAppBar } from './CustomAppBar';
import { ErrorCustom } from './Error';
import { Loadding } from './loadding';
import { useLoadingAnnouncement } from './loading_announcement';
import { LoadingOverlay } from './loading_overlay';
import { KeyboardDismissArea } from './textfield_custom';

/** What a search screen's body shows for its bloc's state. */
export type SearchBody = 'spinner' | 'list' | 'error';

export interface SearchScreenProps {
  readonly title: string;
  readonly body: SearchBody;
  readonly onRetry: () => void;
  /** the fields and the list, drawn only while the body is the list */
  readonly children: ReactNode;
}

/**
 * The frame of the train and station searches: the red app bar, then the list, the error view
 * or the spinner, under the loading overlay. A tap outside a field closes the keyboard.
 */
export function SearchScreen({ title, body, onRetry, children }: SearchScreenProps) {
  const navigation = useNavigation();
  useLoadingAnnouncement(body === 'spinner', navigation);
  return (
    <KeyboardDismissArea style={styles.screen}>
      <CustomAppBar title={title} />
      <View style={styles.body}>
        {body === 'list' ? (
          <View style={styles.body}>{children}</View>
        ) : body === 'error' ? (
          <ErrorCustom onRetry={onRetry} />
        ) : (
          <Loadding />
        )}
        <LoadingOverlay />
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
});
