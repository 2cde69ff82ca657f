/** Colours of the order and customer views, as 0xAARRGGBB. */
export const OrderColors = {
  primary: 0xffff2c43,
  white: 0xffffffff,
  highlight: 0xff0d81fc,
  /** A status other than "2" and "9". */
  statusOther: 0xff666666,
  /** A button of a type other than "4" and "2". */
  buttonGrey: 0xffbfbfbf,
  name: 0xff333333,
  productName: 0xff999999,
  rowLabel: 0xffb3b3b3,
  rowValue: 0xff666666,
  duration: 0xff999999,
  divider: 0xffededed,
  pageGround: 0xfff7f8fa,
  detailValue: 0xff4d4d4d,
  detailLabel: 0xff999999,
  searchBox: 0xfff5f5f5,
  searchHint: 0xffb3b3b3,
  tabText: 0xff333333,
} as const;
