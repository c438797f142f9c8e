// The rider-information fetch shared by the root page, the login and the task list.
import { replyText } from '@/api/client';
import { getRiderRecord } from '@/api/core';
import { settings } from '@/configs/settings';
import { UserInfo } from '@/model/user_info';
import type { JsonMap } from '@/store/store';

export const DataUtils = {
  /** The rider's record (the reply's `data`) when the stored login is valid, otherwise false. */
  async checkLogin(): Promise<JsonMap | false> {
    const reply = await getRiderRecord();
    if (settings.isDevBuild) console.log(replyText(reply));
    // a success without a record is no login we can use
    return (reply.ok && reply.data) || false;
  },

  /** The rider's record as a typed UserInfo, or false for any failure. */
  async getUserInfo(): Promise<UserInfo | false> {
    const reply = await getRiderRecord();
    if (!reply.ok || !reply.data) return false;
    try {
      return UserInfo.fromJson(reply.data);
    } catch {
      return false;
    }
  },
};
