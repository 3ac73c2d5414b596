/*
 * Draws the top of a coach class: a titled header, the description when there is one, and the
 * facilities under it. ClassHeading passes its items on to ClassFacilities, which picks the layout
 * from the screen size. Neither keeps state of its own. The inner test ids grow out of the one
 * passed in, so "detail-class-0" gives "detail-class-0-header" and "detail-class-0-facilities".
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../../../../constants/Colors';
import { useTextTheme } from '../../../../constants/Theme';
import type { StatusModel } from '../../../../models/StatusModel';
import { useScreenSize } from '../../../../platform/screen_size';
import { rnColor } from '../../../../utils/color_extension';
import { ChipWrap, Factory, GridFactory } from '../../../../widgets/grid_factory';
import { HeaderHomeSection } from '../../../../widgets/header_home_section';

/**
 * Defined once outside the component, so the header gets the same function on every render; a tap
 * runs it without effect.
 */
const nothing = () => {};

/** The top of a coach class in the detail and fare tabs: its name, description and facilities. */
export function ClassHeading({
  title,
  description,
  facilities,
  testID,
}: {
  title: string;
  /**
   * Undefined leaves the text out; an empty string still renders it, with its bottom margin of 8.
   */
  description: string | undefined;
  facilities: readonly StatusModel[];
  testID: string;
}) {
  const theme = useTextTheme();
  return (
    <>
      <HeaderHomeSection
        title={title}
        icon="assets/icons/solar_chair-bold.png"
        showTrailing={false}
        insetLeft={0}
        insetTop={15}
        insetRight={15}
        insetBottom={5}
        onTap={nothing}
        testID={`${testID}-header`}
      />
      {description === undefined ? null : (
        <Text style={[theme.bodyMedium_14, headingStyles.description]}>{description}</Text>
      )}
      <View style={headingStyles.facilities}>
        <ClassFacilities items={facilities} testID={`${testID}-facilities`} />
      </View>
    </>
  );
}

const headingStyles = StyleSheet.create({
  description: { color: rnColor(AppColor.secondaryText), textAlign: 'left', marginBottom: 8 },
  facilities: { marginTop: 4 },
});

/** A coach class's facilities: a two-column grid on a phone, wrapped chips on a tablet. */
export function ClassFacilities({
  items,
  testID,
}: {
  items: readonly StatusModel[];
  testID: string;
}) {
  // Both layouts get the same items, kind and test id, so callers and tests need not know which
  // one is drawn.
  const { isMobile } = useScreenSize();
  return isMobile ? (
    <GridFactory items={items} kind={Factory.facilities} testID={testID} />
  ) : (
    <ChipWrap
      items={items}
      kind={Factory.facilities}
      spacing={-15}
      runSpacing={-5}
      testID={testID}
    />
  );
}
