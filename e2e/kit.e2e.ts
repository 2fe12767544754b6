// The kit's notices, dialogs, chooser and views, reached through its test page.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { finishAnimations, readPrefs, reviewShot, seen, seenAll, seesText, until, useApp, writePrefs } from './harness';
import { RETRY_TEXT } from '../src/core/failureTexts';

/** The colour drawn at (x, y) of the page: [r, g, b]. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is a single pixel in viewport coordinates, rounded because boxes often start at
  // fractions. The PNG goes back into the page as base64 so that the browser decodes it: a canvas
  // of the same 1 by 1 size gives the raw channels. What is read is the colour as finally painted,
  // with overlays and transparency already mixed in, which a computed style cannot tell.
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    // Drawing before the picture is decoded would leave the canvas transparent, and the result
    // would be zeros.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 1;
    c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // The image data holds four bytes for the pixel; the slice drops the alpha.
    return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

/**
 * Compares channel by channel with a tolerance of 3, as blending and rounding can move a channel
 * slightly: 37 matches 34 to 40. Both arrays need the same length, since a missing entry in `b`
 * gives NaN and so false.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 3);

const app = useApp();

/**
 * Opens the test page in an order that matters: server settings, then the clock, then stored
 * prefs, then the page itself. Prefs need a document of the app's own address to be written into,
 * so the app is loaded once just for that, and this load is skipped when there are none. With
 * `clock` true the page's timers run on Playwright's clock, but it keeps ticking until the caller
 * pauses it.
 */
async function openFixture(prefs: Record<string, string> = {}, clock = false): Promise<Page> {
  const page = app.page;
  // One store: the home under the test page then asks for no store with a notice of its own.
  await app.settings({ num_traders: '1' });
  // Installed before the first navigation, so that timers the app sets while starting are already
  // under control.
  if (clock) await page.clock.install();
  if (Object.keys(prefs).length > 0) {
    await page.goto(app.url);
    await writePrefs(page, prefs);
    // A new document: a change of the fragment alone would not start the app again.
    await page.goto('about:blank');
  }
  await page.goto(app.url + '#kitfixture');
  await page.getByTestId('kit-fixture').waitFor();
  return page;
}

/**
 * Clicks one of the test page's openers. Playwright waits until the button can receive the click,
 * so a dialog still lying over it makes this stall: close one before opening the next.
 */
const tap = (page: Page, id: string) => page.getByTestId('open-' + id).click();

// The test page writes what the kit gave back ("result", "chosen") into lines
// of its own: a record for the journey, not a text of the shop, so it is read
// as stored even while a dialog's barrier lies over it.

/** Ends the open and close transitions, so that boxes stand where they rest. */
async function settle(page: Page) {
  await finishAnimations(page);
}

/**
 * Lists the routes in document order, so a route opened over the test page comes after it, as in
 * ['kit-fixture', 'wait'].
 */
async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route') ?? ''));
}

/** A tap on the dimmed barrier, away from the dialog. */
async function tapOutside(page: Page) {
  // A raw mouse click lands on whatever lies at that point, without the checks a locator click
  // makes. That is what a barrier needs, but the point must stay clear of the dialog's card.
  await page.mouse.click(8, 8);
}

describe('notices', () => {
  it('stack under the top inset, leave on their own timers, and a tap removes one at once', async () => {
    const page = await openFixture({}, true);
    // Jumps a minute ahead and stops there; the margin keeps the target later than the page's
    // running clock, which cannot be paused in its past. From here the page's timers move only
    // through `runFor`, however long the real checks take.
    await page.clock.pauseAt(Date.now() + 60_000);
    await tap(page, 'notice-green');
    await page.clock.runFor(1000);
    await tap(page, 'notice-red');
    // A locator is looked up again at each use, so this one also serves the notices opened further
    // down.
    const notices = page.getByTestId('notice');
    await until(async () => (await notices.count()) === 2, 5000, 'two notices');
    // The two lie one over the other: both are there (stored order), the newer is read on top.
    expect(await notices.allTextContents()).toEqual(['الإشعار الأول', 'الإشعار الثاني']);
    expect(await seen(notices.last())).toBe('الإشعار الثاني');
    // Positions are measured only after the transitions are ended; a notice still sliding in would
    // not be at y 0.
    await settle(page);
    const boxes = await Promise.all([notices.nth(0).boundingBox(), notices.nth(1).boundingBox()]);
    expect(boxes[0]?.y).toBe(0);
    expect(boxes[1]?.y).toBe(0);
    const colours = await notices.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgb(13, 112, 64)', 'rgb(246, 74, 60)']);
    // The red one (3 s) leaves first, the green one (6 s) at its own time.
    await page.clock.runFor(3100);
    expect(await seenAll(notices)).toEqual(['الإشعار الأول']);
    // The green notice opened at 0 s and the red one at 1 s. After 1 + 3.1 s the clock stands at
    // 4.1 s, past the red one's end at 4 s; 2 s more makes 6.1 s, past the green one's end at 6 s.
    await page.clock.runFor(2000);
    await until(async () => (await notices.count()) === 0, 5000, 'green notice gone');

    await tap(page, 'notice-odd');
    await tap(page, 'notice-green');
    await until(async () => (await notices.count()) === 2, 5000, 'two more notices');
    // The first in document order is the older notice, the one with the odd kind.
    expect(await notices.first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(13, 112, 64)');
    // The newer one lies on top: a tap on it takes it away at once.
    await notices.last().click();
    expect(await seenAll(notices)).toEqual(['نوع آخر']);
    // "kind" 5 draws green and leaves after its 3 s; the tapped one's timer later finds nothing.
    await page.clock.runFor(3100);
    expect(await notices.count()).toBe(0);
    // Together with the 3.1 s before, this passes the 6 s of the notice that was tapped away, so
    // its leftover timer has fired. The red notice opened next must still show, which proves that
    // the late timer took nothing else with it.
    await page.clock.runFor(3000);
    await tap(page, 'notice-red');
    expect(await seenAll(notices)).toEqual(['الإشعار الثاني']);
  });

  it('snack messages are green or red and leave after 4 seconds', async () => {
    const page = await openFixture({}, true);
    await page.clock.pauseAt(Date.now() + 60_000);
    await tap(page, 'snack-red');
    const snack = page.getByTestId('snack');
    await snack.waitFor();
    expect(await snack.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 67, 54)');
    await page.clock.runFor(4100);
    // The red message has to be gone before the next is opened: two matches at once would make the
    // locator's strict `evaluate` throw.
    await snack.waitFor({ state: 'detached' });
    await tap(page, 'snack');
    expect(await snack.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(76, 175, 80)');
  });
});

describe('dialogs', () => {
  it('the message dialog shows the text under the logo badge and closes with "حسناً" or a tap outside', async () => {
    const page = await openFixture();
    await tap(page, 'message');
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('تم حفظ البيانات');
    const logo = dialog.getByTestId('dialog-badge').locator('img');
    expect(await logo.getAttribute('src')).toContain('assets/images/logo.jpg');
    await settle(page);
    const badge = await dialog.getByTestId('dialog-badge').boundingBox();
    const card = await dialog.boundingBox();
    // The badge straddles the card's top edge, so its vertical centre equals the card's y: a badge
    // 80 high on a card at 300 would start at 260. If either box is missing the left side is null,
    // which equals neither a number nor the -1 fallback, so the check fails.
    expect(badge && card && Math.round(badge.y + badge.height / 2)).toBe(Math.round(card?.y ?? -1));
    await page.getByRole('button', { name: 'حسناً' }).click();
    await dialog.waitFor({ state: 'detached' });

    // This opener shows the same message dialog, so the locator above is used again, this time to
    // try the barrier instead of the button.
    await tap(page, 'message-map');
    await dialog.waitFor();
    await tapOutside(page);
    await dialog.waitFor({ state: 'detached' });
  });

  it('the yes/no dialog has two buttons, or three with the label last, and gives the answer', async () => {
    const page = await openFixture();
    await tap(page, 'confirm');
    const dialog = page.getByTestId('confirm-dialog');
    expect(await seenAll(dialog.locator('button'))).toEqual(['موافق', 'لا']);
    await dialog.getByRole('button', { name: 'لا' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('result').textContent()).toBe('no');

    await tap(page, 'confirm-extra');
    expect(await seenAll(dialog.locator('button'))).toEqual(['موافق', 'لا', 'عدم عرض هذا الطلب مجدداً']);
    // A name given as a string matches part of the label, so the first two words are enough to
    // pick the third button.
    await dialog.getByRole('button', { name: 'عدم عرض' }).click();
    // Polled, because the result line still holds the earlier "no" until the new answer is
    // written. The awaited texts differ from one step to the next, so an old answer cannot pass
    // for a new one.
    await until(async () => (await page.getByTestId('result').textContent()) === 'extra:answered', 5000, 'answer');

    await tap(page, 'confirm-extra');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await until(async () => (await page.getByTestId('result').textContent()) === 'yes:answered', 5000, 'yes');
  });

  it('makes everything beneath it inert; focus moves in, stays in, and comes back on close; back closes it', async () => {
    const page = await openFixture();
    const opener = page.getByTestId('open-confirm');
    // Opened from the keyboard so that the opener holds the focus beforehand; that is the element
    // the focus must return to at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    // Gives two flags, for the home and for the test page's route. A flag is true only when the
    // element lies within both an inert and an aria-hidden ancestor, so it is hidden from input
    // and from screen readers alike; an element that is not found counts as false.
    const beneath = () =>
      page.evaluate(() =>
        [document.querySelector('[data-testid="root-home"]'), document.querySelector('[data-testid="kit-fixture"]')?.closest('[data-route]')].map(
          (e) => !!e?.closest('[inert]') && !!e?.closest('[aria-hidden="true"]'),
        ),
      );
    expect(await beneath()).toEqual([true, true]);
    // The dialog is looked for first, then an inert part. "elsewhere" is left for the rest, such
    // as the document's body.
    const focusIn = () => page.evaluate(() => (document.activeElement?.closest('[role="dialog"]') ? 'dialog' : document.activeElement?.closest('[inert]') ? 'beneath' : 'elsewhere'));
    expect(await focusIn()).toBe('dialog');
    // Five tabs are more than the dialog's two buttons, so the focus is pushed past the last one.
    // "elsewhere" is accepted, as tabbing may leave the page's content; only landing in the inert
    // part is a failure.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIn()).not.toBe('beneath');
    }
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // With the dialog gone the test page is live again, while the home stays inert because the
    // test page still covers it.
    expect(await beneath()).toEqual([true, false]);
    await until(async () => (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === 'open-confirm', 5000, 'focus back');
  });

  it('the wait dialog survives a tap outside and the back button; its owner closes it', async () => {
    const page = await openFixture({}, true);
    await page.clock.pauseAt(Date.now() + 60_000);
    await tap(page, 'wait');
    const wait = page.getByTestId('wait-dialog');
    await wait.waitFor();
    expect(await seen(wait)).toBe('انتظر قليلاً...');
    await tapOutside(page);
    // Back is answered once the dialog's history entry stands again.
    const depth = () => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
    const open = await depth();
    // Without this check a missing depth would be undefined both before and after, and the wait
    // below would pass at once.
    expect(typeof open).toBe('number');
    await page.goBack();
    await until(async () => (await depth()) === open, 5000, 'the entry put back');
    expect(await wait.count()).toBe(1);
    expect(await routeNames(page)).toEqual(['kit-fixture', 'wait']);
    // The page's clock has stood still since the dialog opened, so it cannot have closed by itself
    // during the steps above. Letting 3.1 s pass brings the owner's own closing.
    await page.clock.runFor(3100);
    await wait.waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['kit-fixture']);
  });

  it('the app dialog closes on a tap outside and completes; the titled panel shows the store logo', async () => {
    const page = await openFixture({ trader_id_selected: '2', trader_img_selected: '102' });
    await tap(page, 'app-dialog');
    const box = page.getByTestId('app-dialog');
    await box.waitFor();
    expect(await box.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderRadius])).toEqual([
      'rgb(242, 248, 255)',
      '20px',
    ]);
    await tapOutside(page);
    await until(async () => (await page.getByTestId('result').textContent()) === 'app-dialog-closed', 5000, 'closed');

    await tap(page, 'panel');
    const panel = page.getByTestId('message-text-block');
    await panel.getByTestId('panel-body').waitFor();
    expect(await seen(panel)).toContain('تغيير كلمه السر');
    const logo = panel.getByTestId('dialog-badge').locator('img');
    await logo.waitFor();
    const src = (await logo.getAttribute('src')) ?? '';
    // The whole query is compared, so the order of its parameters counts too. `num` is the picture
    // number stored in the prefs, 102.
    expect(new URL(src).search).toBe('?num=102&domain=samplestore.example&traderid=0&traderlogo=1');
  });
});

describe('the required-field dialog', () => {
  it('shows the label and a field; "حسناً" runs the confirm each time and leaves it open; "الغاء" closes it', async () => {
    const page = await openFixture();
    await tap(page, 'required-field');
    const dialog = page.getByTestId('required-field-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await seen(dialog)).toContain('مطلوب تعبئه الحقل التالي من اجل اضافه الصنف للسله');
    expect(await dialog.getByText('اسم المستلم').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(33, 150, 243)');
    await dialog.getByTestId('required-field-input').fill('سالم');
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    // The digit counts the confirms: two presses give "confirm2". It is read directly after the
    // second press, with the dialog still open.
    expect(await page.getByTestId('result').textContent()).toBe('confirm2:سالم');
    expect(await routeNames(page)).toEqual(['kit-fixture', 'required-field']);
    // The picture is only an aid for looking; if it cannot be written the error is swallowed and
    // the journey goes on.
    await page.screenshot({ path: 'test-results/required-field-dialog.png' }).catch(() => undefined);
    await dialog.getByRole('button', { name: 'الغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing by cancel still hands back the text typed so far.
    expect(await page.getByTestId('result').textContent()).toBe('required-closed:سالم');
  });

  it('a long label wraps inside the card, which stays 300 high with its buttons in view', async () => {
    const page = await openFixture();
    await tap(page, 'required-long');
    const dialog = page.getByTestId('required-field-dialog');
    await dialog.waitFor();
    await settle(page);
    // Takes the first div in the dialog as the card, so a new wrapper placed before it in the
    // markup would change what is measured.
    const card = await dialog.locator('div').nth(0).boundingBox();
    expect(Math.round(card?.height ?? 0)).toBe(300);
    const ok = await dialog.getByRole('button', { name: 'حسناً' }).boundingBox();
    // The button's lower edge must not pass the card's lower edge. A missing box gives null, which
    // is not true, so the check fails then as well.
    expect(ok && card && ok.y + ok.height <= card.y + card.height).toBe(true);
    await page.screenshot({ path: 'test-results/required-field-long.png' }).catch(() => undefined);
  });
});

describe('the currency chooser', () => {
  it('with no list to be had says why with a retry, never an empty list; the retry lists them', async () => {
    // Set before the test page opens, and for one request only: the first request for the
    // currencies fails and the retry gets a real reply.
    await app.fail({ mode: 'status500', action: 'getcurrs', count: 1 });
    const page = await openFixture({ trader_id_selected: '2' });
    await tap(page, 'chooser');
    const chooser = page.getByTestId('currency-chooser');
    const failed = chooser.getByTestId('load-failed');
    await seesText(failed.getByTestId('load-failed-text'), 'خطأ في معالجة البيانات.');
    expect(await chooser.getByTestId('currency-row').count()).toBe(0);
    await reviewShot(page, 'currency-chooser-failed');
    await failed.getByRole('button', { name: RETRY_TEXT }).tap();
    await until(async () => (await chooser.getByTestId('currency-row').count()) === 3, 5000, 'currency rows');
    expect(await failed.count()).toBe(0);
    // The failed request is logged too, so two entries mean one failure and one retry. A third
    // would show that the chooser also asks again by itself.
    expect(app.log('getcurrs')).toHaveLength(2);
  });

  it('lists the server currencies when no slides reply is stored, saves per store, and "الغاء" stores "{}"', async () => {
    const page = await openFixture({ trader_id_selected: '2' });
    await tap(page, 'chooser');
    const chooser = page.getByTestId('currency-chooser');
    await chooser.waitFor();
    expect(await seen(chooser)).toContain('اختر العمله المناسبه لك لعرض اسعار  الاصناف في التطبيق ');
    const rows = chooser.getByTestId('currency-row');
    await until(async () => (await rows.count()) === 3, 5000, 'currency rows');
    expect(app.log('getcurrs')).toHaveLength(1);
    // With no choice stored for this store, no row starts out checked.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'false', 'false']);
    await rows.nth(1).click();
    expect(await rows.nth(1).getAttribute('aria-checked')).toBe('true');
    await chooser.getByRole('button', { name: 'حفظ' }).click();
    await chooser.waitFor({ state: 'detached' });
    expect(await page.getByTestId('chosen').textContent()).toBe('1');
    // The number ending the key is the store's id, not the currency's; here both happen to be 2.
    // The whole chosen row is stored as JSON, not just its id.
    const saved = (await readPrefs(page))['samplestore_selected_curr_row_2'];
    expect(JSON.parse(saved)).toMatchObject({ id: '2', curr_name: 'ريال سعودي' });
    // The choice now drives prices: 1500 ÷ 140, less 10 %.
    await tap(page, 'busy');
    // In steps: 1500 ÷ 140 = 10.714, less a tenth = 9.643, shown with two decimals.
    expect(await seen(page.getByTestId('price'))).toBe('9.64');

    await tap(page, 'chooser');
    await until(async () => (await rows.count()) === 3, 5000, 'rows again');
    expect(await rows.nth(1).getAttribute('aria-checked')).toBe('true');
    await chooser.getByRole('button', { name: 'الغاء' }).click();
    await chooser.waitFor({ state: 'detached' });
    // Cancel does more than close: it overwrites the saved currency with an empty object, even
    // though a choice was stored when the chooser opened.
    expect((await readPrefs(page))['samplestore_selected_curr_row_2']).toBe('{}');
    // The line went from 1 after saving to 2 after cancelling, so the opener hears of a cancel
    // too.
    expect(await page.getByTestId('chosen').textContent()).toBe('2');
  });

  it('takes the list from the stored slides reply without asking the server', async () => {
    const currs = [
      { id: '7', curr_name: 'عملة أ' },
      { id: '8', curr_name: 'عملة ب' },
    ];
    // The stored reply and the stored choice both belong to store 1. The choice has the id of the
    // second currency but an outdated name.
    const page = await openFixture({
      trader_id_selected: '1',
      groupadsres1: JSON.stringify({ code: '0', currs }),
      selected_curr_row_1: JSON.stringify({ id: '8', curr_name: 'اسم قديم' }),
    });
    await tap(page, 'chooser');
    const rows = page.getByTestId('currency-row');
    await until(async () => (await rows.count()) === 2, 5000, 'rows');
    expect(await seenAll(rows)).toEqual(['عملة أ', 'عملة ب']);
    // The second row is checked although its stored name differs, so the choice is matched by id
    // and survives a renamed currency.
    expect(await rows.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(app.log('getcurrs')).toHaveLength(0);
  });
});

describe('views and platform', () => {
  it('fields, loader, pictures and links', async () => {
    const page = await openFixture();
    const phone = page.getByTestId('field-phone');
    expect(await phone.getAttribute('inputmode')).toBe('numeric');
    // The outline is drawn by the frame around the input, not by the input itself, so the styles
    // are read from the nearest ancestor that carries `data-focused`.
    const outline = await phone.evaluate((e) => {
      const s = getComputedStyle(e.closest('[data-focused]') as Element);
      return [s.borderTopColor, s.borderTopWidth, s.borderTopLeftRadius];
    });
    expect(outline).toEqual(['rgba(0, 0, 0, 0.12)', '1px', '15px']);
    expect(await page.getByTestId('field-password').getAttribute('type')).toBe('password');
    expect(await page.getByTestId('field-notes').evaluate((e) => e.tagName)).toBe('TEXTAREA');
    await phone.fill('777123');
    expect(await phone.inputValue()).toBe('777123');

    // The opener works as a switch: the first tap puts the progress in place of the button's
    // label, the second brings the label back.
    await tap(page, 'busy');
    await page.getByTestId('busy-button').getByTestId('progress').waitFor();
    await tap(page, 'busy');
    expect(await seen(page.getByTestId('busy-button'))).toBe('حفظ');

    // Waits for the loaded mark first; the placeholder may rightly still be there until then.
    await until(async () => (await page.getByTestId('pic-ok').locator('[data-loaded]').getAttribute('data-loaded')) === '1', 5000, 'picture');
    expect(await page.getByTestId('pic-ok').getByTestId('image-placeholder').count()).toBe(0);
    // A picture that failed keeps its placeholder, standing still.
    const broken = page.getByTestId('pic-broken').getByTestId('image-placeholder');
    await until(async () => (await broken.getAttribute('data-still')) === '1', 5000, 'failed picture');
    // The shimmer would run on the `::after` pseudo-element, so the animation has to be looked up
    // there and not on the placeholder itself.
    expect(await broken.evaluate((e) => getComputedStyle(e, '::after').animationName)).toBe('none');
    expect(await page.getByTestId('pic-item').locator('img').getAttribute('src')).toContain('assets/images/noimgprod.jpg');
    const tall = await page.getByTestId('pic-height').locator('[data-loaded]').boundingBox();
    expect(tall?.height).toBe(120);

    await tap(page, 'link-bad');
    await until(async () => (await page.getByTestId('result').textContent()) === 'link:false', 5000, 'refused link');
    // Listening starts before the tap and is awaited after it; a listener added later could miss
    // the new tab.
    const opened = app.context.waitForEvent('page');
    await tap(page, 'link-web');
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toContain('App/img.php?num=1');
    // The opened page gets no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBe(null);
  });

  it('shares a picture from the picture cache (downloaded once), the text alone without a share sheet, and a file by download', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
    await app.context.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      if (sessionStorage.getItem('no-share') === '1') return;
      Object.assign(navigator, {
        // Accepts pictures only, so the PDF below is refused. A share without files passes, since
        // `every` is true for an empty list.
        canShare: (d: ShareData) => (d.files ?? []).every((f) => f.type.startsWith('image/')),
        share: async (d: ShareData) => {
          // Files cannot be handed from the page to the test as they are, so each is noted as its
          // name, its type and whether it has any content.
          w.shared.push({ text: d.text, title: d.title, files: (d.files ?? []).map((f) => [f.name, f.type, f.size > 0]) });
        },
      });
    });
    const page = await openFixture();
    const pictures: string[] = [];
    page.on('request', (r) => {
      // Counts only fetches. The same address loaded by an img element has another resource type
      // and would blur the count of downloads made for sharing.
      if (r.url().includes('img.php?num=55') && r.resourceType() === 'fetch') pictures.push(r.url());
    });
    const result = async (want: string) => until(async () => (await page.getByTestId('result').textContent()) === want, 5000, want);
    const sharedNow = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    await tap(page, 'share-picture');
    await result('share:shared');
    await tap(page, 'share-picture');
    // The result line already reads "share:shared" from the first round and cannot show that the
    // second is done, so the number of recorded shares is awaited instead.
    await until(async () => (await sharedNow()).length === 2, 5000, 'second share');
    const shared = await sharedNow();
    const one = { text: 'شاي أخضر\nالسعر: 1,500', title: 'شاي', files: [['picture55.svg', 'image/svg+xml', true]] };
    expect(shared).toEqual([one, one]);
    // The second share came from the cache: one download.
    expect(pictures).toHaveLength(1);
    // Counts all entries of the cache, so any other picture stored there during this journey would
    // break the check.
    expect(await page.evaluate(async () => (await (await caches.open('app-pictures')).keys()).length)).toBe(1);

    // A document the share sheet does not take is downloaded.
    const download = page.waitForEvent('download');
    await tap(page, 'share-file');
    expect((await download).suggestedFilename()).toBe('pdfsanadshare.pdf');
    await result('share:downloaded');

    // No share sheet at all: the text is copied.
    await page.evaluate(() => sessionStorage.setItem('no-share', '1'));
    // The flag is read only when a document starts, so the reload is what removes the share
    // functions. The fragment stays in the address, which brings the test page back without
    // opening it anew.
    await page.reload();
    await page.getByTestId('kit-fixture').waitFor();
    await tap(page, 'share-picture');
    await result('share:copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('شاي أخضر\nالسعر: 1,500');
  });

  it('an information row: the bold label on its 100-wide panel at the right, the value beside it, both as tall', async () => {
    const page = await openFixture();
    const rows = page.getByTestId('info-row');
    expect(await rows.count()).toBe(2);
    // The second row is measured in a single call, so its boxes all belong to the same layout. The
    // label is expected as the row's first child and the value as its second.
    const parts = await rows.nth(1).evaluate((row) => {
      const [label, value] = [...row.children] as HTMLElement[];
      const box = (e: Element) => e.getBoundingClientRect();
      const s = getComputedStyle(label);
      return {
        label: [box(label).width, s.backgroundColor, s.fontWeight, s.padding],
        heights: [box(label).height, box(value).height],
        labelAtRight: box(label).right >= box(value).right,
        full: box(row).width === row.parentElement!.getBoundingClientRect().width,
      };
    });
    expect(parts.label).toEqual([100, 'rgb(226, 236, 245)', '700', '10px']);
    expect(parts.heights[0]).toBe(parts.heights[1]);
    // Guards the equality above: the row must have grown tall, or label and value could be equally
    // high by chance.
    expect(parts.heights[0]).toBeGreaterThan(60);
    expect(parts.labelAtRight && parts.full).toBe(true);
  });

  it('the painted backdrop: the app colour with two white shapes at 10 %; the rounded panel on it holds a scrolling content', async () => {
    const page = await openFixture();
    const backdrop = page.getByTestId('painted-backdrop');
    // Boxes and screenshots use viewport coordinates, so the backdrop must be in view before its
    // box is taken, and nothing may scroll until the last pixel is read.
    await backdrop.scrollIntoViewIfNeeded();
    const box = (await backdrop.boundingBox())!;
    // Takes a point as fractions of the backdrop's width and height, so the probes keep their
    // place in the drawing at another screen size.
    const at = (fx: number, fy: number) => pixelAt(page, box.x + fx * box.width, box.y + fy * box.height);
    // White at 10 % over the plain colour below: 13 + 0.1 × 242 = 37, 112 + 0.1 × 143 = 126, 64 +
    // 0.1 × 191 = 83. A new app colour changes both lines.
    const tinted = [37, 126, 83];
    const plain = [13, 112, 64];
    // The triangle at the top left, nothing between, the band from the top right to the bottom.
    expect(near(await at(0.05, 0.05), tinted)).toBe(true);
    expect(near(await at(0.4, 0.1), plain)).toBe(true);
    expect(near(await at(0.95, 0.2), tinted)).toBe(true);
    expect(near(await at(0.5, 0.1), plain)).toBe(true);
    const panel = page.getByTestId('rounded-panel');
    const p = (await panel.boundingBox())!;
    // "#e8e6f6" inside; its top corner cut by the rounding shows the backdrop.
    expect(near(await pixelAt(page, p.x + p.width / 2, p.y + 5), [232, 230, 246])).toBe(true);
    // With a radius of 20 the corner's circle is centred 20 in and 20 down. The point at (1, 1) is
    // 19 × √2, about 27, away from that centre, so it lies outside the rounded shape.
    expect(near(await pixelAt(page, p.x + 1, p.y + 1), plain)).toBe(true);
    const shape = await panel.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.paddingTop, s.paddingLeft, s.paddingRight];
    });
    expect(shape).toEqual(['20px', '20px', '0px', '20px', '10px', '10px']);
    const scroll = page.getByTestId('panel-scroll');
    // Without an overflow the scrolling below would prove nothing.
    expect(await scroll.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await scroll.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    expect(await seen(scroll.getByText('سطر 12', { exact: true }))).toBe('سطر 12');
    await reviewShot(page, 'kit-painted-backdrop');
  });

  it('copies a text to the clipboard and confirms with "تم النسخ"', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
    const page = await openFixture();
    await tap(page, 'copy');
    // Picked by its text, so that another message showing at the same time is not taken for the
    // confirmation. Only after it is the clipboard read.
    await page.getByTestId('snack').filter({ hasText: 'تم النسخ' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INV-7781');
  });
});
