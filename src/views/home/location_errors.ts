// What a failed location fix tells the rider: the location service's error texts by code, one
// table per system.

const _androidErrInfo: Readonly<Record<string, string>> = Object.freeze({
  '1': '一些重要参数为空，如context',
  '2': '定位失败，由于仅扫描到单个wifi，且没有基站信息。',
  '3': '获取到的请求参数为空，可能获取过程中出现异常。',
  '4': '请求服务器过程中的异常，多为网络情况差，链路不通导致',
  '5': '请求被恶意劫持，定位结果解析失败。',
  '6': '定位服务返回定位失败。',
  '7': 'KEY鉴权失败。',
  '8': 'Android exception常规错误',
  '9': '定位初始化时出现异常。',
  '10': '定位客户端启动失败。',
  '11': '定位时的基站信息错误。',
  '12': '缺少定位权限。',
  '13': '定位失败，由于未获得WIFI列表和基站信息，且GPS当前不可用。',
  '14': 'GPS 定位失败，由于设备当前 GPS 状态差。',
  '15': '定位结果被模拟导致定位失败',
  '16': '当前POI检索条件、行政区划检索条件下，无可用地理围栏',
  '18': '定位失败，由于手机WIFI功能被关闭同时设置为飞行模式',
  '19': '定位失败，由于手机没插sim卡且WIFI功能被关闭',
});

const _iosErrInfo: Readonly<Record<string, string>> = Object.freeze({
  '1': '未开启始终允许定位选项，请退出App，进入设置打开始终允许后，再重新进入',
  '2': '定位错误',
  '3': '逆地理错误',
  '4': '访问超时',
  '5': '单次定位取消',
  '6': '找不到主机',
  '7': 'URL异常',
  '8': '连接异常',
  '9': '服务器连接失败',
  '10': '地理围栏错误',
});

/** The text of a location error code on a system; "" for a code without a row. */
export function locationErrorText(code: string, os: 'android' | 'ios'): string {
  const table = os === 'ios' ? _iosErrInfo : _androidErrInfo;
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

/** Codes whose dialog also offers "打开设置" (the permission is missing). */
export function offersSettings(code: string): boolean {
  return code === '12' || code === '13';
}
