import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, type View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { DialogCard } from '../components/DialogCard';
import { FormRow, type RuleEdge } from '../components/FormRow';
import { Gap } from '../components/Gap';
import { icons, type IconName } from '../frame/assets';
import { useNewDrawerKey } from '../frame/drawerKey';
import { screenRoute, useOpenerView, useStackOps, type ScreenRoute } from '../frame/navigation';
import { dialogRadius } from '../frame/theme';
import { MainScreen } from '../frame/ScreenFrame';
import { arabicScriptFamily, font, sizes } from '../frame/tokens';
import { showDialog, useCloseDialog } from '../frame/dialogHost';
import { spokenIn } from '../platform/spokenLanguage';
import { MyDrawer } from './MyDrawer';

/** A fresh route to a new account details screen; the stack shows it with the account slide. */
export function _editAccountScreenRoute(): ScreenRoute {
  return screenRoute('EditAccount');
}

/** A fresh route to a new, empty password form, shown with the account slide. */
export function _changePasswrdScreenRoute(): ScreenRoute {
  return screenRoute('ChangePassword');
}

/** The language choice. The app speaks English only, so every option just closes the dialog. */
export function langPopup(): void {
  showDialog(<LanguageDialog />, { label: 'Language' });
}

/** Each option names its language in that language, and tells screen readers which it is. */
const LANGUAGES = [
  { label: 'English', language: 'en', rtl: false },
  { label: 'español', language: 'es', rtl: false },
  { label: 'العربیہ', language: 'ar', rtl: true },
] as const;

function LanguageDialog() {
  const close = useCloseDialog();
  const theme = useTheme();
  return (
    <DialogCard radius={dialogRadius(theme)} padding={{ left: 16, right: 16 }}>
      {LANGUAGES.map(({ label, language, rtl }) => (
        <TouchableRipple key={label} role="button" style={styles.option} onPress={close}>
          <Text {...spokenIn(language)} style={[styles.optionText, rtl && styles.rtl]}>
            {label}
          </Text>
        </TouchableRipple>
      ))}
    </DialogCard>
  );
}

type ProfileRowProps = {
  icon: IconName;
  label: string;
  rules: readonly RuleEdge[];
  onPress: () => void;
  /** The row's view, for the focus to come back to when what it opened closes. */
  view?: RefObject<View | null>;
};

/** One settings row: its icon, then its label; a plain tap area without feedback. */
function profileRow({ icon, label, rules, onPress, view }: ProfileRowProps) {
  return (
    <Pressable ref={view} role="button" onPress={onPress}>
      <FormRow rules={rules} inset={15}>
        <Image source={icons[icon]} style={styles.rowIcon} resizeMode="contain" />
        <Text style={styles.rowLabel}>{label}</Text>
      </FormRow>
    </Pressable>
  );
}

/** The account settings: details, password and language. */
export function ProfileScreen() {
  const drawerKey = useNewDrawerKey();
  const { pushRoute } = useStackOps();
  const accountRow = useOpenerView<View>('account');
  const passwordRow = useOpenerView<View>('password');
  return (
    <MainScreen
      title="Profile"
      drawerKey={drawerKey}
      drawer={<MyDrawer />}
      headerScrolls
      background="grey200"
    >
      <Gap height={sizes.formGap} />
      {profileRow({
        icon: 'profile',
        label: 'Profile',
        rules: ['top', 'bottom'],
        onPress: () => pushRoute(_editAccountScreenRoute(), 'account'),
        view: accountRow,
      })}
      {profileRow({
        icon: 'lock',
        label: 'Change Password',
        rules: ['bottom'],
        onPress: () => pushRoute(_changePasswrdScreenRoute(), 'password'),
        view: passwordRow,
      })}
      {profileRow({ icon: 'world', label: 'English', rules: ['bottom'], onPress: langPopup })}
    </MainScreen>
  );
}

// The icons are drawn square, so their width follows from the height.
const ICON_HEIGHT = 28;

const styles = StyleSheet.create({
  rowIcon: { height: ICON_HEIGHT, width: ICON_HEIGHT },
  rowLabel: font('control', 500),
  option: { height: 50, justifyContent: 'center' },
  optionText: { ...font('control', 500), alignSelf: 'flex-start' },
  rtl: {
    fontFamily: arabicScriptFamily,
    alignSelf: 'flex-end',
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
