import { mergeTables, type MethodTable } from '../dispatch';

import { OrderBook } from '../intake/order_book';

import { accountMethods } from './account';
import { createApplyMethods } from './apply';
import { areaMethods } from './area';
import { createCustomerMethods } from './customer';
import { createOrderMethods } from './order';
import { uploadMethods } from './upload';
import { createUserMethods } from './user';
import { workspaceMethods } from './workspace';

/**
 * Every module's methods; a new module adds its table here. `sessionScoped`: applicants' answers
 * belong to the session that gave them as well as to the applicant.
 */
export function allMethods({ sessionScoped = false }: { sessionScoped?: boolean } = {}): MethodTable {
  // The intake and order modules share one book: applications add orders, investigations move them.
  const book = new OrderBook();
  return mergeTables(
    workspaceMethods,
    createApplyMethods(book, { sessionScoped }),
    areaMethods,
    uploadMethods,
    createUserMethods(),
    createOrderMethods(book),
    accountMethods,
    createCustomerMethods(book),
  );
}
