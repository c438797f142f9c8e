// The feedback form ("/feedback-page"): free text, up to six photos and an e-mail address for a
// reply, sent as they are (the server says what it refuses). A sent form closes the page.
import { addFeedback, UploadScopes } from '@/api/feedback';
import { messageOf } from '@/api/client';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';

import { PhotoAttachments } from './photo_attachments';

export const FEEDBACK_SENT = '提交成功!';

export class _FeedbackPageState extends State {
  content = '';
  email = '';
  readonly photos = new PhotoAttachments(
    UploadScopes.feedback,
    () => this.setState(),
    () => this.mounted,
  );
  /** the form is on its way: a second tap on "提交" sends nothing */
  sending = false;
  private readonly _loading = new Loading();

  override dispose(): void {
    this.photos.dispose();
    this._loading.close();
  }

  onContent(text: string): void {
    this.setState(() => (this.content = text));
  }

  onEmail(text: string): void {
    this.setState(() => (this.email = text));
  }

  selectPhoto(): void {
    this.photos.selectPhoto();
  }

  async onSave(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this._loading.show();
    const reply = await addFeedback({
      content: this.content,
      image: this.photos.json,
      email: this.email,
    });
    this._loading.close();
    this.sending = false;
    if (!this.mounted) return;
    if (reply.ok) {
      Application.router.pop();
      showToast(FEEDBACK_SENT);
    } else {
      showToast(messageOf(reply));
    }
  }
}
