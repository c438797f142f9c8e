/*
 * Checks how customer evaluations and reward rules are turned into what the rider sees. The
 * picture and star helpers are called directly with small variations of one base record, while the
 * evaluation cell and the rule table are rendered and searched by text and test id. The table test
 * first runs raw config through sectionsOf, so it covers the grouping as well as the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Evaluation } from '@/model/performance';

import { EvalCell, avatarOf, starsOf } from './customer_evaluate';
import { TableComponent } from './rewards_punish';
import { sectionsOf } from './rewards_punish_state';

/**
 * Builds a complete evaluation in which the optional parts are blank: no pictures, no comment and
 * a tip of "0.00". A test names only the fields it is about, and `extra` is spread last so that it
 * wins.
 */
const row = (extra: Partial<Evaluation>): Evaluation => ({
  type: 1,
  images: [],
  user_name: '王女士',
  user_photo: 'https://img.example/u.png',
  merchant_photo: '',
  is_anonymous: 0,
  courier_score: 5,
  courier_tip: '0.00',
  attitude_score: 5,
  time_score: 4,
  complete_score: 5,
  comment_content: '',
  create_time: '2021-03-05 12:00:00',
  ...extra,
});

describe('an evaluation row', () => {
  it.each([
    ['a customer with a photo', {}, 'https://img.example/u.png'],
    ['a customer without a photo', { user_photo: '' }, null],
    ['an anonymous customer', { is_anonymous: 1 }, null],
    [
      'a merchant with a logo and no user photo',
      { type: 4, user_photo: '', merchant_photo: '/m.png' },
      'static:/m.png',
    ],
    ['a merchant without a logo', { type: 4, merchant_photo: '' }, null],
    ['an anonymous merchant', { type: 4, merchant_photo: '/m.png', is_anonymous: 1 }, null],
  ])('%s', (_w, extra, picture) => {
    const got = avatarOf(row(extra));
    // The "static:" prefix is a marker of this table only. It means that just the end of the
    // address is compared, since a merchant logo is a relative path and the host put before it is
    // not the point here.
    if (typeof picture === 'string' && picture.startsWith('static:'))
      expect(got).toMatch(/\/m\.png$/);
    else expect(got).toBe(picture);
  });

  // Halves round up (4.5 gives 5, 4.4 gives 4), numeric strings count as numbers, and text that is
  // no number gives 0 stars.
  it.each([
    [4.5, 5],
    [4.4, 4],
    ['3.5', 4],
    ['x', 0],
  ])('a score of %p fills %p stars', (score, stars) => {
    expect(starsOf(score)).toBe(stars);
  });

  it('shows the tip, the comment and the pictures only when there are some; no chip for an unknown type', () => {
    const { rerender } = render(
      <EvalCell
        row={row({
          courier_tip: '2.00',
          comment_content: '很快',
          images: ['https://img.example/1.png'],
        })}
      />,
    );
    expect(screen.getByText('感谢费 2.00元')).toBeTruthy();
    expect(screen.getByText('很快')).toBeTruthy();
    expect(screen.getAllByTestId('comment-picture')).toHaveLength(1);
    expect(screen.getByTestId('order-type-tag')).toHaveTextContent('跑腿订单');
    expect(screen.getByText('骑手态度5星/送达时间4星/服务体验5星')).toBeTruthy();
    // The same cell is drawn again with the base values, so the chip and pictures of the first
    // pass must disappear. The missing name falls back to "匿名用户".
    rerender(<EvalCell row={row({ type: 3, user_name: undefined })} />);
    expect(screen.queryByTestId('tip-chip')).toBeNull();
    expect(screen.queryByTestId('comment-picture')).toBeNull();
    expect(screen.queryByTestId('order-type-tag')).toBeNull();
    expect(screen.getByText('匿名用户')).toBeTruthy();
  });
});

describe('a rule table', () => {
  it('spans each role over its rows, full-time first', () => {
    // The config is a JSON string, as the parser expects, and lists the part-time role '2' first,
    // so the order checked below cannot come from the input order.
    const { reward } = sectionsOf({
      complete_order_count_config: JSON.stringify([
        { role: '2', count: '5', money: '1' },
        { role: '1', count: '10', money: '2', integral: '1' },
        { role: '1', count: '20', money: '4', integral: '2' },
      ]),
    });
    render(<TableComponent section={reward[0]} />);
    expect(screen.getAllByText(/^(全职|兼职)$/).map((t) => t.props.children)).toEqual([
      '全职',
      '兼职',
    ]);
    const [full, part] = screen
      .getAllByTestId('rule-span')
      .map((v) => StyleSheet.flatten(v.props.style).height as number);
    // Two full-time rules against one part-time rule make the first span twice as high; the
    // comparison is approximate because the heights are floating-point numbers.
    expect(full).toBeCloseTo(2 * part, 5);
    for (const h of ['骑手类型', '每日完成单区间', '奖励金额', '奖励分数'])
      expect(screen.getByText(h)).toBeTruthy();
    // the part-time rule without points shows 0
    expect(screen.getAllByText('0')).toHaveLength(1);
  });
});
