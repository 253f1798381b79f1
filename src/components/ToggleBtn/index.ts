export { ToggleBtn, type ToggleBtnProps } from './ToggleBtn';
export { toggleCellWidth } from './toggleGeometry';
