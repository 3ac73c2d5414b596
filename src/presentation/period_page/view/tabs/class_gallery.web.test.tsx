import { act } from '@testing-library/react-native';

import { fakeBrowserList, litDotOf, restListOn, scrollList } from '../../../../testing/carousel';
import { setUpLocalization } from '../../../../testing/localization';
import { renderSized } from '../../../../testing/render';
import { detailAnswer, detailClass, pictures } from '../period_fixtures';
import { PeriodDetailPage } from './period_detail_page';

// the browser's drag and snapping: jest resolves the phone file unless told otherwise
jest.mock('../../../../widgets/carousel/mouse_drag', () =>
  jest.requireActual('../../../../widgets/carousel/mouse_drag.web'),
);
beforeAll(setUpLocalization);

// the frame is the screen less 15 on either side
const FRAME = 360;
const PAGES = 'detail-class-0-gallery-pages';

let browser: ReturnType<typeof fakeBrowserList>;
beforeEach(() => {
  jest.useFakeTimers();
  browser = fakeBrowserList();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  browser.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("a coach's gallery keeps snapping off for a whole mouse drag, whatever its wrap's jump", () => {
  renderSized(
    <PeriodDetailPage
      trainDetail={detailAnswer([detailClass({ img_list: pictures('a', 'b', 'c') })])}
    />,
  );
  // resting on the copy after the last jumps back to the first, snapping off meanwhile
  restListOn(PAGES, 4, FRAME);
  expect(browser.node.style.scrollSnapType).toBe('none');
  act(() => jest.advanceTimersByTime(200));
  // a drag begun before the jump's moment is over outlasts it
  browser.drag(300, 200, { hold: true });
  act(() => jest.advanceTimersByTime(1000));
  expect(browser.node.style.scrollSnapType).toBe('none');
  browser.letGo(120);
  expect(browser.scrolls).toHaveBeenLastCalledWith({ offset: 2 * FRAME, animated: true });
  scrollList(PAGES, 2 * FRAME, FRAME);
  act(() => jest.advanceTimersByTime(450));
  expect(litDotOf('detail-class-0-gallery-dot')).toBe(1);
  expect(browser.node.style.scrollSnapType).toBe('x mandatory');
});
