import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DialogCard } from '../components/DialogCard';
import { icons, type IconName } from '../frame/assets';
import { useStackOps, type ScreenName } from '../frame/navigation';
import { fullWidthRows, rovingRows } from '../platform/listKeys';
import { useScreenDrawerKey } from '../frame/ScreenFrame';
import { colors, font, forcedColoursEdge, keepsOwnColours, ripple, sizes } from '../frame/tokens';
import { useCloseDialog, useShowDialog } from '../frame/dialogHost';
import { Icon } from '../platform/Icon';
import { RippleArea } from '../platform/RippleArea';

const ENTRY_INSET = 16;
const PRINTER_ICON_WIDTH = 30;
const PRINTER_ICON_SHIFT = 5;
const PRINTER_TEXT_START = 40.5;

/**
 * The side drawer of the main screens. It knows neither its screen nor any printer: every
 * entry looks the same everywhere, and nothing is marked as the current one. Memoised: the frame
 * redraws the drawer's panel each time it opens or closes, and nothing inside changes with that.
 */
export const MyDrawer = memo(function MyDrawer() {
  const drawerKey = useScreenDrawerKey();
  const { push } = useStackOps();
  const showDialog = useShowDialog();
  /** Shows the Bluetooth prompt above the open drawer and returns at once. */
  const blthPopup = () => showDialog(<BluetoothPrompt />, { label: PROMPT.replace('\n', ' ') });

  // Always a fresh copy on top, even of the screen that is showing: back walks through them all.
  const open = (screen: ScreenName) => () => {
    drawerKey.close();
    push(screen);
  };

  return (
    <ScrollView role="navigation" aria-label="Navigation menu" style={styles.panel}>
      <View style={styles.logoBlock}>
        <Icon source={icons.appLogo} style={[styles.logo, keepsOwnColours]} />
      </View>
      {/* The entries are one stop of the Tab key; the arrow keys go from one to the next. */}
      <View ref={rovingRows} {...fullWidthRows}>
        <EntryArea onPress={blthPopup}>
          <Icon source={icons.printer} style={[styles.printerIcon, keepsOwnColours]} />
          <Text style={[styles.text, styles.printerText]}>Printer</Text>
          <Text style={styles.text}>NONE</Text>
        </EntryArea>
        <DrawerRow icon="jobs" text="Jobs" onPress={open('Jobs')} />
        <DrawerRow icon="history" text="History" onPress={open('History')} />
        <DrawerRow icon="earning" text="Earning" onPress={open('Earning')} />
        <DrawerRow icon="account" text="Profile" onPress={open('Profile')} />
        {/* Signing out is not part of this build: the entry is shown and does nothing. */}
        <DrawerRow icon="logout" text="Logout" />
      </View>
    </ScrollView>
  );
});

/** The tap area every entry sits in: no highlight, no ripple, a white rule below. */
function EntryArea({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  return (
    <Pressable role="button" style={styles.entry} onPress={onPress}>
      {children}
    </Pressable>
  );
}

function DrawerRow({
  icon,
  text,
  onPress,
}: {
  icon: IconName;
  text: string;
  onPress?: () => void;
}) {
  return (
    <EntryArea onPress={onPress}>
      <Icon source={icons[icon]} style={[styles.rowIcon, keepsOwnColours]} />
      <Text style={styles.text}>{text}</Text>
    </EntryArea>
  );
}

const PROMPT = '"Zestora Restaurants" wants to\nturn on Bluetooth';

/** A system-style permission prompt; neither answer touches Bluetooth. */
function BluetoothPrompt() {
  const close = useCloseDialog();
  return (
    <DialogCard radius={7}>
      <View style={styles.message}>
        <Text style={styles.messageText}>{PROMPT}</Text>
      </View>
      <View style={styles.buttonStrip}>
        <PromptButton label="Deny" textStyle={styles.deny} onPress={close} />
        <View style={styles.buttonDivider} />
        {/* There is no Bluetooth to turn on in this build: Allow leaves the prompt as it is. */}
        <PromptButton label="Allow" textStyle={styles.allow} onPress={() => {}} />
      </View>
    </DialogCard>
  );
}

function PromptButton({
  label,
  textStyle,
  onPress,
}: {
  label: string;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  return (
    <RippleArea look={ripple} style={styles.promptButton} onPress={onPress}>
      <Text style={textStyle}>{label}</Text>
    </RippleArea>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.brand },
  logoBlock: { height: 160, alignItems: 'center', justifyContent: 'center' },
  // The white images keep a brand ground of their own, for when a forced palette takes the
  // panel's away.
  logo: { width: 140, height: 48, backgroundColor: colors.brand },
  entry: {
    // The least height: larger text makes the entry grow.
    minHeight: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ENTRY_INSET,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colors.white,
  },
  text: font('title', 500, 'white'),
  printerIcon: {
    width: PRINTER_ICON_WIDTH,
    height: PRINTER_ICON_WIDTH,
    marginLeft: -PRINTER_ICON_SHIFT,
    backgroundColor: colors.brand,
  },
  printerText: {
    flex: 1,
    marginLeft: PRINTER_TEXT_START - (PRINTER_ICON_WIDTH - PRINTER_ICON_SHIFT),
  },
  rowIcon: { width: 21, height: 21, marginRight: 20, backgroundColor: colors.brand },
  message: {
    width: '100%',
    minHeight: 70,
    borderRadius: 7,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: { ...font('control', 600, 'ink'), textAlign: 'center' },
  buttonStrip: {
    height: 48,
    flexDirection: 'row',
    borderRadius: 7,
    backgroundColor: colors.grey100,
  },
  promptButton: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    ...forcedColoursEdge,
  },
  deny: font('label', 500, 'green'),
  allow: font('label', 600, 'green'),
  buttonDivider: { width: 0.8, marginVertical: 5, backgroundColor: colors.grey350 },
});
