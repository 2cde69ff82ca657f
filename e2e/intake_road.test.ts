import { expect as baseExpect, test } from '@playwright/test';

import { RECOGNISED_ID_CARD } from '../demo-gateway/fixtures/recognition';
import { withFakeMediaDevices } from './support/fake_media';
import { pickFromAlbum, shoot } from './controls/capture';
import { AreaSheetObject, SheetObject } from './controls/sheet';
import { AppHarness } from './pages/app_harness';
import { ApplyPageObject } from './pages/apply_page';
import {
  ApplyResultPageObject,
  ContactPageObject,
  IdCertificatePageObject,
  MaterialPageObject,
  PhoneVerifyPageObject,
  SelectProductPageObject,
} from './pages/intake_pages';
import { OrderCard } from './pages/order_pages';
import { ShellObject } from './pages/shell_pages';
import { PhoneLoginPageObject, VerifyCodePageObject } from './pages/sign_in_pages';

withFakeMediaDevices(['camera']);

// Every step waits on the demo gateway, and the browser tests run in parallel.
const expect = baseExpect.configure({ timeout: 15_000 });

const SMS_CODE = '123456';
const APPLICANT = RECOGNISED_ID_CARD.name;

/**
 * An applicant of this run's own: the demo takes one application per applicant and product, and
 * one code a minute per number, for as long as the server runs.
 */
function applicantPhone(): string {
  return `1350${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

const onRoute = (app: AppHarness, path: RegExp) => expect(app.topPage()).toHaveAttribute('data-route', path);

/** Back on the application page once its silent reload has drawn the category's new mark. */
async function backOnApply(app: AppHarness, apply: ApplyPageObject, category: string): Promise<void> {
  await onRoute(app, /^\/apply\/apply\?/);
  await expect(apply.status(category)).toHaveText('已完成');
}

test('a manager signs in, takes a loan application from "进件" to its result and finds its order', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The scans ignore a tap within 1.5 s of the last one: the clock moves past that between them.
  await page.clock.install();
  const nextScan = () => page.clock.fastForward(1600);
  const phone = applicantPhone();

  // Splash, then the sign-in gate: phone, SMS code, the shell. The sign-in issues a session of
  // its own, so this manager's order book is this test's alone.
  const app = await AppHarness.open(page, { store: { disclaimer: true } });
  await onRoute(app, /^\/login\/phoneLogin$/);
  await new PhoneLoginPageObject(app.topPage()).requestCode('13800000000');
  const code = new VerifyCodePageObject(app.topPage());
  await expect(code.code).toBeFocused();
  await code.code.pressSequentially(SMS_CODE);
  await expect.poll(() => app.routes()).toEqual(['/main']);

  const shell = new ShellObject(page);
  await expect(shell.workbenchTab('贷款调查').getByTestId('count-badge')).toHaveText('3');

  // "进件": the products, and the applicant's phone for the chosen one.
  await shell.apply.click();
  await onRoute(app, /^\/apply\/selectProduct$/);
  const products = new SelectProductPageObject(app.topPage());
  await expect(app.topPage().getByRole('heading', { name: '选择产品' })).toBeVisible();
  await expect(products.tiles).toHaveText(['经营快贷', '薪享贷', '安居贷']);
  await products.tile('薪享贷').click();
  await onRoute(app, /^\/material\/userVerify\?productId=1002$/);
  const verify = new PhoneVerifyPageObject(page, app.topPage());
  await expect(verify.title).toBeVisible();
  await verify.verify('请输入', phone, SMS_CODE);
  await onRoute(app, /^\/apply\/apply\?/);
  // The verification's page gave its place to the application.
  const applyRoute = await app.topPage().getAttribute('data-route');
  expect(await app.routes()).toEqual(['/main', '/apply/selectProduct', applyRoute]);

  // The application page: every category still to be supplied, the button not yet tappable.
  const apply = new ApplyPageObject(page, app.topPage());
  await expect(apply.root.getByRole('heading', { name: '完善资料' })).toBeVisible();
  await expect(apply.amount).toHaveValue('200000');
  await expect(apply.term).toHaveText('12个月');
  for (const category of ['身份证认证', '基本信息', '联系人信息', '影像资料']) {
    await expect(apply.status(category)).toHaveText('请补充');
  }
  await expect(apply.apply).toBeDisabled();

  // The identity card: portrait side (its reading confirmed), emblem side, then the face.
  await apply.row('身份证认证').click();
  await onRoute(app, /^\/material\/idCertificate\?parentId=101&/);
  const card = new IdCertificatePageObject(page, app.topPage());
  await expect(card.root.getByRole('heading', { name: '身份证认证' })).toBeVisible();
  await card.front.click();
  await shoot(page);
  await expect(card.confirmSheet).toBeVisible();
  await expect(card.confirmSheet.getByRole('textbox').first()).toHaveValue(APPLICANT);
  await card.confirmSheet.getByRole('button', { name: '确定' }).click();
  await expect(card.confirmSheet).toHaveCount(0);
  await expect(card.front).toHaveAttribute('data-completed', 'true');
  await nextScan();
  await card.back.click();
  await shoot(page);
  await expect(card.back).toHaveAttribute('data-completed', 'true');
  await nextScan();
  await card.face.click();
  await shoot(page);
  // The face completes the category: the page closes by itself.
  await backOnApply(app, apply, '身份证认证');

  // The basic information: texts, a date, options with their sub-fields, numbers, the area, the
  // applicant's phone checked by code, and the income proof's own page.
  await apply.row('基本信息').click();
  await onRoute(app, /^\/material\/material\?parentId=102&/);
  const info = new MaterialPageObject(app.topPage());
  await expect(info.heading('基本信息')).toBeVisible();
  await expect(info.input(1022)).toHaveValue('居民身份证');
  await info.input(1021).fill(APPLICANT);
  // The day the picker opens on.
  await info.field(1023).click();
  const sheet = new SheetObject(page);
  await sheet.root.getByRole('button', { name: '确定' }).click();
  await expect(sheet.root).toHaveCount(0);
  await expect(info.field(1023)).toContainText(/\d{4}-\d{2}-\d{2}/);
  await info.field(1024).click();
  await page.getByRole('option', { name: '已婚', exact: true }).click();
  await info.input(1025).fill('李秀英');
  await info.input(1026).fill('13987654321');
  await info.field(1027).click();
  await page.getByRole('option', { name: '本科', exact: true }).click();
  await expect(info.field(1027)).toContainText('本科');
  await info.input(1028).fill('12000');
  await info.field(1030).click();
  const area = new AreaSheetObject(page);
  for (const name of ['广东省', '深圳市', '南山区']) await area.choose(name);
  await expect(area.root).toHaveCount(0);
  await expect(info.field(1030)).toContainText('广东省');
  await info.input(1031).fill('科技园南路88号');
  await info.field(1032).click();
  await page.getByRole('option', { name: '租房', exact: true }).click();
  await info.input(1034).fill('3000');

  await info.row('手机号验证').click();
  await onRoute(app, /^\/material\/verifyCode\?/);
  const check = new PhoneVerifyPageObject(page, app.topPage());
  await expect(check.title).toBeVisible();
  await check.verify('请验证申请人手机号', phone, SMS_CODE);
  await onRoute(app, /^\/material\/material\?parentId=102&/);
  await expect(info.row('手机号验证')).toContainText(phone);

  await info.row('收入证明').click();
  await onRoute(app, /^\/material\/uploadFile\?parentId=1038&/);
  const proof = new MaterialPageObject(app.topPage());
  await expect(proof.heading('收入证明')).toBeVisible();
  await pickFromAlbum(page, proof.pictures('银行流水').locator('[data-upload-tile]'), 'statement.jpg');
  await expect(proof.pictures('银行流水').locator('[data-thumbnail]')).toHaveText('+1');
  await proof.submit.click();
  await onRoute(app, /^\/material\/material\?parentId=102&/);
  await expect(info.row('收入证明')).toContainText('已上传');
  // Everything typed before the income proof survived its page.
  await expect(info.input(1021)).toHaveValue(APPLICANT);
  await expect(info.input(1034)).toHaveValue('3000');
  await info.submit.click();
  await backOnApply(app, apply, '基本信息');

  // The contacts: one of the family, one other.
  await apply.row('联系人信息').click();
  await onRoute(app, /^\/material\/contact\?parentId=103&/);
  const contacts = new ContactPageObject(page, app.topPage());
  await expect(contacts.heading('联系人信息')).toBeVisible();
  await contacts.fill(0, '父母', '王大明', '13900000011');
  await contacts.fill(1, '朋友', '刘晓燕', '13900000012');
  await contacts.submit.click();
  await backOnApply(app, apply, '联系人信息');

  // The pictures: the premises, by the file chooser.
  await apply.row('影像资料').click();
  await onRoute(app, /^\/material\/uploadFile\?parentId=107&/);
  const pictures = new MaterialPageObject(app.topPage());
  await expect(pictures.heading('影像资料')).toBeVisible();
  await expect(pictures.root.getByText('请务必填写客户真实信息！')).toBeVisible();
  await pickFromAlbum(page, pictures.pictures('经营场所照片').locator('[data-upload-tile]'), 'premises.jpg');
  await expect(pictures.pictures('经营场所照片').locator('[data-thumbnail]')).toHaveText('+1');
  await pictures.submit.click();
  await backOnApply(app, apply, '影像资料');

  // Every category complete; the amount (each reload starts again from the largest), then the
  // agreement, whose forced notice counts as read once its page has loaded.
  for (const category of ['身份证认证', '基本信息', '联系人信息', '影像资料']) {
    await expect(apply.status(category)).toHaveText('已完成');
  }
  await apply.amount.fill('50000');
  await apply.tapBackground();
  await expect(apply.rangeError).toHaveCount(0);
  await expect(apply.apply).toBeDisabled();
  await apply.agree.click();
  await expect(apply.protocolFrame().getByRole('heading', { name: '征信查询提示函' })).toBeVisible();
  await apply.sheet.getByRole('button', { name: '确认' }).click();
  await expect(apply.sheet).toHaveCount(0);
  await expect(apply.agree).toHaveAttribute('aria-checked', 'true');
  await expect(apply.apply).toBeEnabled();

  // "立即申请": the result in the application's place.
  await apply.apply.click();
  await onRoute(app, /^\/apply\/applyResult\?/);
  const result = new ApplyResultPageObject(app.topPage());
  await expect(result.title).toBeVisible();
  await expect(result.done).toBeVisible();
  await expect(result.message(APPLICANT)).toBeVisible();
  // It took the application page's place: back never shows that again.
  expect(await app.routes()).not.toContain(applyRoute);

  // "完成": the shell on its orders tab, the new order on top, and on the workbench it waits
  // for its investigation.
  await result.finish.click();
  await expect.poll(() => app.routes()).toEqual(['/main']);
  await expect(shell.tab('订单')).toHaveAttribute('aria-selected', 'true');
  const orders = shell.allOrderList().cards();
  await expect(orders.filter({ hasText: phone })).toHaveCount(1);
  const newest = new OrderCard(orders.first());
  await expect(newest.row('手机号')).toContainText(phone);
  await expect(newest.header()).toContainText(APPLICANT);
  await expect(newest.header()).toContainText('薪享贷');
  await expect(newest.row('申请金额')).toContainText('50000元');
  await expect(newest.row('申请期限')).toContainText('12个月');

  await shell.tab('工作台').click();
  await expect(shell.workbenchTab('贷款调查').getByTestId('count-badge')).toHaveText('4');
  const waiting = shell.workbenchList(1).cards().filter({ hasText: phone });
  await expect(waiting).toHaveCount(1);
  await expect(waiting.getByTestId('order-button')).toHaveText('去调查');
});
