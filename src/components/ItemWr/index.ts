export { ItemWr, type ItemWrProps } from './ItemWr';
