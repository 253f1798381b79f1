import {
  ActionBtnDemo,
  BodyTextDemo,
  ButtonDemo,
  ColorsDemo,
  ContainerDemo,
  CustomModalDemo,
  HeaderDemo,
  IconBtnDemo,
  IconsDemo,
  InlineInputDemo,
  InputDemo,
  QxViewDemo,
  TypographyDemo,
} from './foundationDemos';
import { CalendarDemo } from './calendarDemo';
import { AddButtonDemo, GuideModalLiveDemo } from './storeDemos';
import type { GallerySection } from './types';
import {
  ChecklistDemo,
  ConfirmationsDemo,
  CreateYourArrowDemo,
  GuideModalDemo,
  ModalMenuItemDemo,
  PickerModalDemo,
  ToggleBtnDemo,
  ValuePickerDemo,
  WidgetIconsDemo,
} from './widgetDemos';

/**
 * One entry per widget, drawn in order. To add a widget, append one line:
 *   { name: 'WidgetName', render: () => <WidgetName ...fixed props /> },
 * Bigger demos go in their own file beside this one (as foundationDemos.tsx).
 */
export const gallerySections: GallerySection[] = [
  { name: 'Colors', render: () => <ColorsDemo /> },
  { name: 'Typography', render: () => <TypographyDemo /> },
  { name: 'BodyText', render: () => <BodyTextDemo /> },
  { name: 'QxView', render: () => <QxViewDemo /> },
  { name: 'Button', render: () => <ButtonDemo /> },
  { name: 'InlineInput', render: () => <InlineInputDemo /> },
  { name: 'IconBtn', render: () => <IconBtnDemo /> },
  { name: 'Container', render: () => <ContainerDemo /> },
  { name: 'stylesActionBtn', render: () => <ActionBtnDemo /> },
  { name: 'Input', render: () => <InputDemo /> },
  { name: 'Header', render: () => <HeaderDemo /> },
  { name: 'Icons', render: () => <IconsDemo /> },
  { name: 'CustomModal', render: () => <CustomModalDemo /> },
  { name: 'ToggleBtn', render: () => <ToggleBtnDemo /> },
  { name: 'ValuePicker', render: () => <ValuePickerDemo /> },
  { name: 'Checklist', render: () => <ChecklistDemo /> },
  { name: 'ModalMenuItem', render: () => <ModalMenuItemDemo /> },
  { name: 'ConfirmModals', render: () => <ConfirmationsDemo /> },
  { name: 'PickerModal', render: () => <PickerModalDemo /> },
  { name: 'GuideModal', render: () => <GuideModalDemo /> },
  { name: 'CreateYourArrow', render: () => <CreateYourArrowDemo /> },
  { name: 'WidgetIcons', render: () => <WidgetIconsDemo /> },
  { name: 'AddButton', render: () => <AddButtonDemo /> },
  { name: 'GuideModalLive', render: () => <GuideModalLiveDemo /> },
  { name: 'Calendar', render: () => <CalendarDemo /> },
];
