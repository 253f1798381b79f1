/*
 * Shows the shared widgets in chosen states, some as plain drawings and some as working samples.
 * Where a widget is controlled by its parent, the demo keeps the value in local state and passes
 * it back in, so a press has a visible effect that is gone after a remount. Modals and lists start
 * closed and are opened by buttons whose test ids follow the gallery's -open rule. Nothing here
 * reads the store: results stay within the demo, and the delete and sign-out handlers only hide
 * their dialogs or report success.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/base';
import { Checklist, CloseIcon, ProgressBar, type ChecklistItem } from '@/components/Checklist';
import { ConfirmBody } from '@/components/ConfirmModals/ConfirmBody';
import { DeleteModalDetails, SignOutModalDetails } from '@/components/ConfirmModals';
import { CreateYourArrow, HintArrowIcon } from '@/components/CreateYourArrow';
import { GuideCard } from '@/components/GuideModal/GuideCard';
import { ModalMenuItem, MoreIcon } from '@/components/ModalMenuItem';
import { ColorWheel, PickerModal } from '@/components/PickerModal';
import { ToggleBtn } from '@/components/ToggleBtn';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker';
import { t } from '@/localization';
import { colors, positionStyles, spacingStyles } from '@/theme';

// Fixed states of the shared widgets for the development gallery.

export const ToggleBtnDemo = () => {
  // Drives the first toggle only; the second has a fixed view of 2, the index of 'Month', and no
  // setter, so it stays there.
  const [view, setView] = useState(0);
  return (
    <View style={styles.gap}>
      <ToggleBtn titles={['Projects', 'Goals']} view={view} setView={setView} />
      <ToggleBtn titles={['Day', 'Week', 'Month']} view={2} />
    </View>
  );
};

/**
 * Eleven entries, '0' to '10'. Values are strings, and the chosen value is kept as a string too,
 * so that '3' can match the item '3'.
 */
const pomodoroItems = Array.from({ length: 11 }, (_, i) => ({ value: String(i), label: String(i) }));

export const ValuePickerDemo = () => {
  // The list is opened through the ref's show(), not through a prop. The ref is null until the
  // picker is mounted, hence the optional call.
  const picker = useRef<ValuePickerHandle>(null);
  const [value, setValue] = useState('3');
  return (
    <View>
      <Text style={styles.caption}>{`Chosen: ${value}`}</Text>
      <Button text="open list" green testID="gallery-ValuePicker-open" onPress={() => picker.current?.show()} />
      <ValuePicker
        ref={picker}
        title={t('estimatedPomo')}
        items={pomodoroItems}
        value={value}
        onValueChange={(next) => setValue(String(next))}
      />
    </View>
  );
};

/**
 * The ids differ within the list, which lets rows be told apart even if two titles are the same.
 */
const sampleItems: ChecklistItem[] = [
  { title: 'Outline the talk', isChecked: true, _id: 'a' },
  { title: 'Draw the slides', isChecked: false, _id: 'b' },
  { title: 'Rehearse twice, with a timer on the desk', isChecked: false, _id: 'c' },
];

/**
 * Checklist leaves both the items and the text being typed to its parent, so each host owns one
 * pair of states. useState reads initial on the first render only: a later change of that prop
 * would not reset the list.
 */
const ChecklistHost = ({ initial }: { initial: ChecklistItem[] }) => {
  const [items, setItems] = useState(initial);
  const [text, setText] = useState('');
  return <Checklist checklistItems={items} onListChange={setItems} taskTitleValue={text} setTaskTitleValue={setText} />;
};

/**
 * Three hosts cover an empty list, one of three items checked, and all checked. The last maps to
 * new objects, so sampleItems, which the second host shares, keeps its own isChecked values.
 */
export const ChecklistDemo = () => (
  <View style={styles.gap}>
    <ChecklistHost initial={[]} />
    <ChecklistHost initial={sampleItems} />
    <ChecklistHost initial={sampleItems.map((item) => ({ ...item, isChecked: true }))} />
    <View style={positionStyles.rowAround}>
      <ProgressBar percent={0} style={styles.bar} />
      <ProgressBar percent={66} style={styles.bar} />
      <ProgressBar percent={100} style={styles.bar} />
    </View>
  </View>
);

/**
 * Takes a string because the child goes straight into a Text; flexGrow fills the rest of the menu
 * row, so the text sits at its right end.
 */
const Right = ({ children }: { children: string }) => (
  <View style={styles.right}>
    <Text style={styles.caption}>{children}</Text>
  </View>
);

export const ModalMenuItemDemo = () => (
  <View>
    <ModalMenuItem label="Start pomodoro" iconName="play" />
    <ModalMenuItem label="Due date" iconName="calendar">
      <Right>12.05.2026</Right>
    </ModalMenuItem>
    <ModalMenuItem label="Delete" iconName="trash-2" color={colors.LIGHT_RED} />
    <ModalMenuItem label="No icon, no line" withBorder={false} />
  </View>
);

export const ConfirmationsDemo = () => {
  // One state for three dialogs, so at most one can be visible at a time. The bodies drawn in
  // boxes above the buttons do not depend on it.
  const [shown, setShown] = useState<'none' | 'delete' | 'account' | 'signOut'>('none');
  // Returns to 'none' from whichever dialog is open. The account dialog differs from the others:
  // its onDelete gives a promise of true and hides nothing, and hiding is left to onDeleted or
  // onCancel.
  const hide = () => setShown('none');
  return (
    <View style={styles.gap}>
      <View style={styles.box}>
        <ConfirmBody
          heading={`${t('sure')}${t('project')}?`}
          body={`${t('project')}${t('bedeleted')}`}
          cancel={{ text: t('cancel') }}
          confirm={{ text: t('ok') }}
        />
      </View>
      <View style={styles.box}>
        <ConfirmBody narrowHeading heading={t('accountDeleted')} confirm={{ text: t('ok') }} />
      </View>
      <View style={styles.box}>
        <ConfirmBody narrowHeading heading={t('timerStopAlert')} cancel={{ text: t('cancel') }} confirm={{ text: t('stop') }} />
      </View>
      <Button text="delete a note" green testID="gallery-ConfirmModals-open-delete" onPress={() => setShown('delete')} />
      <Button text="delete the account" green testID="gallery-ConfirmModals-open-account" onPress={() => setShown('account')} />
      <Button text="sign out" green testID="gallery-ConfirmModals-open-signOut" onPress={() => setShown('signOut')} />
      <DeleteModalDetails isDeleteModalsVisible={shown === 'delete'} title={t('note')} onCancel={hide} onDelete={hide} />
      <DeleteModalDetails isDeleteModalsVisible={shown === 'account'} isAccount onCancel={hide} onDelete={async () => true} onDeleted={hide} />
      <SignOutModalDetails
        isDeleteModalsVisible={shown === 'signOut'}
        title={t('deleteAccountAlert')}
        onCancel={hide}
        onDelete={hide}
      />
    </View>
  );
};

export const PickerModalDemo = () => {
  // Shared by the swatch, the inline wheel and the modal, so a colour picked in one shows in the
  // others. It may be undefined, in which case the swatch falls back to white.
  const [color, setColor] = useState<string | undefined>('#69C262');
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.gap}>
      <View style={[styles.swatch, { backgroundColor: color ?? colors.WHITE }]} />
      <ColorWheel color={color} onColorChange={setColor} maxDiameter={220} />
      <Button text="open colour modal" green testID="gallery-PickerModal-open" onPress={() => setVisible(true)} />
      <PickerModal visible={visible} currentColor={color} onColorChange={setColor} onClose={() => setVisible(false)} />
    </View>
  );
};

// The cards as the tour shows them; the live modal needs the store (see storeDemos).
export const GuideModalDemo = () => (
  <View style={[styles.gap, styles.dim]}>
    <GuideCard title={t('please_see_our_guide')} titleBtn={t('yes_show_mee')} />
    <GuideCard descr={t('this_guide_is_always_available')} singleBtn titleBtn={t('read')} />
    <GuideCard descr={t('this_guide_is_always_available')} singleBtn titleBtn={t('congratulation')} />
  </View>
);

/**
 * The two translations are joined by a line break. The hint is positioned absolutely and adds no
 * height to its parent, which is why the host has a fixed height of 150.
 */
export const CreateYourArrowDemo = () => (
  <View style={styles.hintHost}>
    <CreateYourArrow text={`${t('first')}\n${t('notenow')}`} style={styles.hint} />
  </View>
);

export const WidgetIconsDemo = () => (
  <View style={positionStyles.rowAround}>
    <CloseIcon />
    <MoreIcon />
    <HintArrowIcon />
  </View>
);

const styles = StyleSheet.create({
  gap: { gap: 16 },
  dim: { backgroundColor: 'rgba(0, 0, 0, .5)', padding: 10 },
  caption: { fontSize: 13, color: colors.DARK_GREY, ...spacingStyles.mB10 },
  bar: { width: 90 },
  right: { flexGrow: 1, alignItems: 'flex-end' },
  box: { borderRadius: 10, backgroundColor: colors.WHITE, padding: 30, borderWidth: 1, borderColor: colors.GREY },
  swatch: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: colors.GREY },
  hintHost: { height: 150, backgroundColor: colors.FAUX_GHOST },
  hint: { position: 'absolute', right: 40, top: 10 },
});
