// No native picker package is installed: phones draw the same picker as the browser.
export { DateTimePickerModal } from './DateTimePickerModal';
export type { DateTimePickerComponent, DateTimePickerMode, DateTimePickerProps } from './types';
