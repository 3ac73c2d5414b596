import { useTranslation } from 'react-i18next';

import type { ImageModel } from '../../../../models/ImageModel';
import { PageDots } from '../../../../widgets/carousel/page_dots';
import { WrapCarousel } from '../../../../widgets/carousel/wrap_carousel';
import { PromoteTravel } from '../../../../widgets/promote_travel';

export interface ClassGalleryProps {
  readonly images: readonly ImageModel[];
  /** width of the 16:9 frame */
  readonly width: number;
  /** the picture on view (and its lit dot) */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** whether its tab is on view; off view its buttons take no keyboard focus */
  readonly active?: boolean;
  readonly testID: string;
}

const RADIUS = 16;

/**
 * The pictures of a coach class, one at a time in a 16:9 frame, swiped sideways and wrapping
 * around endlessly both ways, with page dots under it.
 */
export function ClassGallery({
  images,
  width,
  index,
  onIndexChange,
  active = true,
  testID,
}: ClassGalleryProps) {
  const { t } = useTranslation();
  const height = (width * 9) / 16;
  const count = images.length;

  const renderPage = (image: ImageModel, real: number) => (
    <PromoteTravel
      image={image.img}
      radius={RADIUS}
      width={width}
      height={height}
      accessibilityLabel={t('picture_position', {
        current: String(real + 1),
        total: String(count),
      })}
      testID={`${testID}-picture-${real}`}
    />
  );

  return (
    <WrapCarousel
      items={images}
      width={width}
      height={height}
      start={index}
      keyOf={pictureKey}
      renderPage={renderPage}
      onSettle={onIndexChange}
      focusable={active}
      // the pictures take no taps: without a tab stop a keyboard could not scroll them
      scrollStop
      testID={testID}
    >
      <PageDots
        count={count}
        current={index}
        testID={`${testID}-dots`}
        dotTestID={`${testID}-dot`}
      />
    </WrapCarousel>
  );
}

// the same picture may stand twice in a class
const pictureKey = (_image: ImageModel, index: number) => String(index);
