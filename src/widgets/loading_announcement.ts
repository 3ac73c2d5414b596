import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { announce } from '../platform/announce';

/** Tells a screen reader when the body turns into the spinner, while the screen is in view. */
export function useLoadingAnnouncement(
  waiting: boolean,
  navigation: { isFocused(): boolean },
): void {
  const { t } = useTranslation();
  useEffect(() => {
    if (waiting && navigation.isFocused()) announce(t('loading'));
  }, [waiting, navigation, t]);
}
