import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useAppFonts } from '@/theme/useAppFonts';

import { gallerySections } from './sections';
import type { GallerySection } from './types';

/** Development only: every widget in fixed states, one screenshot-able section each. */
export const Gallery = ({ sections = gallerySections }: { sections?: GallerySection[] }) => {
  // Wait for the faces so screenshots show the real typography.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <ScrollView testID="gallery" style={styles.root} contentContainerStyle={styles.content}>
      {sections.map(({ name, render }) => (
        <View key={name} testID={`gallery-${name}`} style={styles.section}>
          <Text style={styles.title}>{name}</Text>
          {render()}
        </View>
      ))}
    </ScrollView>
  );
};

export default Gallery;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: 16, paddingBottom: 80 },
  section: { marginBottom: 24, paddingBottom: 16, borderBottomWidth: 1, borderBottomColor: colors.GREY },
  title: { fontSize: 13, fontWeight: '700', color: colors.LIGHT_GREY, marginBottom: 8 },
});
