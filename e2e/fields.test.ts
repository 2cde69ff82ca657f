/*
 * Drives the text, date, enumeration and area fields of a harness page in their application and
 * investigation layouts. Tests act through the field objects that open() returns, then compare
 * three things: what the field shows, what its holder stores, and what the page logged in
 * window.fieldChanges. Sheets and pickers are shared by both layouts, so one sheet object serves
 * whichever field was tapped last. The area tests also watch gateway requests, to see when the
 * area data is read again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AreaSheetObject, SheetObject } from './controls/sheet';
import { CategoryObject } from './pages/fields_category';
import { hitArea } from './support/hit_area';
import { AreaMethods } from '../src/module/intake/api/area_repository';

const HARNESS = '/e2e/harness/index.html?section=fields';

declare global {
  interface Window {
    /**
     * Entries have the form "form-0:value", in the order in which the changes were reported.
     */
    fieldChanges: string[];
  }
}

/**
 * Loads the harness afresh, so each test starts from the stored values and an empty change log.
 * The objects numbered 0 hold the text, date and area fields, those numbered 1 the enumerations.
 */
async function open(page: Page) {
  await page.goto(HARNESS);
  await expect(page.getByTestId('fields-page')).toBeVisible();
  return {
    form: new CategoryObject(page, 'form-0'),
    survey: new CategoryObject(page, 'survey-0'),
    formEnum: new CategoryObject(page, 'form-1'),
    surveyEnum: new CategoryObject(page, 'survey-1'),
    sheet: new SheetObject(page),
  };
}

/**
 * Returns the whole log since the page loaded, so comparing it with one entry also proves that
 * nothing else was reported.
 */
const changes = (page: Page) => page.evaluate(() => [...window.fieldChanges]);

test.describe('text fields', () => {
  test('typing reaches the holder; only the application layout reports it', async ({ page }) => {
    const { form, survey } = await open(page);
    await form.input(101).click();
    // insertText sends the text as one input event, which is why the log gets one entry and not
    // one for each character.
    await page.keyboard.insertText('张三');
    await form.expectValue(101, '张三');
    expect(await changes(page)).toEqual(['form-0:张三']);

    await survey.input(101).click();
    await page.keyboard.type('Li');
    await survey.expectValue(101, 'Li');
    // The log is unchanged although the investigation field's holder now has "Li".
    expect(await changes(page)).toEqual(['form-0:张三']);
  });

  test('a number field keeps digits and points, typed or pasted', async ({ page }) => {
    const { form } = await open(page);
    const input = form.input(105);
    await input.click();
    await page.keyboard.type('12a.5');
    await expect(input).toHaveValue('12.5');
    await form.expectValue(105, '12.5');
    await form.clearIcon(105).click();
    await page.keyboard.insertText('-3');
    await expect(input).toHaveValue('3');
    // The filter looks at single characters and not at the shape of the number: after "3", the
    // text "..2" gives "3..2", which is kept and stored.
    await page.keyboard.insertText('..2');
    await expect(input).toHaveValue('3..2');
    await form.expectValue(105, '3..2');
  });

  test('an input-method composition is left alone until it is committed', async ({ page }) => {
    const { form } = await open(page);
    // Playwright's keyboard cannot leave a composition open, so the DevTools protocol does it.
    // This works in Chromium only.
    const ime = await page.context().newCDPSession(page);
    const compose = (text: string) =>
      ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });

    await form.input(101).click();
    await compose('zhang');
    await expect(form.input(101)).toHaveValue('zhang');
    // Inserting text through the protocol commits the composition: "张" replaces the pending
    // "zhang".
    await ime.send('Input.insertText', { text: '张' });
    await expect(form.input(101)).toHaveValue('张');
    await form.expectValue(101, '张');
    // The pinyin letters never reached the holder or the callback.
    expect(await changes(page)).toEqual(['form-0:张']);

    // The number filter waits for the composition too, then drops what is not a digit or a point.
    await form.input(106).click();
    await page.keyboard.type('12');
    await compose('yi');
    await expect(form.input(106)).toHaveValue('12yi');
    // The commit turns "12yi" into "12一", and the filter then cuts it back to "12".
    await ime.send('Input.insertText', { text: '一' });
    await expect(form.input(106)).toHaveValue('12');
    await form.expectValue(106, '12');
  });

  test('the clear icon empties the field, tells the holder and keeps the focus in the input', async ({
    page,
  }) => {
    const { form } = await open(page);
    // What counts is the area that takes the tap, which can be larger than the drawn icon.
    const area = await hitArea(form.clearIcon(103));
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    await form.clearIcon(103).click();
    await expect(form.input(103)).toHaveValue('');
    await expect(form.input(103)).toBeFocused();
    await form.expectValue(103, '');
    // An emptied field is reported as well, with nothing after the colon.
    expect(await changes(page)).toEqual(['form-0:']);
  });

  test('messages: a stored wrong value at once, a mandatory empty field after leaving it', async ({
    page,
  }) => {
    const { form, survey } = await open(page);
    // Nothing has been tapped yet: the message comes from the stored value alone.
    await expect(form.message(103)).toHaveText('手机号码格式错误');
    await expect(survey.message(103)).toHaveText('手机号码格式错误');

    // Mandatory with a digits pattern: leaving it empty shows the pattern's message.
    await form.input(106).click();
    await expect(form.message(106)).toHaveCount(0);
    // Moving the focus to 105 is what leaves 106 and triggers its check.
    await form.input(105).click();
    await expect(form.message(106)).toHaveText('请输入数字');
    // Optional: an empty answer passes.
    await form.input(107).click();
    await expect(form.message(105)).toHaveCount(0);
    // Entering the field again takes the message away.
    await form.input(106).click();
    await expect(form.message(106)).toHaveCount(0);
    // Hiding the message does not make the field valid; the holder still counts it as incomplete.
    expect((await form.holder(106)).isCompleted).toBe(false);
  });

  test('read-only fields take no input and show no clear icon or arrow', async ({ page }) => {
    const { form, survey, formEnum } = await open(page);
    for (const c of [form, survey]) {
      await expect(c.input(104)).toHaveAttribute('readonly', '');
      await expect(c.clearIcon(104)).toHaveCount(0);
      // The click and the key press go through the normal path, so a field that was merely styled
      // as read-only would take the 9.
      await c.input(104).click();
      await page.keyboard.type('9');
      await expect(c.input(104)).toHaveValue('110101199003070011');
    }
    for (const id of [112, 115]) {
      await expect(form.field(id).locator('img')).toHaveCount(0);
      await form.field(id).click();
    }
    await expect(formEnum.field(203).locator('img')).toHaveCount(0);
    await formEnum.field(203).click();
    // Covers the taps on 112, 115 and 203 together: none of them may open a sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await changes(page)).toEqual([]);
  });
});

/** The date picker's wheel: the selected label of a column (year, month or day). */
function selected(page: Page, column: number): Locator {
  return page.locator('.adm-picker-view-column').nth(column).locator('[data-selected="true"]');
}

/**
 * Labels as the wheel writes them, without leading zeros. getMonth() counts from 0, so March gives
 * 2 + 1 = "3月".
 */
function today(): { y: string; m: string; d: string } {
  const now = new Date();
  return { y: `${now.getFullYear()}年`, m: `${now.getMonth() + 1}月`, d: `${now.getDate()}日` };
}

test.describe('date field', () => {
  test('opens on the stored day and writes the chosen one as YYYY-MM-DD', async ({ page }) => {
    const { form, sheet } = await open(page);
    await form.field(110).click();
    await expect(sheet.root).toBeVisible();
    await expect(selected(page, 0)).toHaveText('2021年');
    await expect(selected(page, 1)).toHaveText('3月');
    await expect(selected(page, 2)).toHaveText('5日');
    await sheet.root.getByText('4月', { exact: true }).tap();
    // The column moves after a tap, so each step waits for the new selection before the next label
    // is tapped.
    await expect(selected(page, 1)).toHaveText('4月');
    await sheet.root.getByText('7日', { exact: true }).tap();
    await expect(selected(page, 2)).toHaveText('7日');
    await sheet.root.getByText('9日', { exact: true }).tap();
    await expect(selected(page, 2)).toHaveText('9日');
    await sheet.root.getByRole('button', { name: '确定' }).click();
    await expect(sheet.root).toHaveCount(0);
    // The wheel's "4月" and "9日" are stored with two digits each, as 04 and 09.
    await form.expectValue(110, '2021-04-09');
    await expect(form.field(110)).toContainText('2021-04-09');
    expect(await changes(page)).toEqual(['form-0:2021-04-09']);
  });

  test('a value it cannot read opens on today; the range ends today and starts 14400 days back', async ({
    page,
  }) => {
    const { form, sheet } = await open(page);
    // This field stores "2021/03/05"; the slashes are what the picker cannot read.
    await form.field(111).click();
    const t = today();
    await expect(selected(page, 0)).toHaveText(t.y);
    await expect(selected(page, 1)).toHaveText(t.m);
    await expect(selected(page, 2)).toHaveText(t.d);
    const years = page.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item');
    const first = new Date();
    // A day number below 1 rolls back through months and years, so this lands 14400 days ago, a
    // little over 39 years.
    first.setDate(first.getDate() - 14400);
    await expect(years.first()).toHaveText(`${first.getFullYear()}年`);
    await expect(years.last()).toHaveText(t.y);
    // Nothing after today: the month column of this year ends with this month.
    const months = page.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item');
    await expect(months.last()).toHaveText(t.m);
    await sheet.root.getByRole('button', { name: '取消' }).click();
    await expect(sheet.root).toHaveCount(0);
    // Cancelling leaves the unreadable text as it was; it is neither cleared nor rewritten with
    // dashes.
    await form.expectValue(111, '2021/03/05');
  });

  test('closing the picker without a choice changes nothing', async ({ page }) => {
    const { form, survey, sheet } = await open(page);
    await form.field(109).click();
    // Two ways out are tried: a tap on the barrier in the application layout and the back button
    // in the investigation layout. Going back must close just the sheet and leave the page open.
    await sheet.closeByBarrier();
    await expect(sheet.root).toHaveCount(0);
    await survey.field(109).click();
    await expect(sheet.root).toBeVisible();
    await page.goBack();
    await expect(sheet.root).toHaveCount(0);
    await expect(page.getByTestId('fields-page')).toBeVisible();
    expect((await form.holder(109)).value).toBe('');
    // Opening the picker already shows today on the wheel, but that alone must not count as an
    // answer.
    expect((await form.holder(109)).completed).toBe(false);
    expect(await changes(page)).toEqual([]);
  });

  test('choosing a day completes a mandatory date field in the investigation layout too', async ({
    page,
  }) => {
    const { survey, sheet } = await open(page);
    await survey.field(109).click();
    // The wheel is left untouched. The field is empty, so confirming takes today.
    await sheet.root.getByRole('button', { name: '确定' }).click();
    const t = new Date();
    // Built from local date parts, as the field's own day is local; toISOString() would give the
    // UTC day, which can differ around midnight.
    const text = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    await survey.expectValue(109, text);
    expect((await survey.holder(109)).completed).toBe(true);
    expect(await changes(page)).toEqual([]);
  });
});

test.describe('enumeration', () => {
  // Completeness changes in steps: false with no choice, still false once "已婚" brings in an empty
  // mandatory sub-field, and true when that one is filled.
  test('the sheet opens titled with the field, a choice shows its sub-fields, completeness follows them', async ({
    page,
  }) => {
    const { formEnum, sheet } = await open(page);
    expect((await formEnum.state()).completed).toBe(false);
    await formEnum.field(201).click();
    await expect(sheet.root.getByRole('listbox', { name: '婚姻状况' })).toBeVisible();
    // No option is marked while the field has no stored value, so a default cannot pass for an
    // answer.
    await expect(sheet.root.getByRole('option', { selected: true })).toHaveCount(0);
    await sheet.root.getByRole('option', { name: '已婚' }).click();
    await expect(sheet.root).toHaveCount(0);
    await expect(formEnum.field(201)).toContainText('已婚');
    await expect(formEnum.field(211)).toBeVisible();
    await expect(formEnum.field(212)).toBeVisible();
    // The field shows the label, while the holder stores the option's code.
    await formEnum.expectValue(201, '1');
    expect((await formEnum.state()).completed).toBe(false);

    await formEnum.input(211).click();
    await page.keyboard.insertText('王芳');
    // Polled, because the state is read from the page and may follow the typing with a short
    // delay.
    await expect.poll(async () => (await formEnum.state()).completed).toBe(true);
    const records = (await formEnum.state()).records.map((r) => r.attrId);
    // Sub-field records come directly after their parent: 211 after 201, 221 after 202. Sub-field
    // 212 is visible but was left empty, and it has no record.
    expect(records).toEqual([201, 211, 202, 221]);

    await formEnum.field(201).click();
    await expect(sheet.root.getByRole('option', { selected: true })).toHaveText('已婚');
    await sheet.root.getByRole('button', { name: '关闭' }).click();
    await expect(sheet.root).toHaveCount(0);
    // Closing the sheet keeps the earlier choice instead of clearing it.
    await formEnum.expectValue(201, '1');
  });

  test('a stored choice shows its sub-fields in both layouts; the investigation ones take the form layout', async ({
    page,
  }) => {
    const { formEnum, surveyEnum, sheet } = await open(page);
    // Choice 202 and its sub-field 221 are filled from stored values, so the sub-field must appear
    // without a tap.
    await expect(formEnum.field(202)).toContainText('有房产');
    await expect(formEnum.input(221)).toHaveValue('120');
    // The sub-field of the investigation enumeration is drawn with its title above the input.
    await expect(surveyEnum.field(221).locator('[data-field-title]')).toHaveText('房产面积');
    await surveyEnum.field(202).click();
    await expect(sheet.root.getByRole('option', { selected: true })).toHaveText('有房产');
    await sheet.root.getByRole('option', { name: '无房产' }).click();
    // The sub-field belongs to the old choice and leaves the page together with it.
    await expect(surveyEnum.field(221)).toHaveCount(0);
    await surveyEnum.expectValue(202, '0');
    // The read-only enumeration keeps an invisible arrow and opens nothing.
    await expect(surveyEnum.field(203).locator('img')).toBeHidden();
    await surveyEnum.field(203).click();
    await expect(sheet.root).toHaveCount(0);
  });
});

const AREA_METHOD = AreaMethods.baseInfo;

/**
 * Counts area reads from the moment of the call, so it must be called before the page can send
 * any. It returns a function because the number keeps growing; requests answered by a route
 * handler are counted too.
 */
function countAreaReads(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    // Calls share one gateway address, so the method name in the body tells them apart. A request
    // without a body counts as no match.
    if (r.url().endsWith('gateway.action') && (r.postData() ?? '').includes(AREA_METHOD)) n++;
  });
  return () => n;
}

test.describe('area field', () => {
  test('drills down province, city and district and shows "A,B,C"', async ({ page }) => {
    const { form } = await open(page);
    const sheet = new AreaSheetObject(page);
    await form.field(113).click();
    await expect(sheet.root.getByText('选择地区')).toBeVisible();
    // The last tab stands for the level still to be chosen. Each choice puts its name there and
    // adds a new placeholder, until a name with nothing below it closes the sheet.
    await expect(sheet.tabs()).toHaveText(['请选择']);
    await sheet.choose('浙江省');
    await expect(sheet.tabs()).toHaveText(['浙江省', '请选择']);
    await expect(sheet.tabs().nth(1)).toHaveAttribute('aria-selected', 'true');
    await sheet.choose('杭州市');
    await expect(sheet.tabs()).toHaveText(['浙江省', '杭州市', '请选择']);
    await sheet.choose('西湖区');
    await expect(sheet.root).toHaveCount(0);
    await expect(form.field(113)).toContainText('浙江省,杭州市,西湖区');
    await form.expectValue(113, '浙江省,杭州市,西湖区');
    expect((await form.holder(113)).completed).toBe(true);
    // One report for the finished path; choosing the province and the city reports nothing.
    expect(await changes(page)).toEqual(['form-0:浙江省,杭州市,西湖区']);
  });

  test('reopens on the stored path’s three tabs, each list shown at its chosen name', async ({ page }) => {
    const { form } = await open(page);
    const sheet = new AreaSheetObject(page);
    await form.field(114).click();
    await expect(sheet.tabs()).toHaveText(['浙江省', '杭州市', '西湖区']);
    await expect(sheet.tabs().nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.list().getByRole('option', { name: '西湖区' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Being selected is not enough: in a long list the chosen name could lie outside the visible
    // part.
    await expect(sheet.list().getByRole('option', { name: '西湖区' })).toBeInViewport();
    // An earlier tab keeps the later ones while they are all chosen.
    await sheet.tabs().nth(0).click();
    await expect(sheet.tabs()).toHaveText(['浙江省', '杭州市', '西湖区']);
    await expect(sheet.list().getByRole('option', { name: '浙江省' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Tapping the chosen province again moves on and keeps the city and district.
    await sheet.choose('浙江省');
    await expect(sheet.tabs()).toHaveText(['浙江省', '杭州市', '西湖区']);
    await expect(sheet.list().getByRole('option', { name: '杭州市' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Another province replaces everything below it.
    await sheet.tabs().nth(0).click();
    await sheet.choose('广东省');
    await expect(sheet.tabs()).toHaveText(['广东省', '请选择']);
    await sheet.tabs().nth(0).click();
    // The city was not chosen yet, so going back to the province drops the placeholder tab, unlike
    // the complete path above.
    await expect(sheet.tabs()).toHaveText(['广东省']);
    await page.goBack();
    await expect(sheet.root).toHaveCount(0);
    // The half-made choice of "广东省" is given up and the stored path stays whole.
    await form.expectValue(114, '浙江省,杭州市,西湖区');
    expect(await changes(page)).toEqual([]);
  });

  test('closes with a top-level leaf’s name alone, without telling the investigation layout’s caller', async ({
    page,
  }) => {
    const { survey } = await open(page);
    const sheet = new AreaSheetObject(page);
    await survey.field(113).click();
    // This name has no level below it, so the first tap already finishes the choice and the value
    // has no commas.
    await sheet.choose('其他地区');
    await expect(sheet.root).toHaveCount(0);
    await survey.expectValue(113, '其他地区');
    expect(await changes(page)).toEqual([]);
  });

  test('toasts a failed read and asks the gateway again only until a read succeeds', async ({ page }) => {
    // Must come before open(), so that no read is missed.
    const reads = countAreaReads(page);
    let failNext = true;
    await page.route('**/gateway.action', async (route) => {
      // Fails the first area read only. The flag is cleared on a match, so other gateway calls
      // before it pass through and do not use up the failure.
      if (failNext && (route.request().postData() ?? '').includes(AREA_METHOD)) {
        failNext = false;
        // The failure is in the body's code field; the HTTP status stays 200, so the page has to
        // look at the body to notice it.
        await route.fulfill({ json: { code: 500, desc: '地区数据读取失败', data: null } });
      } else await route.continue();
    });
    const { form } = await open(page);
    const sheet = new AreaSheetObject(page);
    await form.field(113).click();
    await expect(page.getByText('地区数据读取失败')).toBeVisible();
    // The sheet stays open without a list, and the user closes it.
    await expect(sheet.root.getByText('选择地区')).toBeVisible();
    await expect(sheet.list()).toHaveCount(0);
    await sheet.root.getByRole('button', { name: '关闭' }).click();
    await expect(sheet.root).toHaveCount(0);
    await form.expectValue(113, '');

    await form.field(113).click();
    await expect(sheet.list().getByRole('option', { name: '浙江省' })).toBeVisible();
    await sheet.closeByBarrier();
    await expect(sheet.root).toHaveCount(0);
    await form.field(114).click();
    await expect(sheet.tabs()).toHaveCount(3);
    await sheet.closeByBarrier();
    // Three openings, two reads: the first failed, the second succeeded, and the third, from
    // another field, used the data already read.
    expect(reads()).toBe(2);
  });

  test('a read-only area field shows no arrow and ignores taps', async ({ page }) => {
    const { survey } = await open(page);
    await expect(survey.field(115).locator('img')).toHaveCount(0);
    await survey.field(115).click();
    // No sheet may open, in line with the missing arrow.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
