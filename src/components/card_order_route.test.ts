/*
 * Feeds raw reply bodies through the decoder and then through the card's reading of them, so both
 * steps are checked as one without a network. Time formatting and the splitting of point texts are
 * tested on their own as well. Points arrive as longitude,latitude texts and leave as objects.
 */
import { decodeBicycling, polylinePoints } from '@/model/maps';

import { bicyclingResultOf, durationMinutes } from './card_order_route';

/** A reply body as the card reads it once the map service's call has decoded it. */
const parseBicycling = (body: unknown) => bicyclingResultOf(decodeBicycling(body));

describe('bicycling reply', () => {
  it.each([
    [125, '2.08'],
    [90, '1.50'],
    [60, '1.00'],
    [0, '0.00'],
    [1, '0.02'],
    ['3600', '60.00'],
  ])('%p seconds ride in %p minutes', (seconds, minutes) => {
    expect(durationMinutes(seconds)).toBe(minutes);
  });

  const path = {
    distance: 1234,
    duration: 247,
    steps: [{ polyline: '120.1,30.1;120.2,30.2' }, { polyline: '120.3,30.3' }, { polyline: '' }],
  };

  // 247 s is 4.1166… minutes, which rounds to 4.12. The second path differs just in its distance
  // of 1, so a result of 1234 proves that the first one was taken; the empty third step adds no
  // point.
  it('joins the steps of the first path into one line', () => {
    const r = parseBicycling({ errcode: 0, data: { paths: [path, { ...path, distance: 1 }] } });
    expect(r.ok && [r.route.distance, r.route.duration, r.route.polyline.points]).toEqual([
      '1234',
      '4.12',
      [
        { latitude: 30.1, longitude: 120.1 },
        { latitude: 30.2, longitude: 120.2 },
        { latitude: 30.3, longitude: 120.3 },
      ],
    ]);
  });

  it.each([
    [
      'errcode above 0 with its detail',
      { errcode: 20803, errdetail: '起点终点距离过长', data: { paths: [path] } },
      '起点终点距离过长',
    ],
    [
      'status "0" without detail',
      { status: '0', info: 'INVALID', data: { paths: [path] } },
      '路线规划错误！',
    ],
    ['status 0 as a number', { status: 0 }, '路线规划错误！'],
    ['an empty path list', { errcode: 0, data: { paths: [] } }, '路线规划错误！'],
    [
      'the transport-failure envelope',
      { code: 104, message: '网络异常，请稍后重试！' },
      '路线规划错误！',
    ],
    [
      'a path without a duration',
      { data: { paths: [{ distance: 5, steps: [] }] } },
      '路线规划错误！',
    ],
    ['no body', undefined, '路线规划错误！'],
  ])('%s is a failed plan', (_, body, message) => {
    expect(parseBicycling(body)).toEqual({ ok: false, message });
  });

  it('skips unreadable pieces of a step line', () => {
    // "x,y" holds no numbers and "120.2" no latitude; each is dropped alone instead of failing the
    // whole line.
    expect(polylinePoints('120.1,30.1;x,y;120.2')).toEqual([{ latitude: 30.1, longitude: 120.1 }]);
  });
});
