/*
 * Draws the feedback form and the page shown after it. One FeedBackCubit holds the form's data:
 * the text area pushes each edit into it, the tiles add and delete pictures through it, and the
 * page redraws from its state. Adding a picture runs in a fixed order of action sheet, permission
 * check, picker and upload, and a step that yields nothing ends the run. A finished submit arrives
 * as EmptyState, which sends the page on to its result.
 */
import { useState } from 'react';

import { useHolder, createHolderContext } from '../../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { localFiles } from '../../../../platform/file';
import { mediaPicker } from '../../../../platform/picker';
import type { PickSource } from '../../../../platform/picker/media_picker';
import { Permission } from '../../../../platform/permission/permission_service';
import { assetUrl, Images } from '../../../../res/images';
import { navigateTo } from '../../../../router/navigate';
import { hideKeyboard } from '../../../../util/keyboard';
import { EmptyState, ErrorState, type PageState } from '../../../bloc/page_state';
import { PageStructWidget } from '../../../bloc/page_struct_widget';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonButton } from '../../../widget/button/common_button';
import { doPermissionCheck } from '../../../widget/permission/permission_check';
import { showActionSheet } from '../../../widget/sheet/bottom_action_sheet';
import { showShortToast } from '../../../widget/toast/show_toast';
import { canSubmitFeedback, FeedBackCubit } from '../../bloc/feed_back_cubit';
import type { FeedBackBean, FeedbackImgBean } from '../../model/feed_back_bean';
import { UserRoutes } from '../../router/user_routes';

import styles from './feed_back_page.module.css';

export const FEED_HINT = '某个功能无法使用、页面白屏/卡顿/闪退、或其他产品建议（5个字以上，最多添加5张图片）';
/**
 * Counted in UTF-16 units, as maxLength, slice and length all do, so an emoji made of a surrogate
 * pair uses two of the 140.
 */
export const FEED_MAX_LENGTH = 140;

/**
 * Carries the page's cubit to the tiles, so they need no cubit prop but must be drawn under the
 * provider in FeedBackPage.
 */
const FeedBackScope = createHolderContext<FeedBackCubit>('FeedBackCubit');

/** The 9-line text area; it keeps its own text, so the page's redraws never reset it. */
export function FeedInputWidget({ onChanged }: { onChanged: (text: string) => void }) {
  // The text lives here for drawing and in the cubit for sending; the handler below updates both,
  // and nothing flows back from the cubit.
  const [text, setText] = useState('');
  return (
    <div className={styles.input}>
      <textarea
        rows={9}
        maxLength={FEED_MAX_LENGTH}
        placeholder={FEED_HINT}
        aria-label="问题描述"
        value={text}
        onChange={(e) => {
          // maxLength limits what the user enters in the browser; the slice holds the same bound
          // for a value that arrives another way. A text of 150 units is kept as its first 140 and
          // the counter reads 140/140.
          const next = e.target.value.slice(0, FEED_MAX_LENGTH);
          setText(next);
          onChanged(next);
        }}
      />
      <span className={styles.counter}>{`${text.length}/${FEED_MAX_LENGTH}`}</span>
    </div>
  );
}

/**
 * The keys do double duty: they are the rows of the action sheet, in this order, and the lookup
 * for the row chosen. Renaming a key therefore changes the text on screen, and a new source needs
 * only a new entry.
 */
const SOURCES: Readonly<Record<string, { source: PickSource; permission: Permission }>> = {
  相机: { source: 'camera', permission: Permission.camera },
  相册: { source: 'gallery', permission: Permission.storage },
};

/** One tile: the add slot opens the camera or gallery; a picture shows its delete icon. */
export function FeedbackUploadItemWidget({ entry }: { entry: FeedbackImgBean }) {
  const cubit = FeedBackScope.use();
  const nav = useNavigator();
  useCubit(cubit);

  // An entry without an upload is the add slot, so it gets the button that picks and not a picture
  // with a delete icon.
  if (!entry.isUploaded) {
    const add = () => {
      hideKeyboard();
      // One upload at a time: nothing opens while one runs.
      if (cubit.isBusy) return;
      showActionSheet(
        (choice) => {
          // A sheet closed without a choice gives undefined and ends here, before a permission is
          // asked for. The permission follows the source: the camera row asks for camera, the
          // gallery row for storage.
          const picked = choice === undefined ? undefined : SOURCES[choice];
          if (!picked) return;
          void doPermissionCheck(nav, picked.permission, () => {
            void mediaPicker()
              .pickImage(picked.source, { original: true })
              .then((file) => {
                // No file, or one with an empty path, means nothing was picked, so no upload
                // starts. A good file goes to the cubit, whose new state then redraws the grid.
                if (file && file.path !== '') void cubit.uploadImage(file);
              });
          }).catch(() => {});
        },
        nav,
        Object.keys(SOURCES),
      );
    };
    return (
      <button type="button" className={styles.tile} aria-label="添加图片" onClick={add}>
        <img src={assetUrl(Images.uploadTip)} className={styles.addImage} alt="" />
      </button>
    );
  }
  return (
    <div className={styles.tile} data-testid="feedback-picture">
      <img
        src={entry.file ? localFiles().displayUrl(entry.file.path) : ''}
        className={styles.picture}
        alt=""
      />
      <button
        type="button"
        className={styles.delete}
        aria-label="删除图片"
        onClick={() => cubit.deleteImg(entry)}
      >
        <img src={assetUrl(Images.deleteSolidRed)} width={18} height={18} alt="" />
      </button>
    </div>
  );
}

/** "/user/feedBack": a text and up to five pictures; success replaces the page by its result. */
export function FeedBackPage() {
  const cubit = useHolder(() => new FeedBackCubit());
  const state = useCubit(cubit);
  // Toasts and navigation belong in the listener, not in the render: a redraw for another reason
  // would otherwise repeat them. The route is replaced on success, so the sent form does not stay
  // underneath.
  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorState) showShortToast(s.desc ?? 'null');
    else if (s instanceof EmptyState)
      void navigateTo(UserRoutes.feedResult.path, { replace: true }).catch(() => {});
  });

  return (
    <FeedBackScope.Provider value={cubit}>
      <div className={styles.page} data-page="feedback">
        <CustomerAppBar title="问题反馈" />
        <div className={styles.body}>
          <PageStructWidget<PageState<FeedBackBean>, FeedBackBean>
            state={state}
            contentBuilder={(_, bean) => (
              <div className={styles.scroll}>
                <h2 className={styles.heading}>请描述你的问题</h2>
                <FeedInputWidget onChanged={(t) => cubit.updateContent(t)} />
                <div className={styles.grid}>
                  {bean.imgBeans.map((entry, i) => (
                    <FeedbackUploadItemWidget
                      key={entry.isUploaded ? (entry.url ?? i) : 'add'}
                      entry={entry}
                    />
                  ))}
                </div>
                <div className={styles.submit}>
                  <CommonButton
                    text="提交"
                    onTap={canSubmitFeedback(bean) ? () => void cubit.sendFeedBack() : null}
                  />
                </div>
              </div>
            )}
          />
        </div>
      </div>
    </FeedBackScope.Provider>
  );
}

/** "/user/feedResult": in the feedback page's place, so back returns to the page before it. */
export function FeedResultPage() {
  return (
    <div className={styles.page} data-page="feed-result">
      <CustomerAppBar title="问题反馈" />
      <div className={styles.result}>
        <img src={assetUrl(Images.checkRightGreen)} width={50} height={50} alt="" />
        <div className={styles.resultTitle}>提交成功</div>
        <div className={styles.resultText}>我们已收到您的反馈，将尽快进行处理，请耐心等待。</div>
      </div>
    </div>
  );
}
