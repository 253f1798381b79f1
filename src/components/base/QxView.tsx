/*
 * Provides a box that takes margins, padding, size and flex settings as direct props. They are
 * split from the other props and merged into one style, with the caller's `style` placed after it.
 * The same splitter is exported for other components that accept such props.
 */
import { Pressable, View, type DimensionValue, type ViewProps, type ViewStyle } from 'react-native';

type Space = DimensionValue;

export type QxViewLayoutProps = {
  marginTop?: Space;
  marginRight?: Space;
  marginBottom?: Space;
  marginLeft?: Space;
  marginY?: Space;
  mt?: Space;
  ml?: Space;
  mx?: Space;
  paddingTop?: Space;
  paddingRight?: Space;
  paddingBottom?: Space;
  paddingLeft?: Space;
  paddingX?: Space;
  paddingY?: Space;
  px?: Space;
  width?: Space;
  height?: Space;
  minHeight?: Space;
  maxWidth?: Space;
  flex?: number;
  flexDirection?: ViewStyle['flexDirection'];
  flexGrow?: number;
  flexShrink?: number;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
};

export type QxViewProps = ViewProps &
  QxViewLayoutProps & {
    /** Makes the box pressable; without it `disabled` is dropped. */
    onPress?: () => void;
    disabled?: boolean;
  };

/**
 * The order decides conflicts, because later keys overwrite earlier ones whatever order the caller
 * wrote them in: `marginTop: 1, marginY: 2, mt: 3` ends as a top margin of 3 and a bottom margin
 * of 2. The type check rejects unknown names but does not notice a missing one; a key left out
 * here would stay in `rest` and have no effect on the style.
 */
const layoutKeys = [
  'marginTop', 'marginRight', 'marginBottom', 'marginLeft', 'marginY', 'mt', 'ml', 'mx',
  'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft', 'paddingX', 'paddingY', 'px',
  'width', 'height', 'minHeight', 'maxWidth',
  'flex', 'flexDirection', 'flexGrow', 'flexShrink', 'alignItems', 'justifyContent',
] as const satisfies readonly (keyof QxViewLayoutProps)[];

// Short and axis forms expand to the style's long names.
const aliases: Partial<Record<keyof QxViewLayoutProps, (keyof ViewStyle)[]>> = {
  marginY: ['marginTop', 'marginBottom'],
  mt: ['marginTop'],
  ml: ['marginLeft'],
  mx: ['marginLeft', 'marginRight'],
  paddingX: ['paddingLeft', 'paddingRight'],
  paddingY: ['paddingTop', 'paddingBottom'],
  px: ['paddingLeft', 'paddingRight'],
};

/** Splits the direct layout props from the rest and turns them into a style. */
export const splitLayoutProps = <P extends QxViewLayoutProps>(props: P) => {
  const layout: Record<string, unknown> = {};
  // A shallow copy, so the deletions below leave the caller's props untouched.
  const rest: Record<string, unknown> = { ...props };
  for (const key of layoutKeys) {
    const value = props[key];
    // Deleted before the undefined check, so a key passed as undefined does not linger in `rest`.
    delete rest[key];
    if (value === undefined) continue;
    // A key without an alias is its own style name; `mx: 8` writes `marginLeft` and `marginRight`.
    for (const name of aliases[key] ?? [key]) layout[name] = value;
  }
  return { layoutStyle: layout as ViewStyle, rest: rest as Omit<P, keyof QxViewLayoutProps> };
};

export const QxView = (props: QxViewProps) => {
  const { layoutStyle, rest } = splitLayoutProps(props);
  const { onPress, disabled, style, children, ...viewProps } = rest;
  // The handler decides the element type, so adding or removing `onPress` between renders remounts
  // the children and loses their state.
  if (onPress) {
    return (
      <Pressable {...viewProps} onPress={onPress} disabled={disabled} style={[layoutStyle, style]}>
        {children}
      </Pressable>
    );
  }
  return (
    <View {...viewProps} style={[layoutStyle, style]}>
      {children}
    </View>
  );
};
