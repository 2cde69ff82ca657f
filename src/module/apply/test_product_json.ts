/**
 * The product information of the holder and page tests, as the gateway sends it: three
 * discrete terms, amounts 1000 to 500000, one complete group and one protocol that need not be
 * read to its end. `over` replaces fields.
 */
export function testProductJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    termType: 1,
    loanTerms: ['3', '6', '12'],
    minLoanTerm: 3,
    maxLoanTerm: 12,
    minAmount: 1000,
    maxAmount: 500000,
    productTips: '额度1000至50万元',
    userName: '王建国',
    userPhone: '13800138000',
    productDetailUrl: '',
    attrCats: [{ id: 1, name: '基本资料', subCats: [{ id: 101, mustFill: 1, completed: true }] }],
    protocols: [{ name: '贷款服务协议', content: 'https://x.test/p.html', forceRead: 0, defaultCheck: 0 }],
    ...over,
  };
}
