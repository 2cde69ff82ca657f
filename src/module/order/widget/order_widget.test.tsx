/*
 * Checks the order card from its plain helpers up to the rendered widget. Text cutting, status
 * style, button width and button filtering are called directly with tables of inputs. Whole cards
 * are then rendered from one order factory and tapped, and the route on top of the test app's
 * navigator is compared with the expected one. A new app is started before each test, so a page
 * opened by one tap cannot be counted in the next test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { startTestApp } from '../../../test/test_app';
import { OrderActionBean, OrderBean, OrderItemBean } from '../model/order_bean';

import { keywordPieces } from './keyword_pieces';
import { buttonWidth, shownActions, statusStyle } from './order_actions';
import { OrderWidget } from './order_widget';

let nav: NavigatorState;

beforeEach(async () => {
  ({ nav } = await startTestApp());
});

/**
 * The overrides are spread last, so an explicit null replaces a default too: `duration: null`
 * gives an order without a duration. The defaults hold no buttons and no rows.
 */
const order = (f: ConstructorParameters<typeof OrderBean>[0] = {}) =>
  new OrderBean({
    orderId: '202612010001',
    productId: 1001,
    userToken: 'UT13812345678',
    userName: '王建国',
    productName: '经营快贷',
    status: '1',
    statusDesc: '审核中',
    duration: '2天',
    ...f,
  });

/**
 * The name keeps its query string, so the tap tests compare parameters and their encoding as well
 * as the path.
 */
const topName = () => nav.entries.at(-1)?.name;

describe('keywordPieces', () => {
  // For 'abab' the cut is at 0 and the rest is 'ab', which equals the keyword and so is drawn
  // highlighted as well; for 'abxab' the rest 'xab' stays plain.
  it.each<[string, string | null, string[]]>([
    ['王建国', null, ['王建国']],
    ['王建国', '', ['王建国']],
    ['王建国', '李', ['王建国']],
    ['王建国', '王建国', ['王建国']],
    ['王建国', '王', ['王', '建国']],
    ['王建国', '建', ['王', '建', '国']],
    ['王建国', '国', ['王建', '国']],
    ['abab', 'ab', ['ab', 'ab']],
    ['xabab', 'ab', ['x', 'ab', 'ab']],
    ['abxab', 'ab', ['ab', 'xab']],
    ['Loan', 'loan', ['Loan']],
  ])('%s with %s', (text, keyword, pieces) => {
    expect(keywordPieces(text, keyword)).toEqual(pieces);
  });
});

describe('order card parts', () => {
  // Colors are numbers with alpha in the top byte. A null status falls through to the same style
  // as '1'.
  it.each<[string | null, number, number]>([
    ['9', 0xffff2c43, 400],
    ['2', 0xff0d81fc, 500],
    ['1', 0xff666666, 400],
    [null, 0xff666666, 400],
  ])('status %s is drawn in %s', (status, color, fontWeight) => {
    expect(statusStyle(status)).toEqual({ color, fontWeight });
  });

  // Three characters give 13 * 3 + 30 = 69. The emoji is one symbol but two UTF-16 code units, so
  // it gives 13 * 2 + 30 = 56.
  it.each<[string, number]>([
    ['去调查', 69],
    ['继续进件', 82],
    ['', 30],
    ['😀', 56],
  ])('a button labelled "%s" is %i wide', (label, width) => {
    expect(buttonWidth(label)).toBe(width);
  });

  it('leaves out a button without a label or a type', () => {
    const shown = shownActions([
      new OrderActionBean({ buttonDesc: '去调查' }),
      new OrderActionBean({ buttonType: '3' }),
      new OrderActionBean({ buttonDesc: '继续进件', buttonType: '4' }),
    ]);
    expect(shown).toEqual([{ buttonDesc: '继续进件', buttonType: '4' }]);
  });
});

describe('OrderWidget taps', () => {
  // Types '4' and '3' take the two branches of the action route.
  const buttons = [
    new OrderActionBean({ buttonDesc: '继续进件', buttonType: '4' }),
    new OrderActionBean({ buttonDesc: '贷后检查', buttonType: '3' }),
  ];

  // Each row holds a title, the order, a function that picks the tapped element inside the card,
  // and the route expected on top.
  it.each<[string, OrderBean, (card: HTMLElement) => HTMLElement, string]>([
    ['the card', order(), (card) => card, '/order/orderDetail?orderId=202612010001'],
    [
      'the header of a status other than "2" (the tap falls to the card)',
      order({ status: '9' }),
      (card) => within(card).getByTestId('order-header'),
      '/order/orderDetail?orderId=202612010001',
    ],
    [
      'the header of status "2"',
      order({ status: '2', statusDesc: '' }),
      (card) => within(card).getByTestId('order-header'),
      '/apply/survey?orderId=202612010001&searchType=5',
    ],
    [
      'a button of type "4"',
      order({ statusButtons: buttons }),
      (card) => within(card).getByRole('button', { name: '继续进件' }),
      '/apply/apply?productId=1001&userToken=UT13812345678&orderId=202612010001',
    ],
    [
      'a button of another type',
      order({ statusButtons: buttons }),
      (card) => within(card).getByRole('button', { name: '贷后检查' }),
      '/apply/survey?orderId=202612010001&searchType=3',
    ],
    [
      'a button of an order whose token holds "&"',
      order({ userToken: 'a&b=c', statusButtons: buttons }),
      (card) => within(card).getByRole('button', { name: '继续进件' }),
      '/apply/apply?productId=1001&userToken=a%26b%3Dc&orderId=202612010001',
    ],
  ])('%s', (_, o, target, route) => {
    render(<OrderWidget order={o} />);
    fireEvent.click(target(screen.getByTestId('order-card')));
    // Read straight after the click with nothing awaited, so the page has to be pushed within the
    // tap itself.
    expect(topName()).toBe(route);
    // The start page and one opened page. If a tap on a button or a status "2" header also opened
    // the detail, there would be three.
    expect(nav.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
  });

  it('status "2" shows the triangle even without a label; others show none', () => {
    const { container, rerender } = render(<OrderWidget order={order({ status: '2', statusDesc: '' })} />);
    // Matches part of the class name, because a CSS module may add to the local name.
    expect(container.querySelector('[class*="triangle"]')).not.toBeNull();
    expect(screen.queryByTestId('order-status')).toBeNull();
    rerender(<OrderWidget order={order({ status: '9' })} />);
    expect(container.querySelector('[class*="triangle"]')).toBeNull();
    // 0xffff2c43 without its alpha byte is ff, 2c, 43, that is 255, 44, 67.
    expect(screen.getByTestId('order-status')).toHaveStyle({ color: 'rgb(255, 44, 67)' });
  });

  // The divider under the header is there in both cases; the second one comes with the bottom bar.
  // With neither duration nor buttons an empty bar takes its place, which has no class containing
  // "bottom".
  it.each<{ duration: string | null; dividers: number; bars: number }>([
    { duration: '2天', dividers: 2, bars: 1 },
    { duration: null, dividers: 1, bars: 0 },
  ])(
    'with duration $duration and no buttons the card has $dividers dividers and $bars bottom bars',
    ({ duration, dividers, bars }) => {
      const { container } = render(
        <OrderWidget
          order={order({ duration, orderItems: [new OrderItemBean({ key: '金额', value: '1' })] })}
        />,
      );
      expect(screen.queryAllByTestId('order-button')).toHaveLength(0);
      expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(dividers);
      expect(container.querySelectorAll('[class*="bottom"]')).toHaveLength(bars);
      expect(container.textContent?.includes('2天')).toBe(bars === 1);
    },
  );

  it('highlights the search text in the names and the row values', () => {
    const { container } = render(
      <OrderWidget
        order={order({
          keyWords: '建',
          orderItems: [
            new OrderItemBean({ key: '客户', value: '王建国' }),
            new OrderItemBean({ key: '地址', value: '朝阳' }),
          ],
        })}
      />,
    );
    // One match is in the user name and one in the first row's value. The product name and the
    // second value do not contain the keyword.
    expect([...container.querySelectorAll('[data-highlight]')].map((e) => e.textContent)).toEqual([
      '建',
      '建',
    ]);
  });
});
