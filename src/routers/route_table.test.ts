/*
 * Checks the path builder against literal results, then the table's own consistency, which the
 * types do not enforce.
 */
import { pathTo, routePaths, routeTable } from './route_table';

describe('typed route table', () => {
  it('builds paths with every value percent-encoded and empty values left out', () => {
    expect(pathTo('orderDetails', { orderId: 'a&b=1', type: 3 })).toBe(
      '/order-details?orderId=a%26b%3D1&type=3',
    );
    expect(pathTo('commonWebview', { url: 'https://pay.example.com/x?a=1 2', title: '支付' })).toBe(
      '/common-webview?url=https%3A%2F%2Fpay.example.com%2Fx%3Fa%3D1%202&title=%E6%94%AF%E4%BB%98',
    );
    // a number kept as its text goes into the path as written
    expect(pathTo('completeOrder', { order_id: '9', reward: 1.5, need_pay_price: '12.0' })).toBe(
      '/complete-order?order_id=9&reward=1.5&need_pay_price=12.0',
    );
    // A null value leaves the query empty, so no trailing "?" is added.
    expect(pathTo('searchOrder', { status: null })).toBe('/search-order');
    expect(pathTo('home')).toBe('/home');
  });

  it('keeps one path per route, lower-case words (one exception)', () => {
    const paths = Object.values(routePaths);
    // The set drops duplicates, so a shared path makes it smaller. `AppRouter` keeps handlers by
    // path, where a second definition would replace the first.
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths)
      if (p !== '/invitation-QRCode') expect(p).toMatch(/^\/[a-z]+(-[a-z]+)*$/);
    // Pages are unique too, so `PageProps` resolves to one route's arguments.
    expect(new Set(Object.values(routeTable).map((d) => d.page)).size).toBe(paths.length);
  });
});
