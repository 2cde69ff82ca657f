import { CateBaseCubit } from '../../apply/bloc/cate_base_cubit';
import { INTERMEDIATE_SAVE } from './survey_cubit';

/**
 * The uploads behind one supplement row of an investigation. It knows only the order and the
 * row, and every load and save shows the spinner.
 */
export class SurveyUploadCubit extends CateBaseCubit {
  constructor(orderId: string | null | undefined, parentId: number | null | undefined) {
    super(orderId, parentId);
  }

  getSurveyUploadInfo(): Promise<void> {
    return this.loadCategory(() =>
      this.repository.getSurveyUploadInfo({ parentId: this.parentId, orderId: this.orderId }),
    );
  }

  /** Saved through the investigation's own write, which names only the order. */
  saveAttrs(): Promise<boolean> {
    return this.saveCategory((list) =>
      this.repository.submitSurvey(list, { confirmFlag: INTERMEDIATE_SAVE, orderId: this.orderId }),
    );
  }
}
