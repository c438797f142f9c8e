// The feedback form ("/feedback-page"): free text, up to six photos and an e-mail address for a
// reply, sent as they are (the server says what it refuses). A sent form closes the page.
import { addFeedback, UploadScopes } from '@/api/feedback';
import { messageOf } from '@/api/client';
import { showToast } from '@/components/show_toast';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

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
  override dispose(): void {
    this.photos.dispose();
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

  /**
   * "提交", through the app's write runner. No list shows a filed feedback, so a lost reply cannot
   * be read back: it reads as a failure (the runner shows its text) and everything entered stays.
   */
  async onSave(): Promise<void> {
    const body = { content: this.content, image: this.photos.json, email: this.email };
    const w = await runWrite({ send: () => addFeedback(body) });
    if (w.kind === 'ignored' || w.kind === 'lost' || !this.mounted) return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply));
      return;
    }
    Application.router.pop();
    showToast(FEEDBACK_SENT);
  }
}
