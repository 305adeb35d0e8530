/*
 * Checks what the catalogue operations answer over HTTP, and how package and anchor ratings are
 * stored. Each test calls build for its own app, then goes through t.get and t.post, so no test
 * relies on what another one wrote. The catalogue tests only read, and lean on the demo records
 * and their ids. The rating tests log in first, post with the token and ClientId, then either read
 * the record back or compare t.fingerprint() before and after to show that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import type { PackageDetail } from '../src/db/repositories/catalogue';
import { build } from './helpers';

/** A package as GetPackageById sends it (lists send its first fields). */
type Package = PackageDetail;

describe('catalogue', () => {
  it('lists packages with the fields the cards show, some on offer and some without an anchor', async () => {
    const t = await build();
    const res = await t.get('GetAllPackage');
    expect(res.status).toBe(200);
    const packages = res.body as Package[];
    // A lower bound, so adding demo packages does not break the test; it also keeps the loop below
    // from passing on an empty list.
    expect(packages.length).toBeGreaterThanOrEqual(12);
    for (const p of packages) {
      // toMatchObject lets further fields through. Image is tied to the record's own id: package 3
      // must answer images/packages/3.svg.
      expect(p).toMatchObject({
        Id: expect.any(Number),
        Name: expect.any(String),
        Price: expect.any(Number),
        PriceUnit: expect.any(String),
        Points: expect.any(Number),
        Offer: expect.any(Number),
        TagLine: expect.any(String),
        Image: `images/packages/${p.Id}.svg`,
        AnchorId: expect.any(Number),
      });
    }
    expect(packages.some((p) => p.Offer > 0)).toBe(true);
    // In a list, "no anchor" is the number 0, not null or a missing field; the loop above has
    // already required a number for each package.
    expect(packages.some((p) => p.AnchorId === 0)).toBe(true);
    expect(packages.some((p) => p.AnchorId > 0)).toBe(true);
  });

  it('gives a package with its anchor, pictures, inclusions, items and reviews', async () => {
    const t = await build();
    const detail = (await t.get('GetPackageById/1')).body as Package;
    // Anchor can be null. The optional chaining turns that into a plain mismatch here instead of a
    // TypeError.
    expect(detail.Anchor?.Name).toBe('Captain Confetti');
    expect(detail.PackageImages.length).toBeGreaterThan(0);
    // Exact and by position: Decoration has to come first, and neither the entry nor its Inclusion
    // may carry another field. The item check below accepts any position.
    expect(detail.PackageInclusions[0]).toEqual({
      Inclusion: { Id: expect.any(Number), Name: 'Decoration' },
      Description: expect.any(String),
    });
    expect(detail.PackageItems.map((i) => i.Item.Name)).toContain('Party Hat Pack');
    expect(detail.PackageReviews[0]).toMatchObject({
      Client: { Name: expect.any(String) },
      Rating: expect.any(Number),
      Review: expect.any(String),
    });

    // The counterpart of package 1: AnchorId 0 goes together with an Anchor that is present but
    // null.
    const withoutAnchor = (await t.get('GetPackageById/5')).body as Package;
    expect(withoutAnchor).toMatchObject({ AnchorId: 0, Anchor: null });
    // across the catalogue, packages have 0 to 5 extra pictures
    const counts = new Set<number>();
    // Ids 1 to 15 must all exist, as an error body has no PackageImages to measure. The set keeps
    // the distinct lengths, so lengths of 0, 2 and 5 would pass: both ends must occur, the values
    // between need not.
    for (let id = 1; id <= 15; id++)
      counts.add(((await t.get(`GetPackageById/${id}`)).body as Package).PackageImages.length);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(5);
  });

  it('lists categories and the packages of one', async () => {
    const t = await build();
    const categories = (await t.get('GetAllCategories')).body as {
      Id: number;
      Name: string;
      Image: string;
    }[];
    expect(categories.length).toBeGreaterThanOrEqual(4);
    // CategoryId is added to the type here because the expected lists are worked out from it.
    const all = (await t.get('GetAllPackage')).body as (Package & { CategoryId: number })[];
    let total = 0;
    for (const c of categories) {
      const list = (await t.get(`GetAllPackageByCatId/${c.Id}`)).body as Package[];
      // Compares ids in sequence, so a category's list must keep the order of GetAllPackage as
      // well as its members.
      expect(list.map((p) => p.Id)).toEqual(all.filter((p) => p.CategoryId === c.Id).map((p) => p.Id));
      total += list.length;
    }
    // Catches a package whose category is not listed. With 12 packages and one of them in an
    // unknown category, the loop would match every list yet add up to 11.
    expect(total).toBe(all.length);
  });

  it('offers as extras exactly the items that do not come with the package', async () => {
    const t = await build();
    const items = (await t.get('GetAllItem')).body as { Id: number }[];
    expect(items.length).toBeGreaterThanOrEqual(15);
    const included = ((await t.get('GetPackageById/1')).body as Package).PackageItems.map((i) => i.Item.Id);
    const extras = ((await t.get('GetAllItemNotAttached/1')).body as { Id: number }[]).map((i) => i.Id);
    // The count alone would still pass if an included item took the place of a missing extra, so
    // the next check also rules out any overlap. With 20 items and 4 included, 16 extras must come
    // back, none of them among the 4.
    expect(extras.length + included.length).toBe(items.length);
    expect(extras.filter((id) => included.includes(id))).toEqual([]);
  });

  it('gives items and anchors with their pictures and reviews, and the offers, emirates and company', async () => {
    const t = await build();
    // An array inside toMatchObject must match in length, so item 2 has exactly two pictures, and
    // only the first one's path is fixed.
    expect((await t.get('GetItemById/2')).body).toMatchObject({
      Name: 'Bouncy Castle',
      ItemImages: [{ Image: 'images/items/2-1.svg' }, expect.anything()],
    });
    const anchors = (await t.get('GetAllAnchor')).body as unknown[];
    expect(anchors.length).toBeGreaterThanOrEqual(6);
    // arrayContaining leaves number and order open: one picture with this path and one five-star
    // rating are enough.
    expect((await t.get('GetAnchorById/2')).body).toMatchObject({
      Name: 'Magic Maya',
      AnchorImages: expect.arrayContaining([{ Image: 'images/anchors/2-1.svg' }]),
      AnchorRating: expect.arrayContaining([
        expect.objectContaining({ Client: { Name: expect.any(String) }, Rating: 5 }),
      ]),
    });
    const offers = (await t.get('GetAllOffer')).body as unknown[];
    expect(offers.length).toBeGreaterThanOrEqual(4);
    expect(offers[0]).toMatchObject({
      Title: expect.any(String),
      Description: expect.any(String),
      Image: 'images/offers/1.svg',
    });
    // The order is part of the check. It is not alphabetical, so sorting the emirates by name
    // would fail here.
    expect(((await t.get('GetAllEmirates')).body as { Name: string }[]).map((e) => e.Name)).toEqual([
      'Abu Dhabi',
      'Dubai',
      'Sharjah',
      'Ajman',
      'Umm Al Quwain',
      'Ras Al Khaimah',
      'Fujairah',
    ]);
    expect((await t.get('GetCompanyProfile')).body).toMatchObject({
      ShareText: expect.any(String),
      ShareSubject: expect.any(String),
      Website: expect.stringMatching(/^https:\/\//),
    });
  });

  // A well-formed id without a record is 404, also for the two list operations, which do not
  // answer with an empty list. An id that is not a positive whole number is 400. The last row
  // sends a single space: JavaScript's Number(' ') is 0, so a bare conversion would take it for a
  // number.
  it.each([
    ['GetPackageById/999', 404],
    ['GetItemById/999', 404],
    ['GetAnchorById/999', 404],
    ['GetAllPackageByCatId/999', 404],
    ['GetAllItemNotAttached/999', 404],
    ['GetPackageById/abc', 400],
    ['GetItemById/-1', 400],
    ['GetAnchorById/1.5', 400],
    ['GetAllPackageByCatId/%20', 400],
  ])('answers %s with %i and a message', async (path, status) => {
    const t = await build();
    const res = await t.get(path);
    expect(res.status).toBe(status);
    // toEqual allows no field beside Message, so an error answer cannot carry further details.
    expect(res.body).toEqual({ Message: expect.any(String) });
  });
});

describe('ratings', () => {
  // The two operations differ in the id field they take and in where the review shows up
  // afterwards. The 4 in each detail path must stay the same as the id posted below.
  it.each([
    ['AddPackageRating', 'PackageId', 'GetPackageById/4', 'PackageReviews'],
    ['AddAnchorRating', 'AnchorId', 'GetAnchorById/4', 'AnchorRating'],
  ])('%s stores the review under the client’s name', async (operation, idField, detailPath, listField) => {
    const t = await build();
    const { Token, ClientId } = await t.login();
    const res = await t.post(operation, {
      token: Token,
      body: { Review: ' Lovely! ', Rating: 4, [idField]: 4, ClientId },
    });
    expect(res).toMatchObject({ status: 200, body: true });
    const reviews = (
      (await t.get(detailPath)).body as Record<
        string,
        { Client: { Name: string }; Rating: number; Review: string }[]
      >
    )[listField];
    // The new review comes first in the list, trimmed of its outer spaces. The client's name was
    // not in the request, so it has to come from the client's own record.
    expect(reviews[0]).toMatchObject({ Client: { Name: 'Sara Al Mansoori' }, Rating: 4, Review: 'Lovely!' });

    // no star chosen: 0, null or left out all count as none
    for (const rating of [{ Rating: 0 }, { Rating: null }, {}]) {
      // The id goes as the text '4' here and is accepted, while a rating sent as text is refused
      // in the next test.
      const again = await t.post(operation, {
        token: Token,
        body: { Review: 'Again', ...rating, [idField]: '4', ClientId },
      });
      expect(again.body).toBe(true);
    }
    // an unknown record is a no, and stores nothing
    const before = t.fingerprint();
    // The answer is a plain false, unlike reading an unknown id, which gives 404.
    expect(
      (await t.post(operation, { token: Token, body: { Review: 'x', Rating: 3, [idField]: 999, ClientId } }))
        .body,
    ).toBe(false);
    expect(t.fingerprint()).toBe(before);
  });

  it.each(['AddPackageRating', 'AddAnchorRating'])(
    '%s refuses bad input and strangers, changing nothing',
    async (operation) => {
      const t = await build();
      const { Token, ClientId } = await t.login();
      const idField = operation === 'AddPackageRating' ? 'PackageId' : 'AnchorId';
      // The valid starting point. Each object below departs from it in one respect, so a refusal
      // has a single cause.
      const good = { Review: 'Great', Rating: 5, [idField]: 1, ClientId };
      // Name, body, expected status and an optional token. A body given as a string is sent raw,
      // since malformed JSON cannot be written as an object.
      const cases: [string, Record<string, unknown> | string, number, string?][] = [
        ['no token', good, 401, ''],
        ['another client', { ...good, ClientId: ClientId + 1 }, 403],
        ['empty review', { ...good, Review: '   ' }, 400],
        ['six stars', { ...good, Rating: 6 }, 400],
        ['half a star', { ...good, Rating: 4.5 }, 400],
        ['stars as text', { ...good, Rating: '5' }, 400],
        ['missing id', { Review: 'Great', Rating: 5, ClientId }, 400],
        ['id as a word', { ...good, [idField]: 'one' }, 400],
        ['review as a number', { ...good, Review: 5 }, 400],
        ['malformed JSON', '{"Review":', 400],
      ];
      const before = t.fingerprint();
      // The default token applies only to undefined. The empty string of the first case therefore
      // stays empty, and the request goes out without a token.
      for (const [name, body, status, token = Token] of cases) {
        const options = typeof body === 'string' ? { raw: body } : { body };
        const res = await t.post(operation, token ? { ...options, token } : options);
        expect(res.status, name).toBe(status);
        expect(res.body, name).toEqual({ Message: expect.any(String) });
      }
      // One comparison covers all the cases, so a failure here does not tell which of them wrote
      // something.
      expect(t.fingerprint()).toBe(before);
    },
  );
});
