import { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { DialogCard } from '../components/DialogCard';
import { FormRow, type RuleEdge } from '../components/FormRow';
import { Gap } from '../components/Gap';
import { icons, type IconName } from '../frame/assets';
import { useNewDrawerKey } from '../frame/drawerKey';
import { fullWidthRows } from '../platform/listKeys';
import { screenRoute, useOpenerView, useStackOps, type ScreenRoute } from '../frame/navigation';
import { MainScreen } from '../frame/ScreenFrame';
import { arabicScriptFamily, arabicScriptFont, font, ripple, sizes } from '../frame/tokens';
import { preloadFont, useFontReady, type ShippedFont } from '../platform/fontLoading';
import { Icon } from '../platform/Icon';
import { RippleArea } from '../platform/RippleArea';
import { useCloseDialog, useShowDialog } from '../frame/dialogHost';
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

/** Each option names its language in that language, and tells screen readers which it is. */
const LANGUAGES = [
  { label: 'English', language: 'en', rtl: false },
  { label: 'español', language: 'es', rtl: false },
  { label: 'العربیہ', language: 'ar', rtl: true },
] as const;

/** The Arabic option's letters in the shipped font, as the option draws them. */
const ARABIC_OPTION: ShippedFont = {
  family: arabicScriptFont,
  weight: 500,
  text: LANGUAGES[2].label,
};

/**
 * The three options. Should the shipped font still be on its way (it is fetched ahead, with the
 * profile screen), the Arabic option's text keeps its place unseen until it comes, rather than
 * show a box for a letter the platform's fonts lack.
 */
function LanguageDialog() {
  const close = useCloseDialog();
  const arabicReady = useFontReady(ARABIC_OPTION);
  return (
    <DialogCard radius={sizes.dialogRadius} padding={{ left: 16, right: 16 }}>
      {LANGUAGES.map(({ label, language, rtl }) => (
        <RippleArea key={label} look={ripple} style={styles.option} onPress={close}>
          <Text
            {...spokenIn(language)}
            style={[styles.optionText, rtl && styles.rtl, rtl && !arabicReady && styles.unseen]}
          >
            {label}
          </Text>
        </RippleArea>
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
    <Pressable ref={view} role="button" onPress={onPress} {...fullWidthRows}>
      <FormRow rules={rules} inset={15}>
        <Icon source={icons[icon]} style={styles.rowIcon} />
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
  const showDialog = useShowDialog();
  /** The language choice. The app speaks English only, so every option just closes the dialog. */
  const langPopup = () => showDialog(<LanguageDialog />, { label: 'Language' });
  useEffect(() => preloadFont(ARABIC_OPTION), []);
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
  option: { minHeight: 50, justifyContent: 'center' },
  optionText: {
    ...font('control', 500),
    lineHeight: sizes.languageOptionLine,
    alignSelf: 'flex-start',
  },
  rtl: {
    fontFamily: arabicScriptFamily,
    alignSelf: 'flex-end',
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  unseen: { opacity: 0 },
});
