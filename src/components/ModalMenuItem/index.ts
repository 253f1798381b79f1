export { ModalMenuItem, type FeatherGlyph, type ModalMenuItemProps } from './ModalMenuItem';
export { MoreIcon } from './MoreIcon';
