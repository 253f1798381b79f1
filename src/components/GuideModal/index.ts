export { ActionBtn, type ActionBtnProps } from './ActionBtn';
export { GuideCard, type GuideCardProps } from './GuideCard';
export { GuideModal, GUIDE_POST_ID, type GuideModalProps } from './GuideModal';
