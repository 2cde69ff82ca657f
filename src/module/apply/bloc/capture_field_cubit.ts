import { locator } from '../../../config/global';
import { ViewStatusState } from '../../form/field/field_state';
import type { AttributeBean } from '../model/attribute_bean';
import { ApplyRepository } from '../repository/apply_repository';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { FieldContext } from './field_context';
import { ruleE } from './field_rules';

/** A capture step: complete when mandatory only once the capture (or the server) says so. */
export abstract class CaptureFieldState extends ViewStatusState<AttributeBean> {
  get isCompleted(): boolean {
    return ruleE(this.value);
  }
}

/** A field whose pictures go to the gateway's recognition or face-check methods. */
export abstract class CaptureFieldCubit<S extends CaptureFieldState> extends AttributeFieldCubit<S> {
  readonly applyRepository: ApplyRepository;

  constructor(initialState: S, context: FieldContext = FieldContext.none) {
    super(initialState, context);
    this.applyRepository = locator.get(ApplyRepository);
  }
}
