export { Header, type HeaderProps } from './Header';
export { BackChevronIcon } from '../icons/BackChevronIcon';
export { PlusCircleIcon } from '../icons/PlusCircleIcon';
