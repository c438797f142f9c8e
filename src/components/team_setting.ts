// Loading and saving the rider's per-team settings, as the order-sort and the return-trip pages
// do it: each page reads the whole set when it opens and writes back only its own key.
import { messageOf, type ApiReply } from '@/api/client';
import { getTeamCourierInfo, saveTeamCourier, type TeamCourierInfo } from '@/api/settings';
import { Loading } from './loading';
import { showToast } from './show_toast';
import { colors } from '@/configs/theme';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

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
 * "保存" of one per-team setting through the app's write runner (a second tap while it runs or
 * settles does nothing): the reply's toast on the brand colour, and a success closes the page
 * while it is still shown. After a lost reply the per-team settings are read once: when they
 * hold what was sent the save went through and the page closes as after a success; otherwise the
 * transport failure's text shows (in the same toast style) and the rider's choices stay.
 */
export class TeamSettingSaver {
  constructor(
    private readonly key: TeamSettingKey,
    /** the toast of a successful save */
    private readonly savedText: (reply: ApiReply<undefined>) => string | undefined,
    /** whether the settings read back hold the value sent */
    private readonly holds: (settings: TeamCourierInfo, sent: string) => boolean,
  ) {}

  async save(value: string, page: { readonly mounted: boolean }, fontSize: number): Promise<void> {
    const w = await runWrite({
      send: () => saveTeamCourier(this.key, value),
      reload: async () => {
        const reply = await getTeamCourierInfo();
        return reply.ok && this.holds(reply.data ?? {}, value);
      },
      lostToast: false,
    });
    if (w.kind === 'ignored') return;
    const style = { bgColor: colors.brand, fontSize };
    if (w.kind !== 'done') {
      showToast(messageOf(w.reply), style);
      return;
    }
    if (w.replied) showToast(this.savedText(w.reply), style);
    if (page.mounted) Application.router.pop();
  }
}

/**
 * A page of one per-team setting: it loads the set when it opens, takes its own key from it and
 * saves that key alone with `save`.
 */
export abstract class TeamSettingPage extends State {
  protected abstract readonly saver: TeamSettingSaver;

  /** `scale`: design units to layout points (for the toasts' text size). */
  constructor(protected readonly scale: (n: number) => number = (n) => n / 2) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const settings = await loadTeamSettings(this);
    if (settings !== null) this.applySettings(settings);
  }

  /** The page's own key out of the loaded set. */
  protected abstract applySettings(settings: TeamCourierInfo): void;

  /** "保存" of `value` under the page's key; a success closes the page. */
  protected save(value: string): Promise<void> {
    return this.saver.save(value, this, this.scale(24));
  }
}
