import type { StatusModel } from '../../../../models/StatusModel';
import { useScreenSize } from '../../../../platform/screen_size';
import { ChipWrap, Factory, GridFactory } from '../../../../widgets/grid_factory';

/** A coach class's facilities: a two-column grid on a phone, wrapped chips on a tablet. */
export function ClassFacilities({
  items,
  testID,
}: {
  items: readonly StatusModel[];
  testID: string;
}) {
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
