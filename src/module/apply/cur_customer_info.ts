/**
 * The applicant's phone of the application or investigation being edited: written by their
 * loads, read by the contact rows, emptied when the contacts page closes.
 */
export const CurCustomerInfo = {
  customerPhone: '',
};
