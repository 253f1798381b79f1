export { CreateYourArrow, type CreateYourArrowProps } from './CreateYourArrow';
export { HintArrowIcon } from './HintArrowIcon';
