export { ValuePicker, type ValuePickerHandle, type ValuePickerItem, type ValuePickerProps } from './ValuePicker';
