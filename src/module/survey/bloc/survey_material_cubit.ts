import { CateBaseCubit, type CateLoadOptions } from '../../apply/bloc/cate_base_cubit';

/** A material category of an investigation: its answers go into the investigation, never final. */
export class SurveyMaterialCubit extends CateBaseCubit {
  getSurveyMaterialInfo(options: CateLoadOptions = {}): Promise<void> {
    return this.loadCategory(() => this.repository.getSurveyMaterialInfo(this.keys), options);
  }

  saveAttrs(options: CateLoadOptions = {}): Promise<boolean> {
    return this.saveCategory((list) => this.repository.changeSurveyInfo(list, this.keys), options);
  }
}
