export { DeleteModalDetails, type DeleteModalDetailsProps } from './DeleteModalDetails';
export { SignOutModalDetails, type SignOutModalDetailsProps } from './SignOutModalDetails';
