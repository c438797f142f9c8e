// The face-to-face invitation: the activity's poster, made by the server for the rider, and
// saving it to the phone's gallery.
import { messageOf } from '@/api/client';
import { downloadPicture, getInvitePoster } from '@/api/invitation';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { settings, staticUrl } from '@/configs/settings';
import { gallery } from '@/platform/gallery';
import type { PageProps } from '@/routers/route_table';
import { State } from '@/utils/state';

export const PosterTexts = {
  title: '面对面邀请',
  save: '保存图片',
  saved: '保存成功！',
} as const;

export class _InvitationQRCodeState extends State {
  /** the poster's path on the static file server ("" until it is known) */
  posterPath = '';

  private readonly _loading = new Loading();

  constructor(readonly props: PageProps<'InvitationQRCode'>) {
    super();
  }

  override initState(): void {
    void this.getTeamAvailableInviteActivity();
  }

  override dispose(): void {
    this._loading.close();
  }

  async getTeamAvailableInviteActivity(): Promise<void> {
    this._loading.show();
    const r = await getInvitePoster(this.props.id);
    this._loading.close();
    if (!r.ok) {
      showToast(messageOf(r));
      return;
    }
    this.setState(() => (this.posterPath = r.data ?? ''));
  }

  get posterUrl(): string | undefined {
    return this.posterPath === '' ? undefined : staticUrl(this.posterPath);
  }

  /**
   * "保存图片": asks for the gallery's add-photos permission first and, only when it is granted,
   * downloads the poster and saves it; a refusal ends quietly with nothing fetched. Nothing
   * before the poster's address is known, and only a picture that downloaded whole is saved.
   * Only a save that worked says so.
   */
  async save(): Promise<void> {
    const url = this.posterUrl;
    if (!url) return;
    if (!(await gallery.requestSaveAccess())) return;
    const picture = await downloadPicture(url);
    if (!picture) return;
    const result = await gallery.saveImage({ base64: picture.base64, mimeType: picture.mimeType });
    if (settings.isDevBuild) console.log('poster save', result);
    if (result === 'saved') showToast(PosterTexts.saved);
  }
}
