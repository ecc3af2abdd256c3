import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PlainTextInput } from '../../components/PlainTextInput';
import { DialogCard } from '../../components/DialogCard';
import { Gap } from '../../components/Gap';
import { colors, font, forcedColoursEdge, sizes } from '../../frame/tokens';
import { useCloseDialog, useShowDialog } from '../../frame/dialogHost';

type NoteDialogProps = { title: string; hint: string };

/**
 * A title, one free-text field and CANCEL / DONE. What is typed stays in the field: this build
 * has nowhere to send it, so DONE has no action and CANCEL only closes.
 */
function NoteDialog({ title, hint }: NoteDialogProps) {
  const close = useCloseDialog();
  // The box asks for the whole window; the dialog layer narrows it to the widest dialog there is.
  const { width } = useWindowDimensions();
  return (
    <DialogCard radius={15} padding={{ top: 10, bottom: 10, left: 16, right: 16 }}>
      <View style={styles.titleLine}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      <Gap height={10} />
      <View style={[styles.box, { width }]}>
        <PlainTextInput
          aria-label={title}
          placeholder={hint}
          hintColor="grey300"
          style={styles.field}
        />
      </View>
      <Gap height={15} />
      <View style={styles.buttonRow}>
        <Pressable role="button" style={[styles.button, styles.cancel]} onPress={close}>
          <Text style={styles.buttonLabel}>CANCEL</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable role="button" style={[styles.button, styles.done]}>
          <Text style={styles.buttonLabel}>DONE</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/** The two dialogs of a pending order, for the jobs screen's Accept and Decline. */
export function useNotePopups() {
  const showDialog = useShowDialog();
  const noteDialog = (title: string, hint: string) =>
    showDialog(<NoteDialog title={title} hint={hint} />, {
      label: title,
      contentAfterFirstFrame: true,
    });
  return {
    /** Rider instructions for a pending order. Each opening starts with an empty field. */
    acceptPopup: () => noteDialog('Add Instructions', 'Type rider instructions (Optional)'),
    /** The reason for turning a pending order down. Each opening starts with an empty field. */
    declinePopup: () => noteDialog('Reject Reason', 'Type Reject Reason here'),
  };
}

const FIELD_INSET = 12;

const styles = StyleSheet.create({
  titleLine: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: font('heading', 500, 'black'),
  box: {
    height: 170,
    maxWidth: '100%',
    alignSelf: 'center',
    borderWidth: sizes.hairline,
    borderColor: colors.grey400,
    borderRadius: 10,
    paddingHorizontal: FIELD_INSET,
  },
  field: {
    ...font('control', 500, 'black'),
    paddingVertical: FIELD_INSET,
    paddingHorizontal: 0,
  },
  buttonRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { width: 12 },
  button: {
    minWidth: 100,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: sizes.primaryButtonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    ...forcedColoursEdge,
  },
  cancel: { backgroundColor: colors.grey350 },
  done: { backgroundColor: colors.brand },
  buttonLabel: font('control', 500, 'white'),
});
