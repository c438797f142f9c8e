// The cooperating team ("/apply-rescission"): the rider's team with its name, phone and address,
// and the end of the cooperation, confirmed in a dialog.
import { messageOf } from '@/api/client';
import { cancelRelateTeam, getRelateTeam } from '@/api/settings';
import { Loading } from '@/components/loading';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import type { RelateTeam } from '@/model/settings';
import { State } from '@/utils/state';

export const LOAD_FAILED = '获取团队信息失败';
export const ENDED = '解约成功';
export const END_FAILED = '解约失败';
export const NOTICE = '骑手只可接受当前服务团队的订单';

/** The question of the confirmation dialog. */
export function rescissionText(name: string): string {
  return `是否解除与${name}的合作关系？解除关系后需重新登录，方可继续正常使用`;
}

export class _ApplyRescission extends State {
  teams: RelateTeam[] = [];
  editing = false;
  private _ending = false;

  override initState(): void {
    void this.getRelateTeams();
  }

  async getRelateTeams(): Promise<void> {
    const reply = await getRelateTeam();
    if (!reply.ok) {
      showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    const team = reply.data;
    if (team) this.setState(() => (this.teams = [team]));
  }

  setEditing(on: boolean): void {
    this.setState(() => (this.editing = on));
  }

  /** "解除合作" on a card: asks first. */
  askRescission(team: RelateTeam): void {
    showModal(
      rescissionText(team.name),
      null,
      (r) => {
        if (r.confirm) void this.cancelCourierRelateTeam();
      },
      '解除合作',
      { cancelText: '取消', confirmText: '确认解除' },
    );
  }

  /** Ends the cooperation; the page shows the reply and changes nothing else. */
  async cancelCourierRelateTeam(): Promise<void> {
    if (this._ending) return;
    this._ending = true;
    const loading = new Loading();
    loading.show();
    try {
      const reply = await cancelRelateTeam();
      loading.close();
      showToast(reply.ok ? messageOf(reply, ENDED) : messageOf(reply, END_FAILED));
    } finally {
      loading.close();
      this._ending = false;
    }
  }
}
