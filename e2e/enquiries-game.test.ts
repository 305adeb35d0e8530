/*
 * Drives the enquiry form, the client's answers and the daily game in a browser, and checks each
 * result against the backend as well as on screen. The tests seed the app's storage before the
 * first page load, because language and sign-in have to be there when the app starts. Request
 * listeners are likewise attached before navigation, so the recorded bodies show what was sent and
 * that refused input sent nothing. Texts carry a stamp that lets a test find its own records among
 * others.
 */
import type { Page } from '@playwright/test';

import {
  api,
  demoSignIn,
  expect,
  noOverlay,
  storeBeforeStart,
  test,
  toastMessage,
  visiblePage,
} from './support/fixtures';
import { admin, enquiryId, newClientSignIn } from './support/enquiries-game';

/** Today's date in the UAE, as the screens show dates. */
const todayInUae = () =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Dubai',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());

/**
 * Ionic keeps earlier screens in the DOM, so only the visible menu button is clicked. The entry is
 * clicked once the menu has its open class.
 */
async function openFromMenu(page: Page, target: string): Promise<void> {
  await page.locator('ion-menu-button:visible').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`[data-menu="${target}"]`).click();
}

test('an enquiry sent signed out keeps what was typed across screens until the backend takes it', async ({
  page,
}) => {
  // The worker index keeps stamps apart when two workers start in the same millisecond.
  const stamp = `${Date.now()}-${test.info().workerIndex}`;
  const remarks = `Balloons for twelve kids? (${stamp})`;
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/AddEnquiry')) posts.push(r.postData() ?? '');
  });
  await storeBeforeStart(page, { LangInfo: 'EN' });
  await page.goto('/#/tab/enquiry');
  const form = visiblePage(page);
  // The padding is deliberate: the name must come back, and be posted, as "Layla" without the
  // spaces.
  await form.getByPlaceholder('Name', { exact: true }).fill('  Layla  ');
  await form.getByTestId('enquire-now').click();
  await expect(toastMessage(page)).toHaveText('Phone Number Required');

  await form.getByPlaceholder('Phone No').fill('0559876543');
  await openFromMenu(page, 'home');
  await expect(visiblePage(page).getByTestId('tile-book')).toBeVisible();
  await openFromMenu(page, 'enquiry');
  const again = visiblePage(page);
  await expect(again.getByPlaceholder('Name', { exact: true })).toHaveValue('Layla');
  await expect(again.getByPlaceholder('Phone No')).toHaveValue('0559876543');
  await again.getByPlaceholder('Message').fill(remarks);
  await again.getByTestId('enquire-now').click();
  await expect(toastMessage(page)).toHaveText('Successfully Posted Enquiry');
  await noOverlay(page);
  for (const field of ['Name', 'Phone No', 'Email', 'Message']) {
    await expect(again.getByPlaceholder(field, { exact: true })).toHaveValue('');
  }

  // Exactly one body is expected, which also proves that the first attempt, refused for its
  // missing phone number, was never posted. The untouched email goes out as an empty string.
  expect(posts.map((p) => JSON.parse(p) as unknown)).toEqual([
    { Name: 'Layla', Phone: '0559876543', Remarks: remarks, Email: '' },
  ]);
  const { line } = await enquiryId(remarks);
  expect(line).toContain('Layla (0559876543)');
  expect(line).not.toContain('[client]');
});

test('the company’s answer reaches the client, who confirms it and sees the other button after the reload', async ({
  page,
}) => {
  const record = await demoSignIn();
  const stamp = `${Date.now()}-${test.info().workerIndex}`;
  await api(
    'AddEnquiry',
    { Name: 'Sara', Phone: '0501234567', Remarks: `Clown on Friday? ${stamp}`, Email: '' },
    record.Token,
  );
  const { id } = await enquiryId(`Clown on Friday? ${stamp}`);
  const answer = `Yes, Coco is free on Friday ${stamp}`;
  // The answer is passed as separate words. The reply must name the signed-in client's id, which
  // ties the answer to the account whose screen is opened next.
  expect(await admin('answer', id, ...answer.split(' '))).toMatch(
    new RegExp(`^Answer #\\d+ added for client ${record.ClientId}\\.`),
  );

  await storeBeforeStart(page, { LangInfo: 'AR', TokenInfo: record });
  await page.goto('/#/tab/myEnquiries');
  const screen = visiblePage(page);
  await expect(screen.getByTestId('enquiries-line')).toHaveText('سوف تظهر استفسارات إد هنا');
  const entry = screen.getByTestId('answer').filter({ hasText: answer });
  await expect(entry.locator('.remarks')).toHaveText(`ملاحظات : ${answer}`);
  // The date is the one in Dubai, four hours ahead of UTC: at 21:00 UTC on 5 March the screen
  // should already show 06/03.
  await expect(entry.locator('.date')).toHaveText(`تاريخ : ${todayInUae()}`);
  await expect(screen.locator('.variant')).toHaveAttribute('dir', 'rtl');
  await noOverlay(page);

  // The wait is set up before the click, since a quick response could otherwise arrive unnoticed.
  const reload = page.waitForResponse((r) => r.url().includes('/api/GetAllAdminEnqsInClient/'));
  await entry.getByTestId('confirm').click();
  await reload;
  await expect(toastMessage(page)).toHaveText('نجاح');
  await expect(entry.getByTestId('unconfirm')).toHaveText('برنامج الأمم المتحدة للتأكيد');
  await expect(entry.getByTestId('confirm')).toHaveCount(0);

  // Asks the backend directly, so a button that changed only on screen would not pass. If the
  // answer is not found, the optional chaining gives undefined and the check fails.
  const stored = await api<{ Remarks: string; IsConfirmed: boolean }[]>(
    `GetAllAdminEnqsInClient/${record.ClientId}`,
    undefined,
    record.Token,
  );
  expect(stored.find((a) => a.Remarks === answer)?.IsConfirmed).toBe(true);

  await page.reload();
  await expect(
    visiblePage(page).getByTestId('answer').filter({ hasText: answer }).getByTestId('unconfirm'),
  ).toBeVisible();
});

test('three plays until none is left: the points rise and each reply shows as the backend sent it; a wrong code is never sent', async ({
  page,
}) => {
  // A client of its own: the plays change its points, which other tests of the demo client read.
  const record = await newClientSignIn(`lucky${Date.now() % 1e9}${test.info().workerIndex}`);
  const plays: string[] = [];
  const games: { RndNo: unknown; Chances: number }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/PlayClientDayGame')) plays.push(r.postData() ?? '');
  });
  page.on('response', async (r) => {
    if (r.url().includes('/api/CheckClientDayGame/')) games.push((await r.json()) as (typeof games)[0]);
  });
  await storeBeforeStart(page, { LangInfo: 'EN', TokenInfo: record });
  await page.goto('/#/tab/scrachPage');
  const screen = visiblePage(page);
  const chances = screen.getByTestId('chances');
  const points = screen.getByTestId('points').locator('.value');
  await expect(screen.getByTestId('game-header')).toContainText('-- Daily Bonus --');
  await expect(chances).toHaveText('Chances Left Today : 3');
  await noOverlay(page);
  // Number('') is 0, so reading the points before they load would give a false baseline that any
  // positive total beats.
  await expect(points).not.toHaveText('');
  let before = Number(await points.textContent());

  await screen.getByTestId('gift').click();
  const animation = () =>
    screen.getByTestId('code-box').evaluate((box) => getComputedStyle(box).animationName);
  expect(await animation()).toMatch(/pop-in/);
  const code = (await screen.getByTestId('code').textContent())?.trim() ?? '';
  expect(code).toMatch(/^\d{4}$/);
  // Adding one gives a code that cannot match, such as 4822 for 4821. 9999 would become the
  // five-digit 10000, so 1000 is used there.
  await screen.getByPlaceholder('Secret Code').fill(code === '9999' ? '1000' : String(Number(code) + 1));
  await screen.getByTestId('play').click();
  await expect(toastMessage(page)).toHaveText('Code Not Matching');
  expect(plays).toEqual([]);

  // The value is the number of chances left after each play, starting from 3.
  for (const left of [2, 1, 0]) {
    // A phone that asks for less motion gets the code without the reveal's burst.
    if (left === 1) await page.emulateMedia({ reducedMotion: 'reduce' });
    // The first round uses the gift already opened for the wrong code; later rounds must open a
    // new one.
    if (left < 2) await screen.getByTestId('gift').click();
    if (left === 1) expect(await animation()).toBe('none');
    const shown = (await screen.getByTestId('code').textContent())?.trim() ?? '';
    // Spaces around the right code must not make it fail.
    await screen.getByPlaceholder('Secret Code').fill(`  ${shown} `);
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/PlayClientDayGame'));
    await screen.getByTestId('play').click();
    // The body is a JSON string, so parsing removes its quotes before the text is compared with
    // the screen.
    const text = JSON.parse(await (await reply).text()) as string;
    expect(text).toMatch(/^You won \d+ points!/);
    expect(JSON.parse(plays.at(-1) ?? '')).toEqual({ RndNo: games.at(-1)?.RndNo, ClientId: record.ClientId });
    await expect(chances).toHaveText(`Chances Left Today : ${left}`);
    await expect(screen.getByTestId('sc-str')).toHaveText(text);
    // The total may update after the chances do, hence the poll. Raising the baseline afterwards
    // makes each play prove its own gain.
    await expect.poll(async () => Number(await points.textContent())).toBeGreaterThan(before);
    before = Number(await points.textContent());
  }

  // Three accepted plays and no more: the wrong code added none.
  expect(plays).toHaveLength(3);
  await expect(screen.getByTestId('no-chances')).toHaveText('No Chances Left Today !!!');
  await expect(screen.getByTestId('gift')).toHaveCount(0);
  await expect(screen.getByTestId('code-box')).toHaveCount(0);
});
