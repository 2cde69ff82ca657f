/**
 * The two tests are exact opposites: null, undefined and [] count as empty, a list with elements
 * does not.
 */
type List = readonly unknown[] | null | undefined;

/** Null-safe emptiness tests on lists. */
export const ListExtension = {
  isNotNullAndEmpty(list: List): boolean {
    return list !== null && list !== undefined && list.length > 0;
  },

  isNullOrEmpty(list: List): boolean {
    return list === null || list === undefined || list.length === 0;
  },
};
