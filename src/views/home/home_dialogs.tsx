// What the home page's dialogs show: the deposit prompt's notice and badge, the service
// agreement with its link, and the location-error card.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Bond } from '@/components/bond';
import { rfont, rpx } from '@/utils/screen_util';

import { ButtonLook, HomeTexts, type HomeViews, type LocationErrorModel } from './app_page_state';

const BOND_ICON = require('./images/ic_bond.png');

/**
 * Content only: the title and both buttons come from the showModal call in getDeposit. The amount
 * goes to Bond as a plain number, unlike textViews, which formats it into the text itself.
 */
function DepositContent({ owed }: { owed: number }) {
  return (
    <View testID="deposit-prompt">
      <Text style={styles.notice}>{HomeTexts.depositNotice}</Text>
      <View style={styles.bondRow}>
        <Bond
          title={HomeTexts.bondTitle}
          width={rpx(320)}
          amount={owed}
          icon={BOND_ICON}
          decoration={{ backgroundColor: '#F5F5F5' }}
        />
      </View>
    </View>
  );
}

/**
 * The link is a Text nested in the paragraph, so it wraps with the surrounding words and still
 * takes its own taps. onLink only opens the treaty page; it neither accepts nor refuses the
 * agreement.
 */
function AgreementContent({ onLink }: { onLink: () => void }) {
  // A maximum instead of a fixed height: short text keeps its natural height, longer text scrolls
  // within the limit.
  return (
    <ScrollView style={{ maxHeight: rpx(600) }} testID="agreement-content">
      <Text style={styles.agreement}>
        {HomeTexts.agreementBefore}
        <Text style={styles.link} onPress={onLink} accessibilityRole="link">
          {HomeTexts.agreementLink}
        </Text>
        {HomeTexts.agreementAfter}
      </Text>
    </ScrollView>
  );
}

/**
 * Draws its own title and buttons because locationAuthTip opens it through showDialog, not
 * showModal. Android code 12 has withSettings true, so "确定" takes the secondary look and "打开设置"
 * the primary one; code 4 shows "确定" alone in the primary look. A code without a text still gets
 * the title and its buttons.
 */
function LocationErrorCard({ model }: { model: LocationErrorModel }) {
  // The model's handlers are arrow functions that close the dialog and reset dialogShown
  // themselves, so they can be passed bare as onPress.
  return (
    <View style={styles.card} testID="location-error-dialog">
      <Text style={styles.title}>{HomeTexts.tip}</Text>
      <Text style={styles.errorText}>{model.text}</Text>
      <View style={styles.buttons}>
        {model.withSettings ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.secondary]}
              onPress={model.ok}
            >
              <Text style={styles.secondaryText}>{HomeTexts.ok}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.primary]}
              onPress={model.openSettings}
            >
              <Text style={styles.primaryText}>{HomeTexts.openSettings}</Text>
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.primary]}
            onPress={model.ok}
          >
            <Text style={styles.primaryText}>{HomeTexts.ok}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The state class declares HomeViews and receives an implementation through its constructor,
 * falling back to textViews. The import runs from here to the state module, so importing this
 * object there would create a cycle.
 */
export const homeViews: HomeViews = {
  // Called once per prompt, so owed stays the figure of the check that opened it; getDeposit
  // returns early while that prompt is open.
  depositContent: (owed) => <DepositContent owed={owed} />,
  agreementContent: (onLink) => <AgreementContent onLink={onLink} />,
  locationError: (model) => <LocationErrorCard model={model} />,
};

/**
 * With flex 1, a lone button fills the row and two share it equally. The radius rpx(38) is half of
 * the height rpx(76), which gives round ends; change the two together.
 */
const styles = StyleSheet.create({
  notice: { color: '#999999', fontSize: 13, lineHeight: 20 },
  bondRow: { marginTop: 16, alignItems: 'center' },
  agreement: { color: '#666666', fontSize: 14, lineHeight: 22 },
  link: { color: '#1E88E5' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    width: rpx(600),
    paddingTop: rpx(40),
    paddingHorizontal: rpx(40),
    paddingBottom: rpx(30),
  },
  title: { fontSize: rfont(34), fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  errorText: {
    fontSize: rfont(28),
    color: '#666666',
    textAlign: 'center',
    marginVertical: rpx(30),
    lineHeight: rfont(42),
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    flex: 1,
    height: rpx(76),
    borderRadius: rpx(38),
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: rpx(12),
  },
  primary: { backgroundColor: ButtonLook.primaryBg },
  primaryText: { color: ButtonLook.primaryText, fontSize: rfont(28) },
  secondary: { backgroundColor: ButtonLook.secondaryBg, borderWidth: 1, borderColor: '#DDDDDD' },
  secondaryText: { color: ButtonLook.secondaryText, fontSize: rfont(28) },
});
