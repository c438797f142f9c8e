// The hand-off to the installed map apps: a sheet lists them and a tap opens the chosen app
// with a marker (`openMap`) or with driving directions (`navigationMap`). The sheet stays open
// after a tap; the rider closes it. Coordinates come as [longitude, latitude] texts.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { mapApps } from '@/platform/map_apps';
import type { InstalledMap, MapPoint } from '@/platform/map_apps/types';
import { store } from '@/store/store';
import { rfont } from '@/utils/screen_util';

import { openSheet } from './bottom_sheet';
import { showToast } from './show_toast';

/** The display name of each map-app type, keyed "MapType." + the type's name. */
export const mapTypes: Record<string, string> = {
  'MapType.apple': '苹果地图',
  'MapType.google': 'Google地图',
  'MapType.amap': '高德地图',
  'MapType.baidu': '百度地图',
  'MapType.tencent': '腾讯地图',
};

export const NO_MAP_APP = '您没有安装任何地图，我们支持高德，腾讯，百度地图';
export const BAD_POINT = '位置信息有误，无法打开地图';

/** A row's label: the type's display name (the type's own name for one the table lacks). */
export function mapAppName(type: string): string {
  return mapTypes[`MapType.${type}`] ?? store.mapTypes?.[type] ?? type;
}

/** [longitude, latitude] texts as a point; null unless both are numbers. */
export function parsePoint(
  lngLat: readonly string[] | null | undefined,
  title: string,
): MapPoint | null {
  if (!lngLat || lngLat.length < 2) return null;
  const longitude = Number.parseFloat(String(lngLat[0]));
  const latitude = Number.parseFloat(String(lngLat[1]));
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude, title: title ?? '' };
}

function _sheet(maps: InstalledMap[], launch: (m: InstalledMap) => Promise<void>) {
  let launching = false;
  openSheet(() => (
    <View style={styles.sheet} testID="map-sheet">
      <ScrollView bounces={false}>
        {maps.map((m) => (
          <View key={m.type}>
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // one launch at a time; a failed launch shows nothing and the sheet stays
                if (launching) return;
                launching = true;
                launch(m)
                  .catch(() => undefined)
                  .finally(() => {
                    launching = false;
                  });
              }}
            >
              <Text style={[styles.rowText, { fontSize: rfont(30) }]}>{mapAppName(m.type)}</Text>
            </Pressable>
            <View style={styles.rule} />
          </View>
        ))}
      </ScrollView>
    </View>
  ));
}

async function _installed(): Promise<InstalledMap[]> {
  const maps = await mapApps.installedMaps().catch(() => []);
  if (maps.length === 0) showToast(NO_MAP_APP);
  return maps;
}

/** Lists the installed map apps; a tap opens the chosen one at `point` with `title`. */
export async function openMap(
  _context: unknown,
  point: readonly string[],
  title: string,
): Promise<void> {
  const maps = await _installed();
  if (maps.length === 0) return;
  const p = parsePoint(point, title);
  if (!p) {
    showToast(BAD_POINT);
    return;
  }
  _sheet(maps, (m) => mapApps.showMarker(m.type, p));
}

/** Lists the installed map apps; a tap asks the chosen one for driving directions. */
export async function navigationMap(
  _context: unknown,
  origin: readonly string[],
  destination: readonly string[],
  destinationTitle: string,
  originTitle: string,
): Promise<void> {
  const maps = await _installed();
  if (maps.length === 0) return;
  const from = parsePoint(origin, originTitle);
  const to = parsePoint(destination, destinationTitle);
  if (!from || !to) {
    showToast(BAD_POINT);
    return;
  }
  _sheet(maps, (m) => mapApps.showDirections(m.type, from, to));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', maxHeight: 480 },
  row: { minHeight: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { fontWeight: '500', color: '#333333', textAlign: 'center' },
  rule: { height: 0.5, backgroundColor: 'rgba(51,51,51,0.5)' },
});
