import { AppColor } from '../../../constants/Colors';
import type { StatusModel } from '../../../models/StatusModel';
import { safeHexColor } from '../../../utils/color_extension';
import { Tag } from '../../../widgets/tag';

/** The status pill of a run's header; a missing "status_color" reads as "#000000". */
export function StatusTag({ status }: { status: StatusModel }) {
  return (
    <Tag
      icon="assets/icons/train_fill.png"
      text={status.status_name ?? ''}
      foregroundColor={AppColor.white}
      backgroundColor={safeHexColor(status.status_color ?? '#000000')}
      alignment="center"
      // the header's number block has room for a second line
      maxLines={2}
      testID="status-tag"
    />
  );
}

/** The gold of the header cards and the timeline track. */
export const HEADER_GOLD = '#D9C071';
export const TRACK_GOLD = '#947D37';
export const CARD_SHADOW = '0px 2px 8px #00000026';
