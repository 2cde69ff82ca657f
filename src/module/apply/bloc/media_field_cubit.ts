import { locator } from '../../../config/global';
import { ViewStatusState } from '../../form/field/field_state';
import type { AttributeBean } from '../model/attribute_bean';
import { UploadRepository } from '../repository/upload_repository';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { FieldContext } from './field_context';
import { ruleDFiles } from './field_rules';

/** The uploaded files' URLs in `value`, joined by ","; a mandatory field needs at least one file. */
export abstract class MediaFieldState extends ViewStatusState<AttributeBean> {
  get isCompleted(): boolean {
    return ruleDFiles(this.value);
  }
}

/** A field that uploads its files one at a time through the upload repository. */
export abstract class MediaFieldCubit<S extends MediaFieldState> extends AttributeFieldCubit<S> {
  readonly uploadRepository: UploadRepository;

  constructor(initialState: S, context: FieldContext = FieldContext.none) {
    super(initialState, context);
    this.uploadRepository = locator.get(UploadRepository);
  }
}
