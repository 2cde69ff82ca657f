/** The sort order of the order lists; every list starts with `desc`. */
export enum SortType {
  asc = 'asc',
  desc = 'desc',
}

/** The wire value of "sort": `asc` travels as 2, `desc` as 1. */
export function sortValue(type: SortType): 1 | 2 {
  return type === SortType.asc ? 2 : 1;
}

export function toggledSort(type: SortType): SortType {
  return type === SortType.asc ? SortType.desc : SortType.asc;
}

/** The `searchType` texts of the order list read. */
export const SearchType = {
  all: '0',
  toBeInvestigated: '1',
  toBeChecked: '2',
  workbenchSearch: '3',
} as const;
