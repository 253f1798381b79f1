export { DescriptionInput } from './DescriptionInput';
