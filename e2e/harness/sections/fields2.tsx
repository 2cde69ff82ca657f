/*
 * Renders one form chosen by the address and puts fakes, controlled through window.fields2, in
 * place of permissions, picker, capture plug-in and recorder. When the section first renders,
 * makeApp registers stub pages for the ApplyRouter paths, builds and publishes the navigator, and
 * installs the fakes. Only then does FormPage make the field holders and draw them. The hooks
 * object is the shared state: a test writes the next answers into it, and the fake channels read
 * it when a call arrives. Each holder's value is also written to a hidden output.
 */
import { useState, type ReactNode } from 'react';

import { NimbraPlugin } from '../../../plugins/nimbra_plugin/nimbra_plugin';
import { Pellix } from '../../../plugins/pellix/pellix';
import { Application, navigatorKey, routeObserver } from '../../../src/config/global';
import { useCubit } from '../../../src/lib/cubit/use_cubit';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { NavigatorHost } from '../../../src/lib/navigator/navigator_host';
import { RouteTable } from '../../../src/lib/route_table/route_table';
import { getFieldCubitByAttribute } from '../../../src/module/intake/engine/field_cubit_factory';
import type { FieldCubit } from '../../../src/module/intake/engine/single_field_cubit';
import type { IdBackFieldCubit } from '../../../src/module/intake/engine/id_back_field_cubit';
import type { IdFrontFieldCubit } from '../../../src/module/intake/engine/id_front_field_cubit';
import type { LicenseFieldCubit } from '../../../src/module/intake/engine/license_field_cubit';
import type { LiveFieldCubit } from '../../../src/module/intake/engine/live_field_cubit';
import { AttributeBean, type AttributeFields } from '../../../src/module/intake/engine/model/attribute_bean';
import { ApplyRouter } from '../../../src/module/apply/router/apply_router';
import {
  getFieldBuilderByCubit,
  getSurveyFieldBuilderByCubit,
} from '../../../src/module/intake/views/field_view_factory';
import { IdBackBlocBuilder } from '../../../src/module/intake/views/field/id_back_bloc_builder';
import { IdFrontBlocBuilder } from '../../../src/module/intake/views/field/id_front_bloc_builder';
import { LicenseBlocBuilder } from '../../../src/module/intake/views/field/license_bloc_builder';
import { LiveBlocBuilder } from '../../../src/module/intake/views/field/live_bloc_builder';
import { ShootRequireWidget } from '../../../src/module/intake/views/field/shoot_require_widget';
import { ToastHost } from '../../../src/module/widget/toast/toast_host';
import { FakeMethodChannel } from '../../../src/platform/channel/fake_method_channel';
import { PlatformException } from '../../../src/platform/channel/method_channel';
import { localFiles } from '../../../src/platform/file';
import { setPermissionService } from '../../../src/platform/permission';
import { FakePermissionService } from '../../../src/platform/permission/fake_permission_service';
import { Permission, PermissionStatus } from '../../../src/platform/permission/permission_service';
import { setMediaPicker } from '../../../src/platform/picker';
import { FakeMediaPicker } from '../../../src/platform/picker/fake_media_picker';
import { bindSystemBack } from '../../../src/platform/system/system_back';
import { setAssetRoot } from '../../../src/res/images';

/**
 * The upload, capture and entry-row fields over the demo gateway, with a fake capture plug-in,
 * recorder and picker that the browser tests drive through `window.fields2`.
 * Query: form = media | readonlyMedia | capture | license | rows | surveyRows; readonly=1 makes
 * every field read-only.
 */

/** One answer of the fake capture plug-in: a picture, or a platform error. */
type ScanAnswer = { picture: string } | { code: string; message: string | null };

/**
 * scanAnswers and nextRecording are read at the moment of a plug-in call, so set them before the
 * action that triggers it. An answer is used up by one scan, while nextRecording stays until it is
 * changed.
 */
interface Fields2Hooks {
  /** The next pictures or errors of the capture plug-in, first first; a success when empty. */
  scanAnswers: ScanAnswer[];
  /**
   * Each entry is the method name followed directly by its arguments as JSON, or the name alone
   * when there are none.
   */
  scanCalls(): string[];
  /** Makes the picker's next picture, a JPEG of the given size (an empty file for width 0). */
  nextImage(name: string, width: number, height: number): Promise<void>;
  nextVideo(name: string): void;
  /** The picker's files come from the browser's file chooser instead. */
  realPicker(): void;
  /**
   * Puts the same fake object back, so pickerCalls goes on with the log it had.
   */
  useFakePicker(): void;
  pickerCalls(): string[];
  /** The recorder answers a new file of this name ("" answers nothing recorded). */
  nextRecording: string;
  /** Pops the top route with a result (the photo album's text, for one). */
  pop(result?: unknown): void;
  routeNames(): string[];
}

/**
 * The property is typed as present, but it exists only once makeApp has run; loading the module
 * alone does not set it.
 */
declare global {
  interface Window {
    fields2: Fields2Hooks;
  }
}

// A small valid JPEG-like Base64 text; the demo gateway only checks that it is Base64.
const PICTURE = btoa('demo-picture');

/**
 * Read once at module load. Giving the same token parameter makes two loads use the same
 * applicant; without it the token is h plus up to eight random base-36 characters.
 */
const query = new URLSearchParams(location.search);
const formName = query.get('form') ?? 'media';
const readOnly = query.get('readonly') === '1';
// Each page load answers for its own applicant, so tests running side by side share nothing.
const userToken = query.get('token') ?? `h${Math.random().toString(36).slice(2, 10)}`;

interface FormFixture {
  parentId: number;
  parentType: string;
  attrs: AttributeFields[];
}

const videoUrl = '/demo-files/media/sample.mp4';
const voiceUrl = '/demo-files/media/sample.m4a';

/**
 * The keys are the values of the form parameter. readonlyMedia only supplies stored files and
 * locks nothing by itself; that takes readonly=1 as well. The rows entries cover completed with a
 * text, completed with an empty showValue, and not completed. The last description holds & and =,
 * which would split a query if it were put there unescaped.
 */
const forms: Record<string, FormFixture> = {
  media: {
    parentId: 107,
    parentType: 'cat_upload',
    attrs: [
      { id: 1081, name: '经营场所照片', attrType: 'image', mustFill: 1 },
      { id: 1083, name: '经营场所视频', attrType: 'video', mustFill: 0 },
      { id: 1084, name: '面谈录音', attrType: 'voice', mustFill: 2 },
    ],
  },
  readonlyMedia: {
    parentId: 107,
    parentType: 'cat_upload',
    attrs: [
      {
        id: 1082,
        name: '门头照片',
        description: '(已存档)',
        attrType: 'image',
        mustFill: 0,
        value: '/demo-files/images/shop_front.svg',
      },
      { id: 1083, name: '经营场所视频', attrType: 'video', mustFill: 0, value: videoUrl },
      { id: 1084, name: '面谈录音', attrType: 'voice', mustFill: 0, value: voiceUrl },
    ],
  },
  capture: {
    parentId: 101,
    parentType: 'cat_ocr',
    attrs: [
      { id: 1011, name: '身份证人像面', attrType: 'idCardFrontOcr', mustFill: 1 },
      { id: 1012, name: '身份证国徽面', attrType: 'idCardBackOcr', mustFill: 1 },
      { id: 1013, name: '人脸识别', attrType: 'livenessOcr', mustFill: 1 },
    ],
  },
  license: {
    parentId: 1071,
    parentType: 'licenseOcr',
    attrs: [{ id: 10711, name: '营业执照', attrType: 'license', mustFill: 1 }],
  },
  surveyRows: {
    parentId: 201,
    parentType: 'cat_info',
    attrs: [
      {
        id: 2011,
        name: '补充材料',
        attrType: 'supply',
        tips: '去上传',
        completed: true,
        showValue: '已上传3项',
      },
      { id: 2012, name: '还款能力', attrType: 'balance_repay_info', tips: '请填写', completed: false },
    ],
  },
  rows: {
    parentId: 103,
    parentType: 'cat_info',
    attrs: [
      {
        id: 1055,
        name: '担保人身份证',
        attrType: 'ocr',
        tips: '请拍摄',
        completed: true,
        showValue: '已认证',
      },
      { id: 1071, name: '营业执照', attrType: 'licenseOcr', tips: '请拍摄营业执照', completed: false },
      { id: 1038, name: '收入证明', attrType: 'upload', tips: '请上传', completed: false },
      { id: 1037, name: '补充资料', attrType: 'supply', tips: '去填写', completed: true, showValue: '' },
      {
        id: 1074,
        name: '股东信息',
        attrType: 'special_gdxx',
        hasSubItems: 1,
        tips: '请添加',
        completed: true,
        showValue: '2位股东',
      },
      {
        id: 1090,
        name: '手机号验证',
        attrType: 'verifyCode',
        tips: '请验证手机号',
        value: '',
        description: '(A&B=测)',
      },
    ],
  },
};

function makeHolders(form: FormFixture): (FieldCubit | null)[] {
  // The fixture is spread after editFlag, so an attribute with its own editFlag would override the
  // readonly parameter; no fixture here has one. A null from the factory keeps its slot, because
  // the capture and license forms pick their holders by position.
  return form.attrs.map((f) =>
    getFieldCubitByAttribute('1001', userToken, new AttributeBean({ editFlag: readOnly ? 0 : 1, ...f }), '', {
      parentId: form.parentId,
      parentType: form.parentType,
    }),
  );
}

/**
 * Encodes a real image of exactly this size. Both sides must be above zero: for a canvas without
 * pixels toBlob hands over null, and the promise rejects.
 */
function jpeg(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g) {
    const grad = g.createLinearGradient(0, 0, width, height);
    grad.addColorStop(0, '#2d6cdf');
    grad.addColorStop(1, '#f5a623');
    g.fillStyle = grad;
    g.fillRect(0, 0, width, height);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no jpeg'))), 'image/jpeg', 0.9),
  );
}

/**
 * Replaces global services and channels, so it must run before a field uses them. The hooks and
 * the nimbra channel refer to each other: scanCalls names a constant declared further down, which
 * works because it is called only after that line has run.
 */
function installFakes(nav: NavigatorState): Fields2Hooks {
  setPermissionService(
    new FakePermissionService({
      [Permission.camera]: PermissionStatus.granted,
      [Permission.storage]: PermissionStatus.granted,
      [Permission.microphone]: PermissionStatus.granted,
    }),
  );
  const picker = new FakeMediaPicker();
  setMediaPicker(picker);
  const hooks: Fields2Hooks = {
    scanAnswers: [],
    scanCalls: () => nimbra.calls.map((c) => `${c.method}${c.args ? JSON.stringify(c.args) : ''}`),
    async nextImage(name, width, height) {
      // Width 0 skips the canvas, which could not encode it, and gives a zero-byte file instead.
      // The picker gets the picture only after encoding, so a test must await this call before
      // opening the picker.
      const content = width === 0 ? new Blob([], { type: 'image/jpeg' }) : await jpeg(width, height);
      picker.image = localFiles().create(name, content);
    },
    nextVideo(name) {
      // The 64 zero bytes give the file a size and a type but no playable content.
      picker.video = localFiles().create(name, new Blob([new Uint8Array(64)], { type: 'video/mp4' }));
    },
    realPicker: () => setMediaPicker(null),
    useFakePicker: () => setMediaPicker(picker),
    pickerCalls: () => picker.calls.map((c) => `${c.kind}:${c.source}`),
    nextRecording: 'voice_1.amr',
    pop: (result) => void nav.pop(result),
    routeNames: () => nav.entries.map((e) => e.name),
  };
  const nimbra = new FakeMethodChannel('nimbra_plugin', (method) => {
    // Answered before the queue is touched; otherwise this call would use up the answer meant for
    // the scan that follows.
    if (method === 'initFacePlusSdk') return true;
    // With a picture and then an error queued, the first scan returns the picture, the second
    // throws a PlatformException, and the third finds the queue empty and returns PICTURE.
    const answer = hooks.scanAnswers.shift() ?? { picture: PICTURE };
    if ('code' in answer) throw new PlatformException(answer.code, answer.message);
    return method === 'openFaceScan' ? { livebessImg: answer.picture } : { idcardImg: answer.picture };
  });
  NimbraPlugin.channel = nimbra;
  // Every method of this channel gets the same answer: the path of a file newly created on each
  // call, or an empty string.
  Pellix.channel = new FakeMethodChannel('pellix', () =>
    hooks.nextRecording === ''
      ? ''
      : localFiles().create(hooks.nextRecording, new Blob([new Uint8Array(32)], { type: 'audio/mp4' })).path,
  );
  return hooks;
}

/** A sub-page stand-in: it shows the name it was opened with. */
function SubPage({ path }: { path: string }) {
  return (
    <div style={{ padding: 20, background: '#fff', flex: 1 }} data-subpage={path}>
      <h1 style={{ fontSize: 17 }}>{path}</h1>
      <button type="button" onClick={() => window.fields2.pop()}>
        返回
      </button>
    </div>
  );
}

function Value({ cubit }: { cubit: FieldCubit }) {
  // Hidden by style only, the text stays in the DOM, where a test finds it by attribute id, such
  // as value-1081.
  const state = useCubit(cubit as unknown as Parameters<typeof useCubit>[0]) as { value: AttributeBean };
  return (
    <output data-testid={`value-${state.value.id}`} style={{ display: 'none' }}>
      {JSON.stringify({
        value: state.value.value,
        imgAttrValue: state.value.imgAttrValue,
        completed: state.value.completed,
      })}
    </output>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: '20px 20px 10px', fontSize: 16, fontWeight: 500, color: '#333' }}>{children}</div>
  );
}

function CapturePage({ holders }: { holders: (FieldCubit | null)[] }) {
  // Taken by position and not checked at run time, so the capture fixture must keep the order
  // portrait, emblem, face.
  const [front, back, live] = holders as [IdFrontFieldCubit, IdBackFieldCubit, LiveFieldCubit];
  return (
    <>
      <Heading>拍摄身份证照片</Heading>
      <div style={{ display: 'flex', gap: 5, margin: '0 14px' }}>
        <div style={{ flex: 1 }}>
          <IdFrontBlocBuilder cubit={front} />
        </div>
        <div style={{ flex: 1 }}>
          <IdBackBlocBuilder cubit={back} />
        </div>
      </div>
      <Heading>根据提示做动作</Heading>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LiveBlocBuilder cubit={live} />
      </div>
      <ShootRequireWidget />
    </>
  );
}

function FormPage() {
  const [holders] = useState(() => {
    // An unknown form value falls back to the media fixture, while data-form still shows the value
    // that was asked for.
    const list = makeHolders(forms[formName] ?? forms['media']!);
    if (formName === 'capture') {
      // Linked as the identity-card page links them: emblem after portrait, face after emblem.
      const [front, back, live] = list as [IdFrontFieldCubit, IdBackFieldCubit, LiveFieldCubit];
      back.dependenceCubit = front;
      live.dependenceCubit = back;
    }
    return list;
  });
  let body: ReactNode;
  if (formName === 'capture') body = <CapturePage holders={holders} />;
  else if (formName === 'license') {
    body = (
      <>
        <Heading>请拍摄/上传工商营业执照</Heading>
        <LicenseBlocBuilder cubit={holders[0] as LicenseFieldCubit} />
      </>
    );
  } else if (formName === 'surveyRows') {
    body = holders.map((h, i) => <div key={i}>{getSurveyFieldBuilderByCubit(h)}</div>);
  } else body = holders.map((h, i) => <div key={i}>{getFieldBuilderByCubit(h)}</div>);
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff', paddingBottom: 30 }} data-form={formName}>
      {body}
      {holders.map((h, i) => (h ? <Value key={i} cubit={h} /> : null))}
    </div>
  );
}

function makeApp(): NavigatorState {
  // The harness page sits two folders below the client's own assets.
  setAssetRoot('../../');
  const router = new RouteTable();
  for (const path of Object.values(ApplyRouter).filter((v): v is string => typeof v === 'string')) {
    // The stub closes over the registered path, so data-subpage shows that path and not the
    // parameters it was opened with.
    router.define(path, () => <SubPage path={path} />);
  }
  Application.router = router;
  const nav = new NavigatorState(routeObserver, {
    name: '/form',
    kind: 'page',
    animate: false,
    // This only creates the element; FormPage itself runs when NavigatorHost renders it, and by
    // then installFakes below has finished.
    build: () => <FormPage />,
  });
  navigatorKey.currentState = nav;
  bindSystemBack(nav);
  window.fields2 = installFakes(nav);
  return nav;
}

export default function Fields2Section() {
  // makeApp is passed, not called, so React uses it for the initial state only; calling it on
  // every render would replace the global navigator and the fakes each time.
  const [nav] = useState(makeApp);
  return (
    <>
      <NavigatorHost navigator={nav} />
      <ToastHost />
    </>
  );
}
