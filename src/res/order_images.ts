/** The pictures of the order and customer views: our own drawings under public/assets/images/. */
export const OrderImages = {
  add: 'assets/images/add.svg',
  customer: 'assets/images/customer.svg',
  search: 'assets/images/search.svg',
  searchBlack: 'assets/images/search_black.svg',
  sortAsc: 'assets/images/sort_asc.svg',
  sortDesc: 'assets/images/sort_desc.svg',
  indexBarBubble: 'assets/images/ic_index_bar_bubble_gray.svg',
} as const;
