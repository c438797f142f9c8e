// The white, flat title bar of the settings pages: a black back arrow and the centred title.
import { PageTitleBar } from '@/components/title_bar';

export function SettingBar({ title, bold = false }: { title: string; bold?: boolean }) {
  return <PageTitleBar title={title} titleSize={34} titleWeight={bold ? '700' : '400'} />;
}
