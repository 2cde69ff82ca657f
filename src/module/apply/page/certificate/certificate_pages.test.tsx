/*
 * Opens the identity card and licence pages by route name and checks what they show for a given
 * reply. A recording gateway supplies the category and keeps the requests sent, while toasts are
 * collected in an array instead of being displayed. The open helper prepares the reply, mounts the
 * navigator, navigates and waits, so each test begins with the load already answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NimbraPlugin } from '../../../../../plugins/nimbra_plugin/nimbra_plugin';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { BaseResponse } from '../../../../net/base_response';
import { navigateTo } from '../../../../router/navigate';
import { category, textAttr } from '../../../../test/category_fixtures';
import { RecordingGateway, replyOf } from '../../../../test/recording_gateway';
import { startTestApp } from '../../../../test/test_app';
import { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { toastOverlay } from '../../../widget/toast/toast_host';
import { ApplyRoutes } from '../../router/apply_routes';

let nav: NavigatorState;
let gw: RecordingGateway;
let toasts: string[];

beforeEach(async () => {
  ({ nav } = await startTestApp());
  gw = new RecordingGateway().install();
  toasts = [];
  vi.spyOn(toastOverlay, 'show').mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => gw.uninstall());

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has time to reach
 * the page, and act applies the resulting renders.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Drops the query, so a page opened with parameters compares equal to its plain path.
 */
const onTop = () => nav.topPage?.name.split('?')[0];
const query = {
  parentId: 104,
  parentType: 'cat_ocr',
  productId: 'P1',
  userToken: 'U1',
  batch: null,
  orderId: 'O1',
};
/**
 * The type doubles as the name, so an attribute of type "license" is also named "license".
 */
const attr = (id: number, attrType: string) =>
  new AttributeBean({ id, attrType, mustFill: 1, editFlag: 1, name: attrType });

async function open(route: typeof ApplyRoutes.idCertificate, reply: BaseResponse) {
  // The reply has to be registered before the navigation, because opening the page triggers the
  // load.
  gw.answer('materialinfo', reply);
  render(<NavigatorHost navigator={nav} />);
  act(() => void navigateTo(route.name(query)));
  await flush();
}

describe('IdCertificatePage', () => {
  // The second case has neither the back of the card nor a face scan, yet the card heading and the
  // requirements are still expected.
  it.each<[string, AttributeBean[], boolean]>([
    ['with a face scan', [attr(1, 'idCardFrontOcr'), attr(2, 'idCardBackOcr'), attr(3, 'livenessOcr')], true],
    ['without one', [attr(1, 'idCardFrontOcr'), textAttr(2)], false],
  ])(
    '%s: headings, tiles and the requirements, the face section only with its field',
    async (_n, attrs, face) => {
      // Replaced before the page opens, so the call made on opening reaches this stub and not the
      // plugin.
      const init = vi.spyOn(NimbraPlugin, 'initFacePlusSdk').mockResolvedValue(true);
      await open(ApplyRoutes.idCertificate, replyOf(0, category(attrs, { name: '身份证认证' })));
      expect(screen.getByRole('heading', { name: '身份证认证' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '拍摄身份证照片' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: '根据提示做动作' }) !== null).toBe(face);
      expect(screen.getByText('拍摄身份证要求')).toBeInTheDocument();
      // One initialisation is expected in both cases, even when the category has no face scan
      // field.
      expect(init).toHaveBeenCalledTimes(1);
    },
  );

  it('toasts a failed load, shows nothing and leaves at once by the arrow', async () => {
    await open(ApplyRoutes.idCertificate, new BaseResponse({ code: 5, desc: '加载失败' }));
    expect(toasts).toEqual(['加载失败']);
    expect(screen.queryByText('拍摄身份证照片')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // The page was pushed straight onto the root, so leaving it uncovers "/".
    expect(onTop()).toBe('/');
  });
});

describe('LicenseCertificatePage', () => {
  // The number is the expected count of licence tiles; both headings must appear even when it is
  // 0.
  it.each<[string, AttributeBean[], number]>([
    ['with its field', [attr(21, 'license')], 1],
    ['without one', [textAttr(1)], 0],
  ])('%s: the headings and %i licence tile', async (_n, attrs, tiles) => {
    await open(ApplyRoutes.licenseCertificate, replyOf(0, category(attrs, { name: '营业执照' })));
    expect(screen.getByText('请拍摄/上传工商营业执照')).toBeInTheDocument();
    expect(screen.getByText('确保拍摄证件的清晰完整')).toBeInTheDocument();
    // Searching by button role matters: the category has the same name as the tile, so a plain
    // text search could match the title too.
    expect(screen.queryAllByRole('button', { name: '营业执照' })).toHaveLength(tiles);
    // The route's order number reaches no request.
    expect(JSON.parse(gw.sent[0]!.params!)[0].orderId).toBeNull();
  });
});
