/*
 * Draws the base widgets and theme values in states chosen for screenshots, one exported component
 * per gallery section. The demos take no props and hand literal values to the widgets; callbacks
 * that do nothing are there to fill the handler props. Only the modal demo holds state, since its
 * box has to be opened by a press. The list in sections.tsx decides which demos are drawn and in
 * what order, so a new one here appears once it is listed there.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BodyText, Button, IconBtn, InlineInput, QxView } from '@/components/base';
import { Container } from '@/components/base/Container';
import { stylesActionBtn } from '@/components/base/stylesActionBtn';
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { Header } from '@/components/Header/Header';
import { BackChevronIcon } from '@/components/icons/BackChevronIcon';
import { PlusCircleIcon } from '@/components/icons/PlusCircleIcon';
import { Input } from '@/components/Input';
import { colors, positionStyles, spacingStyles, typo } from '@/theme';

// Fixed states of the foundation widgets for the development gallery.

export const ColorsDemo = () => (
  <View style={styles.wrap}>
    {Object.entries(colors).map(([name, value]) => (
      <View key={name} style={styles.swatchCell}>
        <View style={[styles.swatch, { backgroundColor: value }]} />
        <Text style={styles.caption}>{name}</Text>
      </View>
    ))}
  </View>
);

/**
 * Object.keys returns plain strings, so the cast restores the key type that typo[name] needs. One
 * entry is left out because it is not used as a text style; whatever else is added to typo gets a
 * line in the demo, so another entry that is no style has to be filtered here too.
 */
const typoNames = Object.keys(typo).filter((name) => name !== 'getBodyFontByFontWeight') as (keyof typeof typo)[];

/**
 * The colour stands last in the style array, so it wins over a colour that a typo entry might
 * carry.
 */
export const TypographyDemo = () => (
  <View>
    {typoNames.map((name) => (
      <Text key={name} style={[typo[name] as object, { color: colors.DARK_GREY }]}>
        {name} Pomodoro
      </Text>
    ))}
  </View>
);

/**
 * The first line passes no props and so shows the defaults; the others change one or more props
 * each.
 */
export const BodyTextDemo = () => (
  <View>
    <BodyText>Default 16 regular</BodyText>
    <BodyText fontWeight="300">Light 300</BodyText>
    <BodyText fontWeight="500">Medium 500</BodyText>
    <BodyText fontWeight="700" fontSize={20}>
      Bold 700 at 20
    </BodyText>
    <BodyText center color={colors.LIME}>
      Centred lime
    </BodyText>
    <BodyText textAlign="right" textTransform="uppercase" opacity={0.5}>
      Right, upper, half opaque
    </BodyText>
  </View>
);

/**
 * The third box has no width: flex={1} lets it take what the 40 wide box, the 30% box and the
 * spacing leave, so its size follows the screen.
 */
export const QxViewDemo = () => (
  <QxView flexDirection="row" justifyContent="space-between" px={10} paddingY={8} style={styles.outlined}>
    <QxView width={40} height={40} style={{ backgroundColor: colors.LIME }} />
    <QxView width="30%" height={40} mx={5} style={{ backgroundColor: colors.YELLOW }} />
    <QxView flex={1} height={40} onPress={() => undefined} style={{ backgroundColor: colors.TRANSPARENT_LIME }} />
  </QxView>
);

/**
 * Declared outside ButtonDemo because Button takes the component itself, not an element: one
 * created during a render would be a new type each time and would be remounted.
 */
const StarIcon = () => <Text style={{ color: colors.WHITE }}>★</Text>;

/**
 * The paler look of the disabled button comes from the opacity passed here in its style.
 */
export const ButtonDemo = () => (
  <View style={styles.darkBand}>
    <Button text="transparent" />
    <Button text="green" green style={spacingStyles.mT10} />
    <Button text="delete" backgroundColor={colors.LIGHT_RED} style={spacingStyles.mT10} />
    <Button text="with icon" green Icon={StarIcon} style={spacingStyles.mT10} />
    <Button text="loading" green isLoading style={spacingStyles.mT10} />
    <Button text="disabled" green disabled style={[spacingStyles.mT10, { opacity: 0.5 }]} />
  </View>
);

export const InlineInputDemo = () => (
  <View>
    <InlineInput placeholder="Task title" />
    <InlineInput value="Medium 20" fontSize={20} fontWeight="500" />
    <InlineInput value="Done item" style={{ textDecorationLine: 'line-through' }} />
  </View>
);

/**
 * Used in two ways: IconBtn gets the component itself, while Input gets an element already made
 * from it.
 */
const ChevronIcon = () => <BackChevronIcon />;

export const IconBtnDemo = () => (
  <View style={positionStyles.rowAround}>
    <IconBtn Icon={ChevronIcon} />
    <IconBtn Icon={ChevronIcon} label="Back" />
    <IconBtn Icon={ChevronIcon} label="Reversed" reverse />
  </View>
);

/**
 * The host has a fixed height of 120 and hides its overflow, so the sheet cannot be drawn over the
 * neighbouring sections.
 */
export const ContainerDemo = () => (
  <View style={styles.containerHost}>
    <Container>
      <BodyText>A sheet pinned to the top</BodyText>
    </Container>
  </View>
);

/**
 * Shows the bare styles without press handling; ActionBtn of the tour card builds on the same
 * wrapper and text.
 */
export const ActionBtnDemo = () => (
  <View style={stylesActionBtn.wrapper}>
    <Text style={stylesActionBtn.text}>Next</Text>
  </View>
);

export const InputDemo = () => (
  <View>
    <Input placeholder="E-mail" />
    <Input value="name@example.com" style={spacingStyles.mT10} />
    <Input value="wrong" error style={spacingStyles.mT10} />
    <Input placeholder="Pick a date" onRightIconPress={() => undefined} rightIcon={<ChevronIcon />} style={spacingStyles.mT10} />
    <Input isMultiline placeholder="Description" style={spacingStyles.mT10} />
  </View>
);

const Menu = () => <Text style={{ color: colors.DARK_GREY, fontSize: 22 }}>⋯</Text>;

export const HeaderDemo = () => (
  <View style={styles.headers}>
    <Header onBack={() => undefined} />
    <Header text="Back and title" onBack={() => undefined} rightIcon={<Menu />} onRightPress={() => undefined} />
    <Header text="Tab root" isBackHiden rightIcon={<PlusCircleIcon />} onRightPress={() => undefined} />
    <Header text="Settings" isBackHiden isSettings />
    <Header
      text="Statistics"
      onBack={() => undefined}
      isStatistics
      rightIcon={<Menu />}
      rightIconLabel="Week"
      onRightPress={() => undefined}
    />
    <Header text="Run a marathon" emoji="🏃" onBack={() => undefined} />
    <Header text="A finished goal" isDone onBack={() => undefined} />
    <Header text="Project" isProject onBack={() => undefined} rightIcon={<Menu />} />
  </View>
);

export const IconsDemo = () => (
  <View style={positionStyles.rowAround}>
    <BackChevronIcon />
    <PlusCircleIcon />
  </View>
);

/**
 * Gallery.test.tsx looks up the -open id, the text in the box and the backdrop, whose id is the
 * modal's testID with -backdrop added. Change them here and there together.
 */
export const CustomModalDemo = () => {
  // Closed at first, so a screenshot of the section shows just the button.
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Button text="open modal" green onPress={() => setVisible(true)} testID="gallery-CustomModal-open" />
      <CustomModal visible={visible} onClose={() => setVisible(false)} testID="gallery-CustomModal-modal">
        <BodyText center fontWeight="500" fontSize={18}>
          A centred box
        </BodyText>
        <Button text="close" green style={spacingStyles.mT20} onPress={() => setVisible(false)} />
      </CustomModal>
    </View>
  );
};

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  swatchCell: { width: 110, marginBottom: 8 },
  swatch: { width: 40, height: 24, borderWidth: 1, borderColor: colors.GREY },
  caption: { fontSize: 10, color: colors.DARK_GREY },
  outlined: { borderWidth: 1, borderColor: colors.GREY },
  darkBand: { backgroundColor: colors.DARK_GREY, padding: 10 },
  containerHost: { height: 120, backgroundColor: colors.FAUX_GHOST, overflow: 'hidden' },
  headers: { gap: 24, paddingVertical: 10 },
});
