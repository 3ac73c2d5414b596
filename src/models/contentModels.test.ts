/*
 * Checks which onboarding and home answers readModel accepts. The fixtures hold good answers, and
 * the table spoils them one key at a time, so a failing row points at the rule that changed. The
 * two failure envelopes are tried against both schemas, because a list result and an object result
 * treat them differently.
 */
import { AppScreenResponseModelSchema } from './AppScreenModel';
import { HomeResponseModelSchema } from './HomeModel';
import { readModel } from './reading';

const ok = (result: unknown) => ({ status: '200', message: 'success', result });
/**
 * The empty list fits a schema whose "result" is a list, so this reads as a screen answer, but it
 * is no object and so fails as home content.
 */
const localFailure = { message: 'timeout reading body', result: [], status: '500' };
/**
 * A null "result" is neither a list nor an object, so both schemas reject it.
 */
const timeout = { status: '408', message: 'timeout', result: null };

/**
 * The doubled backslash puts a backslash and the letter n into the title, not a line break; the
 * last test checks that reading leaves the pair alone.
 */
const page = {
  id: 1,
  src: 'start-1',
  img: 'http://127.0.0.1/media/start-1.svg',
  title: 'ยินดีต้อนรับ\\nสู่กาวอรา',
  description: 'ตารางเดินรถในมือคุณ',
  langcode: 'th',
  textbutton: 'ถัดไป',
  fonttitlesize: 24.5,
};
/**
 * Destructuring removes the key itself, whereas the row with `img: undefined` keeps its key and
 * gives it an unreadable value.
 */
const { fonttitlesize: _size, ...pageWithoutSize } = page;
const section = (name: string) => ({
  name,
  tabName: '',
  current: 0,
  sectionList: [{ id: 1, number: '71', img: 'http://127.0.0.1/media/t71.svg' }],
});
const home = {
  headerImg: 'http://127.0.0.1/media/header.svg',
  popupmsg: 'ข่าวสาร',
  popuphide: 3,
  newsPopupList: [{ id: 1 }],
  section1: section('ขบวนยอดนิยม'),
  section2: section('เที่ยวด้วยรถไฟ'),
  section3: section('โปรโมชัน'),
  section4: section('คู่มือเดินทาง'),
};
const { section4: _missing, ...homeWithoutSection4 } = home;

describe('content models', () => {
  it.each([
    ['onboarding pages', AppScreenResponseModelSchema, ok([page, { ...page, id: 2 }]), true],
    ['a page without "fonttitlesize"', AppScreenResponseModelSchema, ok([pageWithoutSize]), true],
    ['the local failure as a screen', AppScreenResponseModelSchema, localFailure, true],
    ['the time-out as a screen', AppScreenResponseModelSchema, timeout, false],
    [
      'a page without "img"',
      AppScreenResponseModelSchema,
      ok([{ ...page, img: undefined }]),
      false,
    ],
    [
      'a font size as text',
      AppScreenResponseModelSchema,
      ok([{ ...page, fonttitlesize: '24' }]),
      false,
    ],
    [
      'a font size of 1e400, which JSON.parse gives as Infinity',
      AppScreenResponseModelSchema,
      ok([{ ...page, fontdescriptionsize: JSON.parse('1e400') }]),
      false,
    ],
    ['the home content', HomeResponseModelSchema, ok(home), true],
    ['a home answer without "section4"', HomeResponseModelSchema, ok(homeWithoutSection4), false],
    [
      'a popular train number as a number',
      HomeResponseModelSchema,
      ok({ ...home, section1: { ...section('x'), sectionList: [{ id: 1, number: 71 }] } }),
      false,
    ],
    ['the local failure as home', HomeResponseModelSchema, localFailure, false],
    ['the time-out as home', HomeResponseModelSchema, timeout, false],
  ])('%s is readable: %p', (_what, schema, answer, readable) => {
    // Only whether the answer could be read is compared here; the values read are the concern of
    // the next test.
    expect(readModel(schema, answer) !== undefined).toBe(readable);
  });

  it('keeps an empty font size empty, so the screen applies its own', () => {
    const read = readModel(AppScreenResponseModelSchema, ok([pageWithoutSize]));
    expect(read?.result[0]?.fonttitlesize).toBeUndefined();
    expect(read?.result[0]?.title).toBe('ยินดีต้อนรับ\\nสู่กาวอรา');
  });
});
