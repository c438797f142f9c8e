/*
 * Drives the map hand-off against the fake map apps: a test sets what is installed, awaits openMap
 * or navigationMap inside act so the sheet can render, presses a row and reads the recorded calls.
 * Toasts are checked through toastLog, a module-level array the tests share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeMapApps } from '@/platform/map_apps/fake';

import { renderWithHost } from '../../test/render';
import { resetAll } from '../../test/reset';
import { NO_MAP_APP, navigationMap, openMap } from './navigation_type';
import { overlays } from './overlay/overlay_controller';
import { toastLog } from './show_toast';

beforeEach(() => {
  resetAll();
  // Emptied in place, because the toast code and this test must keep using the same array.
  toastLog.length = 0;
  jest.useFakeTimers();
  renderWithHost(<Text>订单</Text>);
});
afterEach(() => jest.useRealTimers());

describe('openMap', () => {
  it('toasts and opens nothing when no map app is installed', async () => {
    fakeMapApps.installed = [];
    await act(() => openMap(null, ['116.397', '39.908'], '顾客'));
    expect(toastLog).toEqual([NO_MAP_APP]);
    expect(screen.queryByTestId('map-sheet')).toBeNull();
  });

  it('lists one row per installed app and opens a marker with latitude and longitude the right way round', async () => {
    fakeMapApps.installed = ['amap'];
    await act(() => openMap(null, ['116.397', '39.908'], '顾客地址'));
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toHaveLength(1);
    fireEvent.press(screen.getByText('高德地图'));
    // The press does not wait for the launch; this empty async act lets its promise settle before
    // the checks.
    await act(async () => undefined);
    expect(fakeMapApps.calls).toEqual([
      {
        kind: 'marker',
        type: 'amap',
        point: { latitude: 39.908, longitude: 116.397, title: '顾客地址' },
      },
    ]);
    // the sheet stays until the rider closes it
    expect(screen.getByTestId('map-sheet')).toBeTruthy();
  });

  it('keeps the sheet and shows nothing when the launch fails', async () => {
    fakeMapApps.installed = ['baidu', 'tencent'];
    fakeMapApps.failLaunch = true;
    await act(() => openMap(null, ['116.397', '39.908'], 'x'));
    expect(screen.getByText('百度地图')).toBeTruthy();
    fireEvent.press(screen.getByText('腾讯地图'));
    await act(async () => undefined);
    // The failed launch still counts as one call; the sheet's catch swallows its error, so no
    // toast follows.
    expect(fakeMapApps.calls).toHaveLength(1);
    expect(toastLog).toEqual([]);
    expect(overlays.entries()).toHaveLength(1);
  });
});

describe('navigationMap', () => {
  it('asks for directions from the origin to the destination, each with its own title', async () => {
    fakeMapApps.installed = ['amap', 'apple'];
    // The points go origin first, but the titles go destination first.
    await act(() => navigationMap(null, ['116.1', '39.1'], ['116.2', '39.2'], '终点B', '起点A'));
    expect(screen.getByText('苹果地图')).toBeTruthy();
    fireEvent.press(screen.getByText('高德地图'));
    await act(async () => undefined);
    expect(fakeMapApps.calls).toEqual([
      {
        kind: 'directions',
        type: 'amap',
        origin: { latitude: 39.1, longitude: 116.1, title: '起点A' },
        destination: { latitude: 39.2, longitude: 116.2, title: '终点B' },
      },
    ]);
  });

  it('toasts for a point that is not two numbers', async () => {
    // Installed apps are checked before the points are parsed, so this toast needs the fake to
    // report an app by default. The empty texts parse to NaN, which makes the origin null.
    await act(() => navigationMap(null, ['', ''], ['116.2', '39.2'], 'B', 'A'));
    expect(toastLog).toEqual(['位置信息有误，无法打开地图']);
    expect(screen.queryByTestId('map-sheet')).toBeNull();
  });
});
