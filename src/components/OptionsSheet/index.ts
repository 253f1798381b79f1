export { OptionsSheet, type OptionEntry, type OptionsSheetHandle, type OptionsSheetProps } from './OptionsSheet';
