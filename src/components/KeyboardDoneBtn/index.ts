export { KeyboardDoneBtn, type KeyboardDoneBtnProps } from './KeyboardDoneBtn';
