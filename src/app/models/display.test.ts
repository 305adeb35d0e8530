/*
 * Pins down how loosely typed backend values become what a screen shows, one table of cases for
 * each helper. The tables lean on the edges: missing values, blank texts, wrong types and numbers
 * just out of range, which mostly end as an empty text, null, zero or false instead of an error.
 * The date cases with a zone depend on the time zone the tests run in.
 */
import {
  isPositive,
  parseDateTime,
  pictureUrl,
  sameId,
  show,
  showDate,
  slidePictures,
  starCount,
  stars,
} from './display';

describe('show', () => {
  // 1e21 prints as "1e+21" by default, so it takes the path that writes out all digits. Texts pass
  // unchanged, blanks included, and NaN shows as nothing.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [150.0, '150'],
    [99.5, '99.5'],
    [JSON.parse('99.50'), '99.5'],
    [0, '0'],
    [-0, '0'],
    [1042, '1042'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, ''],
    ['Jungle Party', 'Jungle Party'],
    ['', ''],
    [' AED ', ' AED '],
  ])('%j shows as %j', (value, text) => {
    expect(show(value)).toBe(text);
  });
});

describe('dates', () => {
  // The fraction is rounded to milliseconds: .1234567 gives 123. An offset is subtracted: -0230 is
  // -150 minutes, so 22:00 becomes 00:30 UTC on the next day.
  it.each<[string, string]>([
    ['2024-05-01T22:00:00Z', '2024-05-01T22:00:00.000Z'],
    ['2024-05-01T22:00:00.5z', '2024-05-01T22:00:00.500Z'],
    ['2024-05-01T22:00:00.1234567Z', '2024-05-01T22:00:00.123Z'],
    ['2024-05-01T22:00:00+04:00', '2024-05-01T18:00:00.000Z'],
    ['2024-05-01T22:00:00-0230', '2024-05-02T00:30:00.000Z'],
  ])('reads %s with its zone as the instant %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // The unit tests run in Asia/Dubai (UTC+4, no daylight saving; vitest-base.config.mjs sets it):
  // these cases are written for it.
  it.each<[string, string]>([
    ['2024-05-01T19:59:59.999Z', '01/05/2024'],
    ['2024-05-01T20:00:00Z', '02/05/2024'],
    ['2024-05-01T22:00:00Z', '02/05/2024'],
    ['2024-05-01T23:30:00+04:00', '01/05/2024'],
    ['2024-12-31T21:00:00Z', '01/01/2025'],
    ['2024-05-02T01:00:00+05:30', '01/05/2024'],
  ])('shows %s, a value with a zone, on the date of that instant in the UAE: %s', (text, shown) => {
    // Checked first, so that a run in another zone fails with this message and not with a puzzling
    // wrong date.
    expect(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
      'these dates are written for the UAE: the unit tests set TZ=Asia/Dubai in vitest-base.config.mjs',
    ).toBe('Asia/Dubai');
    expect(showDate(text)).toBe(shown);
  });

  // Without a zone the fields are read as local time and shown in local time, so the day cannot
  // shift. The year 0987 keeps its leading zero by padding.
  it.each<[string, string]>([
    ['2024-05-01T22:00:00', '01/05/2024'],
    ['2024-05-01T23:59:59.999', '01/05/2024'],
    ['2024-05-01T00:00:00', '01/05/2024'],
    ['2024-05-01', '01/05/2024'],
    ['0987-12-09T10:00:00', '09/12/0987'],
  ])('shows %s, a value without a zone, as its own date %s', (text, shown) => {
    expect(showDate(text)).toBe(shown);
  });

  // A date out of range is refused, not rolled over: 30 February would become 1 March, and the
  // changed month gives it away. A number is refused even where it could be a timestamp.
  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['soon'],
    ['01/05/2024'],
    [1714600800000],
    ['2024-13-45T00:00:00'],
    ['2024-02-30T10:00:00Z'],
  ])('shows %j as nothing', (value) => {
    expect(showDate(value)).toBe('');
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('stars', () => {
  // Nothing is rounded or clamped: 4.5 and 6 give no stars at all, not 4 or 5.
  it.each<[unknown, number]>([
    [0, 0],
    [6, 0],
    [4.5, 0],
    [3, 3],
    [1, 1],
    [5, 5],
    [-2, 0],
    [null, 0],
    [undefined, 0],
  ])('rating %j shows %i stars', (rating, count) => {
    expect(starCount(rating)).toBe(count);
    expect(stars(rating)).toHaveLength(count);
  });
});

describe('pictureUrl', () => {
  // The two parts are joined as they are: a leading slash leaves a double one, and blanks or "%20"
  // are not encoded again.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['img/p7.png', 'https://backend.test/app/img/p7.png'],
    ['/img/p7.png', 'https://backend.test/app//img/p7.png'],
    ['img/party hat%20.png?v=2', 'https://backend.test/app/img/party hat%20.png?v=2'],
  ])('Image %j gives %j', (image, url) => {
    expect(pictureUrl('https://backend.test/app/', image)).toBe(url);
  });
});

describe('sameId', () => {
  // Blank text converts to the number 0, so it is ruled out before comparing; otherwise '' would
  // match the id 0. Two missing ids never match.
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['7', '7', true],
    [7, 8, false],
    ['7', '8', false],
    [7, null, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', 0, false],
    [' ', 0, false],
    ['x', 'y', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('slidePictures', () => {
  // An entry without a picture keeps its place as null, so 'd.png', fourth in its list, lands on
  // the fifth slide. Entries after the fourth are dropped.
  it.each<[unknown, unknown, unknown[]]>([
    ['a.png', [{ Image: 'b.png' }], ['a.png', 'b.png', null, null, null]],
    [
      'a.png',
      [{ Image: '1' }, { Image: '2' }, { Image: null }, { Image: '4' }, { Image: '5' }, { Image: '6' }],
      ['a.png', '1', '2', null, '4'],
    ],
    [undefined, null, [null, null, null, null, null]],
    [null, [null, {}, 'x.png', { Image: 'd.png' }], [null, null, null, null, 'd.png']],
  ])('%j with %j gives the five slides %j', (image, more, slides) => {
    expect(slidePictures(image, more)).toEqual(slides);
  });
});

describe('isPositive', () => {
  // `true` is not above 0 although it converts to 1: only numbers and texts count.
  it.each<[unknown, boolean]>([
    [15, true],
    [0.5, true],
    [0, false],
    [-3, false],
    ['15', true],
    ['0', false],
    [' ', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%j is above 0: %s', (value, positive) => {
    expect(isPositive(value)).toBe(positive);
  });
});
