// The platform pickers have no browser version: the app draws its own.
export { DateTimePickerModal } from './DateTimePickerModal';
export type { DateTimePickerComponent, DateTimePickerMode, DateTimePickerProps } from './types';
