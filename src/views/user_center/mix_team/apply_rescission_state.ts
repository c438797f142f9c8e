// The cooperating team ("/apply-rescission"): the rider's team with its name, phone and address,
// and the end of the cooperation, confirmed in a dialog.
import { messageOf, readAs } from '@/api/client';
import { getRelateTeams } from '@/api/core';
import { cancelRelateTeam } from '@/api/settings';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { relateTeamOf, type RelateTeam } from '@/model/settings';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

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

  override initState(): void {
    void this.getRelateTeams();
  }

  async getRelateTeams(): Promise<void> {
    const reply = readAs(await getRelateTeams(), relateTeamOf);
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

  /**
   * Ends the cooperation (a GET that acts, through the app's write runner); the page shows the
   * reply and changes nothing else. After a lost reply the rider's team is read once: no team
   * means it went through, and the page shows the server's state (no card).
   */
  async cancelCourierRelateTeam(): Promise<void> {
    const w = await runWrite({
      send: () => cancelRelateTeam(),
      reload: () => this.teamGone(),
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') showToast(messageOf(w.reply, END_FAILED));
    else if (w.replied) showToast(messageOf(w.reply, ENDED));
  }

  private async teamGone(): Promise<boolean> {
    const reply = readAs(await getRelateTeams(), relateTeamOf);
    if (!reply.ok || reply.data !== null) return false;
    if (this.mounted) this.setState(() => (this.teams = []));
    return true;
  }
}
