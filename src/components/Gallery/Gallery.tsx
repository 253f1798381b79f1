import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useAppFonts } from '@/theme/useAppFonts';

import { gallerySections } from './sections';
import type { GallerySection } from './types';

/**
 * Development only: every widget in fixed states, one screenshot-able section each. A control that
 * opens a modal carries a test id that starts with `gallery-<section>-open`.
 */
export const Gallery = ({ sections = gallerySections }: { sections?: GallerySection[] }) => {
  // Wait for the faces so screenshots show the real typography.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  // Widgets that keep clear of the notch (the colour-wheel modal) read the insets the app's root
  // provides; the gallery stands in for that root.
  return (
    <SafeAreaProvider>
      <ScrollView testID="gallery" style={styles.root} contentContainerStyle={styles.content}>
        {sections.map(({ name, render }) => (
          <View key={name} testID={`gallery-${name}`} style={styles.section}>
            <Text style={styles.title}>{name}</Text>
            {render()}
          </View>
        ))}
      </ScrollView>
    </SafeAreaProvider>
  );
};

export default Gallery;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 16, paddingBottom: 80 },
  section: { marginBottom: 24, paddingBottom: 16, borderBottomWidth: 1, borderBottomColor: colors.GREY },
  title: { fontSize: 13, fontWeight: '700', color: colors.LIGHT_GREY, marginBottom: 8 },
});
