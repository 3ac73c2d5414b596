import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { appColors } from '../../../../constants/Colors';
import { useTextTheme } from '../../../../constants/Theme';
import type { RouteSearchResultModel } from '../../../../models/RouteSearchModel';
import { CardBody } from './card_body';
import { CardHeader } from './card_header';
import { CardSections, type Expansion } from './card_sections';
import { priceText } from './price_text';

const CARD_RADIUS = 16;
const VEIL_HEIGHT = 250;

export function isClosedTrain(train: RouteSearchResultModel): boolean {
  // without the flag the card cannot know better than to offer the train
  return train.trainstatus.close === true;
}

/** One train of the answer: the open card reacts to a tap, the closed one lies under a veil. */
export const RouteCard = memo(function RouteCard({
  train,
  cardKey: key,
  expansions,
  onOpen,
  onLink,
}: {
  train: RouteSearchResultModel;
  cardKey: string;
  expansions: Map<string, Expansion>;
  onOpen: (train: RouteSearchResultModel) => void;
  onLink: (url: string) => void;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const closed = isClosedTrain(train);
  const action = train.trainstatus.action ?? '';
  const linkName = train.trainstatus.status_name || t('web_page');
  const label = t(closed ? 'route_card_closed_label' : 'route_card_label', {
    number: String(train.number),
    name: train.name_station ?? '',
    from: train.station_start ?? '',
    departure: train.Deptime ?? '',
    to: train.station_end ?? '',
    arrival: train.Arrtime ?? '',
    price: priceText(train, t('baht')),
  });
  // the pill is a link of its own; the card offers it too, so a screen reader on the card
  // need not go looking for it
  const actions = action !== '' ? [{ name: 'openLink', label: linkName }] : undefined;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'openLink' && action !== '') onLink(action);
  };
  const [pressed, setPressed] = useState(false);
  const testID = `route-card-${key}`;

  return (
    <View style={styles.card}>
      <View style={styles.cardClip} testID={`${testID}-box`}>
        {/* The card's press area and its face lie side by side, not one inside the other: the
            pill's link on the face must not sit inside the card's button. The face lets taps
            through to the area under it, except on the pill, and leaves the speaking to the
            card's label. */}
        <View>
          {closed ? (
            <View
              accessible
              accessibilityRole="text"
              accessibilityLabel={label}
              aria-disabled
              accessibilityActions={actions}
              onAccessibilityAction={onAction}
              style={StyleSheet.absoluteFill}
              testID={testID}
            />
          ) : (
            <Pressable
              onPress={() => onOpen(train)}
              onPressIn={() => setPressed(true)}
              onPressOut={() => setPressed(false)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityHint={t('open_train_hint')}
              accessibilityActions={actions}
              onAccessibilityAction={onAction}
              style={StyleSheet.absoluteFill}
              testID={testID}
            />
          )}
          <View
            pointerEvents="box-none"
            style={pressed && styles.pressedCard}
            testID={`${testID}-face`}
          >
            <CardHeader train={train} closed={closed} text={text} onLink={onLink} />
            <CardBody train={train} text={text} />
          </View>
        </View>
        {closed ? null : <CardSections train={train} cardKey={key} expansions={expansions} />}
        {closed ? (
          <View style={styles.veil} pointerEvents="none" testID={`${testID}-veil`} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    backgroundColor: appColors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  // the veil and the coloured block follow the curved corners
  cardClip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  pressedCard: { opacity: 0.85 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: VEIL_HEIGHT,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
  },
});
