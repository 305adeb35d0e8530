import {
  isPositive,
  listOf,
  parseDateTime,
  pictureUrl,
  recordOf,
  sameId,
  show,
  showDate,
  starCount,
  stars,
} from './display';

/** "dd/MM/yyyy" of an instant in the zone the tests run in, by the platform's own formatter. */
function localDate(instant: number): string {
  return new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    new Date(instant),
  );
}

describe('show', () => {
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
  it.each<[string, string]>([
    ['2024-05-01T22:00:00Z', '2024-05-01T22:00:00.000Z'],
    ['2024-05-01T22:00:00.5z', '2024-05-01T22:00:00.500Z'],
    ['2024-05-01T22:00:00.1234567Z', '2024-05-01T22:00:00.123Z'],
    ['2024-05-01T22:00:00+04:00', '2024-05-01T18:00:00.000Z'],
    ['2024-05-01T22:00:00-0230', '2024-05-02T00:30:00.000Z'],
  ])('reads %s with its zone as the instant %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  it("shows a Z value at 22:00 on the date of that instant in the phone's zone", () => {
    expect(showDate('2024-05-01T22:00:00Z')).toBe(localDate(Date.UTC(2024, 4, 1, 22)));
  });

  it.runIf(Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Dubai')(
    'shows a Z value at 22:00 as the next day in the UAE',
    () => {
      expect(showDate('2024-05-01T22:00:00Z')).toBe('02/05/2024');
      expect(showDate('2024-05-01T22:00:00')).toBe('01/05/2024');
    },
  );

  it.each<[string, string]>([
    ['2024-05-01T22:00:00', '01/05/2024'],
    ['2024-05-01T23:59:59.999', '01/05/2024'],
    ['2024-05-01T00:00:00', '01/05/2024'],
    ['2024-05-01', '01/05/2024'],
    ['0987-12-09T10:00:00', '09/12/0987'],
  ])('shows %s, a value without a zone, as its own date %s', (text, shown) => {
    expect(showDate(text)).toBe(shown);
  });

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

describe('replies short of their shape', () => {
  it.each<[unknown, object]>([
    [null, {}],
    [undefined, {}],
    [[{ Id: 1 }], {}],
    ['Package', {}],
    [{ Id: 1 }, { Id: 1 }],
  ])('the record %j reads as %j', (reply, record) => {
    expect(recordOf(reply)).toEqual(record);
  });

  it.each<[unknown, object[]]>([
    [null, []],
    [{ Id: 1 }, []],
    [[], []],
    [
      [{ Id: 1 }, null, 'x', { Id: 2 }],
      [{ Id: 1 }, {}, {}, { Id: 2 }],
    ],
  ])('the list %j reads as %j', (reply, list) => {
    expect(listOf(reply)).toEqual(list);
  });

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
