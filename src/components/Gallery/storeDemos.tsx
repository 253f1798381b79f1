import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { AddButton } from '@/components/AddButton';
import { Button } from '@/components/base';
import { GuideModal } from '@/components/GuideModal';
import { t } from '@/localization';
import { makeStore } from '@/store/makeStore';
import { colors } from '@/theme';

// The gallery runs outside the app's providers: widgets that read the store get one of their own.
const demoStore = makeStore({ devChecks: false }).store;

export const AddButtonDemo = () => {
  const [entrance, setEntrance] = useState(0);
  return (
    <Provider store={demoStore}>
      <View style={styles.addHost}>
        <Text style={styles.caption}>Press the right one to replay its entrance</Text>
        <AddButton key={entrance} onPress={() => setEntrance((n) => n + 1)} />
        <AddButton right={false} />
      </View>
    </Provider>
  );
};

// Stop shows the closing offer 500 ms later; the tour flag of the demo store is cleared.
export const GuideModalLiveDemo = () => {
  const [visible, setVisible] = useState(false);
  return (
    <Provider store={demoStore}>
      <Button text="open a tour step" green testID="gallery-GuideModalLive-open" onPress={() => setVisible(true)} />
      <GuideModal
        isVisible={visible}
        descr={t('this_guide_is_always_available')}
        onPress={() => setVisible(false)}
        onClose={() => setVisible(false)}
      />
    </Provider>
  );
};

const styles = StyleSheet.create({
  caption: { fontSize: 13, color: colors.DARK_GREY, marginBottom: 10 },
  addHost: { height: 130, backgroundColor: colors.FAUX_GHOST },
});
