// The white, flat title bar of the centre's pages: a back arrow and the centred title.
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';

export function TitleBar({
  title,
  bold = false,
  background = colors.white,
  onBack,
}: {
  title: string;
  bold?: boolean;
  background?: string;
  onBack?: () => void;
}) {
  return (
    <PageTitleBar
      title={title}
      background={background}
      titleSize={34}
      titleWeight={bold ? '700' : '500'}
      onBack={onBack}
    />
  );
}
