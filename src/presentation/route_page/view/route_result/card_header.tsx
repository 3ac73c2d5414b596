import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, appColors } from '../../../../constants/Colors';
import type { UIThemeExtension } from '../../../../constants/Theme';
import { space, target, targetReach } from '../../../../constants/tokens';
import type { RouteSearchResultModel } from '../../../../models/RouteSearchModel';
import type { StatusModel } from '../../../../models/StatusModel';
import { rnColor, safeHexColor, type ArgbColor } from '../../../../utils/color_extension';
import { FitText } from '../../../../widgets/fit_text';
import { Tag } from '../../../../widgets/tag';
import { priceText } from './price_text';

const CLOSED_GREY: ArgbColor = 0xffacafb4;
const HEADER_HEIGHT = 80;
// the texts beside the number shrink this far before they are cut
const TEXT_FLOOR = 0.75;
const TAG_HEIGHT = 20;
// the pill is 20 high: its press area is 44, and gives back the extra height so the row keeps
// its size; sideways a slop is enough, the browser has none
const TAG_SLOP = { left: 8, right: 8 } as const;
const SHARE_ICON = 'assets/icons/share.png';

/** The number block, the names and the price of a card, with its train-status pill. */
export function CardHeader({
  train,
  closed,
  text,
  onLink,
}: {
  train: RouteSearchResultModel;
  closed: boolean;
  text: UIThemeExtension;
  onLink: (url: string) => void;
}) {
  const { t } = useTranslation();
  const status = train.status;
  return (
    <View style={styles.header} pointerEvents="box-none">
      <View
        style={[
          styles.numberBlock,
          { backgroundColor: closed ? rnColor(CLOSED_GREY) : appColors.brandRed },
        ]}
        pointerEvents="none"
        aria-hidden
        testID="card-number-block"
      >
        <FitText style={[text.headlineSmall_24, styles.white]} minimumFontScale={0.6}>
          {String(train.number)}
        </FitText>
        <Tag
          icon="assets/icons/train_fill.png"
          text={status.status_name ?? '-'}
          foregroundColor={AppColor.white}
          // an empty or unreadable colour text reads as the brand red
          backgroundColor={safeHexColor(status.status_color || '#9E131A', AppColor.brandRed)}
          alignment="center"
          // the block is a quarter of the card: a long status takes its second line
          maxLines={2}
          testID="card-status-tag"
        />
      </View>
      <View style={styles.headerText} pointerEvents="box-none">
        <View pointerEvents="none" aria-hidden>
          <FitText style={[text.titleMedium_16, styles.dark]} minimumFontScale={TEXT_FLOOR}>
            {train.name_station ?? ''}
          </FitText>
          <FitText style={[text.bodyMedium_14, styles.secondary]} minimumFontScale={TEXT_FLOOR}>
            {train.description_station ?? ''}
          </FitText>
        </View>
        <View style={styles.priceRow} pointerEvents="box-none">
          <View style={styles.price} pointerEvents="none" aria-hidden>
            <FitText
              style={[text.bodyMedium_14, styles.muted]}
              minimumFontScale={TEXT_FLOOR}
              testID="card-price"
            >
              {priceText(train, t('baht'))}
            </FitText>
          </View>
          <ActionTag status={train.trainstatus} onLink={onLink} />
        </View>
      </View>
    </View>
  );
}

/** The train-status pill; it opens its page, and takes every tap on it either way. */
function ActionTag({ status, onLink }: { status: StatusModel; onLink: (url: string) => void }) {
  const { t } = useTranslation();
  const action = status.action ?? '';
  const linked = action !== '';
  const name = status.status_name ?? '';
  return (
    <Pressable
      // also without a page: a tap on the pill never opens the train under it
      onPress={() => {
        if (linked) onLink(action);
      }}
      hitSlop={TAG_SLOP}
      // without a page it is no control (the browser would still make it a keyboard stop), yet
      // it lies over the card's press area, so a tap on it still opens nothing
      disabled={!linked}
      accessible={linked}
      accessibilityRole={linked ? 'link' : undefined}
      accessibilityLabel={linked ? name || t('web_page') : undefined}
      style={styles.actionTag}
      testID="card-action-tag"
    >
      <Tag
        icon={status.status_icon || SHARE_ICON}
        text={name}
        // white reads at only 2.2:1 on the grey of a pill without a page; dark ink at 6.3:1
        foregroundColor={linked ? AppColor.white : AppColor.dark}
        backgroundColor={
          linked ? safeHexColor(status.status_color, AppColor.brandRed) : CLOSED_GREY
        }
        alignment="end"
        testID="card-action-pill"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: appColors.divider,
  },
  numberBlock: {
    width: '25%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    gap: space.xs,
  },
  headerText: {
    flex: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    justifyContent: 'center',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  price: { flex: 1 },
  actionTag: {
    flexShrink: 1,
    maxWidth: '55%',
    minWidth: target,
    height: target,
    marginVertical: -targetReach(TAG_HEIGHT),
    justifyContent: 'center',
  },
  white: { color: appColors.white },
  dark: { color: appColors.dark },
  secondary: { color: appColors.secondaryText },
  muted: { color: appColors.hintText },
});
