import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BodyText } from '@/components/base';
import { CreateYourArrow } from '@/components/CreateYourArrow';
import { Header } from '@/components/Header';
import { PlusCircleIcon } from '@/components/icons/PlusCircleIcon';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, NOTE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { removeNote } from '@/store/operations/notes';
import type { Note } from '@/store/types';
import { colors } from '@/theme';
import { recordKey } from '@/store/slices/recordMatching';

import { useDarkStatusBar } from '../Profile/formParts';
import { NoteItem } from './NoteItem';

/**
 * Sent along with both navigations, so the screen that opens can lead back here instead of relying
 * on the navigation history.
 */
const BACK_TO_LIST = { rootRoutes: DASHBOARD_ROOT_ROUTES.NOTES, screen: NOTE_ROUTES.NOTES_LIST };

/**
 * Takes the rejection of a removal nobody waits for, so it does not become an unhandled promise
 * rejection.
 */
const ignore = () => undefined;

type Props = { route?: { name: string } };

/** The user's notes; a row opens the note, a swipe deletes it. */
export const NotesListScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const notes = useTypedSelector((state) => state.notes);
  const { height } = useWindowDimensions();
  useDarkStatusBar();

  const openCreate = () =>
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.NOTES, { screen: NOTE_ROUTES.NOTE_CREATE, params: { back: BACK_TO_LIST } });
  const openNote = (note: Note) =>
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.NOTES, {
      screen: NOTE_ROUTES.NOTE_DETAIL,
      params: { noteId: note._id, back: BACK_TO_LIST },
    });
  // The row stays until the server's answer takes the note out of the store.
  const deleteNote = (note: Note) => {
    dispatch(removeNote(note._id)).catch(ignore);
  };

  return (
    <SafeAreaView testID={route?.name ?? NOTE_ROUTES.NOTES_LIST} edges={['left', 'right', 'top']} style={styles.root}>
      <Header text="Inbox" isBackHiden rightIcon={<PlusCircleIcon />} rightAccessibilityLabel={t('create')} onRightPress={openCreate} />
      {notes.length === 0 ? (
        <View testID="notes-empty" style={styles.list}>
          <CreateYourArrow testID="notes-arrow" text={`${t('first')}\n${t('notenow')}`} style={styles.arrow} />
          <View style={[styles.emptyBox, { height: Math.max(height - 200, 0) }]}>
            <BodyText fontSize={18} fontWeight="500" color={colors.LIGHT_GREY} style={styles.emptyText}>
              {t('notReminder')}
            </BodyText>
          </View>
        </View>
      ) : (
        <FlatList
          testID="notes-list"
          style={styles.list}
          data={notes}
          keyExtractor={recordKey}
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <NoteItem
              noteItem={item}
              isDone={item.status === 'done'}
              isHasBorderBottom={index < notes.length - 1}
              onEditPress={() => openNote(item)}
              onDeletePress={() => deleteNote(item)}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
};

/**
 * The arrow is positioned absolutely, so it takes no space and the hint text is centred as if the
 * arrow were not there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  list: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  // 40 from the right edge, under the plus button it points at.
  arrow: { position: 'absolute', right: 40, top: 5 },
  emptyBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { textAlign: 'center' },
});

export default NotesListScreen;
