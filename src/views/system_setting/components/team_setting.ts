// Loading and saving the rider's per-team settings, as the order-sort and the return-trip pages
// do it: each page reads the whole set and writes back only its own key.
import { messageOf, type ApiReply } from '@/api/client';
import { getTeamCourierInfo, saveTeamCourier, type TeamCourierInfo } from '@/api/settings';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';
import { Application } from '@/routers/application';

export const LOAD_FAILED = '获取失败';
export const SAVED = '保存成功';

type TeamSettingKey = Parameters<typeof saveTeamCourier>[0];

/**
 * The per-team settings behind the loading mark. A failure shows the server's message (or
 * "获取失败") and gives null; so does a page that closed while the request ran.
 */
export async function loadTeamSettings(page: {
  readonly mounted: boolean;
}): Promise<TeamCourierInfo | null> {
  const loading = new Loading();
  loading.show();
  const reply = await getTeamCourierInfo();
  loading.close();
  if (!reply.ok) {
    showToast(messageOf(reply, LOAD_FAILED));
    return null;
  }
  if (!page.mounted) return null;
  return reply.data ?? {};
}

/**
 * "保存" of one per-team setting: one request at a time (a second tap while it runs does
 * nothing), behind the loading mark; the reply's toast on the brand colour, and a success closes
 * the page while it is still shown.
 */
export class TeamSettingSaver {
  private _saving = false;

  constructor(
    private readonly key: TeamSettingKey,
    /** the toast of a successful save */
    private readonly savedText: (reply: ApiReply<undefined>) => string | undefined,
  ) {}

  async save(value: string, page: { readonly mounted: boolean }, fontSize: number): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    const loading = new Loading();
    loading.show();
    try {
      const reply = await saveTeamCourier(this.key, value);
      loading.close();
      const style = { bgColor: colors.brand, fontSize };
      if (reply.ok) {
        showToast(this.savedText(reply), style);
        if (page.mounted) Application.router.pop();
      } else {
        showToast(messageOf(reply), style);
      }
    } finally {
      loading.close();
      this._saving = false;
    }
  }
}
