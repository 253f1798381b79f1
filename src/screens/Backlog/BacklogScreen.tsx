/*
 * Lists the tasks that the server reports as on hold and opens the backlog form to create or edit
 * one. Each focus sends the query; its answer and pending flag decide between the rows, a spinner
 * and the empty message with its arrow. Rows and the header button both go through one navigation
 * helper, which hands the form the route back to this list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BodyText } from '@/components/base';
import { CreateYourArrow } from '@/components/CreateYourArrow';
import { Header, PlusCircleIcon } from '@/components/Header';
import { SwipeTaskItem } from '@/components/SwipeTaskItem';
import { useFindRequest, type FindAnswer } from '@/hooks/useRequest';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, HOME_ROUTES } from '@/navigation/routes';
import type { ResultPage } from '@/services/apiClient';
import { navigationService } from '@/services/navigationService';
import type { Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { recordKey } from '@/store/slices/recordMatching';

const HOLD_QUERY = { status: 'hold' };
/**
 * Pending from the first draw, because the focus effect asks only after it. Otherwise the empty
 * message and arrow would flash before the first answer.
 */
const STARTS_PENDING = { isPending: true };
const BACK_TO_BACKLOG = { rootRoutes: DASHBOARD_ROOT_ROUTES.HOME, screen: HOME_ROUTES.HOME_BACKLOG };

/**
 * The page fields are partial, as there is no data to read until an answer has come.
 */
type BacklogPage = Partial<ResultPage<Task>> & FindAnswer<Task>;

/**
 * A task makes it an edit, no task a creation. Both carry the back target, which the form uses in
 * place of a plain go-back when it leaves.
 */
const openForm = (task?: Task) =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, {
    screen: HOME_ROUTES.BACKLOG_CREATE,
    params: task ? { task, isEdit: true, back: BACK_TO_BACKLOG } : { isEdit: false, back: BACK_TO_BACKLOG },
  });

/** Tasks on hold, asked of the server at each focus since the store never holds them. */
export const BacklogScreen = () => {
  const { fetchEntities, dataRespons, isPending } = useFindRequest<BacklogPage>('tasks', HOLD_QUERY, STARTS_PENDING);

  // The callback has to be memoized: a new function at each render would run the effect again
  // while focused, and each answer would lead to another request.
  useFocusEffect(
    useCallback(() => {
      void fetchEntities();
    }, [fetchEntities]),
  );

  // Anything but an array, such as no answer yet, is drawn as an empty list.
  const tasks = Array.isArray(dataRespons.data) ? dataRespons.data : [];
  // With no tasks and a request running this is false and the spinner shows; once that request
  // ends with none, it is true and the arrow joins the message. With one task or more, the list
  // draws neither the spinner nor the message.
  const isEmpty = tasks.length === 0 && !isPending;

  return (
    <SafeAreaView testID={HOME_ROUTES.HOME_BACKLOG} edges={['top', 'left', 'right']} style={styles.root}>
      <Header
        text="Backlog"
        onBack={() => navigationService.goBack()}
        rightIcon={<PlusCircleIcon />}
        rightAccessibilityLabel={t('create')}
        onRightPress={() => openForm()}
      />
      <View testID="backlog-panel" style={styles.panel}>
        {/* Placed on the panel itself, so its offsets count from the panel's edges. */}
        {isEmpty ? <CreateYourArrow testID="backlog-arrow" text="backlog now" style={styles.arrow} /> : null}
        <FlatList
          testID="backlog-list"
          data={tasks}
          keyExtractor={recordKey}
          renderItem={({ item }) => <SwipeTaskItem item={item} isBacklog onTaskPress={() => openForm(item)} />}
          ListEmptyComponent={
            isPending ? (
              <ActivityIndicator testID="backlog-spinner" color={colors.LIME} style={styles.spinner} />
            ) : (
              <View style={[styles.empty, { height: Dimensions.get('window').height - 200 }]}>
                <BodyText testID="backlog-empty" center color={colors.LIGHT_GREY} fontSize={18}>
                  You don&apos;t have any backlogs yet
                </BodyText>
              </View>
            )
          }
        />
      </View>
    </SafeAreaView>
  );
};

/**
 * The panel clips its children so that the list follows the rounded corners. The arrow is out of
 * the layout flow and needs its zIndex to stay above the list, which is drawn after it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  panel: {
    flex: 1,
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    paddingTop: 20,
  },
  spinner: { marginTop: 40 },
  empty: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  arrow: { position: 'absolute', right: 70, top: 10, zIndex: 1 },
});

export default BacklogScreen;
