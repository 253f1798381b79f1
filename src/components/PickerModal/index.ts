export { ColorWheel, type ColorWheelProps } from './ColorWheel';
export { PickerModal, type PickerModalProps } from './PickerModal';
