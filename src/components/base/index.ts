// The base-component index; `Container` and `stylesActionBtn` are imported from their own modules.
export { Button } from './Button';
export { BodyText, QxText } from './BodyText';
export { QxView } from './QxView';
export { IconBtn } from './IconBtn';
export { InlineInput } from './InlineInput';
