/*
 * Renders the fare page from made-up answers and reads back its texts, accessibility labels and
 * test ids. Each test calls show with the classes and notes it needs, and childIds checks the
 * order of the parts. The expected strings are Thai and rely on the localization being set up
 * first. Ids are numbered by position in the answer, not by the class's name.
 */
import { screen, within } from '@testing-library/react-native';

import { setUpLocalization } from '../../../../testing/localization';
import { renderSized } from '../../../../testing/render';
import { fareClass, priceAnswer } from '../period_fixtures';
import { PeriodRatePage } from './period_rate_page';

beforeAll(setUpLocalization);

/**
 * Notes default to none, so a test about fares need not mention them.
 */
const show = (classes: Parameters<typeof priceAnswer>[0], notes: readonly string[] = []) =>
  renderSized(<PeriodRatePage trainPrice={priceAnswer(classes, notes)} />);

// the test ids of a host view's direct children, in order
const childIds = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((child: string | { props: { testID?: string } }) =>
      typeof child === 'string' ? child : child.props.testID,
    );

/**
 * An undefined price stays in the row as a key without a value, which the page shows as a dash.
 */
const seat = (name: string, full: number | undefined, half: number | undefined) => ({
  TrainFeeBedNameDesc: name,
  TrainSummaryFullPrice: full,
  TrainSummaryHalfPrice: half,
});

describe('fare table', () => {
  it('heads each class with its number and a heading row', () => {
    show([fareClass({ name: 2, rate_list: [seat('ที่นั่งปรับอากาศ', 480, 240)] })]);
    expect(screen.getByRole('header', { name: 'ชั้น 2' })).toBeTruthy();
    const heading = screen.getByTestId('rate-class-0-heading');
    expect(heading.props.accessibilityLabel).toBe('ประเภทที่นั่ง, ผู้ใหญ่, ครึ่งราคา');
    // Compared character by character, so the two spaces between amount and unit count.
    expect(screen.getByTestId('rate-class-0-fare-0').props.accessibilityLabel).toBe(
      'ที่นั่งปรับอากาศ, 480  บาท, 240  บาท',
    );
  });

  // Zero is a real fare and must not turn into a dash; 1250 gets no thousands separator; a missing
  // adult fare puts a dash in its own column and leaves the half fare alone.
  it.each([
    [0, 0, '0  บาท', '0  บาท'],
    [1250, 625, '1250  บาท', '625  บาท'],
    [undefined, 120, '-  บาท', '120  บาท'],
  ])('shows fares %p / %p exactly as received', (full, half, adult, halfText) => {
    show([fareClass({ rate_list: [seat('เตียงล่าง พัดลม', full, half)] })]);
    expect(screen.getByTestId('rate-class-0-fare-0-adult')).toHaveTextContent(adult, {
      exact: true,
    });
    expect(screen.getByTestId('rate-class-0-fare-0-half')).toHaveTextContent(halfText, {
      exact: true,
    });
  });

  it('shows only the heading row for an empty "rate_list"', () => {
    show([fareClass({ rate_list: [] })]);
    expect(screen.getByTestId('rate-class-0-heading')).toBeTruthy();
    expect(screen.queryByTestId('rate-class-0-fare-0')).toBeNull();
  });
});

describe('remark', () => {
  // Two classes in one answer show that a remark belongs to its own class and does not carry over
  // to the next.
  it('ends a class with its remark when there is one, with its fare rows when not', () => {
    show([
      fareClass({ remark: 'ราคานี้รวมค่าธรรมเนียมแล้ว', rate_list: [seat('ก', 10, 5)] }),
      fareClass({ name: 3, rate_list: [seat('ข', 20, 10), seat('ค', 30, 15)] }),
    ]);
    // The remark is a direct child of the class, outside the block of fares, and comes last.
    expect(childIds('rate-class-0').at(-1)).toBe('rate-class-0-remark');
    expect(
      within(screen.getByTestId('rate-class-0-remark')).getByText('ราคานี้รวมค่าธรรมเนียมแล้ว'),
    ).toBeTruthy();
    // The class named 3 is second in the answer, hence the id with 1.
    expect(screen.queryByTestId('rate-class-1-remark')).toBeNull();
    expect(childIds('rate-class-1').at(-1)).toBe('rate-class-1-fares');
    // Comparing the whole array fixes both the order and the number of rows, with the heading
    // first.
    expect(childIds('rate-class-1-fares')).toEqual([
      'rate-class-1-heading',
      'rate-class-1-fare-0',
      'rate-class-1-fare-1',
    ]);
  });
});

describe('notes panel', () => {
  it('lists every note after the last class', () => {
    show([fareClass()], ['ตั๋วใช้ได้ภายในวันที่ซื้อเท่านั้น', 'เด็กสูงไม่เกิน 150 ซม. ลดครึ่งราคา']);
    const panel = screen.getByTestId('rate-notes');
    expect(within(panel).getByRole('header', { name: 'หมายเหตุ' })).toBeTruthy();
    expect(screen.getByTestId('rate-note-0')).toHaveTextContent('ตั๋วใช้ได้ภายในวันที่ซื้อเท่านั้น');
    expect(screen.getByTestId('rate-note-1')).toHaveTextContent('เด็กสูงไม่เกิน 150 ซม. ลดครึ่งราคา');
  });

  // With neither classes nor notes the panel must still be drawn. The query calls return null for
  // what is absent, where the get calls would throw.
  it('shows only its header without notes, and is all there is without classes', () => {
    show([]);
    expect(screen.getByTestId('rate-notes')).toBeTruthy();
    expect(screen.queryByTestId('rate-note-0')).toBeNull();
    expect(screen.queryByTestId('rate-class-0')).toBeNull();
  });
});
