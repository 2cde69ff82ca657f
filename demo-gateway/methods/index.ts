import { mergeTables, type MethodTable } from '../dispatch';

import { workspaceMethods } from './workspace';

/** Every module's methods; a new module adds its table here. */
export function allMethods(): MethodTable {
  return mergeTables(workspaceMethods);
}
