// The rider-information fetch shared by the root page, the login and the task list.
import { settings } from '@/configs/settings';
import { getReply } from '@/api/client';
import { InitData } from '@/model/init_data';
import { UserInfo } from '@/model/user_info';
import type { JsonMap } from '@/store/store';

import { COURIER_INFO_PATH } from '@/api/core';
export { COURIER_INFO_PATH };

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const DataUtils = {
  /** The rider's record (the reply's `data`) when the stored login is valid, otherwise false. */
  async checkLogin(): Promise<JsonMap | false> {
    const reply = await getReply(COURIER_INFO_PATH);
    if (settings.isDevBuild) console.log(String(reply));
    const json = decode(String(reply)) as JsonMap | undefined;
    if (!json || typeof json !== 'object' || Array.isArray(json)) return false;
    if (json.code !== 100) return false;
    const data = json.data;
    // a success without a record is no login we can use
    if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
    return data as JsonMap;
  },

  /** The rider's record as a typed UserInfo, or false for any failure. */
  async getUserInfo(): Promise<UserInfo | false> {
    try {
      const reply = await getReply(COURIER_INFO_PATH);
      const json = decode(String(reply));
      if (!json || typeof json !== 'object' || Array.isArray(json)) return false;
      const init = InitData.fromJson(json as JsonMap);
      if (init.code !== 100) return false;
      if (!init.data || typeof init.data !== 'object' || Array.isArray(init.data)) return false;
      return UserInfo.fromJson(init.data as JsonMap);
    } catch {
      return false;
    }
  },
};
