/*
 * Plugs two repository requests into the base class's category load and save; each is passed as a
 * function, so the base decides when it runs.
 */
import { CateBaseCubit, type CateLoadOptions } from './cate_base_cubit';

/** The holder of the material and upload pages. */
export class MaterialCubit extends CateBaseCubit {
  getMaterialInfo(options: CateLoadOptions = {}): Promise<void> {
    return this.loadCategory(() => this.repository.getMaterialInfo(this.keys), options);
  }

  saveAttrs(options: CateLoadOptions = {}): Promise<boolean> {
    return this.saveCategory((list) => this.repository.changeUserInfo(list, this.keys), options);
  }
}
