import { mergeTables, type MethodTable } from '../dispatch';

import { createApplyMethods } from './apply';
import { areaMethods } from './area';
import { uploadMethods } from './upload';
import { createUserMethods } from './user';
import { workspaceMethods } from './workspace';

/** Every module's methods; a new module adds its table here. */
export function allMethods(): MethodTable {
  return mergeTables(workspaceMethods, createApplyMethods(), areaMethods, uploadMethods, createUserMethods());
}
