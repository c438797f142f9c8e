// The agreement between the rider's team and its riders ("团队与骑手协议"), as the team set it
// down in HTML; it is cut to the allow-list before it is drawn.
import { messageOf } from '@/api/client';
import { getTeamOem } from '@/api/user_center';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { cleanHtml, HtmlAllowLists } from '@/utils/html_cleaner';
import { State } from '@/utils/state';

export class _TreatyPage extends State {
  /** the agreement, already sanitised; "" until it arrived */
  agreementHtml = '';
  private readonly _loading = new Loading();

  override initState(): void {
    void this.getTreaty();
  }

  override dispose(): void {
    this._loading.close();
  }

  async getTreaty(): Promise<void> {
    this._loading.show();
    const reply = await getTeamOem();
    this._loading.close();
    if (!this.mounted) return;
    if (!reply.ok) {
      showToast(messageOf(reply));
      return;
    }
    const html = cleanHtml(reply.data, HtmlAllowLists.agreement);
    this.setState(() => (this.agreementHtml = html));
  }
}
